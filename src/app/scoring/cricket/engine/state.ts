/**
 * The scoring state: every page field the engine reads or writes, in one plain record.
 * The scoring page keeps one of these and hands it to the engine functions; nothing in
 * here touches storage, the network or the framework.
 */
import {
  BallConfig,
  BallRecord,
  CurrentStats,
  defaultScoringSettings,
  DlInterruptionUpdate,
  emptyBallStore,
  getInitialCurrentStatsObj,
  InningsBallStore,
  LeagueExtrasInfo,
  LiveMatchInfoUpdate,
  MatchInfo,
  MatchNotice,
  PlayerId,
  RevisedTargetRequest,
  ScoringSettings,
  initialBallConfig,
} from './records';
import type { FoldCache } from './fold';

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/**
 * Where client ids come from. The default reads the clock and keeps each id at least 5 ms
 * after the previous one, as the page's waits between generated records do.
 */
export type ClientIdSource = (state: ScoringState) => number;

export const clockClientIds: ClientIdSource = (state) =>
  Math.max(state.clock.now(), state.lastClientId + 5);

/** Work the page must do after an engine step (the engine itself never calls out). */
export type EngineEffect =
  | { kind: 'saveBalls' }
  | { kind: 'deleteBalls'; clientIds: number[] }
  | { kind: 'requestDlTarget'; firstInningsRuns: number }
  | { kind: 'setMatchData'; update: LiveMatchInfoUpdate }
  /** A per-match setting the page keeps on the device under `{matchId}-{suffix}`. */
  | { kind: 'storeSetting'; key: string; value: number }
  | { kind: 'updateRevisedTarget'; request: RevisedTargetRequest }
  /** Sent once the saves before it have answered (an add names its comment ball). */
  | { kind: 'saveDlInterruption'; update: DlInterruptionUpdate };

export interface ScoringState {
  seriesType: string;
  matchId?: number | string;
  /** The match information with its derived sides (`liveScoringTeamsData`). */
  info: MatchInfo;
  ballsData: InningsBallStore;
  currentInningBalls: BallRecord[];
  currentBallObj: Partial<BallRecord>;
  ballConfig: BallConfig;
  actionsData: ScoringSettings;
  currentStats: CurrentStats;
  /** Batters out in the current innings, id to id. */
  outPlayers: Record<string, number>;
  currentOver: BallRecord[];
  testMatch: boolean;
  twoXInnings: boolean;
  followOnMatch: number;
  doubleWicketFormat: boolean;
  plusOneBall: boolean;
  showPlusOneBall: boolean;
  twoXSecondInningStarted: boolean;
  endTestMatchFromActions: boolean;
  /**
   * Retire Bowler was saved: the next bowler takes over the over in progress, so his entry
   * only changes the batters' ends when that over is complete.
   */
  bowlerRetired: boolean;
  disableScoreKeypad: boolean;
  actionsBeforeBallSave: string[];
  clock: Clock;
  clientIds: ClientIdSource;
  /** Last client id handed out (ids of the loaded lists included). */
  lastClientId: number;
  notices: MatchNotice[];
  effects: EngineEffect[];
  /** Present only when incremental recompute is switched on (see fold.ts). */
  fold?: FoldCache;
}

export interface ScoringStateOptions {
  seriesType?: string;
  matchId?: number | string;
  info: Omit<
    MatchInfo,
    'battingPlayers' | 'bowlingPlayers' | 'battingTeamName' | 'bowlingTeamName'
  > &
    Partial<MatchInfo>;
  balls?: InningsBallStore;
  settings?: Partial<ScoringSettings>;
  clock?: Clock;
  clientIds?: ClientIdSource;
}

export function createScoringState(options: ScoringStateOptions): ScoringState {
  const seriesType = options.seriesType ?? options.info.seriesType ?? '';
  const actionsData = { ...defaultScoringSettings(seriesType), ...options.settings };
  if (seriesType === '100b') actionsData.ballsPerOver = 5;
  applyLeagueExtras(actionsData, options.info.leagueExtrasInfo);
  const ballsData = options.balls ?? emptyBallStore();
  let lastClientId = 0;
  for (const list of Object.values(ballsData) as BallRecord[][]) {
    for (const b of list) if (b.clientId > lastClientId) lastClientId = b.clientId;
  }
  const state: ScoringState = {
    seriesType,
    matchId: options.matchId,
    info: {
      battingPlayers: {},
      bowlingPlayers: {},
      battingTeamName: '',
      bowlingTeamName: '',
      ...options.info,
    },
    ballsData,
    currentInningBalls: ballsData.inning1Balls,
    currentBallObj: {},
    ballConfig: initialBallConfig(),
    actionsData,
    currentStats: getInitialCurrentStatsObj(),
    outPlayers: {},
    currentOver: [],
    testMatch: seriesType === 'Test',
    twoXInnings: seriesType === '2X',
    followOnMatch: options.info.isFollowon === 1 ? 1 : 0,
    doubleWicketFormat: !!options.info.isCustomFormat,
    plusOneBall: false,
    showPlusOneBall: false,
    twoXSecondInningStarted: false,
    endTestMatchFromActions: false,
    bowlerRetired: false,
    disableScoreKeypad: false,
    actionsBeforeBallSave: [],
    clock: options.clock ?? systemClock,
    clientIds: options.clientIds ?? clockClientIds,
    lastClientId,
    notices: [],
    effects: [],
  };
  return state;
}

/**
 * The league's extras rule, when it has one, wins over the per-match runs and switches
 * (the page applies it on every reload of the match information).
 */
export function applyLeagueExtras(settings: ScoringSettings, league?: LeagueExtrasInfo): void {
  if (!league || !league.extrasAsGoodBalls) return;
  const runs = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? v : fallback);
  settings.runsForWide = runs(league.runsForWide, settings.runsForWide);
  settings.runsForNoBall = runs(league.runsForNoBall, settings.runsForNoBall);
  settings.wideAsGoodBall = !!league.wideAsGoodBalls;
  settings.noBallAsGoodBall = !!league.noBallAsGoodBalls;
  const overs = league.oversForExtraConfigToBeApplied;
  if (typeof overs === 'number' && overs >= 0) settings.ignoreExtrasAsGoodBallOvers = overs;
}

/** The client id of a new record. */
export function nextClientId(state: ScoringState): number {
  const id = state.clientIds(state);
  state.lastClientId = id;
  return id;
}

// One date set to each entry's time (setTime reads a time as the constructor does): the
// log is written on most inputs, and a new date each time is a good part of its cost.
const logDate = new Date(0);

/** Appends one action-log entry: local "h:m:s:ms - text", without leading zeros. */
export function addActionsBeforeBallSave(state: ScoringState, text: string): void {
  state.actionsBeforeBallSave.push(formatActionEntry(state.clock.now(), text));
}

/** One action-log entry for the time `now` (ms since 1970). */
export function formatActionEntry(now: number, text: string): string {
  const t = logDate;
  t.setTime(now);
  return `${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}:${t.getMilliseconds()} - ${text}`;
}

/**
 * Marks a batter out in the live record. The record is replaced, never edited: the
 * recompute and earlier step results may hold the one it replaces.
 */
export function markOut(state: ScoringState, player: PlayerId): void {
  setOutPlayers(state, { ...state.outPlayers, [String(player)]: player });
}

/** Takes a batter off the live record of players out (replacing it, as `markOut`). */
export function unmarkOut(state: ScoringState, player: PlayerId): void {
  const key = String(player);
  if (!(key in state.outPlayers)) return;
  const next = { ...state.outPlayers };
  delete next[key];
  setOutPlayers(state, next);
}

// Sizes of the players-out records the engine made: they are never edited, and counting
// the keys of a record of ids on every recompute costs more than the rest of the test.
const outRecordSizes = new WeakMap<object, number>();

/** Hands the state a new players-out record; it must not be edited afterwards. */
export function setOutPlayers(state: ScoringState, out: Record<string, number>, size?: number) {
  outRecordSizes.set(out, size ?? Object.keys(out).length);
  state.outPlayers = out;
}

/** Players out in the live record. */
export function outCountOf(state: ScoringState): number {
  return outRecordSizes.get(state.outPlayers) ?? Object.keys(state.outPlayers).length;
}

export function requestSave(state: ScoringState): void {
  const effects = state.effects;
  // index -1 of an empty list is a slow lookup: test the length first
  const last = effects.length > 0 ? effects[effects.length - 1] : undefined;
  if (!last || last.kind !== 'saveBalls') effects.push({ kind: 'saveBalls' });
}

export function ballsPerOverOf(state: ScoringState): number {
  return state.actionsData.ballsPerOver;
}

/** Records of every innings whose `isSaved` is false, innings 4 down to 1. */
export function getUnsavedBalls(store: InningsBallStore): BallRecord[] {
  const out: BallRecord[] = [];
  for (const list of [
    store.inning4Balls,
    store.inning3Balls,
    store.inning2Balls,
    store.inning1Balls,
  ]) {
    if (list) for (const b of list) if (b.isSaved === false) out.push(b);
  }
  return out;
}

/** Applies a save reply (client id -> server id): those records are saved. */
export function applySavedIdMap(store: InningsBallStore, map: Record<string, number>): void {
  for (const list of Object.values(store) as BallRecord[][]) {
    for (const b of list) {
      const id = map[String(b.clientId)];
      if (id !== undefined) {
        b.ballId = id;
        b.isSaved = true;
      }
    }
  }
}

/** Records of the four innings together. */
export function storeSize(store: InningsBallStore): number {
  return (
    store.inning1Balls.length +
    store.inning2Balls.length +
    store.inning3Balls.length +
    store.inning4Balls.length
  );
}
