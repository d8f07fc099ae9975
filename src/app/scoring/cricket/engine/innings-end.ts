/**
 * What comes after each recompute: the innings goes on, ends, a 2X side breaks or resumes,
 * the match ends, or a tie calls for a super over. Plus the completion record. The rules
 * only read figures the recompute left behind, so the recompute can call them.
 */
import { formulaOver, formulaOverToBalls } from '../../../core/cricket/formulas';
import { toInt } from './ball-types';
import { foldTotals } from './fold';
import {
  calculateInningScores,
  legalBallsOf,
  numberOr0,
  twoXHalf,
  twoXSideAllOut,
} from './innings-lists';
import { ActionType, InningsTotal, LiveMatchInfoUpdate } from './records';
import { sidePlayers, squadSizeOf } from './sides';
import { ballsPerOverOf, outCountOf, ScoringState } from './state';

/** Whether wides and no-balls count as legal balls, by the league's rule for the last overs. */
export function ignoreExtrasAsGoodBall(state: ScoringState): void {
  const league = state.info.leagueExtrasInfo;
  if (!league || !league.extrasAsGoodBalls) return;
  const bpo = ballsPerOverOf(state);
  const left =
    numberOr0(state.info.overs) * bpo - (state.currentStats.battingTeamScore?.balls ?? 0);
  const s = state.actionsData;
  if (parseFloat(formulaOver(left, bpo)) <= numberOr0(s.ignoreExtrasAsGoodBallOvers)) {
    s.wideAsGoodBall = false;
    s.noBallAsGoodBall = false;
  } else {
    s.wideAsGoodBall = !!league.wideAsGoodBalls;
    s.noBallAsGoodBall = !!league.noBallAsGoodBalls;
  }
}

/** Figures the innings rules read, all from the latest recompute. */
export interface InningsFacts {
  innings: number;
  outCount: number;
  allOut: boolean;
  oversBowled: number;
  runs: number;
  firstInningsRuns: number;
  superOver: boolean;
}

export function inningsFacts(state: ScoringState): InningsFacts {
  const cs = state.currentStats;
  const outCount = outCountOf(state);
  const squad = squadSizeOf(state, state.info.battingPlayers);
  const score = cs.battingTeamScore;
  return {
    innings: state.ballConfig.inningsNumber,
    outCount,
    // a side of 11 listed players is all out at 10 out
    allOut: squad > 0 && outCount >= squad - 1,
    oversBowled: score ? parseFloat(score.overs) : 0,
    runs: score ? toInt(score.runs) : 0,
    firstInningsRuns: toInt(cs.inning1Scores?.runs ?? 0),
    superOver: !!cs.superOver,
  };
}

function callSuperOver(state: ScoringState): void {
  state.currentStats.superOver = true;
  state.currentStats.showSuperOver = true;
}

function setAction(state: ScoringState, action: ActionType): void {
  state.currentStats.actionType = action;
}

/** The innings-end check, run at the end of every recompute. */
export function checkInningOver(state: ScoringState): void {
  if (state.testMatch) checkTestMatchResults(state);
  else if (state.twoXInnings) checkForTwoXInningsResults(state);
  else checkRegularMatchResults(state);
  ignoreExtrasAsGoodBall(state);
}

export function checkRegularMatchResults(state: ScoringState): void {
  const f = inningsFacts(state);
  const info = state.info;
  const overs = numberOr0(info.overs);
  const superOverDone = f.outCount >= 2 || f.oversBowled >= 1;
  // a match without overs (not yet known) never ends an innings on overs
  const oversUp = overs > 0 && f.oversBowled >= overs;

  if (f.innings !== 2) {
    const ended = (f.outCount > 0 && f.allOut) || oversUp || (f.superOver && superOverDone);
    setAction(state, ended ? 'startSecondInning' : 'inningRunning');
    return;
  }

  if (chasesRevisedTarget(state, f.superOver)) {
    const target = numberOr0(info.t2Target);
    // before the revised overs arrive the chase runs to the match's overs
    const revisedOvers =
      numberOr0(info.t2RevisedOvers) > 0 ? numberOr0(info.t2RevisedOvers) : overs;
    const ended =
      f.allOut ||
      (revisedOvers > 0 && f.oversBowled >= revisedOvers) ||
      (!f.superOver && target > 0 && f.runs >= target) ||
      (target <= 0 && f.runs > f.firstInningsRuns) ||
      (f.superOver && f.runs > f.firstInningsRuns);
    if (ended) {
      setAction(state, 'endMatch');
      // with no target yet the chase is the plain one, so level with the first innings ties
      const tie = !f.superOver && target > 0 ? target - 1 : f.firstInningsRuns;
      if (f.runs === tie) callSuperOver(state);
    } else if (f.superOver && superOverDone) {
      setAction(state, 'endMatch');
      if (f.runs === f.firstInningsRuns) callSuperOver(state);
    } else {
      setAction(state, 'inningRunning');
    }
    return;
  }

  if (state.doubleWicketFormat) {
    setAction(state, f.allOut || oversUp ? 'endMatch' : 'inningRunning');
  } else if (f.allOut || oversUp || f.runs > f.firstInningsRuns) {
    setAction(state, 'endMatch');
    if (f.runs === f.firstInningsRuns) callSuperOver(state);
  } else {
    setAction(state, 'inningRunning');
  }
  if (f.superOver && superOverDone) {
    setAction(state, 'endMatch');
    if (f.runs === f.firstInningsRuns) callSuperOver(state);
  }
}

/**
 * The chase of innings 2 runs to the server's target and overs: under DLS, and in any other
 * limited-overs match (not the pair format) once Change Target Runs revised them. Without a
 * revised target a plain chase would run on to the full overs and the first-innings total.
 */
export function chasesRevisedTarget(state: ScoringState, superOver: boolean): boolean {
  const info = state.info;
  if (info.isDls) return true;
  return !superOver && !state.doubleWicketFormat && numberOr0(info.t2Target) > 0;
}

/** What the side batting second needs: runs to win and legal balls left. */
export interface ChaseFigures {
  /** Runs still needed to win. */
  runs: number;
  /** Legal balls left. */
  balls: number;
  /** The chase runs to a target and overs the server revised (DLS or Change Target Runs). */
  revised: boolean;
}

/** The chase as the innings-end rules run it; undefined outside innings 2 of a limited-overs chase. */
export function chaseFigures(state: ScoringState): ChaseFigures | undefined {
  const cs = state.currentStats;
  if (state.ballConfig.inningsNumber !== 2 || state.testMatch || state.twoXInnings)
    return undefined;
  if (cs.superOver) return undefined;
  const bpo = ballsPerOverOf(state);
  const info = state.info;
  const score = cs.battingTeamScore;
  const runs = toInt(score?.runs ?? 0);
  const faced = score?.balls ?? 0;
  const revised = chasesRevisedTarget(state, false);
  const target = numberOr0(info.t2Target);
  const winning = revised && target > 0 ? target : toInt(cs.inning1Scores?.runs ?? 0) + 1;
  const revisedOvers = revised ? numberOr0(info.t2RevisedOvers) : 0;
  const balls =
    revisedOvers > 0
      ? formulaOverToBalls(String(info.t2RevisedOvers), bpo)
      : Math.trunc(numberOr0(info.overs)) * bpo;
  return { runs: winning - runs, balls: balls - faced, revised };
}

/** "{need} more run(s) in {left} balls({overs left}-Ov)"; only the balls in a "100b" match. */
export function chaseLine(state: ScoringState): string {
  const chase = chaseFigures(state);
  if (!chase) return '';
  const left =
    state.seriesType === '100b'
      ? `in ${chase.balls} balls`
      : `in ${chase.balls} balls(${formulaOver(chase.balls, ballsPerOverOf(state))}-Ov)`;
  return `${chase.runs} more run(s) ${left}`;
}

function runsOf(t: InningsTotal | undefined): number {
  return toInt(t?.runs ?? 0);
}

export function checkTestMatchResults(state: ScoringState): void {
  const f = inningsFacts(state);
  const cs = state.currentStats;
  const followOn = state.followOnMatch === 1;
  switch (f.innings) {
    case 1:
      if (f.allOut) {
        setAction(state, 'startSecondInning');
        calculateInningScores(state, 1);
      } else setAction(state, 'inningRunning');
      return;
    case 2:
      if (f.allOut) {
        setAction(state, 'startThirdInning');
        calculateInningScores(state, 2);
      } else setAction(state, 'inningRunning');
      return;
    case 3: {
      calculateInningScores(state, 3);
      if (!f.allOut) return;
      const i1 = runsOf(cs.inning1Scores);
      const i2 = runsOf(cs.inning2Scores);
      const beaten = followOn ? i1 > i2 + f.runs : i2 > i1 + f.runs;
      setAction(state, beaten ? 'endMatch' : 'startFourthInning');
      return;
    }
    case 4: {
      const i1 = runsOf(cs.inning1Scores);
      const i2 = runsOf(cs.inning2Scores);
      const i3 = runsOf(cs.inning3Scores);
      const passed = followOn ? i1 + f.runs > i2 + i3 : i2 + f.runs > i1 + i3;
      if (f.allOut || passed) setAction(state, 'endMatch');
      return;
    }
  }
}

/**
 * The 2X rules. Both halves of a side stand in one list, so a side all out has no second
 * half: once the other side has nothing left to chase the match ends, and a chase ends as
 * soon as it passes the other side's total, as a limited-overs chase does.
 */
export function checkForTwoXInningsResults(state: ScoringState): void {
  const s = state.ballsData;
  state.twoXSecondInningStarted = s.inning2Balls.length > 0;
  const f = inningsFacts(state);
  const bpo = state.actionsData.ballsPerOver;
  const half = twoXHalf(state);
  const full = numberOr0(state.info.overs) * bpo;
  // halves compare legal balls: "overs / 2" read as overs text is wrong for odd overs
  const sideBalls = state.currentStats.battingTeamScore?.balls ?? 0;
  const l1 = legalBallsOf(state, s.inning1Balls);
  const l2 = legalBallsOf(state, s.inning2Balls);
  const passed = f.runs > f.firstInningsRuns;

  if (f.innings === 2) {
    const firstSideOutBalls = foldTotals(state, s.inning1Balls).outPersonBalls;
    const firstSideOut = firstSideOutBalls >= squadSize2X(state, 1) - 1;
    // the first side will not bat again: the second side is chasing its total
    const chasing = firstSideOut || l1 >= full || l2 > half;
    if (l2 >= full || (chasing && (passed || f.allOut))) setAction(state, 'endMatch');
    else if (f.allOut) {
      // out before its second half: the first side bats on only when it has runs to get
      setAction(
        state,
        passed || f.runs === f.firstInningsRuns ? 'continueFirstInning' : 'endMatch',
      );
    } else if (sideBalls >= half) {
      if (l2 === half && firstSideOut) setAction(state, 'endMatch');
      else if (l1 === half) setAction(state, 'continueFirstInning');
      else setAction(state, 'inningRunning');
    } else setAction(state, 'inningRunning');
    return;
  }
  if (!state.twoXSecondInningStarted) {
    if (sideBalls >= half || f.allOut) {
      setAction(state, 'startSecondInning');
      calculateInningScores(state, 1);
    } else setAction(state, 'inningRunning');
    return;
  }
  const oversDone = f.oversBowled >= numberOr0(state.info.overs);
  if (twoXSideAllOut(state, 2)) {
    // resumed to chase a side all out: nobody bats after this
    setAction(state, passed || oversDone || f.allOut ? 'endMatch' : 'inningRunning');
    return;
  }
  setAction(state, oversDone || f.allOut ? 'continueSecondInning' : 'inningRunning');
}

function squadSize2X(state: ScoringState, side: 1 | 2): number {
  return squadSizeOf(state, sidePlayers(state, side));
}

// ---------------------------------------------------------------- end of the match

/** The scorer names the winner after a super over or a Test ended from the actions menu. */
export function needsWinnerChoice(state: ScoringState): boolean {
  return !!state.currentStats.superOver || state.endTestMatchFromActions;
}

/** Choices of "Select Winner": both teams, then "Draw" or "Split Points" (value 0). */
export function winnerChoices(state: ScoringState): { label: string; value: number }[] {
  const info = state.info;
  return [
    { label: info.teamOneName, value: info.teamOne },
    { label: info.teamTwoName, value: info.teamTwo },
    { label: state.endTestMatchFromActions ? 'Draw' : 'Split Points', value: 0 },
  ];
}

/** The completion record; with a winner choice (when one is needed) it names the winner. */
export function matchCompleteUpdate(state: ScoringState, winner?: number): LiveMatchInfoUpdate {
  if (!needsWinnerChoice(state)) return { matchID: state.matchId, isComplete: 1 };
  const playedSuperOver = state.ballsData.inning1Balls.some((b) => b.isSuperOver == 1);
  const update: LiveMatchInfoUpdate = {
    matchID: state.matchId,
    isComplete: 1,
    abandoneType: playedSuperOver ? 'superover' : '',
  };
  // saved without a choice: no winner is sent
  if (winner !== undefined) update.winner = winner;
  return update;
}
