/**
 * The records of the set-based sports as the scoring pages keep them, and the shapes the
 * rules hand back. Plain data, no Angular: the pages, the scorecards and the stand-in share
 * them.
 */

export type TeamId = number;
export type ClientId = number | string;

/** The points of one set: the left side's and the right side's (or team one's and two's). */
export interface LiveSetRow {
  set: number;
  team1Points: number;
  team2Points: number;
}

// ---- badminton --------------------------------------------------------------------------

export const POINT = 'POINT';
export const START_SET = 'START_SET';
export const COMPLETE_SET = 'COMPLETE_SET';
export const TOSS = 'TOSS';
export const CHANGE_TOSS = 'CHANGE_TOSS';

/** Event types that are not rally points. */
export const IGNORE_INCIDENTS: readonly string[] = [START_SET, COMPLETE_SET, TOSS, CHANGE_TOSS];

/** One badminton event, as the page lists it, stores it and posts it. */
export interface BadmintonEvent {
  clientId: ClientId;
  /** The server's id, once a save reply named the event. */
  id?: number;
  matchId?: number | string;
  clubId?: number | string;
  type: string;
  setId: number;
  teamWon: TeamId;
  playerWon?: number;
  player1Id?: number;
  points?: number;
  serve?: TeamId;
  rallyLength?: number;
  /** False (or a stored 0) until a save reply names it; a missing field is the server's. */
  isSaved?: boolean | number;
  comment?: string;
  [key: string]: unknown;
}

/** The toss event waiting for the server (never in the event list). */
export interface BadmintonTossEvent {
  matchId: number | string;
  teamWon: TeamId;
  serve: TeamId;
  type: typeof TOSS | typeof CHANGE_TOSS;
  clientId: number;
  clubId?: number | string;
}

// ---- volleyball -------------------------------------------------------------------------

export const V_POINT = 'point';
export const ATTACK = 'attack';
export const BLOCK = 'block';
export const SERVE = 'serve';
export const YELLOW_CARD = 'yellowCard';
export const RED_CARD = 'redCard';
export const YELLOW_RED_CARD = 'yellowRedCard';
export const ERROR_POINT = 'errorPoint';
export const SET_COMPLETED = 'setCompleted';
export const SUBSTITUTE = 'substitute';
/** A server-side summary entry the commentary neither shows nor counts. */
export const MATCH_SUMMARY_POINT = 'match_summary_point';

/** One volleyball incident (the shared incident record with its volleyball fields). */
export interface VolleyballIncident {
  clientId: ClientId;
  incidentId?: number;
  isSaved?: boolean | number;
  matchId?: number | string;
  /** The team credited (for a card or an error: the side that gets the point); 0 none. */
  teamId?: TeamId;
  player1Id?: number;
  player2Id?: number;
  incidentType?: string;
  set?: number;
  /** A copy from the server may hold the points as text. */
  points?: number | string;
  comment?: string;
  [key: string]: unknown;
}

/** A player entry of a batting order. */
export interface SetPlayer {
  playerId: number;
  name: string;
  battingPosition?: number;
}

/** The tally a set-completion record carries: the left and right side's sets won. */
export interface SetTally {
  team1Sets: number;
  team2Sets: number;
}

// ---- shared -----------------------------------------------------------------------------

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A number from a record field that may be text, missing or junk (0 then). */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** False or a stored 0 is unsaved; any other value, none included, is the server's. */
export function isUnsaved(record: { isSaved?: unknown }): boolean {
  return record.isSaved === false || record.isSaved === 0;
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The next client id: the clock's time, but always above every id already in the list. */
export function nextClientId(list: readonly { clientId: ClientId }[], now: number): number {
  let top = -Infinity;
  for (const r of list) {
    const id = Number(r.clientId);
    if (Number.isFinite(id) && id > top) top = id;
  }
  return Math.max(Math.trunc(now), top + 1);
}
