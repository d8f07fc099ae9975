import { NgModule } from '@angular/core';
import { AccountWidgetsModule } from '../../account/widgets/account-widgets.module';
import { EDIT_PROFILE_MODAL } from '../../account/settings/edit-profile-modal';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EmailEditComponent } from '../contact-change/email-edit.component';
import { PhoneEditComponent } from '../contact-change/phone-edit.component';
import { EditProfileComponent } from './edit-profile.component';

/** The profile form and its e-mail and phone changes; the settings page finds it by its token. */
@NgModule({
  declarations: [EditProfileComponent, EmailEditComponent, PhoneEditComponent],
  imports: [SharedModule, WidgetsModule, AccountWidgetsModule],
  exports: [EditProfileComponent],
  providers: [{ provide: EDIT_PROFILE_MODAL, useValue: EditProfileComponent }],
})
export class EditProfileModule {}
