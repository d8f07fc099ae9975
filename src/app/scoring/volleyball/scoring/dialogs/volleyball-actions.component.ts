import { Component, Input, OnInit } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { VolleyballMatch } from '../../../sets';
import type {
  VolleyballActionResult,
  VolleyballActionType,
  VolleyballOptions,
} from '../volleyball-ports';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The entries of the sheet and when each may be tapped. */
export function actionRows(
  gameStarted: boolean,
): { key: string; action: VolleyballActionType; enabled: boolean }[] {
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
    <app-dialog-bar title="ACTIONS" way="close" (leave)="close()"></app-dialog-bar>
    <ion-content>
      <ion-list>
        <app-toggle-item
          toggleClass="fv-auto-serve"
          label="AUTO_SHIFT_SERVE_TO_ANOTHER_TEAM"
          [checked]="data.autoServeShift"
          (toggled)="data.autoServeShift = $event"
        ></app-toggle-item>
        <app-toggle-item
          toggleClass="fv-disable-popup"
          label="DISABLE_PLAYER_POPUP"
          [checked]="data.disableSelectPlayer"
          (toggled)="data.disableSelectPlayer = $event"
        ></app-toggle-item>
        <app-number-choice
          selectClass="fv-no-of-sets"
          [label]="'NO_OF_SET' | translate"
          [choices]="setChoices"
          [value]="data.noOfSets"
          (choose)="chooseNumber('noOfSets', $event)"
        ></app-number-choice>
        <app-number-choice
          selectClass="fv-points-per-set"
          [label]="'POINTS_PER_SET' | translate"
          [choices]="pointChoices"
          [value]="data.pointsPerSet"
          (choose)="chooseNumber('pointsPerSet', $event)"
        ></app-number-choice>
        <app-action-rows [rows]="rows" (choose)="choose($event)"></app-action-rows>
      </ion-list>
      <ion-button expand="block" class="fv-done" (click)="choose('')">{{
        'DONE' | translate
      }}</ion-button>
    </ion-content>
  `,
})
export class VolleyballActionsComponent
  extends ActionsDialogBase<VolleyballActionType, VolleyballActionResult>
  implements OnInit
{
  @Input() actionsData: VolleyballOptions = { autoServeShift: false, disableSelectPlayer: false };
  @Input() liveScoringTeamsData: VolleyballMatch | null = null;
  @Input() gameStarted = false;

  data: VolleyballOptions = { autoServeShift: false, disableSelectPlayer: false };
  readonly setChoices = range(10);
  readonly pointChoices = range(50);

  ngOnInit(): void {
    const info = this.liveScoringTeamsData;
    this.data = {
      ...this.actionsData,
      noOfSets: Number(info?.noOfSets) || undefined,
      pointsPerSet: Number(info?.totalPointsPerSet) || undefined,
    };
  }

  get rows() {
    return actionRows(this.gameStarted);
  }

  /** A new number closes the sheet at once with its action. */
  chooseNumber(kind: 'noOfSets' | 'pointsPerSet', value: unknown): void {
    const n = this.newNumber(value, this.data[kind]);
    if (n === undefined) return;
    this.data[kind] = n;
    this.choose(kind);
  }

  protected result(actionType: VolleyballActionType): VolleyballActionResult {
    return { actionType, actionsData: this.data };
  }
}
