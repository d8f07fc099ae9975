import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The toolbar of the sports' settings and editor dialogs: a translated title and one way out,
 * a back arrow before it or a close cross after it. The dialog decides what leaving means.
 */
@Component({
  selector: 'app-dialog-bar',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (way === 'back') {
          <ion-buttons slot="start">
            <ion-button class="fv-back" aria-label="Back" (click)="leave.emit()">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ title | translate }}</ion-title>
        @if (way === 'close') {
          <ion-buttons slot="end">
            <ion-button class="fv-close" aria-label="Close" (click)="leave.emit()">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // the header stays a direct part of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class DialogBarComponent {
  /** A translation key. */
  @Input({ required: true }) title = '';
  @Input({ required: true }) way: 'back' | 'close' = 'close';
  @Output() readonly leave = new EventEmitter<void>();
}
