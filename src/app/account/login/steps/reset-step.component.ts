/*
 * Sends the code and new password for the account remembered by the forgot step, then logs in with
 * them. flow.changePasswordParams supplies the identity for the heading, the reset and the resend.
 * otpVerificationChangePassword() runs its checks in a fixed order and stops at the first that
 * fails: identity, complete code, captcha, then form validity and no running reset. onResetReply()
 * sorts the reply into success, message or failure through resetOutcome.
 */
import { Component } from '@angular/core';
import { ApiReply } from '../../../core/api/api-reply';
import { UserService } from '../../../core/services/user.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { escapeHtml } from '../../../core/util/failure-rules';
import {
  isCompleteCode,
  resetIdentifier,
  resetOutcome,
  resetStepHeading,
} from '../../account-rules';
import { LoginFieldRow, captchaField } from './login-field.component';
import { LoginFlow, encipher } from '../login-flow.service';

/** The step `otpVerificationChangePassword`: the code and the new password, then the log-in. */
@Component({
  selector: 'app-login-reset-step',
  standalone: false,
  templateUrl: './reset-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginResetStepComponent {
  /** The new password, then the captcha. */
  readonly fields: LoginFieldRow[] = [
    {
      name: 'password',
      type: 'password',
      icon: 'lock-closed-outline',
      placeholder: 'Enter New Password',
      errors: { required: 'PWD_REQUIRED' },
    },
    captchaField('captchaOTPChngPwd'),
  ];
  constructor(
    public flow: LoginFlow,
    private fvUtil: FvUtilService,
    private userService: UserService,
  ) {}

  get resetHeading(): 'email' | 'phone' | 'none' {
    return resetStepHeading(this.flow.changePasswordParams);
  }

  /**
   * The answer is kept in the flow, where both the reset and the resend test it; an empty answer
   * raises the submitted flag again.
   */
  readonly onRecaptchaChangeOfOTPChngPwd = (answer: string): void => {
    this.flow.captchaOfOTPChngPwd = answer || '';
    this.flow.otpVerificationChangePasswordSubmitted = !answer;
  };

  otpVerificationChangePassword(): void {
    const flow = this.flow;
    flow.otpVerificationChangePasswordSubmitted = true;
    const identifier = resetIdentifier(flow.changePasswordParams);
    if (!identifier) return;
    if (!isCompleteCode(flow.otp)) {
      flow.otpIsRequiredMsg = true;
      return;
    }
    if (!flow.captchaOfOTPChngPwd) {
      flow.toast('RECAPTCHA_REQUIRED');
      return;
    }
    flow.otpIsRequiredMsg = false;
    // resetRunning blocks a second tap while a request is under way; the reply and error handlers
    // both release it.
    if (flow.otpVerificationChangePasswordForm.invalid || flow.resetRunning) return;
    // Copied now, so the log-in after the reply uses the password that was sent even if the field
    // has changed since.
    const newPassword = String(flow.otpVerificationChangePasswordForm.value.password);
    flow.resetRunning = true;
    this.userService.forgotPasswordDoResetPassword(identifier, flow.otp, newPassword).subscribe({
      next: (reply) => {
        flow.resetRunning = false;
        this.onResetReply(reply, identifier, newPassword);
      },
      error: (err) => {
        flow.resetRunning = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private onResetReply(reply: ApiReply<string>, identifier: string, newPassword: string): void {
    const flow = this.flow;
    const outcome = resetOutcome(reply);
    if (outcome.kind === 'success') {
      flow.activeTab = 'login';
      // The message is derived from the server's reply, so it is escaped to show any markup in it
      // as plain text.
      void this.fvUtil.messageAlert('', escapeHtml(outcome.message));
      // The identifier serves as user name here; both values are passed as arguments, so the form
      // can be emptied right after.
      flow.loginWith(identifier, newPassword);
      flow.otpVerificationChangePasswordForm.reset({ password: '', captchaOTPChngPwd: '' });
      flow.captchaOfOTPChngPwd = '';
      void flow.getUserLocation();
    } else if (outcome.kind === 'message') {
      void this.fvUtil.messageAlert('', escapeHtml(outcome.message));
    } else {
      this.fvUtil.fail_modal_response(reply);
    }
  }

  resendOTPChangePwd(): void {
    const flow = this.flow;
    if (!flow.captchaOfOTPChngPwd) {
      flow.toast('RECAPTCHA_REQUIRED');
      return;
    }
    const { email, phone } = flow.changePasswordParams;
    const encipheredPhone = encipher(phone ?? '');
    if (email || phone) {
      this.userService
        .forgotPasswordSendOtpV1(email ?? '', phone ?? '', encipheredPhone)
        .subscribe({
          next: (reply) => {
            if (reply?.data) void this.fvUtil.presentToast(escapeHtml(String(reply.data)));
            else if (!reply?.responseState) this.fvUtil.fail_modal_response(reply);
          },
          error: (err) => this.fvUtil.fail_modal_no_response(err),
        });
    } else {
      // With neither an address nor a number there is nowhere to send a code; a missing
      // translation falls back to an empty string instead of showing 'undefined'.
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert((t.Required ?? '') + '!', t.EmailPhoneRequired ?? '');
    }
  }
}
