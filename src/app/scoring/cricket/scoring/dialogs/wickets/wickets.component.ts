/*
 * Lets the scorer describe a dismissal: the kind, and then whichever details that kind asks for,
 * such as the batter, fielders, a wide or runs. The choices live in one state object, and the
 * handlers replace it with a new one, mostly through the functions in wickets.rules; the
 * template's getters derive what to show from it. Runs come from the extras dialog, reached
 * through an injectable picker that tests can replace. Saving turns the state into a result and
 * closes with it.
 */
import { Component, InjectionToken, Input, OnInit, inject } from '@angular/core';
import type { DismissalCode } from '../../../engine/dismissals';
import { EXTRAS_PICKER, ExtrasInputs } from '../extras/extras-picker';
import type { ExtrasChoice } from '../extras/extras.rules';
import {
  Fielder,
  WICKET_KINDS,
  WicketContext,
  WicketSections,
  WicketsState,
  acceptWicketRuns,
  changeWicket,
  fielderLists,
  initialWicketsState,
  plainName,
  saveWicket,
  wicketRunsText,
  wicketSections,
  withSubstituteCheck,
} from './wickets.rules';
import { ClosingDialog } from '../closing-dialog';

/**
 * Callers cannot pass showPenalties, since the factory below fixes its value.
 */
export type WicketRunsInputs = Omit<ExtrasInputs, 'showPenalties'>;

/** Opens the extras dialog for a run out's or obstruction's runs; resolves with its choice. */
export type WicketRunsPicker = (inputs: WicketRunsInputs) => Promise<ExtrasChoice | undefined>;

// a penalty carries no dismissal
export const WICKET_RUNS_PICKER = new InjectionToken<WicketRunsPicker>('wicket runs picker', {
  providedIn: 'root',
  // `inject` works only while the factory runs, so the extras picker is fetched here and not
  // inside the returned function. showPenalties comes after the spread so that it wins over a
  // value slipped in with the inputs.
  factory: () => {
    const pick = inject(EXTRAS_PICKER);
    return (inputs) => pick({ ...inputs, showPenalties: false });
  },
});

/** Records a dismissal on the next ball; Save closes with a `WicketResult`, the rest with nothing. */
@Component({
  selector: 'app-wickets',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="WICKETS"
      closeTest="wickets-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      <ion-list>
        @for (kind of shownKinds; track kind.code) {
          <ion-item lines="none">
            <ion-checkbox
              labelPlacement="end"
              justify="start"
              [attr.data-test]="'wicket-kind-' + kind.code"
              [checked]="state.wicketType === kind.code"
              (ionChange)="changeWicket(kind.code)"
              >{{ kind.labelKey! | translate }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
      @if (state.wicketType) {
        @if (sections.batterLabelKey; as label) {
          <ion-list data-test="wicket-batter">
            <ion-list-header>
              <ion-label>{{ label | translate }}</ion-label>
            </ion-list-header>
            <ion-radio-group
              [value]="state.outBatsman"
              (ionChange)="chooseBatter($any($event).detail?.value)"
            >
              @for (b of batters; track b.id) {
                <ion-item
                  button
                  detail="false"
                  [attr.data-test]="'wicket-batter-' + b.id"
                  (click)="chooseBatter(b.id)"
                >
                  <ion-radio [value]="b.id" justify="space-between">{{ b.name }}</ion-radio>
                </ion-item>
              }
            </ion-radio-group>
          </ion-list>
        }
        @if (sections.fielder1Heading; as heading) {
          <ion-list data-test="wicket-fielder1">
            <ion-list-header>
              <ion-label
                >{{ heading | translate }}{{ sections.fielder1HeadingSuffix ?? '' }}</ion-label
              >
            </ion-list-header>
            <ion-item>
              <ion-select
                interface="action-sheet"
                [label]="sections.fielder1PromptKey! | translate"
                [value]="state.fielder1"
                (ionChange)="setFielder(1, $any($event).detail?.value)"
              >
                @for (f of fielder1Options; track f.id) {
                  <ion-select-option [value]="f.id">{{ f.name }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          </ion-list>
        }
        @if (sections.askWide) {
          <ion-item lines="none">
            <ion-checkbox
              labelPlacement="end"
              justify="start"
              data-test="wicket-wide"
              [checked]="state.wideBall"
              (ionChange)="setWide($any($event).detail?.checked)"
              >{{ 'IS_BALL_WIDE' | translate }}</ion-checkbox
            >
          </ion-item>
        }
        @if (sections.fielder2) {
          <ion-list data-test="wicket-fielder2">
            <ion-list-header>
              <ion-label>{{ 'FIELDER' | translate }} 2</ion-label>
            </ion-list-header>
            <ion-item>
              <ion-select
                interface="action-sheet"
                [label]="('CHOOSE_FIELDER' | translate) + ' 2'"
                [value]="state.fielder2"
                (ionChange)="setFielder(2, $any($event).detail?.value)"
              >
                @for (f of bowlingTeam; track f.id) {
                  <ion-select-option [value]="f.id">{{ f.name }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          </ion-list>
        }
        @if (state.showSubstitute) {
          <ion-item data-test="wicket-substitute">
            <ion-input
              [label]="('SUBSTITUTE_NAME' | translate) + ': '"
              [value]="state.substituteName"
              maxlength="60"
              (ionInput)="setSubstituteName($any($event).detail?.value)"
            ></ion-input>
          </ion-item>
        }
        @if (sections.runs) {
          <ion-item lines="none">
            <ion-label data-test="wicket-runs">{{ 'RUNS' | translate }}: {{ runsText }}</ion-label>
            <ion-badge slot="end" data-test="wicket-select-runs" (click)="selectWicketRuns()">{{
              'SELECT_RUNS' | translate
            }}</ion-badge>
          </ion-item>
        }
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="wickets-save"
      cancelTest="wickets-cancel"
      [saveDisabled]="!state.wicketType"
      (save)="saveWicket()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class WicketsComponent extends ClosingDialog<unknown> implements OnInit {
  /**
   * Should be set before the dialog is first drawn: the fielder lists and the starting state are
   * built from it once in ngOnInit, and a later change would not rebuild them, although the
   * batters' names and ids would follow it.
   */
  @Input() wicketData: WicketContext | null = null;
  /**
   * Both settings are passed to the runs picker untouched; nothing in this class interprets them.
   */
  @Input() wideAsGoodBall: unknown = false;
  @Input() noBallAsGoodBall: unknown = false;

  /**
   * Unset until ngOnInit, so the getters that read it must not be used earlier. Handlers assign a
   * new object instead of changing fields in place.
   */
  state!: WicketsState;
  bowlingTeam: Fielder[] = [];
  bowlingTeamWithoutBowler: Fielder[] = [];
  /**
   * True while the runs dialog is open, which keeps a second tap from opening another one.
   */
  private picking = false;

  private readonly pickRuns = inject(WICKET_RUNS_PICKER);

  /**
   * Stands in for absent input with zero ids and an empty team, so the getters and handlers need
   * no null checks of their own.
   */
  private get ctx(): WicketContext {
    return this.wicketData ?? { batsmanId: 0, runnerId: 0, bowlerId: 0, bowlingTeam: {} };
  }

  /**
   * The lists are built here once and kept, so the select options are not rebuilt on each redraw.
   * The bowler's id is made a number before it is used to leave him out of the second list.
   */
  ngOnInit(): void {
    const lists = fielderLists(this.ctx.bowlingTeam, Number(this.ctx.bowlerId));
    this.bowlingTeam = lists.bowlingTeam;
    this.bowlingTeamWithoutBowler = lists.bowlingTeamWithoutBowler;
    this.state = initialWicketsState(this.ctx);
  }

  /**
   * With a kind ticked only that one stays listed, so moving to another kind means unticking it
   * first: after 'st' the list is just 'st', and clearing it brings all the kinds back.
   */
  get shownKinds() {
    const t = this.state.wicketType;
    return t ? WICKET_KINDS.filter((k) => k.code === t) : WICKET_KINDS;
  }

  /**
   * Worked out from the ticked kind on each read and not stored, so the questions shown cannot lag
   * behind the tick.
   */
  get sections(): WicketSections {
    return wicketSections(this.state.wicketType);
  }

  /**
   * Some kinds cannot credit the bowler as first fielder; the flag in the sections picks the list
   * without him. The second fielder's select uses the full list regardless.
   */
  get fielder1Options(): Fielder[] {
    return this.sections.fielder1WithoutBowler ? this.bowlingTeamWithoutBowler : this.bowlingTeam;
  }

  /**
   * Striker first, then non-striker, with names made plain for display. The same pair serves as
   * the list of ids that chooseBatter accepts.
   */
  get batters(): Fielder[] {
    const c = this.ctx;
    return [
      { id: c.batsmanId, name: plainName(c.batsmanName ?? '') },
      { id: c.runnerId, name: plainName(c.runnerName ?? '') },
    ];
  }

  get runsText(): string {
    return wicketRunsText(this.state.wicketRunsData);
  }

  /**
   * The checkbox reports ticking and unticking alike, and its checked value is not passed on. The
   * imported function of the same name tells them apart from the current state: the code already
   * ticked clears the choice, as when 'ro' is unticked before 'b'. It also drops runs that no
   * longer apply.
   */
  changeWicket(code: DismissalCode): void {
    this.state = changeWicket(this.state, code, this.ctx);
  }

  /**
   * Both the row's click and the radio group's change lead here, so one choice may arrive twice;
   * setting the same id again does no harm. An id that belongs to neither batter, including one
   * that is not a number, leaves the state as it was.
   */
  chooseBatter(id: unknown): void {
    const n = Number(id);
    if (this.batters.some((b) => b.id === n)) this.state = { ...this.state, outBatsman: n };
  }

  setFielder(which: 1 | 2, value: unknown): void {
    // Blank values are caught before Number, which would turn null and '' into 0 and so into a
    // fielder id. '203' becomes 203, 'abc' becomes undefined, and the substitute's -1 passes, so a
    // check for positive ids would break that choice.
    const n = value === null || value === undefined || value === '' ? undefined : Number(value);
    const id = n !== undefined && Number.isFinite(n) ? n : undefined;
    const next = which === 1 ? { ...this.state, fielder1: id } : { ...this.state, fielder2: id };
    // Either fielder may be the substitute, so the check runs after both kinds of change, on the
    // state that already holds the new id.
    this.state = withSubstituteCheck(next);
  }

  /**
   * Only a real true counts; a missing event detail leaves the ball not wide.
   */
  setWide(checked: unknown): void {
    this.state = { ...this.state, wideBall: checked === true };
  }

  setSubstituteName(value: unknown): void {
    this.state = { ...this.state, substituteName: String(value ?? '') };
  }

  /**
   * Waits for the extras dialog and merges its choice into the state. Should the picker fail, the
   * runs stay as they were and the error goes on to the caller.
   */
  async selectWicketRuns(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const choice = await this.pickRuns({
        wideAsGoodBall: this.wideAsGoodBall,
        noBallAsGoodBall: this.noBallAsGoodBall,
      });
      // The state is read after the wait, so a change made while the picker was open is kept. A
      // picker closed without a choice passes undefined to this function.
      this.state = acceptWicketRuns(this.state, choice);
    } finally {
      // Runs after a failure as well; otherwise one rejected pick would block the runs button for
      // as long as the dialog lives.
      this.picking = false;
    }
  }

  /**
   * The imported function builds the result from the state, the context and the fielders other
   * than the bowler. Without a result the dialog stays open, which backs up the Save button being
   * disabled while no kind is ticked.
   */
  saveWicket(): void {
    const result = saveWicket(this.state, this.ctx, this.bowlingTeamWithoutBowler);
    if (result) this.close(result);
  }
}
