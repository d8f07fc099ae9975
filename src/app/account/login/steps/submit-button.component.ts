import { Component, Input } from '@angular/core';

/** A step's send button: the spinner stands in for the label while the step is busy. */
@Component({
  selector: 'app-login-submit',
  standalone: false,
  template: `
    <ion-button
      type="submit"
      expand="block"
      class="main-btn"
      [class.greyed]="greyed"
      [disabled]="disabled"
    >
      @if (busy) {
        <ion-spinner name="crescent"></ion-spinner>
      } @else {
        {{ label }}
      }
    </ion-button>
  `,
  styleUrls: ['../login.page.scss'],
})
export class LoginSubmitComponent {
  @Input() label = '';
  @Input() busy = false;
  @Input() disabled = false;
  @Input() greyed = false;
}
