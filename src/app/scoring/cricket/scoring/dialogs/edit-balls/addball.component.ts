/*
 * Lets the scorer describe a ball to insert and closes with that description, without touching any
 * record itself. `ngOnInit` builds the number and player choices and starts the players from the
 * over's last ball; after that each control replaces `newBall` with a changed copy. Type and runs
 * come from the extras dialog and are kept as it returned them, so `shownRuns` works out the
 * match's worth for display only. Save hands over a copy of `newBall`, and needs `lastBallData` to
 * be set.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import { NewBall, storedRuns } from '../../../engine/edits';
import type { PlayerId, PlayerMap, ScoringSettings } from '../../../engine/records';
import { EXTRAS_PICKER } from '../extras/extras-picker';
import { plainName } from '../wickets/wickets.rules';
import { ballNumberChoices, playersById } from './edit-balls.rules';
import { ClosingDialog } from '../closing-dialog';

/**
 * The ball described: number, type, players, and the runs as the extras dialog returned
 * them (a wide or no-ball counts 1); the stored runs follow from the match's settings.
 */
export type AddBallChoice = Omit<NewBall, 'over'>;

/** Save: `{ newBallObj }`; Close and Cancel: nothing. */
export interface AddBallResult {
  newBallObj: AddBallChoice;
}

/**
 * The player fields of `newBall`; each is also the key by which a row of the form finds its value.
 */
type Side = 'batsman' | 'runner' | 'bowler';

/** Describes a ball that was never recorded, for insertion into the over being edited. */
@Component({
  selector: 'app-addball',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="ADD_BALLS"
      closeTest="addball-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      @if (lastBallData) {
        <ion-list>
          <ion-item>
            <ion-label class="ion-text-wrap">{{ 'BALL_NUMBER' | translate }} : </ion-label>
            <select
              class="fv-native-select"
              data-test="addball-number"
              [attr.aria-label]="'BALL_NUMBER' | translate"
              (change)="setNumber($any($event.target).value)"
            >
              @for (n of numbers; track n) {
                <option [value]="n" [selected]="n === newBall.ball">{{ n }}</option>
              }
            </select>
          </ion-item>
          <ion-item lines="none">
            <ion-button slot="end" data-test="addball-runs" (click)="editBall()">{{
              'RUNS' | translate
            }}</ion-button>
            <ion-label class="ion-text-wrap" data-test="addball-choice"
              >{{ 'BALL_TYPE' | translate }} : {{ newBall.ballType }}, {{ 'RUNS' | translate }}:
              {{ shownRuns }}</ion-label
            >
          </ion-item>
          @for (row of rows; track row.field) {
            <ion-item>
              <ion-label class="ion-text-wrap">{{ row.labelKey | translate }} : </ion-label>
              <app-scoring-player-select
                [test]="row.test"
                [label]="row.labelKey | translate"
                [players]="row.players"
                [value]="newBall[row.field]"
                (choose)="setPlayer(row.field, $event)"
              ></app-scoring-player-select>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="addball-save"
      cancelTest="addball-cancel"
      [saveDisabled]="!lastBallData"
      (save)="dismissModalOnSave()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
  styles: [
    `
      .fv-native-select {
        margin-left: auto;
        max-width: 60%;
        font: inherit;
      }
    `,
  ],
})
export class AddBallComponent extends ClosingDialog<AddBallResult> implements OnInit {
  /** The over being edited, counted from 0 (the dialog itself does not need it). */
  @Input() over = 0;
  @Input() battingPlayers: PlayerMap = {};
  @Input() bowlingPlayers: PlayerMap = {};
  @Input() actionsData: Partial<ScoringSettings> | null = null;
  /** Where the players start from: the over's last ball. */
  @Input() lastBallData: { batsman: PlayerId; runner: PlayerId; bowler: PlayerId } | null = null;

  numbers: number[] = [];
  /**
   * One entry per player select, filled once in `ngOnInit`. Batter and runner share the same list
   * of names.
   */
  rows: {
    field: Side;
    labelKey: string;
    test: string;
    players: { id: number; name: string }[];
  }[] = [];
  /**
   * A plain ball numbered 1 with no runs. The player ids of 0 stand only until `ngOnInit` fills
   * them from `lastBallData`, and remain 0 when there is none.
   */
  newBall: AddBallChoice = {
    ball: 1,
    ballType: 'Good Ball',
    runs: 0,
    isFour: false,
    isSix: false,
    batsman: 0,
    runner: 0,
    bowler: 0,
  };
  /**
   * True while the extras dialog is open, so that a second tap on the runs button does not open
   * another one.
   */
  private picking = false;

  private readonly fvUtil = inject(FvUtilService);
  private readonly pickExtras = inject(EXTRAS_PICKER);

  ngOnInit(): void {
    // `||` rather than `??` makes a 0 fall through as well: first the utility's figure, then the
    // match's setting, then 6. With 5 balls per over the choices are 1 to 5.
    this.numbers = ballNumberChoices(
      this.fvUtil.ballsPerOver || this.actionsData?.ballsPerOver || 6,
    );
    // Names may hold markup, as in `Ann <i>A</i>`, which has to be listed as `Ann A`; a null map
    // gives an empty list.
    const plain = (map: PlayerMap) =>
      playersById(map ?? {}).map((p) => ({ ...p, name: plainName(p.name ?? '') }));
    const batting = plain(this.battingPlayers);
    this.rows = [
      { field: 'batsman', labelKey: 'BATTER', test: 'addball-batter', players: batting },
      { field: 'runner', labelKey: 'RUNNER', test: 'addball-runner', players: batting },
      {
        field: 'bowler',
        labelKey: 'BOWLER',
        test: 'addball-bowler',
        players: plain(this.bowlingPlayers),
      },
    ];
    const last = this.lastBallData;
    // Ids become numbers here because `listed` compares with `===`, and the ids in the rows are
    // numbers.
    this.newBall = {
      ...this.newBall,
      batsman: Number(last?.batsman ?? 0),
      runner: Number(last?.runner ?? 0),
      bowler: Number(last?.bowler ?? 0),
    };
  }

  /** The runs the ball will hold: a wide or no-ball is worth what the match says. */
  get shownRuns(): number {
    // With a no-ball worth 2, a choice of 5 runs reads 6, as the choice already counts 1 for the
    // no-ball. An unset worth counts as 1, while a worth of 0 is kept.
    const s = this.actionsData ?? {};
    return storedRuns(
      { runsForWide: s.runsForWide ?? 1, runsForNoBall: s.runsForNoBall ?? 1 },
      this.newBall.ballType,
      this.newBall.runs,
    );
  }

  listed(list: readonly { id: number }[], id: PlayerId): boolean {
    return list.some((p) => p.id === id);
  }

  /**
   * The select hands over a string, so it is converted before the check; a number that was not
   * offered leaves the ball as it was.
   */
  setNumber(value: unknown): void {
    const n = Number(value);
    if (this.numbers.includes(n)) this.newBall = { ...this.newBall, ball: n };
  }

  /**
   * Accepts only an id from that field's own list, so a bowler can't be set as batter or runner
   * through this method.
   */
  setPlayer(field: Side, value: unknown): void {
    const n = Number(value);
    const row = this.rows.find((r) => r.field === field);
    if (row && this.listed(row.players, n)) this.newBall = { ...this.newBall, [field]: n };
  }

  async editBall(): Promise<void> {
    if (this.picking || this.closed) return;
    this.picking = true;
    try {
      const data = await this.pickExtras({
        wideAsGoodBall: this.actionsData?.wideAsGoodBall,
        noBallAsGoodBall: this.actionsData?.noBallAsGoodBall,
      });
      // The extras dialog closed without a choice gives no `ballType`, and the earlier choice
      // stays. Otherwise type, runs and boundary flags are replaced together, so a former four
      // can't linger on a new type; runs that aren't a number become 0.
      if (data?.ballType) {
        this.newBall = {
          ...this.newBall,
          ballType: data.ballType,
          runs: Number(data.runs) || 0,
          isFour: !!data.isFour,
          isSix: !!data.isSix,
        };
      }
    } finally {
      // Reset in `finally`, or a failure in the extras dialog would leave the runs button dead.
      this.picking = false;
    }
  }

  dismissModalOnSave(): void {
    // Without a last ball the form isn't drawn and the player ids are still 0, so there is nothing
    // meaningful to return.
    if (!this.lastBallData) return;
    const result: AddBallResult = { newBallObj: { ...this.newBall } };
    this.close(result);
  }
}
