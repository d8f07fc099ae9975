import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { FilterSelectionDisplayComponent } from './filter-selection-display.component';
import { PlayerStatsAllSportsComponent } from './player-stats-all-sports.component';
import { PlayerStatsFootballComponent } from './player-stats-football.component';
import { PlayerStatsComponent } from './player-stats.component';
import { PlayerWagonwheelComponent } from './player-wagonwheel.component';

const WIDGETS = [
  PlayerStatsComponent,
  PlayerStatsFootballComponent,
  PlayerStatsAllSportsComponent,
  PlayerWagonwheelComponent,
  FilterSelectionDisplayComponent,
];

/**
 * The statistics widgets of the profile page's Statistics segment, for the page to place:
 * `app-player-stats` [statsBattingStats] [statsBowlingStats] [playerInfo] (cricket),
 * `app-player-stats-football` [allStats], `app-player-stats-all-sports` [allStats] [sport]
 * ("KhoKho", "Kabaddi", "Volleyball"). The wagon wheel and the filter line serve the
 * analytics. Light: no chart library, so the profile stays in the first download.
 */
@NgModule({
  declarations: WIDGETS,
  imports: [SharedModule],
  exports: WIDGETS,
})
export class ProfileStatisticsModule {}
