/** Super overs and the 2X format: the views through which the engine sees innings 1 and 2. */
import { foldTotals } from './fold';
import {
  calculateBallsInfo,
  calculateInningScoreWithBalls,
  getCurrentOver,
} from './innings-engine';
import {
  BallRecord,
  emptyInningsTotal,
  getInitialCurrentStatsObj,
  initialBallConfig,
} from './records';
import { setBattingTeam, setTeams, squadSize } from './sides';
import { ScoringState } from './state';

function lastSuperOverBall(list: BallRecord[]): BallRecord | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].isSuperOver == 1) return list[i];
  return undefined;
}

function hasSuperOverBall(state: ScoringState, list: BallRecord[]): boolean {
  if (state.fold) return foldTotals(state, list).superOverBalls > 0;
  for (const b of list) if (b.isSuperOver == 1) return true;
  return false;
}

/**
 * The super-over view of an innings list: the list itself while the match has no super
 * over, otherwise a new list with the balls of the latest super over only.
 */
export function checkForSuperOverBalls(state: ScoringState, list: BallRecord[]): BallRecord[] {
  const cs = state.currentStats;
  const any = hasSuperOverBall(state, list);
  if (!any && !cs.superOver && !cs.showSuperOver) return list;
  // a tie only makes the super over due: until it starts (its balls begin in innings 1) the
  // lists are still the match's own, so a recompute keeps the tying ball and its over
  if (!any && cs.showSuperOver && !hasSuperOverBall(state, state.ballsData.inning1Balls)) {
    return list;
  }
  const last = any ? lastSuperOverBall(list) : undefined;
  let view: BallRecord[] = [];
  if (last) {
    const inFirst = lastSuperOverBall(state.ballsData.inning1Balls);
    const newerInFirst =
      last.inningsNumber === 2 && inFirst !== undefined && inFirst.over > last.over;
    if (!newerInFirst) {
      // a super over being set up has no balls yet: its over number is already in ballConfig
      const over = state.ballConfig.over > last.over ? state.ballConfig.over : last.over;
      view = list.filter((b) => b.isSuperOver == 1 && b.over === over);
    }
  }
  cs.superOver = true;
  setTeamsForSuperOver(state, view);
  return view;
}

/** The side of the view's last striker bats. */
export function setTeamsForSuperOver(state: ScoringState, view: BallRecord[]): void {
  if (view.length === 0) return;
  const striker = String(view[view.length - 1].batsman);
  setBattingTeam(state, Object.prototype.hasOwnProperty.call(state.info.players1, striker));
}

/** Save of "Select Batting Team": the chosen team bats the new super over's first innings. */
export function selectSuperOverBattingTeam(state: ScoringState, teamId: number | undefined): void {
  setBattingTeam(state, teamId !== undefined && teamId === state.info.teamOne);
  const config = initialBallConfig(1);
  const lastSuper = lastSuperOverBall(state.currentInningBalls);
  if (lastSuper) config.over = lastSuper.over + 1;
  state.ballConfig = config;
  const cs = state.currentStats;
  cs.superOver = true;
  cs.actionType = 'inningRunning';
  cs.battingTeamScore = emptyInningsTotal();
  cs.inning1Scores = emptyInningsTotal();
  state.currentStats = getInitialCurrentStatsObj(cs);
  state.currentOver = [];
  state.outPlayers = {};
  // no longer only due: the recompute must see the new super over's (empty) view
  state.currentStats.showSuperOver = false;
  calculateBallsInfo(state);
}

/** 2X: the first (1) or second (2) side resumes its innings. */
export function continueInning(state: ScoringState, side: 1 | 2): void {
  state.ballConfig = initialBallConfig(side);
  setTeams(state, side);
  if (side === 1 && state.currentStats.battingTeamScore) {
    state.currentStats.inning1Scores = { ...state.currentStats.battingTeamScore };
  }
  calculateBallsInfo(state);
  getCurrentOver(state);
}

/** 2X: the list of the side batting. */
export function checkFor2XBalls(state: ScoringState, firstLoad: boolean): BallRecord[] {
  const s = state.ballsData;
  if (!firstLoad) {
    if (state.ballConfig.inningsNumber === 1) return s.inning1Balls;
    calculateInningScoreWithBalls(state, s.inning1Balls);
    return s.inning2Balls;
  }
  if (s.inning2Balls.length === 0) return s.inning1Balls;
  const half = twoXHalf(state);
  const first = foldTotals(state, s.inning1Balls);
  const l1 = first.legalBalls;
  const l2 = foldTotals(state, s.inning2Balls).legalBalls;
  const w1 = first.outPersonBalls;
  if (l2 > half || (l2 === half && l1 === half)) {
    setTeams(state, 2);
    return s.inning2Balls;
  }
  if (l2 === half && (l1 > half || (l1 < half && w1 < squadSize(state.info.bowlingPlayers) - 1))) {
    calculateInningScoreWithBalls(state, s.inning2Balls);
    setTeams(state, 1);
    return s.inning1Balls;
  }
  return s.inning2Balls;
}

/** Legal balls of one 2X half. */
export function twoXHalf(state: ScoringState): number {
  return (Number(state.info.overs) * state.actionsData.ballsPerOver) / 2;
}
