import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { BallByBallInningsComponent } from './commentary/ball-by-ball-innings.component';
import { HighlightsComponent } from './commentary/highlights.component';
import { ScorecardTeamScoresComponent } from './innings-table/scorecard-team-scores.component';
import { LiveComponent } from './live/live.component';
import { PlayerOfMatchComponent } from './player-of-match.component';
import { ScorecardComponent } from './scorecard/scorecard.component';

/**
 * The match centre's scorecard, live, commentary and highlights tabs. The innings table is
 * used inside the scorecard tab only and stays private to this module.
 */
@NgModule({
  declarations: [
    ScorecardTeamScoresComponent,
    ScorecardComponent,
    LiveComponent,
    BallByBallInningsComponent,
    HighlightsComponent,
    PlayerOfMatchComponent,
  ],
  imports: [SharedModule],
  exports: [ScorecardComponent, LiveComponent, BallByBallInningsComponent, HighlightsComponent],
})
export class ScorecardTabsModule {}
