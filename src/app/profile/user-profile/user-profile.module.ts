import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { UserProfilePage } from './user-profile.page';

/** Part of the first load: the tab shell shows this page without fetching a further file. */
@NgModule({
  declarations: [UserProfilePage],
  imports: [SharedModule],
  exports: [UserProfilePage],
})
export class UserProfilePageModule {}
