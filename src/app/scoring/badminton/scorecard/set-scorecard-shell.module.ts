import { NgModule } from '@angular/core';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';

/** The parts the badminton and volleyball scorecards share: toolbar, match card, squads, group heads. */
@NgModule({
  imports: [SportScorecardShellModule, MatchDialogsModule],
  exports: [SportScorecardShellModule, MatchDialogsModule],
})
export class SetScorecardShellModule {}
