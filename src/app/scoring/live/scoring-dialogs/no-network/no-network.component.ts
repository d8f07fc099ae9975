import { Component, ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** Tells the scorer the connection is lost and that scoring goes on; returns an empty record. */
@Component({
  selector: 'app-no-network',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="NO_INTERNET"
      closeTest="no-network-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      <p class="fv-no-network-text">
        {{ 'INTERNET_ISSUE' | translate }}<br />{{ 'CONTINUE_SCORE_BALLS_WILL_UPDATE' | translate }}
      </p>
      <ion-button expand="block" data-test="no-network-ok" (click)="dismissModal()">{{
        'OK' | translate
      }}</ion-button>
    </ion-content>
  `,
})
export class NoNetworkComponent {
  constructor(
    private readonly modalController: ModalController,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  /** Closes its own modal: the top one may be a dialog opened over the notice meanwhile. */
  dismissModal(): void {
    const own = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void (own ? own.dismiss({}) : this.modalController.dismiss({}));
  }
}
