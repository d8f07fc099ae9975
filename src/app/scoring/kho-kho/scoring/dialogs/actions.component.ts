/*
 * Shows the scorer's switches, the turn length, some fixed match values and the match actions in a
 * modal. The switches and the length are written straight into the settings record passed in,
 * while actions and leaving close the dialog with a result for the opener. Whether an action can
 * be chosen is asked of the engine with the current match state. Choosing a turn length closes the
 * dialog too, as an action of its own.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  ACTION_LINES,
  actionEnabled,
  ActionsInputs,
  ActionsResult,
  KhoKhoAction,
  KhoKhoSettings,
  KhoKhoStats,
  TURN_MINUTES,
} from '../../engine';

/** The kho-kho scorer's settings and match actions; the page carries the chosen one out. */
@Component({
  selector: 'app-actions',
  standalone: false,
  template: `
    <app-dialog-bar
      title="SCORING_ACTIONS"
      way="back"
      hooks="khokho-actions"
      (leave)="dismissModal()"
    ></app-dialog-bar>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-toggle
            data-test="khokho-automatic-timer"
            [checked]="actionsData.automaticTimer"
            (ionChange)="actionsData.automaticTimer = $any($event).detail.checked"
            >{{ 'AUTOMATIC_TIMER' | translate }}</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            data-test="khokho-disable-players"
            [checked]="actionsData.disablePlayerSelection"
            (ionChange)="actionsData.disablePlayerSelection = $any($event).detail.checked"
            >{{ 'DISABLE_PLAYER_POPUP' | translate }}</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-label>Duration of each turn</ion-label>
          <select
            class="fv-native-select"
            data-test="khokho-turn-minutes"
            aria-label="Duration of each turn"
            (change)="chooseMinutes($any($event.target).value)"
          >
            @if (!minutesListed) {
              <option value="" selected></option>
            }
            @for (n of numbersArray; track n) {
              <option [value]="n" [selected]="n === currentMinutes">{{ n }}</option>
            }
          </select>
        </ion-item>
        @for (row of readOnlyRows; track row.label) {
          <ion-item>
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ row.value }}</ion-note>
          </ion-item>
        }
        @for (line of lines; track line.action) {
          <ion-item
            button
            [detail]="false"
            [disabled]="!enabled(line.action)"
            [attr.data-test]="'khokho-action-' + line.action"
            (click)="enabled(line.action) && setAction(line.action)"
          >
            <ion-label>{{ line.key | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" data-test="khokho-actions-done" (click)="setAction('')">
        {{ 'DONE' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: ['.fv-native-select { margin-left: auto; font: inherit; }'],
})
export class KhoKhoActionsComponent implements OnInit {
  /** The page's record itself: switches change it at once. */
  @Input() actionsData: KhoKhoSettings = { automaticTimer: true, disablePlayerSelection: false };
  /**
   * Partial because the stats may not be filled yet; `inputs` supplies the defaults.
   */
  @Input() currentStats: Partial<KhoKhoStats> = {};
  @Input() gameStarted = false;
  @Input() noOfInnings: unknown;
  @Input() noOfTurns: unknown;

  numbersArray: readonly number[] = [];
  readonly lines = ACTION_LINES;
  readOnlyRows: { label: string; value: unknown }[] = [];

  constructor(private readonly modals: ModalController) {}

  /**
   * The rows are built once from the inputs as they stand at opening. They do not follow later
   * changes, which is enough because nothing in this dialog edits these values.
   */
  ngOnInit(): void {
    this.numbersArray = TURN_MINUTES;
    const a = this.actionsData;
    this.readOnlyRows = [
      { label: 'Simple Touch Points', value: a.touchPoints },
      { label: 'Dive Points', value: a.skyDivePoints },
      { label: 'Pole Dive Points', value: a.poleDivePoints },
      { label: 'Other Points', value: a.otherDivePoints },
      { label: 'No of Innings', value: this.noOfInnings },
      { label: 'No of Turns per inning', value: this.noOfTurns },
    ];
  }

  /**
   * A missing `gameTime` gives NaN here, which equals no option.
   */
  get currentMinutes(): number {
    return Number(this.actionsData.gameTime);
  }

  /**
   * When the stored length is not among the choices, the template adds an empty selected option.
   * Without it the browser would show the first length as if it were the one in force.
   */
  get minutesListed(): boolean {
    return this.numbersArray.includes(this.currentMinutes);
  }

  /**
   * Put together anew at each check, so a changed input counts at once. Missing stats are read as
   * innings 1, turn 1 and no tie.
   */
  private get inputs(): ActionsInputs {
    return {
      gameStarted: this.gameStarted,
      currentTurn: Number(this.currentStats.currentTurn ?? 1),
      currentInnings: Number(this.currentStats.currentInnings ?? 1),
      isTie: !!this.currentStats.isTie,
      noOfInnings: this.noOfInnings,
      noOfTurns: this.noOfTurns,
    };
  }

  /**
   * The template asks this twice per line, for the disabled look and again in the click handler,
   * so a click that still gets through on a disabled line does nothing.
   */
  enabled(action: KhoKhoAction): boolean {
    return actionEnabled(action, this.inputs);
  }

  chooseMinutes(raw: string): void {
    const minutes = Number(raw);
    // The empty option has to be caught by `!raw`, since `Number('')` is 0 and would pass the
    // finite test as a length of zero minutes.
    if (!raw || !Number.isFinite(minutes)) return;
    // The length goes into the record before the dialog closes, so the result already carries it:
    // choosing "7" stores 7 and dismisses with the action 'gameTime'.
    this.actionsData.gameTime = minutes;
    this.setAction('gameTime');
  }

  /**
   * The Done button passes an empty string: no action to carry out, but the settings are still
   * handed over.
   */
  setAction(actionType: string): void {
    const result: ActionsResult = { actionType, actionsData: this.actionsData };
    void this.modals.dismiss(result);
  }

  /**
   * Leaving by the bar gives a result without `actionType`, unlike Done with its empty string.
   * Switches already moved stay moved, because they changed the shared record directly.
   */
  dismissModal(): void {
    const result: ActionsResult = { actionsData: this.actionsData };
    void this.modals.dismiss(result);
  }
}
