/**
 * The page's football state: the incident list, the two clocks, the status and tallies
 * derived from them, and the effects waiting for the page. Record making lives here too:
 * ids and times from the clock passed in, never read from the system inside the rules.
 */
import { makeIncident } from '../../incidents/incident-record';
import {
  Clock,
  DEFAULT_LENGTH_SECONDS,
  F,
  FootballEffect,
  FootballIncident,
  FootballMatchInfo,
  FootballSettings,
  num,
  S,
  systemClock,
} from './records';

/**
 * A running clock, derived from the moment it started rather than from counted ticks, so a
 * locked phone (throttled timers) or a late tick never loses time.
 */
export interface RunningClock {
  /** When it was started (ms of the clock passed in). */
  sinceMs: number;
  /** Its value at `sinceMs`, the start's immediate tick included. */
  fromSeconds: number;
  /** Started by the restore of a reopened match. */
  restored?: boolean;
}

export interface FootballState {
  matchId: number | string;
  info: FootballMatchInfo;
  settings: FootballSettings;
  /** The match's records in order of entry; the page's list itself. */
  incidents: FootballIncident[];
  /** The match length in seconds; the half is half of it. */
  timeOfIncident: number;
  /** Main clock, seconds. */
  timeCounter: number;
  /** Announced additional time, seconds; 0 when none or run out. */
  additionalTime: number;
  /** Additional clock, seconds. */
  additionalTimeCounter: number;
  main: RunningClock | null;
  additional: RunningClock | null;
  gameStatus: string;
  /** Only "Goal Scored" and "Goal Missed" are offered: follows a "Penalty Shootout Started" record. */
  showOnlyGoalScoredGoalMissed: boolean;
  /** True until the clocks were restored from a loaded list once. */
  firstTime: boolean;
  teamOneGoals: number;
  teamTwoGoals: number;
  psTeamOneGoals: number;
  psTeamTwoGoals: number;
  lastSixIncidents: FootballIncident[];
  effects: FootballEffect[];
  clock: Clock;
}

export interface FootballStateOptions {
  matchId: number | string;
  info?: FootballMatchInfo;
  settings?: Partial<FootballSettings>;
  incidents?: FootballIncident[];
  clock?: Clock;
}

export function createFootballState(options: FootballStateOptions): FootballState {
  const state: FootballState = {
    matchId: options.matchId,
    info: options.info ?? {},
    settings: { automaticTimer: true, ...options.settings },
    incidents: options.incidents ?? [],
    timeOfIncident: DEFAULT_LENGTH_SECONDS,
    timeCounter: 0,
    additionalTime: 0,
    additionalTimeCounter: 0,
    main: null,
    additional: null,
    gameStatus: S.yetToStart,
    showOnlyGoalScoredGoalMissed: false,
    firstTime: true,
    teamOneGoals: 0,
    teamTwoGoals: 0,
    psTeamOneGoals: 0,
    psTeamTwoGoals: 0,
    lastSixIncidents: [],
    effects: [],
    clock: options.clock ?? systemClock,
  };
  if (options.info) takeMatchInfo(state, options.info);
  return state;
}

/**
 * The match length from a load of the live match info: the scorer's stored game minutes,
 * else the match's own `gameTime`, else 90 minutes.
 */
export function matchLengthSeconds(info: FootballMatchInfo, storedMinutes?: unknown): number {
  const stored = num(storedMinutes);
  if (stored > 0) return 60 * stored;
  const game = num(info.gameTime);
  return game > 0 ? 60 * game : DEFAULT_LENGTH_SECONDS;
}

/** A load of the live match info (each load settles the length again). */
export function takeMatchInfo(
  state: FootballState,
  info: FootballMatchInfo,
  storedMinutes?: unknown,
): void {
  state.info = info;
  state.timeOfIncident = matchLengthSeconds(info, storedMinutes);
}

export function halfLength(state: FootballState): number {
  return state.timeOfIncident / 2;
}

/** The match length in whole minutes, for the "(90.00)" label and the minute choices. */
export function lengthMinutes(state: Pick<FootballState, 'timeOfIncident'>): number {
  return Math.round(state.timeOfIncident / 60);
}

/** Drains the effects for the page to carry out. */
export function takeEffects(state: FootballState): FootballEffect[] {
  const out = state.effects;
  state.effects = [];
  return out;
}

export function now(state: FootballState): number {
  return state.clock.now();
}

/** A record the page makes itself (period records): minute 0, no players. */
export function makePeriodIncident(
  state: FootballState,
  type: string,
  minutes?: number,
): FootballIncident {
  return makeIncident(state.incidents, state.matchId, now(state), {
    incidentType: type,
    minsOfGame: 0,
    additionalMins: type === F.additionalTime ? String(minutes ?? 0) : '0:00',
    player1Id: 0,
    player2Id: 0,
  }) as FootballIncident;
}

export function indexOfType(list: readonly FootballIncident[], type: string, last = false): number {
  if (!last) return list.findIndex((r) => r.incidentType === type);
  for (let i = list.length - 1; i >= 0; i--) if (list[i].incidentType === type) return i;
  return -1;
}

export function hasType(list: readonly FootballIncident[], type: string): boolean {
  return indexOfType(list, type) >= 0;
}

/** Where the current half began in the list: the last second-half start, else the first start. */
export function currentHalfStart(list: readonly FootballIncident[]): number {
  const second = indexOfType(list, F.secondHalf, true);
  return second >= 0 ? second : indexOfType(list, F.firstHalf);
}
