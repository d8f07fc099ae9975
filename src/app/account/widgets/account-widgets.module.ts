import { NgModule } from '@angular/core';
import { CaptchaComponent } from './captcha.component';
import { OtpInputComponent } from './otp-input.component';

/** The one-time-code input and the captcha of the sign-up, reset and code pages. */
@NgModule({
  declarations: [OtpInputComponent, CaptchaComponent],
  exports: [OtpInputComponent, CaptchaComponent],
})
export class AccountWidgetsModule {}
