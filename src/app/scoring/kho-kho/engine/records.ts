/**
 * The records of a kho-kho match as the scoring page keeps them: the incident list, the
 * match settings from the live match information, the scorer's settings and the live state
 * derived from the list. Plain data, no Angular.
 */

export type PlayerId = number;

export interface KhoKhoPlayer {
  playerId: PlayerId;
  name: string;
  battingPosition?: number;
}

export const TURN_STARTED = 'turnStarted';
export const TOUCH_POINT = 'touchPoint';
export const POLE_DIVE = 'poleDive';
export const SKY_DIVE = 'skyDive';
export const OTHER_DIVE = 'otherDive';
export const BATCH_PLAYERS_IN = 'batchPlayersIn';
export const BATCH_PLAYERS_COMMENT = 'batchPlayersComment';
export const SUBSTITUTE = 'substitute';
export const AUTO_COMMENT = 'Auto Comment Incident';

export type ScoringType =
  typeof TOUCH_POINT | typeof POLE_DIVE | typeof SKY_DIVE | typeof OTHER_DIVE;

/** The four types that score, with the settings field holding their points. */
export const SCORING_TYPES: Readonly<Record<ScoringType, keyof PointValues>> = {
  touchPoint: 'touchPoints',
  poleDive: 'poleDivePoints',
  skyDive: 'skyDivePoints',
  otherDive: 'otherDivePoints',
};

/** Types that put nobody out. */
export const NOT_COUNT_INCIDENTS: readonly string[] = [
  AUTO_COMMENT,
  BATCH_PLAYERS_IN,
  SUBSTITUTE,
  BATCH_PLAYERS_COMMENT,
];

export function isScoringType(type: unknown): type is ScoringType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(SCORING_TYPES, type);
}

/** One record of the match, as stored on the device and sent to the server. */
export interface KhoKhoIncident {
  clientId: number;
  incidentId?: number;
  isSaved: boolean | number;
  matchId: number;
  incidentType: string;
  player1Id: PlayerId;
  player2Id: PlayerId;
  teamId: number;
  points: number;
  comment: string;
  innings: number;
  turn: number;
  timeSaved: string;
  [key: string]: unknown;
}

export interface PointValues {
  touchPoints?: number;
  poleDivePoints?: number;
  skyDivePoints?: number;
  otherDivePoints?: number;
}

/** The fields of the live match information the rules read. */
export interface KhoKhoMatchInfo extends PointValues {
  teamOne: number;
  teamTwo: number;
  teamOneName?: string;
  teamTwoName?: string;
  players1BattingOrder?: KhoKhoPlayer[];
  players2BattingOrder?: KhoKhoPlayer[];
  nonPlayingPlayers1?: Record<string, string>;
  nonPlayingPlayers2?: Record<string, string>;
  players1?: Record<string, string>;
  players2?: Record<string, string>;
  tossWon?: number;
  battingFirst?: number;
  gameTime?: number;
  noOfInnings?: number;
  noOfTurns?: number;
  [key: string]: unknown;
}

/** The scorer's settings (kept under "userPreferences-khokho"). */
export interface KhoKhoSettings extends PointValues {
  automaticTimer: boolean;
  disablePlayerSelection: boolean;
  gameTime?: number;
}

export function defaultSettings(): KhoKhoSettings {
  return { automaticTimer: true, disablePlayerSelection: false };
}

/** The live figures and sides. */
export interface KhoKhoStats {
  currentInnings: number;
  currentTurn: number;
  chasingTeamId?: number;
  chasingTeamName?: string;
  chasingTeamPlayers: KhoKhoPlayer[];
  defendingTeamId?: number;
  defendingTeamName?: string;
  defendingTeamPlayers: KhoKhoPlayer[];
  chasingTeamPoints: number;
  defendingTeamPoints: number;
  batchPlayers: KhoKhoPlayer[];
  currentInningIncidents: KhoKhoIncident[];
  isTie: boolean;
  showEndMatch: boolean;
}

export type GameStatus = '' | 'Select Batch' | 'Scoring';

/** A match-data change for the server (only the changed fields). */
export interface KhoKhoMatchUpdate {
  matchID: number;
  [key: string]: unknown;
}

/** What the page must carry out after an operation; the engine does no I/O. */
export type KhoKhoEffect =
  | { kind: 'saveIncidents' }
  | { kind: 'deleteIncidents'; clientIds: number[] }
  | { kind: 'setMatchData'; change: KhoKhoMatchUpdate }
  | { kind: 'storeSettings'; settings: KhoKhoSettings }
  | { kind: 'timeUp' }
  | { kind: 'askFollowOn' };

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
