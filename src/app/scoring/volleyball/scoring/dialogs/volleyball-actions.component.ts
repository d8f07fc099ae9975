/*
 * Sheet with the scorer's volleyball options and the match actions. On opening, the inputs are
 * merged into one working record, which the settings rows refer to by key; whichever action ends
 * the sheet returns that record along with the action's name. The action list is derived from
 * whether the game has started.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { SettingRow } from '../../../live/dialog-parts/actions-sheet.component';
import type { VolleyballMatch } from '../../../sets';
import type {
  VolleyballActionResult,
  VolleyballActionType,
  VolleyballOptions,
} from '../volleyball-ports';

/**
 * Counts from 1, so `range(3)` is [1, 2, 3] and zero is not offered as a number of sets or points.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Each `key` names a field of `VolleyballOptions`, so a new row needs a matching field there.
 */
const SETTINGS: readonly SettingRow<keyof VolleyballOptions>[] = [
  {
    kind: 'toggle',
    key: 'autoServeShift',
    cls: 'fv-auto-serve',
    label: 'AUTO_SHIFT_SERVE_TO_ANOTHER_TEAM',
  },
  {
    kind: 'toggle',
    key: 'disableSelectPlayer',
    cls: 'fv-disable-popup',
    label: 'DISABLE_PLAYER_POPUP',
  },
  // a new number closes the sheet at once with its action
  { kind: 'number', key: 'noOfSets', cls: 'fv-no-of-sets', label: 'NO_OF_SET', choices: range(10) },
  {
    kind: 'number',
    key: 'pointsPerSet',
    cls: 'fv-points-per-set',
    label: 'POINTS_PER_SET',
    choices: range(50),
  },
];

/** The entries of the sheet and when each may be tapped. */
export function actionRows(
  gameStarted: boolean,
): { key: string; action: VolleyballActionType; enabled: boolean }[] {
  // Toss and set end exclude each other: before the start the toss can be changed and no set can
  // be ended; afterwards it is the reverse.
  return [
    { key: 'ADD_PLAYERS', action: 'addPlayers', enabled: true },
    { key: 'REMOVE_PLAYERS', action: 'removePlayers', enabled: true },
    { key: 'SUBSTITUTE', action: 'substitute', enabled: true },
    { key: 'CHANGE_TOSS', action: 'changeToss', enabled: !gameStarted },
    { key: 'END_SET', action: 'endSet', enabled: gameStarted },
    { key: 'END_MATCH', action: 'endMatch', enabled: true },
  ];
}

/** The scorer's options and the match actions. The close button drops changed toggles. */
@Component({
  selector: 'app-volleyball-actions',
  standalone: false,
  template: `
    <app-actions-sheet [dialog]="this">
      <ion-button expand="block" class="fv-done" (click)="choose('')">{{
        'DONE' | translate
      }}</ion-button>
    </app-actions-sheet>
  `,
})
export class VolleyballActionsComponent
  extends ActionsDialogBase<VolleyballActionType, VolleyballActionResult, keyof VolleyballOptions>
  implements OnInit
{
  @Input() actionsData: VolleyballOptions = { autoServeShift: false, disableSelectPlayer: false };
  @Input() liveScoringTeamsData: VolleyballMatch | null = null;
  @Input() gameStarted = false;

  readonly title = 'ACTIONS';
  readonly way = 'close';
  override readonly settings = SETTINGS;
  /**
   * Placeholder until `ngOnInit`, because inputs are not yet set when fields are initialised.
   */
  record: VolleyballOptions = { autoServeShift: false, disableSelectPlayer: false };

  ngOnInit(): void {
    const info = this.liveScoringTeamsData;
    // The spread makes a copy, so changes to the record's fields do not reach the caller's
    // options. The two numbers come after it and therefore win over any in `actionsData`. Text '3'
    // becomes 3; a missing, zero or non-numeric value becomes undefined.
    this.record = {
      ...this.actionsData,
      noOfSets: Number(info?.noOfSets) || undefined,
      pointsPerSet: Number(info?.totalPointsPerSet) || undefined,
    };
  }

  /**
   * A getter, so the rows follow a change of `gameStarted` while the sheet is open.
   */
  get rows() {
    return actionRows(this.gameStarted);
  }

  /**
   * The whole record goes back with every action, including the empty one sent by the Done button,
   * so changed options are not lost when an action is tapped.
   */
  protected result(actionType: VolleyballActionType): VolleyballActionResult {
    return { actionType, actionsData: this.record };
  }
}
