import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { SideSwitchComponent } from '../side-switch.component';
import { InnerPlayerStatsComponent } from './inner-player-stats.component';
import { PlayerStatsAllSportsComponent } from './player-stats-all-sports.component';
import { PlayerStatsFootballComponent } from './player-stats-football.component';
import { PlayerStatsComponent } from './player-stats.component';

const WIDGETS = [
  PlayerStatsComponent,
  InnerPlayerStatsComponent,
  PlayerStatsFootballComponent,
  PlayerStatsAllSportsComponent,
];

/**
 * The statistics widgets of the profile page's Statistics segment, for the page to place:
 * `app-player-stats` [statsBattingStats] [statsBowlingStats] [playerInfo] (cricket),
 * `app-player-stats-football` [allStats], `app-player-stats-all-sports` [allStats] [sport]
 * ("KhoKho", "Kabaddi", "Volleyball"). Light: no chart library, so the profile stays in
 * the first download.
 */
@NgModule({
  declarations: WIDGETS,
  imports: [SharedModule, SideSwitchComponent],
  exports: WIDGETS,
})
export class ProfileStatisticsModule {}
