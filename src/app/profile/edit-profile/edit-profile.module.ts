import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { OtpInputModule } from '../../core/widgets/otp-input.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ContactSheetComponent } from '../contact-change/contact-sheet.component';
import { EmailEditComponent } from '../contact-change/email-edit.component';
import { PhoneEditComponent } from '../contact-change/phone-edit.component';
import { EditProfileComponent } from './edit-profile.component';

/** The profile form and its e-mail and phone changes, fetched when the form first opens. */
@NgModule({
  declarations: [
    EditProfileComponent,
    EmailEditComponent,
    PhoneEditComponent,
    ContactSheetComponent,
  ],
  imports: [SharedModule, WidgetsModule, OtpInputModule, TitleBarComponent],
  exports: [EditProfileComponent],
})
export class EditProfileModule {}
