/*
 * Puts the scorecard page at the empty child path, so its address is whatever path the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { KhoKhoScorecardPage } from './kho-kho-scorecard.page';

@NgModule({
  declarations: [KhoKhoScorecardPage],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KhoKhoScorecardPage }]),
  ],
})
export class KhoKhoScorecardPageModule {}
