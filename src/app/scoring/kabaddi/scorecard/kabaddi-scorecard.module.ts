import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import {
  KabaddiCommentaryComponent,
  KabaddiInningsCommentaryComponent,
} from './kabaddi-commentary.component';
import { KabaddiScorecardPage } from './kabaddi-scorecard.page';

@NgModule({
  declarations: [
    KabaddiScorecardPage,
    KabaddiCommentaryComponent,
    KabaddiInningsCommentaryComponent,
  ],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KabaddiScorecardPage }]),
  ],
})
export class KabaddiScorecardPageModule {}
