/*
 * Takes an e-mail address or phone number plus a captcha and requests a reset code for that
 * account. The getters derive the button's state from the form through the shared account rules,
 * so nothing is cached here. On success the identity moves into flow.changePasswordParams, from
 * which the reset step later reads it, and the active tab switches to that step.
 */
import { Component } from '@angular/core';
import { ApiReply } from '../../../core/api/api-reply';
import { UserService } from '../../../core/services/user.service';
import { canSendResetCode, resetSendButton } from '../../account-rules';
import { LoginFlow, encipher } from '../login-flow.service';
import { captchaField, emailField, phoneField } from './login-field.component';

/** The step `changePassword`: the account's e-mail or phone, to send a reset code to. */
@Component({
  selector: 'app-login-forgot-step',
  standalone: false,
  templateUrl: './forgot-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginForgotStepComponent {
  readonly captcha = captchaField('captchaChngPwd');
  readonly emailField = emailField({ pattern: 'VALID_EMAIL' }, 'mail-outline');
  readonly phoneField = phoneField('Mobile Number', undefined, 'call-outline');

  constructor(
    public flow: LoginFlow,
    private userService: UserService,
  ) {}

  private get input() {
    const v = this.flow.changePasswordForm.value;
    return { email: v.email, phone: v.phoneNumber, captcha: v.captchaChngPwd };
  }

  get sendOtpReady(): boolean {
    return canSendResetCode(this.input);
  }

  get sendOtpButton(): { disabled: boolean; greyed: boolean } {
    return resetSendButton(this.input, this.flow.changePasswordSubmitted);
  }

  get bothResetFieldsEmpty(): boolean {
    const v = this.flow.changePasswordForm.value;
    return !v.email && !v.phoneNumber;
  }

  onMobileNumberOrEmailChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Only a non-empty value lowers the flag; emptying a field, or an event without detail, leaves
    // it as it was.
    if (value) this.flow.changePasswordSubmitted = false;
  }

  /**
   * An arrow property keeps its this when the function is handed over as a callback. An empty
   * answer raises the submitted flag, a real one lowers it.
   */
  readonly onRecaptchaChangeOfChngPwd = (answer: string): void => {
    this.flow.changePasswordSubmitted = !answer;
  };

  validateOTPtoChangePassword(): void {
    const flow = this.flow;
    const { email, phoneNumber } = flow.changePasswordForm.value;
    // String(null) would give the text 'null', so a missing number becomes an empty string first.
    const phone = phoneNumber == null ? '' : String(phoneNumber);
    const encipheredPhone = encipher(phone);
    flow.changePasswordSubmitted = true;
    if (!this.sendOtpReady) {
      flow.changePasswordForm.get('email')?.markAsTouched();
      flow.changePasswordForm.get('captchaChngPwd')?.markAsTouched();
      return;
    }
    flow.sendStep(
      this.userService.forgotPasswordSendOtpV1(email ?? '', phone, encipheredPhone),
      (reply: ApiReply<unknown>) => !!reply?.data,
      () => {
        // Saved from the constants read above, as the form is emptied next.
        flow.changePasswordParams = { email: email ?? '', phone };
        flow.changePasswordForm.reset({ email: '', phoneNumber: '', captchaChngPwd: '' });
        flow.activeTab = 'otpVerificationChangePassword';
      },
      () => (flow.changePasswordSubmitted = false),
    );
  }
}
