import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { ProfileAnalyticsModule } from '../../analytics/profile-analytics.module';
import { ProfileStatisticsModule } from '../../statistics/profile-statistics.module';
import { ProfileContentComponent } from './profile-content.component';

/** The profile's body; the feed and the match and league lists come through its parts token. */
@NgModule({
  declarations: [ProfileContentComponent],
  imports: [SharedModule, ProfileStatisticsModule, ProfileAnalyticsModule],
  exports: [ProfileContentComponent],
})
export class ProfileContentModule {}
