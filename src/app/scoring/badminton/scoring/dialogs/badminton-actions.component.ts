/*
 * Lets the scorer pick the number of sets and the points per set, and close with a match action.
 * Picks go into a draft copied from the match record at init. Only `result` writes the draft back,
 * into the same object the page passed in, and it reports through `isMatchDataUpdated` whether it
 * did. Two input flags decide which buttons are enabled.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ActionsDialogBase } from '../../../live/dialog-parts/actions-dialog.base';
import type { SettingRow } from '../../../live/dialog-parts/actions-sheet.component';
import type { ActionsResult, BadmintonRecord } from '../badminton-ports';

type Picked = Pick<BadmintonRecord, 'sets' | 'pointsPerSet'>;

/**
 * Rows for the shared settings sheet. Points per set offers 1 to 50: index 0 gives 1 and index 49
 * gives 50.
 */
const SETTINGS: readonly SettingRow<keyof Picked>[] = [
  { kind: 'number', key: 'sets', cls: 'fv-sets', label: 'NO_OF_SET', choices: [1, 2, 3, 4, 5] },
  {
    kind: 'number',
    key: 'pointsPerSet',
    cls: 'fv-points-per-set',
    label: 'POINTS_PER_SET',
    choices: Array.from({ length: 50 }, (_, i) => i + 1),
  },
];

/** Sets and points per set, and the toss, set and match actions of a badminton match. */
@Component({
  selector: 'app-badminton-actions',
  standalone: false,
  template: `
    <app-actions-sheet [dialog]="this">
      <div class="ion-padding">
        @for (b of buttons; track b.action) {
          <ion-button
            expand="block"
            [fill]="b.fill"
            [color]="b.color"
            [class]="b.cls"
            [disabled]="b.off"
            (click)="choose(b.action)"
            >{{ b.key | translate }}</ion-button
          >
        }
      </div>
    </app-actions-sheet>
  `,
})
export class BadmintonActionsComponent
  extends ActionsDialogBase<ActionsResult['actionType'], ActionsResult, keyof Picked>
  implements OnInit
{
  @Input() liveScoringTeamsData!: BadmintonRecord;
  @Input() actionsData: Record<string, unknown> = {};
  @Input() gameStarted = false;
  @Input() scoringStarted = false;

  readonly title = 'ACTIONS';
  readonly way = 'close';
  readonly rows = [];
  override readonly settings = SETTINGS;
  /** The numbers picked; they reach the match record when the dialog closes with an action. */
  record: Picked = {};
  isMatchDataUpdated = false;

  /**
   * The draft starts from the current values, so picking one number leaves the other as it was
   * when both are written back.
   */
  ngOnInit(): void {
    this.record = {
      sets: this.liveScoringTeamsData?.sets,
      pointsPerSet: this.liveScoringTeamsData?.pointsPerSet,
    };
  }

  /** A number is only kept here: the dialog stays open. */
  override pick(key: keyof Picked, value: unknown): void {
    this.record[key] = Number(value);
    // A pick counts as a change even when it repeats the current number.
    this.isMatchDataUpdated = true;
  }

  /**
   * The toss can be changed only until scoring starts, and a set ended only once the game has
   * started; ending the match and Done are not disabled. Done carries the empty action, so picked
   * numbers can be kept without starting anything else.
   */
  get buttons() {
    return [
      {
        action: 'changeToss' as const,
        key: 'CHANGE_TOSS',
        cls: 'fv-change-toss',
        fill: 'outline' as const,
        off: this.scoringStarted,
      },
      {
        action: 'endSet' as const,
        key: 'END_SET',
        cls: 'fv-end-set',
        fill: 'outline' as const,
        off: !this.gameStarted,
      },
      { action: 'endMatch' as const, key: 'END_MATCH', cls: 'fv-end-match', color: 'danger' },
      { action: '' as const, key: 'DONE', cls: 'fv-done', off: false },
    ];
  }

  protected result(actionType: ActionsResult['actionType']): ActionsResult {
    // Without a pick the record is left untouched.
    if (this.isMatchDataUpdated) {
      // the page's own record: the new values apply at once
      this.liveScoringTeamsData.sets = this.record.sets;
      this.liveScoringTeamsData.pointsPerSet = this.record.pointsPerSet;
    }
    return {
      actionType,
      actionsData: this.actionsData,
      liveScoringTeamsData: this.liveScoringTeamsData,
      isMatchDataUpdated: this.isMatchDataUpdated,
    };
  }
}
