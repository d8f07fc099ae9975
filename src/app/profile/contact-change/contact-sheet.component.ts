import { Component, Input } from '@angular/core';
import type { ContactChangeDialog } from './contact-change';

/**
 * The frame of the e-mail and phone dialogs: the title bar with its close button, then the
 * dialog's own fields (projected) with "Send OTP", and once the code is sent, the six-digit
 * code with "Validate".
 */
@Component({
  selector: 'app-contact-sheet',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar button="end" label="Close" [test]="test + '-close'" (pressed)="dialog.close()">
        <ion-title>{{ title | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!dialog.isSendOtp) {
        <ng-content></ng-content>
      } @else {
        <h3 class="contact-heading">{{ 'OTP_VERIFICATION' | translate }}</h3>
        <app-otp-input
          data-test="contact-otp"
          (otpChange)="dialog.onOtpChange($event)"
        ></app-otp-input>
        @if (dialog.otpIsRequiredMsg) {
          <ion-text color="danger"
            ><p class="contact-msg">{{ 'OTP_REQUIRED' | translate }}</p></ion-text
          >
        }
      }
      <!-- "Send OTP" under the fields, then "Validate" under the code -->
      @let step = dialog.isSendOtp ? validateStep : sendStep;
      <ion-button
        expand="block"
        [attr.data-test]="test + step.test"
        [disabled]="dialog.busy"
        (click)="dialog.isSendOtp ? dialog.validateOtp() : dialog.sendOtp()"
      >
        {{ step.label | translate }}
      </ion-button>
    </ion-content>
  `,
  // The header and content stay the modal page's own flex children.
  styles: [':host { display: contents; }'],
  styleUrls: ['./contact-change.scss'],
})
export class ContactSheetComponent {
  @Input({ required: true }) title!: string;
  /** The dialog's test name, which its buttons' test names start with. */
  @Input({ required: true }) test!: string;
  @Input({ required: true }) dialog!: ContactChangeDialog;

  readonly sendStep = { test: '-send', label: 'SEND_OTP' };
  readonly validateStep = { test: '-validate', label: 'VALIDATE' };
}
