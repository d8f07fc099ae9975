import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Stands in for the keypad dialogs that come later; it returns nothing. */
@Component({
  selector: 'app-scoring-not-yet',
  standalone: false,
  template: `
    <div class="ion-padding">
      <p class="fv-not-yet">{{ 'NOT_AVAILABLE_YET' | translate }}</p>
      <ion-button expand="block" data-test="not-yet-ok" (click)="close()">{{
        'OK' | translate
      }}</ion-button>
    </div>
  `,
  styles: ['.fv-not-yet { text-align: center; margin: 24px 0; }'],
})
export class ScoringNotYetComponent {
  constructor(private readonly modalController: ModalController) {}

  close(): void {
    void this.modalController.dismiss();
  }
}
