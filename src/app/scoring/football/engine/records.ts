/** The records of a football match as the page, the server and the dialogs hold them. */
import type { IncidentRecord } from '../../../core/models/scoring.models';

export type PlayerId = number;
export type TeamId = number;
/** Player id to display name; ids arrive as numbers or as text of digits. */
export type PlayerMap = Record<string, string>;

/** Incident types: exact texts, matched with case ("Goal saved" has a small s). */
export const F = {
  goal: 'Goal Scored',
  goalFreeKick: 'Goal Scored - Free kick',
  goalPenaltyKick: 'Goal Scored - Penalty kick',
  goalShootout: 'Goal Scored - Penalty Shootout',
  missed: 'Goal Missed',
  missedFreeKick: 'Goal Missed - Free kick',
  missedPenaltyKick: 'Goal Missed - Penalty kick',
  missedShootout: 'Goal Missed - Penalty Shootout',
  ownGoal: 'Own Goal',
  saved: 'Goal saved',
  savedPenalty: 'Goal saved - Penalty',
  penaltyMissed: 'Penalty Missed',
  penalty: 'Penalty',
  shotOnTarget: 'Shot on target',
  foul: 'Foul',
  foulFreeKick: 'Foul - Free kick',
  foulPenaltyKick: 'Foul - Penalty kick',
  corner: 'Corner',
  interception: 'Interception',
  tackle: 'Tackle',
  offside: 'Offside',
  yellow: 'Yellow card',
  red: 'Red card',
  substitute: 'Substitute',
  firstHalf: 'First Half Started',
  secondHalf: 'Second Half Started',
  additionalTime: 'Additional Time',
  shootout: 'Penalty Shootout Started',
} as const;

/** The four records the page makes itself: minute 0, no players, no team. */
export const PERIOD_TYPES: readonly string[] = [
  F.firstHalf,
  F.secondHalf,
  F.additionalTime,
  F.shootout,
];

export function isPeriodType(type: unknown): boolean {
  return PERIOD_TYPES.includes(String(type));
}

/** Match statuses, shown unchanged in the status line. */
export const S = {
  yetToStart: 'First Half yet to Start',
  firstHalf: 'First Half Started',
  firstHalfEnded: 'First Half Ended',
  secondHalf: 'Second Half Started',
  secondHalfEnded: 'Second Half Ended',
  additionalTime: 'Additional Time',
  shootoutStarted: 'Penalty Shootout Started',
  showScoring: 'Show Scoring',
  continueShootout: 'Continue Penalty Shootout',
} as const;

/** One event of a football match (the common record plus football's fields). */
export interface FootballIncident extends IncidentRecord {
  /** Minute of the match; 0 for the period records. */
  minsOfGame?: number;
  /**
   * "0:00" outside added time, else the minute of added time (a number); on an "Additional
   * Time" record the announced minutes, as text when announced and a number after a change.
   */
  additionalMins?: string | number;
  /** The side chosen first in the incident dialog, for every type. */
  substituteTeamId?: TeamId;
}

/** What the page and the dialogs read of the live match info (or the match with its maps). */
export interface FootballMatchInfo {
  matchId?: number | string;
  matchID?: number | string;
  teamOne?: TeamId;
  teamTwo?: TeamId;
  teamOneName?: string;
  teamTwoName?: string;
  players1?: PlayerMap;
  players2?: PlayerMap;
  nonPlayingPlayers1?: PlayerMap;
  nonPlayingPlayers2?: PlayerMap;
  canAddPlayers?: unknown;
  /** The match length in minutes. */
  gameTime?: number | string;
  [key: string]: unknown;
}

/** The scorer's settings: the football form holds only the automatic timer, never stored. */
export interface FootballSettings {
  automaticTimer: boolean;
}

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A change to the match, posted as a pending match update. */
export interface FootballMatchChange {
  matchID: number | string;
  players1?: PlayerId[];
  players2?: PlayerId[];
  newPlayers1?: unknown[];
  newPlayers2?: unknown[];
  isComplete?: number;
  [key: string]: unknown;
}

/** What the page carries out after a step. */
export type FootballEffect =
  | { kind: 'saveIncidents' }
  | { kind: 'deleteIncidents'; clientIds: number[] }
  | { kind: 'setMatchData'; change: FootballMatchChange; endOfMatch?: boolean }
  | { kind: 'storeGameMinutes'; minutes: number };

/** A match with no known length lasts 90 minutes. */
export const DEFAULT_LENGTH_SECONDS = 5400;

export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Two ids name the same player when their digits agree (a number and its text). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

export function inMap(map: PlayerMap | undefined, id: unknown): boolean {
  return (
    !!map &&
    id !== undefined &&
    id !== null &&
    Object.prototype.hasOwnProperty.call(map, String(id))
  );
}

/** `additionalMins` read as a number: "0:00", missing or unreadable count as 0. */
export function additionalMinutes(record: Pick<FootballIncident, 'additionalMins'>): number {
  const v = record.additionalMins;
  if (v === undefined || v === null || v === '0:00') return 0;
  return num(v);
}
