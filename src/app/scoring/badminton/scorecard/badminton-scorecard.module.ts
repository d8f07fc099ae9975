/*
 * Serves BadmintonScorecardPage on the empty child path, so the parent route supplies the whole
 * address. The commentary and summary panes are declared here; the shared scorecard parts arrive
 * through SetScorecardShellModule, which re-exports what it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BadmintonCommentaryComponent } from './badminton-commentary.component';
import { BadmintonScorecardPage } from './badminton-scorecard.page';
import { BadmintonSummaryComponent } from './badminton-summary.component';
import { SetScorecardShellModule } from './set-scorecard-shell.module';

@NgModule({
  declarations: [BadmintonScorecardPage, BadmintonCommentaryComponent, BadmintonSummaryComponent],
  imports: [
    SetScorecardShellModule,
    RouterModule.forChild([{ path: '', component: BadmintonScorecardPage }]),
  ],
})
export class BadmintonScorecardPageModule {}
