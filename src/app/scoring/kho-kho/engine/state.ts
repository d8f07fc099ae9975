/**
 * The page's kho-kho state: the incident list, the sides and figures derived from it, the
 * turn clock's count and the effects waiting for the page. Making records lives here too:
 * client ids from the clock passed in, never read from the system inside the rules.
 */
import {
  Clock,
  defaultSettings,
  GameStatus,
  KhoKhoEffect,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoPlayer,
  KhoKhoSettings,
  KhoKhoStats,
  num,
  systemClock,
} from './records';

export interface KhoKhoState {
  matchId: number;
  info: KhoKhoMatchInfo;
  settings: KhoKhoSettings;
  /** The match's records in order of entry; the page's list itself. */
  incidents: KhoKhoIncident[];
  stats: KhoKhoStats;
  gameStatus: GameStatus;
  displayGameStatus: string;
  /** Seconds elapsed in the current turn. */
  timeCounter: number;
  /** The turn's length in seconds (60 × gameTime); NaN until the match info is read. */
  timeOfIncident: number;
  /** Whether the clock ticks; the page keeps one interval while it does. */
  ticking: boolean;
  /** Bumped at every start of the tick, so the page restarts its interval. */
  tickGeneration: number;
  outPlayers: number[];
  lastSixIncidents: KhoKhoIncident[];
  startNextTurn: boolean;
  startNextInnings: boolean;
  effects: KhoKhoEffect[];
  clock: Clock;
  lastClientId: number;
}

export interface KhoKhoStateOptions {
  matchId: number;
  info?: KhoKhoMatchInfo;
  settings?: KhoKhoSettings;
  incidents?: KhoKhoIncident[];
  clock?: Clock;
}

export function emptyStats(): KhoKhoStats {
  return {
    currentInnings: 1,
    currentTurn: 1,
    chasingTeamPlayers: [],
    defendingTeamPlayers: [],
    chasingTeamPoints: 0,
    defendingTeamPoints: 0,
    batchPlayers: [],
    currentInningIncidents: [],
    isTie: false,
    showEndMatch: false,
  };
}

export function createKhoKhoState(options: KhoKhoStateOptions): KhoKhoState {
  const info = options.info ?? { teamOne: 0, teamTwo: 0 };
  const state: KhoKhoState = {
    matchId: options.matchId,
    info,
    settings: options.settings ?? defaultSettings(),
    incidents: options.incidents ?? [],
    stats: emptyStats(),
    gameStatus: '',
    displayGameStatus: '',
    timeCounter: 0,
    timeOfIncident: NaN,
    ticking: false,
    tickGeneration: 0,
    outPlayers: [],
    lastSixIncidents: [],
    startNextTurn: false,
    startNextInnings: false,
    effects: [],
    clock: options.clock ?? systemClock,
    lastClientId: 0,
  };
  if (options.info) takeMatchInfo(state, options.info);
  return state;
}

/**
 * A load of the live match information: the match's turn length and point values win
 * over the stored ones, the two switches keep the scorer's choice.
 */
export function takeMatchInfo(state: KhoKhoState, info: KhoKhoMatchInfo): void {
  state.info = info;
  info.players1BattingOrder ??= [];
  info.players2BattingOrder ??= [];
  const s = state.settings;
  s.gameTime = info.gameTime;
  s.touchPoints = info.touchPoints;
  s.poleDivePoints = info.poleDivePoints;
  s.skyDivePoints = info.skyDivePoints;
  s.otherDivePoints = info.otherDivePoints;
  state.timeOfIncident = 60 * num(info.gameTime);
}

/** Drains the effects for the page to carry out. */
export function takeEffects(state: KhoKhoState): KhoKhoEffect[] {
  const out = state.effects;
  state.effects = [];
  return out;
}

/** A client id from the clock, above every id this state has seen. */
export function nextClientId(state: KhoKhoState): number {
  let last = state.lastClientId;
  for (const r of state.incidents) if (num(r.clientId) > last) last = num(r.clientId);
  const id = Math.max(Math.floor(state.clock.now()), last + 1);
  state.lastClientId = id;
  return id;
}

export function makeIncident(
  state: KhoKhoState,
  fields: Pick<KhoKhoIncident, 'incidentType'> & Partial<KhoKhoIncident>,
  clientId = nextClientId(state),
): KhoKhoIncident {
  if (clientId > state.lastClientId) state.lastClientId = clientId;
  return {
    clientId,
    isSaved: false,
    matchId: state.matchId,
    player1Id: 0,
    player2Id: 0,
    teamId: num(state.stats.chasingTeamId),
    points: 0,
    comment: '',
    innings: state.stats.currentInnings,
    turn: state.stats.currentTurn,
    timeSaved: new Date(state.clock.now()).toISOString(),
    ...fields,
  };
}

export function lastIncident(state: KhoKhoState): KhoKhoIncident | undefined {
  return state.incidents[state.incidents.length - 1];
}

export function sameTurn(a: KhoKhoIncident, innings: number, turn: number): boolean {
  return num(a.innings) === innings && num(a.turn) === turn;
}

export function playerIds(players: readonly KhoKhoPlayer[]): number[] {
  return players.map((p) => num(p.playerId));
}

/** Text that goes into a markup comment (names are typed in by clubs): the app's one escape. */
export { escapeHtml } from '../../../core/util/failure-rules';
