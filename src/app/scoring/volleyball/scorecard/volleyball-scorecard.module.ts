/*
 * Declares the volleyball scorecard page with its commentary and mounts the page on the empty
 * child path, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetScorecardShellModule } from '../../badminton/scorecard/set-scorecard-shell.module';
import { VolleyballCommentaryComponent } from './volleyball-commentary.component';
import { VolleyballScorecardPage } from './volleyball-scorecard.page';

@NgModule({
  declarations: [VolleyballScorecardPage, VolleyballCommentaryComponent],
  imports: [
    SetScorecardShellModule,
    RouterModule.forChild([{ path: '', component: VolleyballScorecardPage }]),
  ],
})
export class VolleyballScorecardPageModule {}
