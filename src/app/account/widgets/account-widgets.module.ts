import { NgModule } from '@angular/core';
import { OtpInputModule } from '../../core/widgets/otp-input.module';
import { CaptchaComponent } from './captcha.component';

/** The one-time-code input and the captcha of the sign-up, reset and code pages. */
@NgModule({
  imports: [OtpInputModule],
  declarations: [CaptchaComponent],
  exports: [OtpInputModule, CaptchaComponent],
})
export class AccountWidgetsModule {}
