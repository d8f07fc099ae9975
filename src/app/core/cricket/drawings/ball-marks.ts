/**
 * Readers of the two texts a delivery stores for the drawings: `pitchMap`
 * ("{top}-{bottom}-{x1};{y1}-{x2};{y2}" on the pitch drawing) and `direction`
 * ("{angle};{distance};{percent}-{x},{y}" in the field's shot layer). The scoring page writes
 * them; the match centre's charts read them back.
 */
import { DeliveryLength, Point, lengthOfCell, releaseOfCell } from './pitch';

const num = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/** The numeric value of an id, a run count or an over text; 0 for anything unreadable. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return num(value) ?? 0;
}

export interface DirectionPoint {
  /** Undefined when the text holds no number there ("undefined"). */
  angle?: number;
  distance?: number;
  percent?: number;
  /** The marked point in field units, as drawn in the shot layer. */
  x: number;
  y: number;
}

/** The marked point's two texts as written: after the first "-" up to a second one, split at ",". */
export function directionPointText(
  text: string | null | undefined,
): { x: string; y: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const dash = text.indexOf('-');
  if (dash < 0) return undefined;
  const [x, y] = text
    .slice(dash + 1)
    .split('-')[0]
    .split(',');
  return { x: x ?? '', y: y ?? '' };
}

/**
 * The marked point of a `direction` text. Undefined for a ball without a marked direction
 * (no "-", or no usable point).
 */
export function readDirection(text: string | null | undefined): DirectionPoint | undefined {
  const point = directionPointText(text);
  if (!point) return undefined;
  const x = num(point.x);
  const y = num(point.y);
  if (x === undefined || y === undefined) return undefined;
  const [a, d, p] = (text as string).slice(0, (text as string).indexOf('-')).split(';');
  return { angle: num(a), distance: num(d), percent: num(p), x, y };
}

/** Whether a `pitchMap` text holds marks at all: it has a "-" and does not begin with one. */
export function hasPitchMap(text: unknown): text is string {
  return typeof text === 'string' && text.includes('-') && !text.startsWith('-');
}

export interface PitchMapFields {
  top: string;
  bottom: string;
  /** The pitching point's texts, as written. */
  first: { x: string; y: string };
  /** The arrival point's texts. */
  second: { x: string; y: string };
}

/** The four fields of a `pitchMap` text as written; undefined unless it has four with points. */
export function pitchMapFields(text: string | null | undefined): PitchMapFields | undefined {
  if (!hasPitchMap(text)) return undefined;
  const [top, bottom, firstText, secondText] = text.split('-');
  const pair = (t: string | undefined) => {
    const parts = (t ?? '').split(';');
    return parts.length < 2 || num(parts[0]) === undefined || num(parts[1]) === undefined
      ? undefined
      : { x: parts[0], y: parts[1] };
  };
  const first = pair(firstText);
  const second = pair(secondText);
  if (!first || !second) return undefined;
  return { top, bottom, first, second };
}

export interface PitchMapPoints {
  /** 1–9, where the ball passed the stumps; undefined when not chosen. */
  topCell?: number;
  /** 1–15, where the ball pitched; undefined when it reached the striker without pitching. */
  bottomCell?: number;
  length?: DeliveryLength;
  /** The pitching point (off the drawing when the bottom map was not tapped). */
  first: Point;
  /** Where the ball reached the striker. */
  second: Point;
  /** Where the delivery is drawn from. */
  release: Point;
}

const cellIn = (text: string | undefined, max: number): number | undefined => {
  const n = num(text);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= max ? n : undefined;
};

/** The points of a `pitchMap` text; undefined for an empty or unreadable one. */
export function readPitchMap(text: string | null | undefined): PitchMapPoints | undefined {
  const f = pitchMapFields(text);
  if (!f) return undefined;
  const topCell = cellIn(f.top, 9);
  const bottomCell = cellIn(f.bottom, 15);
  return {
    topCell,
    bottomCell,
    length: bottomCell ? lengthOfCell(bottomCell) : undefined,
    first: { x: Number(f.first.x), y: Number(f.first.y) },
    second: { x: Number(f.second.x), y: Number(f.second.y) },
    release: releaseOfCell(bottomCell ?? 0),
  };
}
