import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ControlContainer, FormGroup } from '@angular/forms';
import type { TextFieldTypes } from '@ionic/core';
import { LoginFlow } from '../login-flow.service';

/** One field of a step (a text input or the captcha): its control, what it shows, and its messages by error. */
export interface LoginFieldRow {
  name: string;
  placeholder: string;
  type?: TextFieldTypes;
  inputmode?: 'numeric';
  icon?: string;
  /** The captcha stands in for the text input. */
  captcha?: true;
  /** Translation key by validator error, in the order shown. */
  errors?: Record<string, string>;
}

/**
 * A step's field with its messages. The input binds to the step's own form; a pattern
 * message waits for the field to be touched, the others show after a send too.
 */
@Component({
  selector: 'app-login-field',
  standalone: false,
  templateUrl: './login-field.component.html',
  styleUrls: ['../login.page.scss'],
  styles: [':host { display: contents; }'],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class LoginFieldComponent {
  @Input({ required: true }) field!: LoginFieldRow;
  @Input() submitted = false;
  @Output() readonly typed = new EventEmitter<Event>();
  @Output() readonly answer = new EventEmitter<string>();

  private readonly flow = inject(LoginFlow);
  private readonly container = inject(ControlContainer, { skipSelf: true });

  get messages(): [string, string][] {
    return Object.entries(this.field.errors ?? {});
  }

  shows(error: string): boolean {
    const form = this.container.control as FormGroup;
    return this.flow.shows(form, this.field.name, error, error !== 'pattern' && this.submitted);
  }
}

/** The e-mail field of a step. */
export function emailField(errors: Record<string, string>, icon?: string): LoginFieldRow {
  return { name: 'email', type: 'email', icon, placeholder: 'Email', errors };
}

/** The mobile number field of a step. */
export function phoneField(
  placeholder: string,
  errors?: Record<string, string>,
  icon?: string,
): LoginFieldRow {
  return { name: 'phoneNumber', type: 'tel', inputmode: 'numeric', icon, placeholder, errors };
}

/** A step's captcha under the control `name`. */
export function captchaField(name: string): LoginFieldRow {
  return { name, placeholder: '', captcha: true, errors: { required: 'RECAPTCHA_REQUIRED' } };
}
