/*
 * Completes a sign-up with names and a password, then logs straight in with them. The step keeps
 * no state of its own: form, tokens, active tab and the half-made account all live in the shared
 * LoginFlow. registerNext() checks finishReady, puts the sign-up token into the session and passes
 * the request with its handlers to flow.sendStep. Success replaces that token with the one in the
 * reply before the log-in starts; dropSignUpToken can put the earlier token back.
 */
import { Component } from '@angular/core';
import { ApiReply } from '../../../core/api/api-reply';
import { UserService } from '../../../core/services/user.service';
import { SessionStore } from '../../../core/session/session-store';
import { canFinishSignUp, signUpLoginName } from '../../account-rules';
import { LoginFlow, encipher } from '../login-flow.service';
import { LoginFieldRow, emailField } from './login-field.component';

const NAME_FIELDS: LoginFieldRow[] = [
  { name: 'firstName', placeholder: 'First name', errors: { required: 'FIRSTNAME_REQUIRED' } },
  { name: 'lastName', placeholder: 'Last name', errors: { required: 'LASTNAME_REQUIRED' } },
];
const EMAIL_FIELD = emailField({ pattern: 'VALID_EMAIL' });
const PASSWORD_FIELD: LoginFieldRow = {
  name: 'password',
  type: 'password',
  placeholder: 'Password',
  errors: { required: 'PWD_REQUIRED' },
};
/**
 * Both lists are built once at module level, so the getter returns the same array each time
 * instead of a new one at every change detection.
 */
const FIELDS_AFTER_EMAIL = [...NAME_FIELDS, PASSWORD_FIELD];
const FIELDS_AFTER_PHONE = [...NAME_FIELDS, EMAIL_FIELD, PASSWORD_FIELD];

/** The step `registerNext`: names and password complete the account, then the log-in. */
@Component({
  selector: 'app-login-finish-step',
  standalone: false,
  templateUrl: './finish-step.component.html',
  styleUrls: ['../login.page.scss'],
})
export class LoginFinishStepComponent {
  constructor(
    public flow: LoginFlow,
    private userService: UserService,
    private session: SessionStore,
  ) {}

  /** The e-mail is asked only of an account signed up by phone. */
  get fields(): LoginFieldRow[] {
    return this.flow.isRegisteredWithEmail ? FIELDS_AFTER_EMAIL : FIELDS_AFTER_PHONE;
  }

  /** The step may be sent (its own rule, since the hidden e-mail is not checked). */
  get finishReady(): boolean {
    const v = this.flow.registerNextForm.value;
    return canFinishSignUp({
      firstName: v.firstName,
      lastName: v.lastName,
      password: v.password,
      email: v.email,
      registeredWithEmail: this.flow.isRegisteredWithEmail,
    });
  }

  registerNext(): void {
    const flow = this.flow;
    flow.registerNextSubmitted = true;
    if (!this.finishReady) {
      flow.registerNextForm.markAllAsTouched();
      return;
    }
    const v = flow.registerNextForm.value;
    // The code's token is stored only for this request; a refusal takes it out again.
    const signUpToken = flow.xAuthToken;
    // Read before the overwrite below, otherwise the session's earlier token would be lost.
    const previousToken = this.session.token();
    if (signUpToken) this.session.setToken(signUpToken);
    // Acts only while the sign-up token is still the stored one, so a newer token is left alone.
    // With 'A' stored before and sign-up token 'B', it restores 'A'; if 'B' was already stored
    // before, it clears to null.
    const dropSignUpToken = () => {
      if (signUpToken && this.session.token() === signUpToken) {
        this.session.setToken(previousToken !== signUpToken ? previousToken : null);
      }
    };
    // An account registered by e-mail sends an empty email parameter, whatever the hidden form
    // field holds.
    const email = flow.isRegisteredWithEmail ? '' : String(v.email ?? '');
    const query =
      '&firstName=' +
      encodeURIComponent(v.firstName) +
      '&lastName=' +
      encodeURIComponent(v.lastName) +
      '&email=' +
      encodeURIComponent(email);
    const password = String(v.password);
    flow.signedUpUser.password = password;
    flow.sendStep(
      this.userService.updateRegisteredUserV1(query, encipher(password)),
      (reply: ApiReply<unknown>) => !!reply?.data,
      (reply) => {
        this.session.setToken(String(reply.data));
        flow.activeTab = 'login';
        // The log-in below uses the password constant, so emptying the form first loses nothing.
        flow.registerNextForm.reset({ firstName: '', lastName: '', email: '', password: '' });
        const userName = signUpLoginName(flow.signedUpUser, flow.resgisterWith);
        flow.loginWith(userName, password);
        flow.signedUpUser.password = undefined;
      },
      () => (flow.registerNextSubmitted = false),
      dropSignUpToken,
    );
  }
}
