/*
 * Lets a scorer change how a recorded ball's batter was out, and closes with the new dismissal
 * without touching the record itself. `ngOnInit` turns the input into name lists and one `state`
 * object; the controls replace that object through the setters, and the chosen kind decides by way
 * of `sections` which fields are drawn. Runs come from a separate picker and stay marked as not
 * picked until it returns a usable answer. Save passes the state through `dismissalResult` and
 * closes when that gives a result.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { isPenaltyBall } from '../../../engine/ball-types';
import type { DismissalCode } from '../../../engine/dismissals';
import type { PlayerId } from '../../../engine/records';
import { WICKET_RUNS_PICKER } from '../wickets/wickets.component';
import { WICKET_KINDS, plainName, wicketSections } from '../wickets/wickets.rules';
import {
  DismissalDialogState,
  EditWicketData,
  FielderEntry,
  asksSubstituteName,
  dismissalResult,
  editDismissalStart,
  fielderLists,
} from './edit-balls.rules';
import { ClosingDialog } from '../closing-dialog';

// read when used: the list is another module's, settled only once every module has loaded
const offered = (): string[] => WICKET_KINDS.map((k) => k.code as string);

/** Changes how a recorded ball's batter was out; Save closes with a `WicketResult`. */
@Component({
  selector: 'app-edit-wickets',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="WICKETS"
      closeTest="ew-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <select
            class="fv-native-select"
            data-test="ew-type"
            [attr.aria-label]="'WICKETS' | translate"
            (change)="changeType($any($event.target).value)"
          >
            @if (!state.wicketType) {
              <option value="" selected></option>
            }
            @for (k of kinds; track k.code) {
              <option [value]="k.code" [selected]="k.code === state.wicketType">
                {{ k.labelKey | translate }}
              </option>
            }
          </select>
        </ion-item>
        <ion-item>
          <ion-label class="ion-text-wrap">{{ 'OUT_BATTER' | translate }}</ion-label>
          <select
            class="fv-native-select"
            data-test="ew-out-batter"
            [attr.aria-label]="'OUT_BATTER' | translate"
            (change)="chooseBatter($any($event.target).value)"
          >
            @for (b of batters; track b.id) {
              <option [value]="b.id" [selected]="b.id === state.outBatsman">{{ b.name }}</option>
            }
          </select>
        </ion-item>
        @if (sections.fielder1Heading; as heading) {
          <ion-list-header>
            <ion-label class="ion-text-wrap"
              >{{ heading | translate }}{{ sections.fielder1HeadingSuffix ?? '' }}</ion-label
            >
          </ion-list-header>
          <ion-item>
            <ion-label class="ion-text-wrap">{{
              sections.fielder1PromptKey! | translate
            }}</ion-label>
            <app-scoring-player-select
              test="ew-fielder1"
              [label]="sections.fielder1PromptKey! | translate"
              [players]="fielder1Options"
              [value]="state.fielder1"
              (choose)="setFielder(1, $event)"
            ></app-scoring-player-select>
          </ion-item>
        }
        @if (sections.askWide) {
          <ion-item lines="none">
            <label class="fv-check">
              <input
                type="checkbox"
                data-test="ew-wide"
                [checked]="state.wideBall"
                (change)="setWide($any($event.target).checked)"
              />
              {{ 'IS_BALL_WIDE' | translate }}
            </label>
          </ion-item>
        }
        @if (sections.fielder2) {
          <ion-list-header>
            <ion-label class="ion-text-wrap">{{ 'FIELDER' | translate }} 2</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-label class="ion-text-wrap">{{ 'CHOOSE_FIELDER' | translate }} 2</ion-label>
            <app-scoring-player-select
              test="ew-fielder2"
              [label]="('CHOOSE_FIELDER' | translate) + ' 2'"
              [players]="bowlingTeam"
              [value]="state.fielder2"
              (choose)="setFielder(2, $event)"
            ></app-scoring-player-select>
          </ion-item>
        }
        @if (showSubstitute) {
          <ion-item>
            <ion-label class="ion-text-wrap">{{ 'SUBSTITUTE_NAME' | translate }}: </ion-label>
            <input
              class="fv-native-input"
              data-test="ew-substitute"
              [attr.aria-label]="'SUBSTITUTE_NAME' | translate"
              maxlength="60"
              [value]="state.substituteName"
              (input)="setSubstituteName($any($event.target).value)"
            />
          </ion-item>
        }
        @if (sections.runs) {
          <ion-item lines="none">
            <ion-label class="ion-text-wrap" data-test="ew-runs"
              >{{ 'RUNS' | translate }}: {{ runsText }}</ion-label
            >
            <ion-badge slot="end" data-test="ew-select-runs" (click)="selectWicketRuns()">{{
              'SELECT_RUNS' | translate
            }}</ion-badge>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="ew-save"
      cancelTest="ew-cancel"
      [saveDisabled]="!state.wicketType"
      (save)="saveWicket()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
  styles: [
    `
      .fv-native-select,
      .fv-native-input {
        margin-left: auto;
        max-width: 60%;
        font: inherit;
      }
      .fv-check {
        display: flex;
        gap: 8px;
        align-items: center;
      }
    `,
  ],
})
export class EditWicketsComponent extends ClosingDialog<unknown> implements OnInit {
  /**
   * When null, the dialog opens with empty names and no kind chosen, which keeps Save disabled.
   */
  @Input() wicketData: EditWicketData | null = null;
  /**
   * This flag and the next are not used here; they are handed on to the runs picker as they come.
   */
  @Input() wideAsGoodBall: unknown = false;
  @Input() noBallAsGoodBall: unknown = false;

  get kinds() {
    return WICKET_KINDS;
  }
  /**
   * Set in `ngOnInit`, before the template first reads it, so the getters below must not be used
   * earlier, for instance in a constructor. Changes replace the whole object by a copy with the
   * new field.
   */
  state!: DismissalDialogState;
  showSubstitute = false;
  bowlingTeam: FielderEntry[] = [];
  /**
   * The same side minus the bowler, for kinds where he cannot be the first fielder;
   * `dismissalResult` also gets it on Save.
   */
  bowlingTeamWithoutBowler: FielderEntry[] = [];
  batters: FielderEntry[] = [];
  /**
   * True while the runs picker is open, so a second tap on the badge does not open another.
   */
  private picking = false;
  private readonly pickRuns = inject(WICKET_RUNS_PICKER);

  /**
   * Builds the lists first, then the starting state. Ids are turned into numbers because the later
   * lookups compare strictly, while the values of a select arrive as text.
   */
  ngOnInit(): void {
    const d = this.wicketData;
    const lists = fielderLists(d?.bowlingTeam ?? {}, Number(d?.bowlerId ?? 0));
    // Copies each entry with its markup removed: the batter options print names as text, so "Ann
    // <b>One</b>" would otherwise show its tags.
    const plain = (list: FielderEntry[]) => list.map((f) => ({ ...f, name: plainName(f.name) }));
    this.bowlingTeam = plain(lists.bowlingTeam);
    this.bowlingTeamWithoutBowler = plain(lists.bowlingTeamWithoutBowler);
    this.batters = [
      { id: Number(d?.batsmanId ?? 0), name: plainName(d?.batsmanName ?? '') },
      { id: Number(d?.runnerId ?? 0), name: plainName(d?.runnerName ?? '') },
    ];
    // The offered kinds are passed along so that a ball whose kind is not among them, such as a
    // retirement, starts with an empty type instead of one the select cannot show.
    const start = d?.ball
      ? editDismissalStart(d.ball, offered())
      : { wicketType: '', outBatsman: 0, fielder1: 0, fielder2: 0, wideBall: false };
    // a substitute already credited keeps his name unless the fielder is changed
    this.showSubstitute = asksSubstituteName(start.fielder1, start.fielder2);
    // The empty `ballType` in `runs` means nothing has been picked yet. Filling in the ball's own
    // runs here would make them look like a choice of the scorer.
    this.state = {
      ...start,
      substituteName: this.showSubstitute ? (d?.ball.substituteName ?? '') : '',
      runs: { runs: 0, ballType: '', isFour: false, isSix: false },
    };
  }

  /**
   * Worked out afresh at each read, so it matches the new kind as soon as `state` has been
   * replaced.
   */
  get sections() {
    return wicketSections(this.state.wicketType as DismissalCode | '');
  }

  get fielder1Options(): FielderEntry[] {
    return this.sections.fielder1WithoutBowler ? this.bowlingTeamWithoutBowler : this.bowlingTeam;
  }

  /** Until runs are picked a run out keeps the ball's own, so those are the ones shown. */
  get runsText(): string {
    // A picked result wins over the record, and its `ballType` tells whether there is one: 1 with
    // "Leg Bye" reads "1, Leg Bye", even over a ball that held 2 runs.
    const r = this.state.runs;
    if (r.ballType) return `${r.runs}, ${r.ballType}`;
    const b = this.wicketData?.ball;
    // These two types count as 0 whatever runs the record carries, and their names are not shown.
    if (!b || b.ballType === 'No Count Ball' || b.ballType === 'Auto Comment Ball') return '0';
    // Runs that are missing or not a number show as 0. A good ball with 2 gives "2", a wide with 3
    // gives "3, Wide".
    const runs = Number(b.runs) || 0;
    return b.ballType && b.ballType !== 'Good Ball' ? `${runs}, ${b.ballType}` : String(runs);
  }

  /**
   * Strict comparison: the text "205" would not match the id 205.
   */
  listed(list: readonly FielderEntry[], id: PlayerId): boolean {
    return list.some((f) => f.id === id);
  }

  /**
   * A code that is not offered is ignored and the former kind stays. Batter, wide tick and picked
   * runs carry over to the new kind.
   */
  changeType(code: unknown): void {
    const c = String(code ?? '');
    if (!offered().includes(c)) return;
    // Has to come before the check below, because `sections` and `fielder1Options` both read the
    // kind from `state`.
    this.state = { ...this.state, wicketType: c };
    // a fielder the new kind cannot offer (the bowler as keeper) is chosen afresh
    if (this.sections.fielder1Heading && !this.listed(this.fielder1Options, this.state.fielder1)) {
      // Zero stands for no fielder chosen. With bowler 201 as first fielder, a change to a
      // stumping gives 0, while 207 stays. A kind without a first fielder skips the check, so
      // going from a stumping to a hit wicket and back still finds the keeper chosen before.
      this.state = { ...this.state, fielder1: 0 };
    }
  }

  /**
   * The select sends text, so "102" becomes 102 before the lookup. An id other than the ball's two
   * batters changes nothing.
   */
  chooseBatter(id: unknown): void {
    const n = Number(id);
    if (this.batters.some((b) => b.id === n)) this.state = { ...this.state, outBatsman: n };
  }

  /**
   * An empty or unreadable value becomes 0, no fielder; "-1" becomes -1, the substitute.
   */
  setFielder(which: 1 | 2, value: unknown): void {
    const n = Number(value);
    const id = value === '' || !Number.isFinite(n) ? 0 : n;
    this.state = which === 1 ? { ...this.state, fielder1: id } : { ...this.state, fielder2: id };
    // Must follow the assignment above, since it reads both fielders from `state`.
    this.checkPlayer();
  }

  /** The name field follows the fielder choices: shown while either is the substitute. */
  checkPlayer(): void {
    this.showSubstitute = asksSubstituteName(this.state.fielder1, this.state.fielder2);
  }

  /**
   * Anything but a real true counts as not ticked.
   */
  setWide(checked: unknown): void {
    this.state = { ...this.state, wideBall: checked === true };
  }

  /**
   * The text stays in `state` when the field is hidden by another fielder choice, so it is there
   * again if the substitute is chosen once more. `saveWicket` leaves it out while the field is
   * hidden.
   */
  setSubstituteName(value: unknown): void {
    this.state = { ...this.state, substituteName: String(value ?? '') };
  }

  /**
   * Does nothing while a pick is under way or once the dialog has closed. A usable answer replaces
   * the four run fields together, so no boundary flag of an earlier pick is left behind.
   */
  async selectWicketRuns(): Promise<void> {
    if (this.picking || this.closed) return;
    this.picking = true;
    try {
      const data = await this.pickRuns({
        wideAsGoodBall: this.wideAsGoodBall,
        noBallAsGoodBall: this.noBallAsGoodBall,
      });
      // An answer without a type, as after a cancel, keeps the previous pick. Penalty types are
      // refused too, so they cannot become the runs of a dismissal.
      if (data?.ballType && !isPenaltyBall(data.ballType)) {
        this.state = {
          ...this.state,
          runs: {
            runs: Number(data.runs) || 0,
            ballType: data.ballType,
            isFour: !!data.isFour,
            isSix: !!data.isSix,
          },
        };
      }
    } finally {
      // Also runs when the picker fails; otherwise the badge would stay dead for the rest of the
      // dialog's life.
      this.picking = false;
    }
  }

  /**
   * The name goes along only while its field is shown, so a substitute who was replaced by a
   * listed fielder leaves no name behind. This is done on a copy, and `state` keeps the text.
   */
  saveWicket(): void {
    const result = dismissalResult(
      { ...this.state, substituteName: this.showSubstitute ? this.state.substituteName : '' },
      { bowlingTeamWithoutBowler: this.bowlingTeamWithoutBowler },
      Number(this.wicketData?.bowlerId ?? 0),
    );
    // Without a result the dialog stays open with the choices as they are.
    if (result) this.close(result);
  }
}
