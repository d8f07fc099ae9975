/*
 * Shows a short translated explanation of the par score with a close button in its corner. The
 * component holds no state and takes no input; its button closes it through Ionic's modal
 * controller, so it has to be presented as a modal for the button to work.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** What the par score is, opened from the info button beside the header's par score. */
@Component({
  selector: 'app-parscore-info',
  standalone: false,
  template: `
    <div class="psi">
      <ion-button
        class="psi-close"
        fill="clear"
        size="small"
        aria-label="Close"
        data-test="parscore-info-close"
        (click)="dismissModal()"
      >
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <p data-test="parscore-info">{{ 'PARSCORE_INFO1' | translate }}</p>
      <p>
        <u>{{ 'FUN_FACT' | translate }}</u> {{ 'PARSCORE_INFO2' | translate }}
      </p>
    </div>
  `,
  styles: [
    `
      .psi {
        position: relative;
        padding: 36px 16px 12px;
        font-size: 14px;
      }
      .psi-close {
        position: absolute;
        top: 2px;
        right: 2px;
      }
    `,
  ],
})
export class ParScoreInfoComponent {
  constructor(private modalCtrl: ModalController) {}

  /**
   * `void` marks the promise as deliberately not awaited, as nothing here depends on the dismissal
   * finishing.
   */
  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}
