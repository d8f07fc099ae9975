import { NgModule } from '@angular/core';
import { USER_PROFILE_PAGE } from '../../core/profile/user-profile.token';
import { SharedModule } from '../../core/shared/shared.module';
import { ProfileAnalyticsModule } from '../analytics/profile-analytics.module';
import { ProfileStatisticsModule } from '../statistics/profile-statistics.module';
import { UserProfilePage } from './user-profile.page';

/** Part of the first load: the tab shell shows this page without fetching a further file. */
@NgModule({
  declarations: [UserProfilePage],
  imports: [SharedModule, ProfileStatisticsModule, ProfileAnalyticsModule],
  exports: [UserProfilePage],
  providers: [{ provide: USER_PROFILE_PAGE, useValue: UserProfilePage }],
})
export class UserProfilePageModule {}
