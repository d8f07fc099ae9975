/*
 * Shows the football scorer's actions dialog: one timer setting and four match actions, laid out
 * by a shared sheet that receives this component as its dialog. Choosing an action yields that
 * action with the settings, and closing without one yields the settings alone. Both results carry
 * the same settings object the page passed in.
 */
import { Component, Input } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { SettingRow } from '../../../live/dialog-parts/actions-sheet.component';
import type { FootballSettings } from '../../engine';
import type { FootballActionChoice } from '../football-ports';

/**
 * The choice's action type may be missing, as when the dialog is closed with Done; a row must name
 * one.
 */
type Action = NonNullable<FootballActionChoice['actionType']>;

/**
 * Keys are limited to fields of the settings record, so renaming such a field breaks compilation
 * here.
 */
const SETTINGS: readonly SettingRow<keyof FootballSettings>[] = [
  {
    kind: 'toggle',
    key: 'automaticTimer',
    cls: 'fv-automatic-timer',
    label: 'AUTOMATIC_TIMER',
    lines: 'full',
  },
];

/** The scorer's one setting and the match actions; edits the page's settings record in place. */
@Component({
  selector: 'app-football-actions',
  standalone: false,
  template: `
    <app-actions-sheet [dialog]="this">
      <div class="ion-padding">
        <ion-button expand="block" class="fv-done" (click)="close()">{{
          'DONE' | translate
        }}</ion-button>
      </div>
    </app-actions-sheet>
  `,
})
export class FootballActionsComponent extends ActionsDialogBase<
  Action,
  FootballActionChoice,
  keyof FootballSettings
> {
  @Input() actionsData!: FootballSettings;
  @Input() actionType = '';
  @Input() gameStarted = false;

  readonly title = 'SCORING_ACTIONS';
  readonly way = 'back';
  override readonly inCard = true;
  override readonly settings = SETTINGS;

  get record(): FootballSettings {
    return this.actionsData;
  }

  /**
   * Built anew at each read, so the last row follows the gameStarted input: game minutes can be
   * chosen until the game starts, and the other three rows stay enabled.
   */
  get rows(): { key: string; action: Action; enabled: boolean }[] {
    return [
      { key: 'ADD_PLAYERS', action: 'addPlayers', enabled: true },
      { key: 'REMOVE_PLAYERS', action: 'removePlayers', enabled: true },
      { key: 'END_MATCH', action: 'endMatch', enabled: true },
      { key: 'GAME_MINUTES', action: 'gameMinutes', enabled: !this.gameStarted },
    ];
  }

  protected result(actionType: Action): FootballActionChoice {
    return { actionType, actionsData: this.actionsData };
  }

  /** Done and the back arrow: the settings alone. */
  protected override withoutAction(): FootballActionChoice {
    return { actionsData: this.actionsData };
  }
}
