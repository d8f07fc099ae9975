import { NgModule } from '@angular/core';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { SetScorecardFrameComponent } from './set-scorecard-frame.component';

/**
 * The parts the badminton and volleyball scorecards share: the frame (toolbar, match card,
 * tabs, squads) and the group heads.
 */
@NgModule({
  declarations: [SetScorecardFrameComponent],
  imports: [SportScorecardShellModule, MatchDialogsModule],
  exports: [SetScorecardFrameComponent, SportScorecardShellModule, MatchDialogsModule],
})
export class SetScorecardShellModule {}
