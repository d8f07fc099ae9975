/*
 * Keeps no state and checks nothing itself. The busy flag, the missing-code message and the
 * button's test name come in from the parent, while typed codes and presses of the button go out
 * as events.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The code step of the e-mail and phone dialogs: the six-digit code and "Validate". */
@Component({
  selector: 'app-contact-code-step',
  standalone: false,
  template: `
    <h3 class="contact-heading">{{ 'OTP_VERIFICATION' | translate }}</h3>
    <app-otp-input data-test="contact-otp" (otpChange)="otpChange.emit($event)"></app-otp-input>
    @if (otpIsRequiredMsg) {
      <ion-text color="danger"
        ><p class="contact-msg">{{ 'OTP_REQUIRED' | translate }}</p></ion-text
      >
    }
    <ion-button
      expand="block"
      [attr.data-test]="validateTest"
      [disabled]="busy"
      (click)="validate.emit()"
    >
      {{ 'VALIDATE' | translate }}
    </ion-button>
  `,
  styleUrls: ['./contact-change.scss'],
})
export class ContactCodeStepComponent {
  /**
   * While true the button is disabled, so a press cannot emit `validate`.
   */
  @Input() busy = false;
  @Input() otpIsRequiredMsg = false;
  @Input() validateTest = '';
  /**
   * Null and undefined are allowed by the type, so a listener must accept them.
   */
  @Output() otpChange = new EventEmitter<string | null | undefined>();
  @Output() validate = new EventEmitter<void>();
}
