import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgClass } from '@angular/common';
import { IonicModule } from '@ionic/angular';

/** An academy dialog's title bar with its close button, or a back arrow before the title. */
@Component({
  selector: 'app-modal-bar',
  standalone: true,
  imports: [IonicModule, NgClass],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (back) {
          <ion-buttons slot="start">
            <ion-button
              aria-label="Back"
              [ngClass]="closeClass"
              [attr.data-test]="closeHook"
              (click)="closed.emit()"
            >
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        @if (title) {
          <ion-title [attr.data-test]="titleHook">{{ title }}</ion-title>
        }
        @if (!back) {
          <ion-buttons slot="end">
            <ion-button
              aria-label="Close"
              [ngClass]="closeClass"
              [attr.data-test]="closeHook"
              (click)="closed.emit()"
            >
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // the header stays the modal page's own flex child
  styles: [':host { display: contents; }'],
})
export class ModalBarComponent {
  /** The title as shown: translated by the dialog where it is a key; none where it is empty. */
  @Input({ required: true }) title!: string;
  @Input() titleHook?: string;
  @Input() closeHook?: string;
  /** A class on the way out, the close cross or the back arrow. */
  @Input() closeClass = '';
  /** A back arrow at the start instead of the close button at the end. */
  @Input() back = false;
  @Output() closed = new EventEmitter<void>();
}
