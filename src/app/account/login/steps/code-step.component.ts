/*
 * Checks the sign-up code with the server and moves the flow on to `registerNext`, or has a code
 * sent again. The state sits in the shared LoginFlow: registeredUserId and signedUpUser must be
 * there beforehand, and a good reply leaves its token in xAuthToken for the next step. Both
 * actions need a captcha answer.
 */
import { Component } from '@angular/core';
import { UserService } from '../../../core/services/user.service';
import { isCompleteCode } from '../../account-rules';
import { resendLabel } from '../../countdown';
import { ApiReply } from '../../../core/api/api-reply';
import { captchaField } from './login-field.component';
import { LoginFlow, encipher } from '../login-flow.service';
import { emailSignUpQuery, phoneSignUpQuery } from '../sign-up-query';

/** The reply carries its payload (the token the next step needs). */
const hasData = (reply: ApiReply<unknown>) => !!reply?.data;

/** The step `otpVerification`: the sign-up code, its captcha and the resend. */
@Component({
  selector: 'app-login-code-step',
  standalone: false,
  templateUrl: './code-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginCodeStepComponent {
  readonly captcha = captchaField('captchaOTPChng');
  readonly resendLabel = resendLabel;

  constructor(
    public flow: LoginFlow,
    private userService: UserService,
  ) {}

  // Bound once, so the template hands it the captcha's answers as they come.
  readonly onRecaptchaChangeOfOTPChng = (answer: string): void => {
    this.flow.captchaOfOTPChng = answer || '';
    this.flow.otpVerificationSubmitted = !answer;
  };

  otpVerification(): void {
    const flow = this.flow;
    // Without a registered user the code belongs to nobody, so the call ends before it touches a
    // flag.
    if (!flow.registeredUserId) return;
    flow.otpVerificationSubmitted = true;
    // An incomplete code stops here, before the captcha is looked at, and the flag is lowered so
    // that the user can try again.
    if (!isCompleteCode(flow.otp)) {
      flow.otpIsRequiredMsg = true;
      flow.otpVerificationSubmitted = false;
      return;
    }
    if (!flow.captchaOfOTPChng) {
      flow.toast('RECAPTCHA_REQUIRED');
      return;
    }
    flow.otpIsRequiredMsg = false;
    const query =
      '&userId=' +
      encodeURIComponent(String(flow.registeredUserId)) +
      '&otp=' +
      encodeURIComponent(flow.otp);
    flow.sendStep(
      this.userService.submitRegistrationOTPV1(query),
      hasData,
      (reply) => {
        flow.xAuthToken = reply.data ?? null;
        // The code and its captcha answer are spent, so both are cleared before the next step
        // opens.
        flow.otpVerificationForm.reset({ captchaOTPChng: '' });
        flow.captchaOfOTPChng = '';
        flow.activeTab = 'registerNext';
      },
      () => (flow.otpVerificationSubmitted = false),
    );
  }

  resendOTP(): void {
    const flow = this.flow;
    if (!flow.captchaOfOTPChng) {
      flow.toast('RECAPTCHA_REQUIRED');
      return;
    }
    const u = flow.signedUpUser;
    // Sending again repeats the sign-up request by the route first used. The phone route needs
    // both number and country code, and also hands over the number enciphered.
    if (flow.resgisterWith === 'phone' && u.phoneNumber && u.countryCode) {
      flow.registerUserWithPhoneAPI(
        phoneSignUpQuery(u.phoneNumber, u.countryCode),
        encipher(u.phoneNumber),
      );
    } else if (flow.resgisterWith === 'email' && u.email) {
      flow.registerUserWithEmailAPI(emailSignUpQuery(u.email));
    }
    flow.startTimeCounter();
  }
}
