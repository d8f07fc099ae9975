import { NgModule } from '@angular/core';
import { OtpInputComponent } from './otp-input.component';

/** The six digit boxes of every one-time code: sign-in, contact changes, club sign-up. */
@NgModule({
  declarations: [OtpInputComponent],
  exports: [OtpInputComponent],
})
export class OtpInputModule {}
