/**
 * The pitch map and shot direction of a delivery: taps turned into drawing units, the two texts
 * a ball stores (`pitchMap`, `direction`), which steps the dialog shows and the log it hands
 * back. The drawings' geometry and the readers of the two texts are shared with the match
 * centre (core/cricket/drawings).
 */

import { FIELD_CENTRE, FIELD_SIZE } from '../../../../../core/cricket/drawings/field';
import {
  OFF_PITCH,
  PITCH_HEIGHT,
  PITCH_WIDTH,
  Point,
  RELEASE_BY_COLUMN,
} from '../../../../../core/cricket/drawings/pitch';

export type { Point } from '../../../../../core/cricket/drawings/pitch';

/** The field drawing is laid out this many px narrower than its card. */
export const FIELD_CARD_INSET = 16;

/** The direction of a ball for which no shot direction was asked. */
export const NO_DIRECTION = 'undefined;undefined;undefined';

export const LOG_OPENED = 'pitchMap Directions modal opened';
export const LOG_CANCEL = 'pitchMap Directions modal Cancel';
export const LOG_SAVE_PITCH_MAP = 'clicked on Save Pitchmap';
export const LOG_SAVE_DIRECTIONS = 'clicked on Save Directions';

const two = (n: number) => n.toFixed(2);

// ---------------------------------------------------------------- shot direction

export interface ShotDirection {
  /** The tapped point in field units, unrounded. */
  pX: number;
  pY: number;
  angleDeg: number;
  ballDistance: number;
  distPerc: number;
}

/**
 * px → field units for a card `cardWidth` px wide. A card not yet laid out (no wider than its
 * inset) falls back to the screen width the dialog opened with, so a tap never lands at a
 * negative or infinite point.
 */
export function fieldScale(cardWidth: number, fallbackWidth = 0): number {
  const usable = (w: number) => Number.isFinite(w) && w > FIELD_CARD_INSET;
  const w = usable(cardWidth) ? cardWidth : usable(fallbackWidth) ? fallbackWidth : 0;
  return w ? FIELD_SIZE / (w - FIELD_CARD_INSET) : 1;
}

/** Angle (0 straight up, clockwise), distance and percent of a point in field units. */
export function shotOf(pX: number, pY: number): ShotDirection {
  const dx = pX - FIELD_CENTRE.x;
  const dy = pY - FIELD_CENTRE.y;
  let angleDeg = Math.ceil((Math.atan2(dy, dx) * 180) / Math.PI) + 90;
  if (angleDeg < 0) angleDeg += 360;
  const ballDistance = Math.ceil(Math.sqrt(dx * dx + dy * dy));
  const distPerc = Math.ceil((100 * ballDistance) / 1024);
  return { pX, pY, angleDeg, ballDistance, distPerc };
}

/** A tap `offset` px from the field drawing's top-left corner, in a card `cardWidth` px wide. */
export function fieldTap(offset: Point, cardWidth: number, fallbackWidth = 0): ShotDirection {
  const f = fieldScale(cardWidth, fallbackWidth);
  return shotOf(offset.x * f, offset.y * f);
}

/** The `direction` text of a saved direction step; without a tap it names the centre only. */
export function directionText(shot: ShotDirection | undefined): string {
  if (!shot) return `${NO_DIRECTION}-${two(FIELD_CENTRE.x)},${two(FIELD_CENTRE.y)}`;
  return `${shot.angleDeg};${shot.ballDistance};${shot.distPerc}-${two(shot.pX)},${two(shot.pY)}`;
}

// ---------------------------------------------------------------- pitch map

export interface PitchMapState {
  topCellNumber?: number;
  bottomCellNumber?: number;
  /** The last bottom-map tap. */
  px1: number;
  py1: number;
  /** The last tap on either map. */
  px2: number;
  py2: number;
  /** Where the delivery is drawn from: by the bottom cell's column. */
  ps1: number;
  ps2: number;
  /** Highlight per top-map cell, by index (cell number − 1). */
  topColors: boolean[];
}

export function initialPitchMap(): PitchMapState {
  return {
    px1: OFF_PITCH.x,
    py1: OFF_PITCH.y,
    px2: OFF_PITCH.x,
    py2: OFF_PITCH.y,
    ps1: OFF_PITCH.x,
    ps2: OFF_PITCH.y,
    topColors: Array<boolean>(9).fill(false),
  };
}

/**
 * A tap `offset` px from the pitch drawing's corner, in drawing units. At its own size the two
 * are the same; a drawing shown larger (big screens) is scaled back so stored points stay
 * inside the 300 × 534 drawing every reader uses.
 */
export function pitchTap(
  offset: Point,
  shownWidth = PITCH_WIDTH,
  shownHeight = PITCH_HEIGHT,
): Point {
  const sx = shownWidth > 0 ? PITCH_WIDTH / shownWidth : 1;
  const sy = shownHeight > 0 ? PITCH_HEIGHT / shownHeight : 1;
  return { x: offset.x * sx, y: offset.y * sy };
}

/** A tap on the top-map cell `index` (0–8): the cell and the second point; the first stays. */
export function tapTopMap(state: PitchMapState, index: number, at: Point): PitchMapState {
  if (!Number.isInteger(index) || index < 0 || index > 8) return state;
  return {
    ...state,
    topCellNumber: index + 1,
    px2: at.x,
    py2: at.y,
    topColors: state.topColors.map((_, i) => i === index),
  };
}

/** A tap on bottom-map cell `cell` (1–15) in `column` (1–3): both points, the release point. */
export function tapBottomMap(
  state: PitchMapState,
  cell: number,
  column: number,
  at: Point,
): PitchMapState {
  const release = RELEASE_BY_COLUMN[column];
  if (!Number.isInteger(cell) || cell < 1 || cell > 15 || !release) return state;
  return {
    ...state,
    bottomCellNumber: cell,
    ps1: release.x,
    ps2: release.y,
    px1: at.x,
    py1: at.y,
    px2: at.x,
    py2: at.y,
    topColors: state.topColors.map(() => false),
  };
}

/** The `pitchMap` text: empty when neither map was tapped. */
export function pitchMapText(state: PitchMapState): string {
  const { topCellNumber: top, bottomCellNumber: bottom } = state;
  if (top === undefined && bottom === undefined) return '';
  return (
    `${top ?? 'undefined'}-${bottom ?? 'undefined'}-` +
    `${two(state.px1)};${two(state.py1)}-${two(state.px2)};${two(state.py2)}`
  );
}

// ---------------------------------------------------------------- steps and result

export type PitchMapStep = 'pitchMap' | 'wagonWheel';

/** The style class of the dialog's modal: on big screens it takes most of the screen. */
export const PITCHMAP_MODAL_CLASS = 'pitchmap-custom-modal-wrapper';

/** The dialog's two inputs, from the scorer's switches in the actions menu. */
export function pitchMapDialogInputs(settings: {
  disableDirections?: boolean;
  disablePitchMap?: boolean;
}): { disableWagonWheel: boolean; disablePitchMap: boolean } {
  return {
    disableWagonWheel: !!settings.disableDirections,
    disablePitchMap: !!settings.disablePitchMap,
  };
}

/** The step the dialog opens with. The page never opens it with both switched off. */
export function firstStep(disableWagonWheel: boolean, disablePitchMap: boolean): PitchMapStep {
  return disablePitchMap && !disableWagonWheel ? 'wagonWheel' : 'pitchMap';
}

/** After the pitch-map Save: the direction step, or close when directions are off. */
export function afterPitchMapSave(disableWagonWheel: boolean): PitchMapStep | 'close' {
  return disableWagonWheel ? 'close' : 'wagonWheel';
}

/** What a Save dismisses with; Cancel dismisses with an empty record. */
export interface PitchMapDirectionsResult {
  direction: string;
  pitchMapData: string;
  actionsBeforeBall: string[];
}

export type PitchMapDirectionsOutcome = PitchMapDirectionsResult | Record<string, never>;

/** One action-log entry: local "h:m:s:ms - text", without leading zeros. */
export function logEntry(at: Date, text: string): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}:${at.getMilliseconds()} - ${text}`;
}

/**
 * What the page copies into the new ball from the dialog's result, and what it appends to its
 * log after its own entries: the dialog's entries as they are (`logEntries`), or the Cancel
 * text to be logged now (`logText`). A dialog closed without any record (a platform back
 * action) counts as Cancel, so the ball is still stored and the keypad released.
 */
export function applyPitchMapOutcome(
  outcome: Partial<PitchMapDirectionsResult> | null | undefined,
): { direction: string; pitchMap: string; logEntries: string[]; logText?: string } {
  const o = outcome ?? {};
  const entries = Array.isArray(o.actionsBeforeBall) ? [...o.actionsBeforeBall] : undefined;
  return {
    direction: typeof o.direction === 'string' ? o.direction : '',
    pitchMap: typeof o.pitchMapData === 'string' ? o.pitchMapData : '',
    logEntries: entries ?? [],
    ...(Object.keys(o).length === 0 ? { logText: LOG_CANCEL } : {}),
  };
}

// ---------------------------------------------------------------- the boundary question

export interface BoundaryQuestion {
  header: string;
  subHeader: string;
  backdropDismiss: false;
  /** In the order shown; the flag is handed to `createBall` with the runs and ball type. */
  buttons: { text: string; boundary: boolean }[];
}

/** Whether a "No Ball of Bat" hit reached the boundary; keys of `translateObj`. */
export const BOUNDARY_QUESTION: Readonly<BoundaryQuestion> = {
  header: 'Boundary',
  subHeader: 'IsBoundary',
  backdropDismiss: false,
  buttons: [
    { text: 'No', boundary: false },
    { text: 'Yes', boundary: true },
  ],
};
