/** The page's kabaddi state: sides, raid in progress, status, clock and the effects to carry out. */
import {
  CurrentIncident,
  defaultSettings,
  EndGameStatus,
  KabaddiIncident,
  KabaddiMatchInfo,
  KabaddiSettings,
  KabaddiStats,
  PointValues,
  SubstitutionResult,
} from './records';

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The half clock: what the page shows, and where a running countdown counts from. */
export interface HalfClock {
  /** Seconds of the whole game: 60 x game time. A half is half of it. */
  timeOfIncident: number;
  /** Seconds left in the current half. */
  timeCounter: number;
  startingTimeCounter: number;
  running: boolean;
  /** Clock reading when the running countdown showed `startingTimeCounter`. */
  startedAt: number;
  /** The end flag the countdown was started with. */
  endFlag: boolean;
}

export type KabaddiEffect =
  /** Save every unsaved record (the sync's save). */
  | { kind: 'saveIncidents' }
  /** Queue and post these deletions (empty: post what is queued). */
  | { kind: 'deleteIncidents'; clientIds: number[] }
  | { kind: 'setMatchData'; change: Record<string, unknown>; endMatch?: boolean }
  /** The "Game Time has ended…" alert. */
  | { kind: 'alert'; header: 'ALERT'; text: 'GAME_TIME_ENDED' }
  | { kind: 'storeSettings'; settings: KabaddiSettings }
  | { kind: 'clockStarted' }
  | { kind: 'clockStopped' };

export type GameStatus = '' | 'selectRaider' | 'scoring';

export interface KabaddiState {
  matchId: number;
  info: KabaddiMatchInfo;
  settings: KabaddiSettings;
  incidents: KabaddiIncident[];
  stats: KabaddiStats;
  current: CurrentIncident;
  gameStatus: GameStatus;
  displayGameStatus: string;
  clock: HalfClock;
  lastSixIncidents: KabaddiIncident[];
  redCardPlayersLeftTeam: { playerId: number; name: string }[];
  redCardPlayersRightTeam: { playerId: number; name: string }[];
  effects: KabaddiEffect[];
  /** Device clock: client ids, `timeSaved` and the countdown read it. */
  time: Clock;
  lastClientId: number;
}

export function emptyCurrentIncident(): CurrentIncident {
  return {
    raider: 0,
    raiderName: '',
    raiderTeamId: 0,
    scoringTeamId: 0,
    outPlayers: '',
    inPlayers: '',
    type: '',
    skipRaider: false,
  };
}

export function createKabaddiState(opts: {
  matchId: number;
  info?: KabaddiMatchInfo;
  settings?: KabaddiSettings;
  clock?: Clock;
}): KabaddiState {
  const info = opts.info ?? { teamOne: 0, teamTwo: 0, teamOneName: '', teamTwoName: '' };
  const state: KabaddiState = {
    matchId: opts.matchId,
    info,
    settings: opts.settings ?? defaultSettings(),
    incidents: [],
    stats: {
      leftTeam: { teamId: 0, teamName: '', teamPlayers: [], totalPoints: 0 },
      rightTeam: { teamId: 0, teamName: '', teamPlayers: [], totalPoints: 0 },
      currentInnings: 1,
      endGameStatus: '' as EndGameStatus,
      currentInningIncidents: [],
    },
    current: emptyCurrentIncident(),
    gameStatus: '',
    displayGameStatus: '',
    clock: {
      timeOfIncident: 0,
      timeCounter: 0,
      startingTimeCounter: 0,
      running: false,
      startedAt: 0,
      endFlag: false,
    },
    lastSixIncidents: [],
    redCardPlayersLeftTeam: [],
    redCardPlayersRightTeam: [],
    effects: [],
    time: opts.clock ?? systemClock,
    lastClientId: 0,
  };
  return state;
}

export function pointValues(state: KabaddiState): PointValues {
  const s = state.settings;
  return {
    raidPoints: Number(s.raidPoints) || 0,
    tacklePoints: Number(s.tacklePoints) || 0,
    bonusRaidPoints: Number(s.bonusRaidPoints) || 0,
    allOutPoints: Number(s.allOutPoints) || 0,
  };
}

/** Half length H in seconds. */
export function halfLength(state: KabaddiState): number {
  return Math.floor(state.clock.timeOfIncident / 2);
}

/**
 * A client id from the device clock, never equal to or below the last one given: two records
 * of one moment (or a clock set back) would otherwise share a key.
 */
export function nextClientId(state: KabaddiState, at = state.time.now()): number {
  const id = Math.max(Math.floor(at), state.lastClientId + 1);
  state.lastClientId = id;
  return id;
}

export function nowIso(state: KabaddiState): string {
  return new Date(state.time.now()).toISOString();
}

/** Takes the effects gathered so far, leaving the list empty. */
export function takeEffects(state: KabaddiState): KabaddiEffect[] {
  const out = state.effects;
  state.effects = [];
  return out;
}

export type { SubstitutionResult };
