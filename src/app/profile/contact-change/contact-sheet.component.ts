import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ContactChangeDialog } from './contact-change';

/**
 * The frame of the e-mail and phone dialogs: the title bar with its close button, then the
 * dialog's own fields (projected) with "Send OTP", and once the code is sent, the code step.
 */
@Component({
  selector: 'app-contact-sheet',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            aria-label="Close"
            [attr.data-test]="test + '-close'"
            (click)="dialog.close()"
          >
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!dialog.isSendOtp) {
        <ng-content></ng-content>
        <ion-button
          expand="block"
          [attr.data-test]="test + '-send'"
          [disabled]="dialog.busy"
          (click)="send.emit()"
        >
          {{ 'SEND_OTP' | translate }}
        </ion-button>
      } @else {
        <app-contact-code-step
          [busy]="dialog.busy"
          [otpIsRequiredMsg]="dialog.otpIsRequiredMsg"
          [validateTest]="test + '-validate'"
          (otpChange)="dialog.onOtpChange($event)"
          (validate)="validate.emit()"
        ></app-contact-code-step>
      }
    </ion-content>
  `,
  // The header and content stay the modal page's own flex children.
  styles: [':host { display: contents; }'],
})
export class ContactSheetComponent {
  @Input({ required: true }) title!: string;
  /** The dialog's test name, which its buttons' test names start with. */
  @Input({ required: true }) test!: string;
  @Input({ required: true }) dialog!: ContactChangeDialog;
  @Output() send = new EventEmitter<void>();
  @Output() validate = new EventEmitter<void>();
}
