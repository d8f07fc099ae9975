import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { KabaddiCommentaryComponent } from './kabaddi-commentary.component';
import { KabaddiScorecardPage } from './kabaddi-scorecard.page';

@NgModule({
  declarations: [KabaddiScorecardPage, KabaddiCommentaryComponent],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KabaddiScorecardPage }]),
  ],
})
export class KabaddiScorecardPageModule {}
