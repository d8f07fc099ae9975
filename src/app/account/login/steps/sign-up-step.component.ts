/*
 * Starts a sign-up by phone or by e-mail and requests the code for it. Each register method
 * records the chosen channel and raises the submitted flag before it checks the form, then stores
 * the identity in flow.signedUpUser and calls the matching flow method. The finish step later
 * derives the log-in name from that stored user and channel.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { signUpLabel } from '../../countdown';
import { LoginFlow, encipher } from '../login-flow.service';
import { emailSignUpQuery, phoneSignUpQuery } from '../sign-up-query';
import { captchaField, emailField, phoneField } from './login-field.component';

/** The steps `register` (by phone) and `registerWithEmail`: ask for an account and its code. */
@Component({
  selector: 'app-login-sign-up-step',
  standalone: false,
  templateUrl: './sign-up-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginSignUpStepComponent {
  readonly phoneCaptcha = captchaField('captcha');
  readonly emailCaptcha = captchaField('captchaEmail');
  @Input() channel: 'phone' | 'email' = 'phone';
  @Output() readonly terms = new EventEmitter<void>();
  @Output() readonly privacy = new EventEmitter<void>();

  /**
   * Held as a field because a template can reach only members of its class.
   */
  readonly signUpLabel = signUpLabel;
  readonly phoneField = phoneField('Mobile number', { required: 'MOBILE_REQUIRED' });
  readonly emailField = emailField(
    { required: 'EMAIL_REQUIRED', pattern: 'VALID_EMAIL' },
    'mail-outline',
  );

  constructor(public flow: LoginFlow) {}

  registerUserWithPhone(): void {
    const flow = this.flow;
    flow.resgisterWith = 'phone';
    flow.registerSubmitted = true;
    if (flow.registerForm.invalid) return;
    const { phoneNumber, countryCode } = flow.registerForm.value;
    // Stored only once the form is valid, so a refused attempt does not touch the remembered
    // number.
    flow.signedUpUser.phoneNumber = String(phoneNumber);
    flow.signedUpUser.countryCode = countryCode;
    flow.registerUserWithPhoneAPI(
      phoneSignUpQuery(phoneNumber, countryCode),
      encipher(phoneNumber),
    );
  }

  registerUserWithEmail(): void {
    const flow = this.flow;
    flow.resgisterWith = 'email';
    flow.registerWithEmailSubmitted = true;
    if (flow.registerWithEmailForm.invalid) return;
    const email = String(flow.registerWithEmailForm.value.email);
    flow.signedUpUser.email = email;
    flow.registerUserWithEmailAPI(emailSignUpQuery(email));
  }
}
