import { Component, Input, Optional } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-user-profile',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (userData?.isOpenedFromModal) {
          <ion-buttons slot="start">
            <ion-button aria-label="Back" data-test="user-profile-back" (click)="close()">
              <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title>Profile</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><app-coming-soon title="Profile"></app-coming-soon></ion-content>
  `,
})
export class UserProfilePage {
  /** Given when opened as a modal; its back control then closes the modal. */
  @Input() userData?: { data?: unknown; isOpenedFromModal?: boolean; backButton?: boolean };

  constructor(@Optional() private readonly modal: ModalController | null) {}

  close(): void {
    void this.modal?.dismiss();
  }
}
