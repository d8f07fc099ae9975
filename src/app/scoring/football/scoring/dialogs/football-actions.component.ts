import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { FootballSettings } from '../../engine';
import type { FootballActionChoice } from '../football-ports';

type Action = NonNullable<FootballActionChoice['actionType']>;

/** The scorer's one setting and the match actions; edits the page's settings record in place. */
@Component({
  selector: 'app-football-actions',
  standalone: false,
  template: `
    <app-dialog-bar title="SCORING_ACTIONS" way="back" (leave)="dismissModal()"></app-dialog-bar>
    <ion-content>
      <ion-card>
        <app-toggle-item
          toggleClass="fv-automatic-timer"
          label="AUTOMATIC_TIMER"
          lines="full"
          [checked]="actionsData.automaticTimer"
          (toggled)="actionsData.automaticTimer = $event"
        ></app-toggle-item>
        <app-action-rows [rows]="rows" (choose)="setAction($event)"></app-action-rows>
      </ion-card>
      <div class="ion-padding">
        <ion-button expand="block" class="fv-done" (click)="dismissModal()">{{
          'DONE' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class FootballActionsComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() actionsData!: FootballSettings;
  @Input() actionType = '';
  @Input() gameStarted = false;

  get rows(): { key: string; action: Action; enabled: boolean }[] {
    return [
      { key: 'ADD_PLAYERS', action: 'addPlayers', enabled: true },
      { key: 'REMOVE_PLAYERS', action: 'removePlayers', enabled: true },
      { key: 'END_MATCH', action: 'endMatch', enabled: true },
      { key: 'GAME_MINUTES', action: 'gameMinutes', enabled: !this.gameStarted },
    ];
  }

  setAction(actionType: Action): void {
    void this.modalCtrl.dismiss({
      actionType,
      actionsData: this.actionsData,
    } satisfies FootballActionChoice);
  }

  /** Done and the back arrow: the settings alone. */
  dismissModal(): void {
    void this.modalCtrl.dismiss({ actionsData: this.actionsData } satisfies FootballActionChoice);
  }
}
