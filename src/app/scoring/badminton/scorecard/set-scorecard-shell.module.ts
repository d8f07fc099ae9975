import { NgModule } from '@angular/core';
import { SportScorecardShellModule } from '../../incidents/scorecard/sport-scorecard-shell.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { SetScorecardBodyComponent } from './set-scorecard-body.component';

/**
 * The parts the badminton and volleyball scorecards share: the body under the toolbar (match
 * card, tabs, squads) and the group heads.
 */
@NgModule({
  declarations: [SetScorecardBodyComponent],
  imports: [SportScorecardShellModule, MatchDialogsModule],
  exports: [SetScorecardBodyComponent, SportScorecardShellModule, MatchDialogsModule],
})
export class SetScorecardShellModule {}
