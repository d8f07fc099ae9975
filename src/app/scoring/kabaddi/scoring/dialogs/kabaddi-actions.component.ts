import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { KabaddiSettings } from '../../engine';

/** What the actions dialog hands back: the action and the page's own settings record. */
export interface ScoringActionChoice {
  actionType:
    | ''
    | 'substitute'
    | 'addPlayers'
    | 'removePlayers'
    | 'changeToss'
    | 'startSecondInnings'
    | 'endMatch'
    | 'gameTime';
  actionsData: KabaddiSettings;
}

/** The scorer's settings and the match actions; edits the page's record in place. */
@Component({
  selector: 'app-actions',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="fv-back" aria-label="Back" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'SCORING_ACTIONS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-toggle
            class="fv-automatic-timer"
            [checked]="actionsData.automaticTimer"
            (ionChange)="actionsData.automaticTimer = $event.detail.checked"
            >{{ 'AUTOMATIC_TIMER' | translate }}</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            class="fv-skip-raider"
            [checked]="actionsData.skipRaider"
            (ionChange)="actionsData.skipRaider = $event.detail.checked"
            >{{ 'DISABLE_PLAYER_POPUP' | translate }}</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-select
            class="fv-game-time"
            label="Game Time"
            interface="popover"
            [value]="actionsData.gameTime"
            (ionChange)="chooseGameTime($event.detail.value)"
          >
            @for (n of numbersArray; track n) {
              <ion-select-option [value]="n">{{ n }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item
          ><ion-label>All Out Points</ion-label
          ><ion-note slot="end">{{ actionsData.allOutPoints }}</ion-note></ion-item
        >
        <ion-item
          ><ion-label>Raid Points</ion-label
          ><ion-note slot="end">{{ actionsData.raidPoints }}</ion-note></ion-item
        >
        <ion-item
          ><ion-label>Tackle Points</ion-label
          ><ion-note slot="end">{{ actionsData.tacklePoints }}</ion-note></ion-item
        >
        <ion-item
          ><ion-label>Bonus Points</ion-label
          ><ion-note slot="end">{{ actionsData.bonusRaidPoints }}</ion-note></ion-item
        >
        @for (row of rows; track row.action) {
          <ion-item
            button
            [class]="'fv-action-' + row.action"
            [disabled]="!row.enabled"
            (click)="setAction(row.action)"
          >
            <ion-label>{{ row.key | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class KabaddiActionsComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() actionsData!: KabaddiSettings;
  @Input() gameStarted = false;
  @Input() currentStats: { currentInnings: number } = { currentInnings: 1 };

  readonly numbersArray = Array.from({ length: 100 }, (_, i) => i + 1);

  get rows(): { key: string; action: ScoringActionChoice['actionType']; enabled: boolean }[] {
    return actionRows(this.gameStarted, this.currentStats.currentInnings);
  }

  chooseGameTime(value: unknown): void {
    const n = Number(value);
    if (!Number.isFinite(n) || n === Number(this.actionsData.gameTime)) return;
    this.actionsData.gameTime = n;
    this.setAction('gameTime');
  }

  setAction(actionType: ScoringActionChoice['actionType']): void {
    void this.modalCtrl.dismiss({
      actionType,
      actionsData: this.actionsData,
    } satisfies ScoringActionChoice);
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }
}

/** The action rows and when each is enabled. */
export function actionRows(gameStarted: boolean, currentInnings: number) {
  return [
    { key: 'SUBSTITUTE', action: 'substitute' as const, enabled: true },
    { key: 'ADD_PLAYERS', action: 'addPlayers' as const, enabled: true },
    { key: 'REMOVE_PLAYERS', action: 'removePlayers' as const, enabled: true },
    { key: 'CHANGE_TOSS', action: 'changeToss' as const, enabled: !gameStarted },
    {
      key: 'START_SECOND_HALF',
      action: 'startSecondInnings' as const,
      enabled: gameStarted && Number(currentInnings) !== 2,
    },
    { key: 'END_MATCH', action: 'endMatch' as const, enabled: true },
    { key: 'DONE', action: '' as const, enabled: true },
  ];
}
