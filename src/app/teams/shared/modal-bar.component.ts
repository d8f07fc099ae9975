import { Component, EventEmitter, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** A teams dialog's title bar: its title (projected) and the close button. */
@Component({
  selector: 'app-modal-bar',
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><ng-content></ng-content></ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="closed.emit()" aria-label="Close">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays the dialog page's own flex child.
  styles: [':host { display: contents; }'],
})
export class ModalBarComponent {
  @Output() closed = new EventEmitter<void>();
}
