/**
 * The lists the engine sees and the totals read from them: the super-over view of innings 1
 * and 2, the 2X list choice, the list of the innings being scored and the innings totals.
 * Everything above this file (the recompute, the innings-end rules, starts and undo) reads
 * lists through here; nothing in here recomputes the live figures.
 */
import { formulaOver } from '../../../core/cricket/formulas';
import { foldList, foldTotals, ListTotals } from './fold';
import { BallRecord, InningsTotal, inningsList } from './records';
import { setBattingTeam, setTeams, sidePlayers, squadSizeOf } from './sides';
import { ballsPerOverOf, ScoringState } from './state';

/** A value read as a number; anything that is not one counts as 0. */
export function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

// ---------------------------------------------------------------- super overs

export function lastSuperOverBall(list: BallRecord[]): BallRecord | undefined {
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

// ---------------------------------------------------------------- innings totals

function totalsOf(acc: ListTotals, bpo: number): InningsTotal {
  return {
    runs: acc.runs,
    wickets: acc.wickets,
    balls: acc.legalBalls,
    overs: formulaOver(acc.legalBalls, bpo),
  };
}

/**
 * The totals of a list. With the cache on, the same record again while its counts stand
 * still (a Test's third innings asks after every ball; totals are never edited).
 */
function listTotals(state: ScoringState, list: BallRecord[]): InningsTotal {
  const bpo = ballsPerOverOf(state);
  if (!state.fold) return totalsOf(foldTotals(state, list), bpo);
  const acc = foldList(state, list);
  const kept = acc.shownInnings;
  if (
    kept !== undefined &&
    kept.runs === acc.runs &&
    kept.wickets === acc.wickets &&
    kept.balls === acc.legalBalls
  ) {
    return kept;
  }
  return (acc.shownInnings = totalsOf(acc, bpo));
}

/** Totals of one innings (innings 1 and 2 through the super-over view). */
export function calculateInningScores(state: ScoringState, innings: 1 | 2 | 3 | 4): void {
  const list = inningsList(state.ballsData, innings);
  const view = innings <= 2 ? checkForSuperOverBalls(state, list) : list;
  const totals = listTotals(state, view);
  const cs = state.currentStats;
  if (innings === 1) cs.inning1Scores = totals;
  else if (innings === 2) cs.inning2Scores = totals;
  else if (innings === 3) cs.inning3Scores = totals;
  else cs.inning4Scores = totals;
}

/** Totals of a given list, written as the first innings' (the other 2X side's total). */
export function calculateInningScoreWithBalls(state: ScoringState, list: BallRecord[]): void {
  const view = checkForSuperOverBalls(state, list);
  state.currentStats.inning1Scores = listTotals(state, view);
}

/** Legal balls of a list, every number counted. */
export function legalBallsOf(state: ScoringState, list: BallRecord[]): number {
  return foldTotals(state, list).legalBalls;
}

// ---------------------------------------------------------------- 2X and the list walked

/** Legal balls of one 2X half. */
export function twoXHalf(state: ScoringState): number {
  return (Number(state.info.overs) * state.actionsData.ballsPerOver) / 2;
}

/**
 * 2X: whether side 1 (batting first) or side 2 is all out in its list, counted as the
 * innings rules count the side batting, so it holds for the side not batting as well.
 */
export function twoXSideAllOut(state: ScoringState, side: 1 | 2): boolean {
  const list = side === 1 ? state.ballsData.inning1Balls : state.ballsData.inning2Balls;
  const squad = squadSizeOf(state, sidePlayers(state, side));
  return squad > 0 && foldList(state, list).outPlayers.size >= squad - 1;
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
  const firstResumed =
    l2 === half
      ? l1 > half || (l1 < half && w1 < squadSizeOf(state, state.info.bowlingPlayers) - 1)
      : // the second side all out in its first half: the first side resumed to chase it
        l2 < half && l1 > half && twoXSideAllOut(state, 2);
  if (firstResumed) {
    calculateInningScoreWithBalls(state, s.inning2Balls);
    setTeams(state, 1);
    return s.inning1Balls;
  }
  return s.inning2Balls;
}

/** The list the engine walks: the innings being scored, through the super-over and 2X choices. */
export function chooseCurrentList(state: ScoringState, firstLoad: boolean): BallRecord[] {
  const s = state.ballsData;
  const innings = state.ballConfig.inningsNumber;
  if (s.inning4Balls.length > 0 || innings === 4) return s.inning4Balls;
  if (s.inning3Balls.length > 0 || innings === 3) return s.inning3Balls;
  if (s.inning2Balls.length > 0 || innings === 2) {
    if (state.twoXInnings) return checkFor2XBalls(state, firstLoad);
    const view = checkForSuperOverBalls(state, s.inning2Balls);
    if (state.currentStats.superOver && view.length === 0) {
      return checkForSuperOverBalls(state, s.inning1Balls);
    }
    return view;
  }
  return checkForSuperOverBalls(state, s.inning1Balls);
}
