import { NgModule } from '@angular/core';
import { USER_PROFILE_PAGE } from '../../core/profile/user-profile.token';
import { SharedModule } from '../../core/shared/shared.module';
import { EditProfileModalHostComponent } from '../edit-profile/edit-profile-modal-host.component';
import { UserProfilePage } from './user-profile.page';

/**
 * Part of the first load: the tab shell shows this page without fetching a further file;
 * the page fetches its body. The profile form's host is declared here; the root module
 * hands it to the settings page.
 */
@NgModule({
  declarations: [UserProfilePage, EditProfileModalHostComponent],
  imports: [SharedModule],
  exports: [UserProfilePage],
  providers: [{ provide: USER_PROFILE_PAGE, useValue: UserProfilePage }],
})
export class UserProfilePageModule {}
