/** Helpers for the engine's tests: a state built around given lists, recomputed. */
import { matchInfo, steppingClock } from './fixtures';
import type { FixtureInfo } from './fixtures';
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { BallRecord, emptyBallStore, InningsBallStore, ScoringSettings } from './records';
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
