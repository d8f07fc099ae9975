import { badRequest, isRecord } from '../../shared';
import type { HandlerContext } from '../../types';
import { MAX_GAME_MINUTES, outOfRange } from './record-bounds';

// The fields a stored scoring record may keep, and how long its texts may be. A save keeps
// only these (anything else a client adds is dropped, however large), and refuses a record
// whose text is longer than its use needs: one 900 KB comment made every public read of the
// match weigh megabytes. Numbers are bounded apart (record-bounds.ts). The member writes
// (posts, chat, profiles, league and academy forms) check their texts and numbers here too.

type StoredRecord = Record<string, unknown>;

export type FieldRule =
  /** Kept as sent: a number the record's bounds hold, or an id checked apart. */
  | 'bounded'
  /** true/false, or 0/1. */
  | 'flag'
  /** A text of at most `text` characters. */
  | { text: number }
  /** A list of at most `items` texts, each of at most `text` characters. */
  | { texts: number; items: number }
  /** A text of at most `textOrNumber` characters, or a whole number from 0 to `most`. */
  | { textOrNumber: number; most: number };

export type RecordFields = Readonly<Record<string, FieldRule>>;

const absent = (v: unknown) => v === undefined || v === null;

function problem(field: string, rule: FieldRule, v: unknown): string | undefined {
  if (absent(v) || rule === 'bounded') return undefined;
  if (rule === 'flag') {
    return typeof v === 'boolean' || v === 0 || v === 1
      ? undefined
      : `${field} must be true or false`;
  }
  const textOf = (max: number) =>
    typeof v === 'string' && v.length <= max
      ? undefined
      : `${field} must be a text of at most ${max} characters`;
  if ('text' in rule) return textOf(rule.text);
  if ('textOrNumber' in rule) {
    if (typeof v !== 'number') return textOf(rule.textOrNumber);
    return Number.isInteger(v) && v >= 0 && v <= rule.most
      ? undefined
      : `${field} must be a whole number from 0 to ${rule.most}`;
  }
  const ok =
    Array.isArray(v) &&
    v.length <= rule.items &&
    v.every((t) => typeof t === 'string' && t.length <= rule.texts);
  return ok
    ? undefined
    : `${field} must be a list of at most ${rule.items} texts of at most ${rule.texts} characters`;
}

/**
 * The record with only its known fields, or what is wrong with the first text out of its
 * bounds, worded for the caller.
 */
export function keptFields(
  record: unknown,
  fields: RecordFields,
): { record: StoredRecord } | { wrong: string } {
  if (!isRecord(record)) return { wrong: 'a record must be an object' };
  const kept: StoredRecord = {};
  for (const [field, rule] of Object.entries(fields)) {
    if (!Object.hasOwn(record, field)) continue;
    const wrong = problem(field, rule, record[field]);
    if (wrong) return { wrong };
    kept[field] = record[field];
  }
  return { record: kept };
}

// ---- Cricket balls ----

/**
 * A ball's commentary: the app's line with the players' names, or the scorer's own 500
 * characters escaped for markup (at most six characters each).
 */
export const MAX_BALL_COMMENT = 4000;

export const BALL_FIELDS: RecordFields = {
  clientId: 'bounded',
  ballId: 'bounded',
  matchId: 'bounded',
  isSaved: 'flag',
  inningsNumber: 'bounded',
  over: 'bounded',
  ball: 'bounded',
  runs: 'bounded',
  noBallCustomRuns: 'bounded',
  isSuperOver: 'bounded',
  batsman: 'bounded',
  runner: 'bounded',
  bowler: 'bounded',
  outPerson: 'bounded',
  wicketTaker1: 'bounded',
  wicketTaker2: 'bounded',
  isFour: 'flag',
  isSix: 'flag',
  // the longest ball type is "Good No Ball Leg Bye"
  ballType: { text: 40 },
  outMethod: { text: 20 },
  comment: { text: MAX_BALL_COMMENT },
  substituteName: { text: 100 },
  subtPlyrName: { text: 100 },
  direction: { text: 100 },
  pitchMap: { text: 100 },
  seriesType: { text: 40 },
  ballRequestFrom: { text: 40 },
  // the scorer's taps before the ball, each with its time
  actionsBeforeBall: { texts: 300, items: 200 },
};

// ---- Incidents of the other sports ----

/** Longest incident type any sport uses, with room to spare. */
export const MAX_INCIDENT_TYPE = 60;
/** Commentary lines of a batch or a substitution hold names; a typed comment stops at 500. */
export const MAX_INCIDENT_COMMENT = 4000;

export const INCIDENT_FIELDS: RecordFields = {
  clientId: 'bounded',
  incidentId: 'bounded',
  matchId: 'bounded',
  isSaved: 'flag',
  teamId: 'bounded',
  substituteTeamId: 'bounded',
  playerId: 'bounded',
  player1Id: 'bounded',
  player2Id: 'bounded',
  points: 'bounded',
  innings: 'bounded',
  turn: 'bounded',
  set: 'bounded',
  minsOfGame: 'bounded',
  // "0:00" outside added time, else its minute
  additionalMins: { textOrNumber: 10, most: MAX_GAME_MINUTES },
  incidentType: { text: MAX_INCIDENT_TYPE },
  comment: { text: MAX_INCIDENT_COMMENT },
  outPlayers: { text: 2000 },
  inPlayers: { text: 2000 },
  timeSaved: { textOrNumber: 40, most: Number.MAX_SAFE_INTEGER },
  isSuperTackel: 'flag',
};

// ---- The texts and numbers of a request ----

/**
 * How long a request's texts may be and the range of its numbers. A text may come as a number
 * (its digits); a number may come as its digits.
 */
export type RequestRule = { text: number } | { from: number; to: number };
export type RequestBounds = Readonly<Record<string, RequestRule>>;

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : v);

function requestProblem(field: string, rule: RequestRule, v: unknown): string | undefined {
  if (absent(v) || v === '') return undefined;
  if ('text' in rule) return typeof v === 'number' ? undefined : problem(field, rule, trimmed(v));
  return outOfRange({ [field]: v }, () => [{ field, min: rule.from, max: rule.to }]);
}

/** What is wrong with the first field of the body out of its bounds, worded for the caller. */
export function unboundedField(body: unknown, bounds: RequestBounds): string | undefined {
  if (!isRecord(body)) return undefined;
  for (const [field, rule] of Object.entries(bounds)) {
    const wrong = requestProblem(field, rule, body[field]);
    if (wrong) return wrong;
  }
  return undefined;
}

/** Refuses the call (RE400, naming the field) before anything is stored when a field is out of its bounds. */
export function checkBounds(ctx: HandlerContext, body: unknown, bounds: RequestBounds): void {
  const wrong = unboundedField(body, bounds);
  if (wrong) badRequest(ctx, wrong);
}

/** One text of a request as kept (trimmed, a number as its digits), refused past `max`. */
export function boundedText(ctx: HandlerContext, field: string, v: unknown, max: number): string {
  checkBounds(ctx, { [field]: v }, { [field]: { text: max } });
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}
