import { ballFlags, F_PENALTY } from '../../../../../src/app/scoring/cricket/engine/ball-types';

// The ranges of the numbers in a scoring record. A save refuses a record with a number out
// of its range (one huge over number made every read of the match build arrays that long),
// and the reads leave out what older saves let through. Each sport hands in its own bounds.

type StoredRecord = Record<string, unknown>;

export interface FieldBound {
  field: string;
  min: number;
  max: number;
}

/** The bounds of one record's fields; they may depend on the record (a penalty's runs). */
export type RecordBounds = (record: StoredRecord) => readonly FieldBound[];

/** A whole number as the app sends it (a number, or its digits as text); NaN for anything else. */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v);
  return NaN;
}

/**
 * What is wrong with the first field out of its range, worded for the caller; undefined when
 * every bounded field holds. A field left out (or null) is not checked: the readers take 0.
 */
export function outOfRange(record: StoredRecord, bounds: RecordBounds): string | undefined {
  for (const { field, min, max } of bounds(record)) {
    const v = record[field];
    if (v === undefined || v === null) continue;
    const n = wholeNumber(v);
    if (!(n >= min && n <= max)) return `${field} must be a whole number from ${min} to ${max}`;
  }
  return undefined;
}

export const inRange = (record: StoredRecord, bounds: RecordBounds) =>
  outOfRange(record, bounds) === undefined;

const ID_MAX = 999_999_999_999_999;
const ids = (...fields: string[]): FieldBound[] =>
  fields.map((field) => ({ field, min: 0, max: ID_MAX }));

// ---- Cricket balls ----

/** Most overs an innings of an open-ended format (a Test) may run to, and the most any match sets. */
export const MAX_INNINGS_OVERS = 1000;
/**
 * Highest ball number of an over: ten legal balls (the largest balls-per-over setting), then
 * as many more as +1 Ball may add up to the largest deliveries-per-over setting (20). A wide
 * or no-ball carries the number of the next legal ball, so it needs none of its own.
 */
export const MAX_BALL_NUMBER = 30;
/** Most a delivery can be worth: a no-ball of the largest worth (10) and ten more run, hit or thrown. */
export const MAX_BALL_RUNS = 20;
/** Runs off the bat a good ball may take back (the Extras dialog offers -1 to -10). */
export const MIN_GOOD_BALL_RUNS = -10;
/** Penalty records, and the pair format's starting score, carry runs of their own. */
export const MAX_PENALTY_RUNS = 1000;

export interface CricketFormat {
  seriesType: string;
  /** Overs of the match; 0 when it sets none. */
  overs: number;
}

/** The bounds of a ball of a match of this format. */
export function ballBounds(format: CricketFormat): RecordBounds {
  const test = format.seriesType === 'Test';
  const overs =
    test || !(format.overs > 0) ? MAX_INNINGS_OVERS : Math.min(format.overs, MAX_INNINGS_OVERS);
  const fixed: FieldBound[] = [
    { field: 'inningsNumber', min: 1, max: test ? 4 : 2 },
    { field: 'over', min: 0, max: overs - 1 },
    { field: 'ball', min: 0, max: MAX_BALL_NUMBER },
    { field: 'noBallCustomRuns', min: 0, max: 10 },
    { field: 'isSuperOver', min: 0, max: 1 },
    ...ids('ballId', 'batsman', 'runner', 'bowler', 'outPerson', 'wicketTaker1', 'wicketTaker2'),
  ];
  const delivery = [...fixed, { field: 'runs', min: 0, max: MAX_BALL_RUNS }];
  const goodBall = [...fixed, { field: 'runs', min: MIN_GOOD_BALL_RUNS, max: MAX_BALL_RUNS }];
  const penalty = [...fixed, { field: 'runs', min: 0, max: MAX_PENALTY_RUNS }];
  return (record) => {
    if (record.ballType === 'Good Ball') return goodBall;
    return typeof record.ballType === 'string' && ballFlags(record.ballType) & F_PENALTY
      ? penalty
      : delivery;
  };
}

/** What a read still shows of a stored ball, whatever the match's format is now. */
export const STORED_BALL_BOUNDS = ballBounds({ seriesType: 'Test', overs: 0 });

// ---- Incidents of the other sports ----

/** Points and ids every sport's incidents share; a sport may add its own fields. */
const INCIDENT_FIELDS: FieldBound[] = [
  { field: 'points', min: 0, max: 100 },
  ...ids('teamId', 'substituteTeamId', 'playerId', 'player1Id', 'player2Id'),
];

export const incidentBounds =
  (own: readonly FieldBound[] = []): RecordBounds =>
  () => [...INCIDENT_FIELDS, ...own];

export const INCIDENT_BOUNDS = incidentBounds();

/**
 * Kabaddi: the half is 1 or 2 (a golden raid is played in the second); a record is worth
 * at most an all-out, every defender and a bonus, far below the shared cap.
 */
export const KABADDI_INCIDENT_BOUNDS = incidentBounds([
  { field: 'innings', min: 1, max: 2 },
  { field: 'incidentId', min: 0, max: ID_MAX },
]);

/** Most innings of a kho-kho match, extra innings after ties included, and turns of one. */
export const MAX_KHO_KHO_INNINGS = 20;
export const MAX_KHO_KHO_TURNS = 20;

export const KHO_KHO_INCIDENT_BOUNDS = incidentBounds([
  { field: 'innings', min: 1, max: MAX_KHO_KHO_INNINGS },
  { field: 'turn', min: 1, max: MAX_KHO_KHO_TURNS },
  { field: 'incidentId', min: 0, max: ID_MAX },
]);

/**
 * Volleyball: a set number within the most sets a match may have, and a rally worth one
 * point at most (a yellow card and the set and substitution records none).
 */
export const MAX_VOLLEYBALL_SETS = 10;
export const VOLLEYBALL_INCIDENT_BOUNDS = incidentBounds([
  { field: 'set', min: 1, max: MAX_VOLLEYBALL_SETS },
  { field: 'points', min: 0, max: 1 },
  { field: 'incidentId', min: 0, max: ID_MAX },
]);

/** The bounds of an incident of the sport. */
export function incidentBoundsOf(sport: string): RecordBounds {
  if (sport === 'Kabaddi') return KABADDI_INCIDENT_BOUNDS;
  if (sport === 'KhoKho') return KHO_KHO_INCIDENT_BOUNDS;
  if (sport === 'Volleyball') return VOLLEYBALL_INCIDENT_BOUNDS;
  return INCIDENT_BOUNDS;
}
