import { NgModule } from '@angular/core';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { SetScorecardHeaderComponent } from './set-scorecard-header.component';

/** The parts the badminton and volleyball scorecards share: toolbar, match card, squads, group heads. */
@NgModule({
  declarations: [SetScorecardHeaderComponent],
  imports: [SportScorecardShellModule, MatchDialogsModule],
  exports: [SetScorecardHeaderComponent, SportScorecardShellModule, MatchDialogsModule],
})
export class SetScorecardShellModule {}
