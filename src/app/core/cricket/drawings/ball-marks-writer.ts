/**
 * Writers of the two texts a delivery stores for the drawings: taps on the pitch drawing become
 * the `pitchMap` text, a tap on the field drawing the `direction` text. The live scorer's and
 * the practice scorer's dialogs both write them; `ball-marks.ts` reads them back.
 */
import { FIELD_CENTRE, FIELD_SIZE, OVERLAY_SHIFT } from './field';
import { DrawnLine, OFF_PITCH, PITCH_HEIGHT, PITCH_WIDTH, Point, RELEASE_BY_COLUMN } from './pitch';
import type { DrawnCircle } from './drawn-shapes.directive';

/** The field drawing is laid out this many px narrower than its card. */
export const FIELD_CARD_INSET = 16;

/** The direction of a ball for which no shot direction was asked. */
export const NO_DIRECTION = 'undefined;undefined;undefined';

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

/**
 * The striker's end in the field drawing's own frame (the shot layer sits `OVERLAY_SHIFT` from
 * the corner). A stored direction point is measured from the corner, so a line drawn in that
 * frame from here to the stored point ends under the finger that placed it.
 */
export const STRIKER_IN_DRAWING: Readonly<Point> = {
  x: FIELD_CENTRE.x + OVERLAY_SHIFT.x,
  y: FIELD_CENTRE.y + OVERLAY_SHIFT.y,
};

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

/**
 * The marks of a pitch map: the delivery from its release to where it pitched and on from
 * there, with a dot of radius `r` at each end of that.
 */
export function pitchMarks(
  s: PitchMapState,
  r: number,
): { path: DrawnLine; rise: DrawnLine; pitched: DrawnCircle; arrived: DrawnCircle } {
  return {
    path: { x1: s.px1, y1: s.py1, x2: s.ps1, y2: s.ps2 },
    rise: { x1: s.px1, y1: s.py1, x2: s.px2, y2: s.py2 },
    pitched: { cx: s.px1, cy: s.py1, r },
    arrived: { cx: s.px2, cy: s.py2, r },
  };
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

/**
 * A tap on bottom-map cell `cell` (1–15) in `column` (1–3): both points, the release point.
 * The top cell's highlight goes; with `clearTop` its number too, so a cell no longer shown as
 * chosen is not written.
 */
export function tapBottomMap(
  state: PitchMapState,
  cell: number,
  column: number,
  at: Point,
  clearTop = false,
): PitchMapState {
  const release = RELEASE_BY_COLUMN[column];
  if (!Number.isInteger(cell) || cell < 1 || cell > 15 || !release) return state;
  const next: PitchMapState = {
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
  if (clearTop) delete next.topCellNumber;
  return next;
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
