import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { KhoKhoCommentaryComponent } from './kho-kho-commentary.component';
import { KhoKhoScorecardPage } from './kho-kho-scorecard.page';

@NgModule({
  declarations: [KhoKhoScorecardPage, KhoKhoCommentaryComponent],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KhoKhoScorecardPage }]),
  ],
})
export class KhoKhoScorecardPageModule {}
