import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AriaLabelDirective } from '../core/a11y/aria-label.directive';

/**
 * A chat page's or dialog's title bar inside its own `ion-header`: the leading button (back or
 * close), then whatever the page projects (its title, its end buttons).
 */
@Component({
  selector: 'app-chat-bar',
  imports: [IonicModule, AriaLabelDirective],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button [fvAriaLabel]="label" [attr.data-test]="hook" (click)="pressed.emit()">
          <ion-icon slot="icon-only" [name]="icon"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ng-content></ng-content>
    </ion-toolbar>
  `,
  // The toolbar stays the header's own child for Ionic's layout.
  styles: [':host { display: contents; }'],
})
export class ChatBarComponent {
  /** The leading button: back, or close for a dialog. */
  @Input({ transform: booleanAttribute }) closes = false;
  @Input() hook?: string;
  @Output() pressed = new EventEmitter<void>();

  get icon(): string {
    return this.closes ? 'close' : 'arrow-back';
  }

  get label(): string {
    return this.closes ? 'Close' : 'Back';
  }
}
