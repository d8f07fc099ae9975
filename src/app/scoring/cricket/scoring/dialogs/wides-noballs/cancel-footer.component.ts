import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The footer of the one-tap delivery dialogs: Cancel alone, as a tap on a value closes them. */
@Component({
  selector: 'app-cancel-footer',
  standalone: false,
  template: `
    <ion-footer>
      <ion-button expand="block" fill="outline" [attr.data-test]="test" (click)="cancel.emit()">{{
        'CANCEL' | translate
      }}</ion-button>
    </ion-footer>
  `,
  // the footer stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class CancelFooterComponent {
  @Input({ required: true }) test = '';
  @Output() readonly cancel = new EventEmitter<void>();
}
