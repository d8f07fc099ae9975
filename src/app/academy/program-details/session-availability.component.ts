/*
 * Lists each player's name beside the status received for a session, or a no-data line when the
 * list is empty. The rows come in complete from the opener; nothing is requested or changed here,
 * and both the bar and the footer button close it the same way.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { SessionAvailabilityEntry } from '../../core/models/academy.models';

/** The players' answers for a session, as the server reports them; read only. */
@Component({
  selector: 'app-session-availability',
  standalone: false,
  template: `
    <app-modal-bar
      [title]="'PLAYERS_AVAILABILITY' | translate"
      (closed)="dismissModal()"
    ></app-modal-bar>
    <ion-content>
      @if (!playersList.length) {
        <p class="ion-text-center no-data">{{ 'NO_DATA' | translate }}!</p>
      } @else {
        <ion-card>
          @for (row of playersList; track $index) {
            <ion-row class="availability-row">
              <ion-col size="8">{{ row.playerName }}</ion-col>
              <ion-col size="4">{{ row.status }}</ion-col>
            </ion-row>
          }
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="dismissModal()">{{ 'DISMISS' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SessionAvailabilityComponent {
  /**
   * Must be an array, as the template reads its length straight away; the page passes an empty one
   * when the reply is not a list.
   */
  @Input() playersList: SessionAvailabilityEntry[] = [];

  constructor(private readonly modalCtrl: ModalController) {}

  dismissModal(): void {
    void this.modalCtrl.dismiss({});
  }
}
