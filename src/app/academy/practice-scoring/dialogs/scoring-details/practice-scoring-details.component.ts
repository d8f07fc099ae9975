/*
 * Runs the dialog as a small state machine. `ngOnInit` asks `stepsFor` for the steps of this ball
 * and shows the first; taps and picks update the fields, and `saveDetails` stores the step's text
 * and moves on through `stepAfter` until none is left, when `saveDismiss` closes with the
 * collected answers. `current` and `showDetails` describe the same card and are changed together
 * in `show`. The inputs must be set before initialisation, as the steps are worked out just once.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  PitchMapState,
  ShotDirection,
  directionText,
  fieldTap,
  initialPitchMap,
  pitchMarks,
  pitchMapText,
  STRIKER_IN_DRAWING,
  tapBottomMap,
  tapTopMap,
} from '../../../../core/cricket/drawings/ball-marks-writer';
import { FIELD_LABELS } from '../../../../core/cricket/drawings/field';
import { DrawnLine, lineBetween, type Point } from '../../../../core/cricket/drawings/pitch';
import type {
  BottomCellTap,
  TopCellTap,
} from '../../../../core/cricket/drawings/pitch-drawing.component';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import {
  PracticeDetailsOutcome,
  PracticePreferences,
  PracticeStep,
  RUNS_ROWS,
  ShotTypeEntry,
  WicketTypeEntry,
  completedDetails,
  getShotTypes,
  getWicketTypes,
  stepAfter,
  stepsFor,
} from '../practice-details.steps';
import { pitchTapOf, tapOffset } from '../../../../core/cricket/drawings/tap-offset';

/**
 * One flag per card; `show` keeps at most one of them true.
 */
type ShowDetails = Record<'pitchMap' | 'shotType' | 'runs' | 'wicket' | 'direction', boolean>;

/** The step cards in the order they stand: hook name, title and which buttons they show. */
const STEP_CARDS: readonly {
  step: PracticeStep;
  show: keyof ShowDetails;
  name: string;
  title: string;
  fixedTexts: boolean;
  withCancel: boolean;
}[] = [
  {
    step: 'pitchMap',
    show: 'pitchMap',
    name: 'pitchmap',
    title: 'PITCHMAP',
    fixedTexts: true,
    withCancel: true,
  },
  {
    step: 'shot',
    show: 'shotType',
    name: 'shot',
    title: 'SHOTYPES',
    fixedTexts: false,
    withCancel: true,
  },
  { step: 'runs', show: 'runs', name: 'runs', title: 'RUNS', fixedTexts: true, withCancel: true },
  {
    step: 'wicket',
    show: 'wicket',
    name: 'wicket',
    title: 'WICKET_TYPES',
    fixedTexts: false,
    withCancel: false,
  },
  {
    step: 'direction',
    show: 'direction',
    name: 'direction',
    title: 'DIRECTION',
    fixedTexts: false,
    withCancel: true,
  },
];

/**
 * Maps a step to its flag, as the names can differ: step `shot` turns on `shotType`. The cast
 * hides gaps from the compiler, so a new step needs an entry in `STEP_CARDS` or no known card will
 * show for it.
 */
const CARD_OF = Object.fromEntries(STEP_CARDS.map((c) => [c.step, c.show])) as Record<
  PracticeStep,
  keyof ShowDetails
>;

interface Choice {
  value: string;
  label: string;
}

/**
 * The details of one practice ball, one step card at a time: pitch map, shot type, runs,
 * wicket type, direction, as the ball and the scorer's switches allow. The last Save closes
 * with the five-field record; Cancel and the back arrow with the empty record.
 */
@Component({
  selector: 'app-scoring-details',
  standalone: false,
  templateUrl: './practice-scoring-details.component.html',
  styleUrl: './practice-scoring-details.component.scss',
})
export class PracticeScoringDetailsComponent implements OnInit {
  @Input() userPreferences: PracticePreferences = {};
  @Input() ballType = '';

  /**
   * These references are undefined until the view has rendered, hence the `?.` wherever they are
   * read.
   */
  @ViewChild('pitchSvg') pitchSvg?: ElementRef<SVGSVGElement>;
  @ViewChild('fieldCard') fieldCard?: ElementRef<HTMLElement>;
  @ViewChild('fieldSvg') fieldSvg?: ElementRef<SVGSVGElement>;

  readonly cards = STEP_CARDS;
  showDetails: ShowDetails = this.noCard();
  steps: PracticeStep[] = [];
  shotTypes: ShotTypeEntry[] = [];
  wicketTypes: WicketTypeEntry[] = [];
  private shotChoices: Choice[] = [];
  private wicketChoices: Choice[] = [];
  shotType?: string;
  wicketType?: string;
  runs?: number;
  /**
   * Stays empty when the ball has no pitch map step; the same holds for `direction` and its step.
   */
  pitchMapData = '';
  direction = '';
  /**
   * Replaced as a whole by the result of each tap, and turned into text only when the step is
   * saved.
   */
  pitch: PitchMapState = initialPitchMap();
  shot?: ShotDirection;
  get marks() {
    return pitchMarks(this.pitch, 7);
  }
  deviceWidth = 0;

  private current?: PracticeStep;
  private readonly modalController = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly document = inject(DOCUMENT);

  get runsRows() {
    return RUNS_ROWS;
  }
  get fieldLabels() {
    return FIELD_LABELS;
  }
  /** From the striker to the tapped point, once there is one. */
  get shotLine(): DrawnLine | undefined {
    // Undefined before the first tap, so there is no line to draw; a later tap moves the end point
    // while the start stays at the striker.
    return this.shot && lineBetween(STRIKER_IN_DRAWING, { x: this.shot.pX, y: this.shot.pY });
  }
  get drawingTitle(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  ngOnInit(): void {
    // A first value from the window, used until a field tap can measure the card; 0 when the
    // document has no window.
    this.deviceWidth = this.document.defaultView?.innerWidth ?? 0;
    this.shotTypes = getShotTypes();
    this.wicketTypes = getWicketTypes();
    // Built once here, so `choicesOf` hands the template the same arrays on every check. A shot is
    // identified by its name, a wicket by its id.
    this.shotChoices = this.shotTypes.map((t) => ({ value: t.name, label: t.name }));
    this.wicketChoices = this.wicketTypes.map((t) => ({ value: t.id, label: t.label }));
    this.steps = stepsFor(this.userPreferences, this.ballType);
    // With no steps this shows no card at all, which is why the opener asks `needsDetails` first.
    this.show(this.steps[0]);
  }

  topMap(tap: TopCellTap): void {
    this.pitch = tapTopMap(this.pitch, tap.index, this.pitchPoint(tap.event));
  }

  bottomMap(tap: BottomCellTap): void {
    // a bottom tap clears the top cell as well as its colour: what is written is what shows
    this.pitch = tapBottomMap(this.pitch, tap.cell, tap.column, this.pitchPoint(tap.event), true);
  }

  choicesOf(step: PracticeStep): Choice[] {
    return step === 'shot' ? this.shotChoices : this.wicketChoices;
  }

  /**
   * Any step other than `shot` is treated as the wicket step, here and in `choicesOf`, so a
   * further step with choices needs its own branch in both.
   */
  pick(step: PracticeStep, value: string): void {
    if (step === 'shot') this.shotType = value;
    else this.wicketType = value;
  }

  addRuns(value: number): void {
    this.runs = value;
  }

  setBallDirection(event: MouseEvent): void {
    // The card is measured at each tap, so a resized window is followed. A width of 0 leaves
    // `deviceWidth` at its last value, while `fieldTap` still receives the 0.
    const card = this.fieldCard?.nativeElement.clientWidth ?? 0;
    if (card > 0) this.deviceWidth = card;
    this.shot = fieldTap(this.offsetIn(event, this.fieldSvg), card, this.deviceWidth);
  }

  saveDetails(step: PracticeStep): void {
    // Ignores a Save from a card that is no longer current, so a quick second click can neither
    // skip a step nor close the dialog twice.
    if (step !== this.current) return;
    // Only the two drawings need converting to text; shot type, wicket type and runs were stored
    // when picked. This must come before `saveDismiss`, which reads the stored texts.
    if (step === 'pitchMap') this.pitchMapData = pitchMapText(this.pitch);
    if (step === 'direction') this.direction = directionText(this.shot);
    const next = stepAfter(this.steps, step);
    if (next) this.show(next);
    else this.saveDismiss();
  }

  saveDismiss(): void {
    // Clears `current` before closing, so a further Save fails the check in `saveDetails` while
    // the modal is still going away.
    this.show(undefined);
    void this.modalController.dismiss(
      completedDetails({
        shotType: this.shotType,
        wicketType: this.wicketType,
        runs: this.runs,
        pitchMapData: this.pitchMapData,
        direction: this.direction,
      }),
    );
  }

  dismissModal(): void {
    const empty: PracticeDetailsOutcome = {};
    void this.modalController.dismiss(empty);
  }

  private show(step: PracticeStep | undefined): void {
    this.current = step;
    // Starts from a fresh set of false flags, so the previous card goes off without being named.
    this.showDetails = this.noCard();
    if (step) this.showDetails[CARD_OF[step]] = true;
  }

  private noCard(): ShowDetails {
    return { pitchMap: false, shotType: false, runs: false, wicket: false, direction: false };
  }

  private pitchPoint(event: MouseEvent): Point {
    return pitchTapOf(event, this.pitchSvg?.nativeElement);
  }

  private offsetIn(event: MouseEvent, svg?: ElementRef<SVGSVGElement>): Point {
    return tapOffset(event, svg?.nativeElement);
  }
}
