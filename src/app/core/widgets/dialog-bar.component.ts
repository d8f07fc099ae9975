import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** A dialog's title bar: its title (projected) and the close button. */
@Component({
  selector: 'app-dialog-bar',
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar [color]="color">
        <ion-title><ng-content></ng-content></ion-title>
        <ion-buttons slot="end">
          <ion-button
            [class]="closeClass"
            [attr.data-test]="closeTest"
            (click)="closed.emit()"
            aria-label="Close"
          >
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays the dialog page's own flex child.
  styles: [':host { display: contents; }'],
})
export class DialogBarComponent {
  /** The bar's colour; empty for the plain toolbar. */
  @Input() color = 'primary';
  /** The close button's class, which the dialog's tests and styles find it by. */
  @Input() closeClass = 'close';
  /** The close button's test hook, where the dialog's tests name it. */
  @Input() closeTest: string | null = null;
  @Output() closed = new EventEmitter<void>();
}
