import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** A page's bar inside its own header: the back arrow, the title and any end buttons (projected). */
@Component({
  selector: 'app-back-bar',
  imports: [IonicModule],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button
          aria-label="Back"
          [class]="backClass"
          [attr.data-test]="backTest"
          (click)="back.emit()"
        >
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title><ng-content></ng-content></ion-title>
      <ng-content select="ion-buttons"></ng-content>
    </ion-toolbar>
  `,
  styles: [':host { display: block; }'],
})
export class BackBarComponent {
  /** The back button's class, where the page's styles name it. */
  @Input() backClass = '';
  /** The back button's test hook, where the page's tests name it. */
  @Input() backTest: string | null = null;
  @Output() back = new EventEmitter<void>();
}
