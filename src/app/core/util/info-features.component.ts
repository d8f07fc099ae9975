/*
 * Shows a modal page with a title made from `page`, a close button and, for one known topic, a
 * card of help text. The opener sets `page`, the template picks the content by it, and closing
 * goes back through the modal controller.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Explains a feature of the app; the offline matches page opens it for "Local Storage". */
@Component({
  selector: 'app-info-features',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ page + ' Info' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="dismissModal()" aria-label="Close"
            ><ion-icon name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (page === 'Local Storage') {
        <ion-card>
          <ion-card-content>{{ localStorageText }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class InfoFeaturesComponent {
  /**
   * Compared exactly: a value other than "Local Storage", including the empty default, leaves the
   * content area blank under the title.
   */
  @Input() page = '';
  readonly localStorageText =
    " Have difficulty connecting to the internet? Don't worry, continue scoring offline. The local storage feature will record all the scorings and make it available to you over here, to be uploaded later, when you get connected to the internet. ";

  constructor(private modalCtrl: ModalController) {}

  /**
   * The opener receives `reload: false`, as reading the text changes no data.
   */
  dismissModal(): void {
    void this.modalCtrl.dismiss({ reload: false });
  }
}
