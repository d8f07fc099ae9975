import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ProfileAnalyticsComponent } from './profile-analytics.component';

/**
 * The profile's Analytics segment, for the page to place as `app-profile-analytics` with
 * [playerDetails] [playerId] [myLeagues] [selectedSport] [cricketUser] [otherSportUser]
 * [badmintonUser] [statsBattingStats] [statsBowlingStats]; its `refresh()` is the segment's
 * pull to refresh. The segment's code and the chart library load on first use.
 */
@NgModule({
  declarations: [ProfileAnalyticsComponent],
  imports: [SharedModule],
  exports: [ProfileAnalyticsComponent],
})
export class ProfileAnalyticsModule {}
