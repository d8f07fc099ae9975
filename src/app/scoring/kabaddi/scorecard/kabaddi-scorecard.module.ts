/*
 * Declares the kabaddi scorecard page and serves it at the module's own empty path, so whoever
 * loads the module decides the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { KabaddiScorecardPage } from './kabaddi-scorecard.page';

@NgModule({
  declarations: [KabaddiScorecardPage],
  imports: [
    SportScorecardShellModule,
    RouterModule.forChild([{ path: '', component: KabaddiScorecardPage }]),
  ],
})
export class KabaddiScorecardPageModule {}
