import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ProfileStatisticsModule } from '../statistics/profile-statistics.module';
import { ProfileAnalyticsComponent } from './profile-analytics.component';

/**
 * The profile's Analytics segment, for the page to place as `app-profile-analytics` with
 * [playerDetails] [playerId] [myLeagues] [selectedSport] [cricketUser] [otherSportUser]
 * [statsBattingStats] [statsBowlingStats]; its `refresh()` is the segment's pull to refresh.
 * The chart cards and the chart library load on first use, not with the first download.
 */
@NgModule({
  declarations: [ProfileAnalyticsComponent],
  imports: [SharedModule, ProfileStatisticsModule],
  exports: [ProfileAnalyticsComponent],
})
export class ProfileAnalyticsModule {}
