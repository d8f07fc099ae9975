import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AriaLabelDirective } from '../core/a11y/aria-label.directive';

/** A dialog's title bar inside its own `ion-header`: the title (projected), then the close button. */
@Component({
  selector: 'app-close-bar',
  imports: [IonicModule, AriaLabelDirective],
  template: `
    <ion-toolbar color="primary">
      <ion-title><ng-content></ng-content></ion-title>
      <ion-buttons slot="end">
        <ion-button [class]="closeClass" [fvAriaLabel]="closeLabel" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  // The toolbar stays the header's own child for Ionic's layout.
  styles: [':host { display: contents; }'],
})
export class CloseBarComponent {
  @Input() closeClass = '';
  @Input() closeLabel?: string;
  @Output() closed = new EventEmitter<void>();
}
