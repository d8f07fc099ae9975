/*
 * Declares the football scorecard page with its summary and commentary components and registers
 * the page as the module's child route. The path is empty, so the page opens at exactly the URL
 * under which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { FootballCommentaryComponent } from './football-commentary.component';
import { FootballScorecardSummaryComponent } from './football-scorecard-summary.component';
import { FootballScorecardPage } from './football-scorecard.page';

@NgModule({
  declarations: [
    FootballScorecardPage,
    FootballScorecardSummaryComponent,
    FootballCommentaryComponent,
  ],
  imports: [
    SportScorecardShellModule,
    MatchDialogsModule,
    RouterModule.forChild([{ path: '', component: FootballScorecardPage }]),
  ],
})
export class FootballScorecardPageModule {}
