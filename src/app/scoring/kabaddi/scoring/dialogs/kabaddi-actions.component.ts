/*
 * Supplies the shared actions sheet with kabaddi's setting rows, its action rows and the shape of
 * the result. The settings travel by reference: the record received as input is the one the sheet
 * works on and the one handed back with the chosen action. Which actions are enabled depends on
 * two inputs, whether the game has started and which half is being played.
 */
import { Component, Input } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { SettingRow } from '../../../live/dialog-parts/actions-sheet.component';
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
  /**
   * The same object the page passed in, not a copy, so a changed setting is visible to the page
   * whichever action closes the dialog.
   */
  actionsData: KabaddiSettings;
}

type Action = ScoringActionChoice['actionType'];

/**
 * Typing the keys as `keyof KabaddiSettings` makes a misspelt or removed setting a compile error.
 * The game time choices run from 1 to 100, since `i` starts at 0.
 */
const SETTINGS: readonly SettingRow<keyof KabaddiSettings>[] = [
  { kind: 'toggle', key: 'automaticTimer', cls: 'fv-automatic-timer', label: 'AUTOMATIC_TIMER' },
  { kind: 'toggle', key: 'skipRaider', cls: 'fv-skip-raider', label: 'DISABLE_PLAYER_POPUP' },
  {
    kind: 'number',
    key: 'gameTime',
    cls: 'fv-game-time',
    label: 'Game Time',
    choices: Array.from({ length: 100 }, (_, i) => i + 1),
  },
  { kind: 'note', key: 'allOutPoints', label: 'All Out Points' },
  { kind: 'note', key: 'raidPoints', label: 'Raid Points' },
  { kind: 'note', key: 'tacklePoints', label: 'Tackle Points' },
  { kind: 'note', key: 'bonusRaidPoints', label: 'Bonus Points' },
];

/** The scorer's settings and the match actions; edits the page's record in place. */
@Component({
  selector: 'app-actions',
  standalone: false,
  template: `<app-actions-sheet [dialog]="this"></app-actions-sheet>`,
})
export class KabaddiActionsComponent extends ActionsDialogBase<
  Action,
  ScoringActionChoice,
  keyof KabaddiSettings
> {
  @Input() actionsData!: KabaddiSettings;
  @Input() gameStarted = false;
  @Input() currentStats: { currentInnings: number } = { currentInnings: 1 };

  readonly title = 'SCORING_ACTIONS';
  readonly way = 'back';
  override readonly settings = SETTINGS;

  get record(): KabaddiSettings {
    return this.actionsData;
  }

  get rows(): { key: string; action: Action; enabled: boolean }[] {
    return actionRows(this.gameStarted, this.currentStats.currentInnings);
  }

  protected result(actionType: Action): ScoringActionChoice {
    return { actionType, actionsData: this.actionsData };
  }
}

/** The action rows and when each is enabled. */
export function actionRows(gameStarted: boolean, currentInnings: number) {
  // Before the start only the toss change is open of the two conditional rows; in a started first
  // half only the second-half row is; with `currentInnings` 2 in a started game neither is.
  // `Number` lets a half held as the text '2' count as 2. The `as const` marks keep each action a
  // literal, which the `rows` getter's type needs.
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
