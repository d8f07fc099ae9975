/** Helpers for the engine's tests: a state built around given lists, recomputed. */
import { ball, matchInfo, steppingClock } from './fixtures';
import type { FixtureInfo } from './fixtures';
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { loadBallStore } from './load';
import { BallRecord, emptyBallStore, InningsBallStore, ScoringSettings } from './records';
import { ScoringSession, SessionOptions } from './session';
import { setTeams } from './sides';
import { createScoringState, ScoringState } from './state';

export interface StateSpec {
  balls?: Partial<InningsBallStore>;
  innings?: 1 | 2 | 3 | 4;
  info?: Partial<FixtureInfo>;
  settings?: Partial<ScoringSettings>;
  seriesType?: string;
}

/** A state holding the given lists, sides set for the innings, not yet recomputed. */
export function buildState(spec: StateSpec = {}): ScoringState {
  const store = { ...emptyBallStore(), ...spec.balls };
  const state = createScoringState({
    seriesType: spec.seriesType ?? spec.info?.seriesType ?? '',
    matchId: 77,
    info: matchInfo(spec.info),
    balls: store,
    settings: spec.settings,
    clock: steppingClock(),
  });
  const innings = spec.innings ?? 1;
  state.ballConfig.inningsNumber = innings;
  setTeams(state, innings);
  return state;
}

/** The same, recomputed as after a change to the list. */
export function recomputed(spec: StateSpec = {}): ScoringState {
  const state = buildState(spec);
  calculateBallsInfo(state);
  getCurrentOver(state);
  return state;
}

/** Legal "Good Ball" deliveries numbered 1..n of one over. */
export function overOf(
  n: number,
  fields: Partial<BallRecord> = {},
  make: (f: Partial<BallRecord>) => BallRecord,
): BallRecord[] {
  return Array.from({ length: n }, (_, i) => make({ ball: i + 1, ...fields }));
}

/** The same, opened as the page opens a stored match (earlier innings totals included). */
export function loaded(spec: StateSpec = {}): ScoringState {
  const state = buildState(spec);
  loadBallStore(state);
  return state;
}

/**
 * `count` legal balls numbered as they would be in overs of `bpo`, the first one being the
 * side's ball number `from` (0-based), so lists can be built piece by piece.
 */
export function legalRun(
  count: number,
  fields: Partial<BallRecord>,
  make: (f: Partial<BallRecord>) => BallRecord,
  from = 0,
  bpo = 6,
): BallRecord[] {
  return Array.from({ length: count }, (_, i) =>
    make({ over: Math.floor((from + i) / bpo), ball: ((from + i) % bpo) + 1, ...fields }),
  );
}

/** Balls putting out `count` different batters of a side (ids from `firstId`). */
export function wicketRun(
  count: number,
  firstId: number,
  fields: Partial<BallRecord>,
  make: (f: Partial<BallRecord>) => BallRecord,
  from = 0,
): BallRecord[] {
  return legalRun(count, fields, make, from).map((b, i) => {
    b.outMethod = fields.outMethod ?? 'b';
    b.outPerson = firstId + i;
    return b;
  });
}

/** A session on the fixture match with a stepping clock; `info` changes fields of the match. */
export function fixtureSession(
  options: Omit<SessionOptions, 'info'> & { info?: Partial<FixtureInfo> } = {},
): ScoringSession {
  return new ScoringSession({ clock: steppingClock(), ...options, info: matchInfo(options.info) });
}

/** An innings opened as the scorer opens it: striker and non-striker of `pair`, then the bowler. */
export function openInnings(
  s: ScoringSession,
  pair: readonly [number, number] = [101, 102],
  bowler = 201,
): void {
  s.chooseStriker(pair[0]);
  s.chooseNonStriker(pair[1]);
  s.chooseBowler(bowler);
}

/** A store opened during the chase: 120 singles, then Beta's openers 10 balls of 2 each. */
export function storedChase(): InningsBallStore {
  return {
    inning1Balls: legalRun(120, { runs: 1 }, ball),
    inning2Balls: legalRun(
      10,
      { inningsNumber: 2, runs: 2, batsman: 201, runner: 202, bowler: 101 },
      ball,
    ),
    inning3Balls: [],
    inning4Balls: [],
  };
}

/** Three dot balls, the over ended there by hand, and the next bowler (202) chosen. */
export function endOverEarly(s: ScoringSession): void {
  for (let i = 0; i < 3; i++) s.deliver({ runs: 0 });
  s.endOver();
  s.chooseBowler(202);
}
