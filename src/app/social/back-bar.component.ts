import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AriaLabelDirective } from '../core/a11y/aria-label.directive';

/**
 * A page's title bar inside its own `ion-header`: the back arrow (or the menu button), then the title (given, or an
 * `ion-title` of the page's own projected with any end buttons).
 */
@Component({
  selector: 'app-back-bar',
  imports: [IonicModule, AriaLabelDirective],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        @if (menu) {
          <ion-menu-button></ion-menu-button>
        } @else {
          <ion-button
            [class]="backClass"
            [fvAriaLabel]="backLabel"
            [attr.data-test]="backTest"
            (click)="back.emit()"
          >
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
      @if (title !== undefined) {
        <ion-title>{{ title }}</ion-title>
      }
      <ng-content></ng-content>
    </ion-toolbar>
  `,
  // The toolbar stays the header's own child for Ionic's layout.
  styles: [':host { display: contents; }'],
})
export class BackBarComponent {
  @Input() title?: string | null;
  @Input() backClass = 'back';
  @Input() backLabel?: string;
  @Input() backTest?: string;
  /** The side menu's button in place of the arrow, for a page opened with nothing to go back to. */
  @Input() menu = false;
  @Output() back = new EventEmitter<void>();
}
