import { Component, Input } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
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
    <app-dialog-bar title="SCORING_ACTIONS" way="back" (leave)="close()"></app-dialog-bar>
    <ion-content>
      <ion-list>
        <app-toggle-item
          toggleClass="fv-automatic-timer"
          label="AUTOMATIC_TIMER"
          [checked]="actionsData.automaticTimer"
          (toggled)="actionsData.automaticTimer = $event"
        ></app-toggle-item>
        <app-toggle-item
          toggleClass="fv-skip-raider"
          label="DISABLE_PLAYER_POPUP"
          [checked]="actionsData.skipRaider"
          (toggled)="actionsData.skipRaider = $event"
        ></app-toggle-item>
        <app-number-choice
          selectClass="fv-game-time"
          label="Game Time"
          [choices]="numbersArray"
          [value]="actionsData.gameTime"
          (choose)="chooseGameTime($event)"
        ></app-number-choice>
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
        <app-action-rows [rows]="rows" (choose)="choose($event)"></app-action-rows>
      </ion-list>
    </ion-content>
  `,
})
export class KabaddiActionsComponent extends ActionsDialogBase<
  ScoringActionChoice['actionType'],
  ScoringActionChoice
> {
  @Input() actionsData!: KabaddiSettings;
  @Input() gameStarted = false;
  @Input() currentStats: { currentInnings: number } = { currentInnings: 1 };

  readonly numbersArray = Array.from({ length: 100 }, (_, i) => i + 1);

  get rows(): { key: string; action: ScoringActionChoice['actionType']; enabled: boolean }[] {
    return actionRows(this.gameStarted, this.currentStats.currentInnings);
  }

  chooseGameTime(value: unknown): void {
    const n = this.newNumber(value, this.actionsData.gameTime);
    if (n === undefined) return;
    this.actionsData.gameTime = n;
    this.choose('gameTime');
  }

  protected result(actionType: ScoringActionChoice['actionType']): ScoringActionChoice {
    return { actionType, actionsData: this.actionsData };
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
