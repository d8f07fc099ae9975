/**
 * The innings engine: every live figure of the scoring page rebuilt from the ball list of
 * the innings being scored. Nothing is carried over between recomputes.
 */
import { formulaEcon, formulaOver, formulaSR } from '../../../core/cricket/formulas';
import {
  ballFlags,
  F_BAT_ALL,
  F_BAT_LESS_NB,
  F_PENALTY,
  F_STRIP,
  strikeRuleOf,
  toInt,
} from './ball-types';
import { BatterAcc, BowlerAcc, foldList, foldTotals, ListTotals, recordsOfOver } from './fold';
import { checkInningOver } from './innings-end';
import {
  BallRecord,
  BatterFigures,
  BowlerFigures,
  emptyBatterFigures,
  emptyBowlerFigures,
  InningsTotal,
  inningsList,
  ScoringSettings,
} from './records';
import { playerName } from './sides';
import { ballsPerOverOf, nextClientId, requestSave, ScoringState } from './state';
import { checkFor2XBalls, checkForSuperOverBalls } from './super-over';

/** A value read as a number; anything that is not one counts as 0. */
export function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const odd = (n: number): boolean => Math.abs(n) % 2 === 1;

/** Whether the batters change ends after this record. */
export function strikeChanges(
  record: Pick<BallRecord, 'runs' | 'ballType'>,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>,
): boolean {
  const r = toInt(record.runs);
  switch (strikeRuleOf(record.ballType)) {
    case 'wide':
      return odd(r - toInt(settings.runsForWide));
    case 'noBall':
      return odd(r - toInt(settings.runsForNoBall));
    case 'never':
      return false;
    default:
      return odd(r);
  }
}

/** Runs a ball credits to its striker. */
export function getRunsOfBatsMan(
  ball: Pick<BallRecord, 'runs' | 'ballType'>,
  runsForNoBall: number,
): number {
  const f = ballFlags(ball.ballType);
  if (f & F_BAT_ALL) return toInt(ball.runs);
  if (f & F_BAT_LESS_NB) return toInt(ball.runs) - toInt(runsForNoBall);
  return 0;
}

/** The striker and non-striker change places in the live state (not in any record). */
export function swapPlayers(state: ScoringState): void {
  const cs = state.currentStats;
  const players = state.info.battingPlayers;
  [cs.batsman, cs.runner] = [cs.runner, cs.batsman];
  cs.batsmanName = cs.batsman ? playerName(players, cs.batsman) : undefined;
  cs.runnerName = cs.runner ? playerName(players, cs.runner) : undefined;
  [cs.batsmanObj, cs.runnerObj] = [cs.runnerObj, cs.batsmanObj];
}

export function changeStriker(state: ScoringState, record: BallRecord): void {
  if (strikeChanges(record, state.actionsData)) swapPlayers(state);
}

function batterFigures(acc: BatterAcc | undefined): BatterFigures {
  if (!acc) return emptyBatterFigures();
  const { runs, balls, fours, sixes } = acc;
  return { runs, balls, fours, sixes, sr: formulaSR(runs, balls, 2) };
}

function bowlerFigures(acc: BowlerAcc | undefined, bpo: number): BowlerFigures {
  if (!acc) return emptyBowlerFigures();
  const { balls, runs, wickets, maidens } = acc;
  const econ = formulaEcon(runs, balls, 2, bpo);
  return { balls, overs: formulaOver(balls, bpo), maidens, runs, wickets, econ };
}

function totalsOf(acc: ListTotals, bpo: number): InningsTotal {
  return {
    runs: acc.runs,
    wickets: acc.wickets,
    balls: acc.legalBalls,
    overs: formulaOver(acc.legalBalls, bpo),
  };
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

/** The full recompute of the innings being scored, ending with the innings-end check. */
export function calculateBallsInfo(state: ScoringState, firstLoad = false): void {
  const list = chooseCurrentList(state, firstLoad);
  state.currentInningBalls = list;
  const cs = state.currentStats;
  if (list.length === 0) {
    state.currentBallObj = {};
    state.outPlayers = {};
    cs.currentOverTotalRuns = 0;
    if (!cs.superOver) {
      cs.batsman = 0;
      cs.runner = 0;
      cs.bowler = 0;
      cs.batsmanName = undefined;
      cs.runnerName = undefined;
      cs.bowlerName = undefined;
    }
  } else {
    recomputeList(state, list);
  }
  checkInningOver(state);
}

function recomputeList(state: ScoringState, list: BallRecord[]): void {
  const cs = state.currentStats;
  const info = state.info;
  const bpo = ballsPerOverOf(state);
  const pair = state.doubleWicketFormat;
  const last = list[list.length - 1];
  state.currentBallObj = last;
  state.ballConfig.inningsNumber = last.inningsNumber;
  const acc = foldList(state, list);

  cs.currentOverTotalRuns = 0;
  cs.battingTeamScore = {
    runs: acc.runs,
    wickets: acc.wickets,
    balls: acc.countedBalls,
    overs: formulaOver(acc.countedBalls, bpo),
  };
  const gained =
    pair && state.ballConfig.inningsNumber === 1
      ? acc.nonRtoDismissals * numberOr0(info.runsGainPerWicket)
      : 0;
  cs.pairCricketInning2Scores = {
    runs: numberOr0(info.startingScore) + gained,
    wickets: 0,
    balls: 0,
    overs: '0.0',
  };

  let striker = last.batsman;
  let nonStriker = last.runner;
  const bowler = last.bowler;
  // after a run out the batters keep the ends they had on that ball
  if (last.outMethod !== 'ro' && strikeChanges(last, state.actionsData)) {
    [striker, nonStriker] = [nonStriker, striker];
  }
  if (last.outPerson && (!pair || last.outMethod === 'rto')) {
    if (striker === last.outPerson) striker = 0;
    else nonStriker = 0;
  }
  let prev = last.over > 0 ? (acc.firstLegalBowlerOfOver.get(last.over - 1) ?? 0) : 0;
  if (pair && prev === bowler) prev = 0;

  cs.batsman = striker;
  cs.runner = nonStriker;
  cs.bowler = bowler;
  cs.prevBowler = prev;
  cs.batsmanName = striker ? playerName(info.battingPlayers, striker) : undefined;
  cs.runnerName = nonStriker ? playerName(info.battingPlayers, nonStriker) : undefined;
  cs.bowlerName = bowler ? playerName(info.bowlingPlayers, bowler) : undefined;
  cs.prevBowlerName = prev ? playerName(info.bowlingPlayers, prev) : undefined;
  cs.batsmanObj = striker ? batterFigures(acc.batters.get(striker)) : emptyBatterFigures();
  cs.runnerObj = nonStriker ? batterFigures(acc.batters.get(nonStriker)) : emptyBatterFigures();
  cs.bowlerObj = bowler ? bowlerFigures(acc.bowlers.get(bowler), bpo) : emptyBowlerFigures();
  cs.prevBowlerObj = prev ? bowlerFigures(acc.bowlers.get(prev), bpo) : emptyBowlerFigures();

  const out: Record<string, number> = {};
  for (const id of acc.outPlayers.keys()) out[String(id)] = id;
  state.outPlayers = out;
}

/** Totals of one innings (innings 1 and 2 through the super-over view). */
export function calculateInningScores(state: ScoringState, innings: 1 | 2 | 3 | 4): void {
  const list = inningsList(state.ballsData, innings);
  const view = innings <= 2 ? checkForSuperOverBalls(state, list) : list;
  const totals = totalsOf(foldTotals(state, view), ballsPerOverOf(state));
  const cs = state.currentStats;
  if (innings === 1) cs.inning1Scores = totals;
  else if (innings === 2) cs.inning2Scores = totals;
  else if (innings === 3) cs.inning3Scores = totals;
  else cs.inning4Scores = totals;
}

/** Totals of a given list, written as the first innings' (the other 2X side's total). */
export function calculateInningScoreWithBalls(state: ScoringState, list: BallRecord[]): void {
  const view = checkForSuperOverBalls(state, list);
  state.currentStats.inning1Scores = totalsOf(foldTotals(state, view), ballsPerOverOf(state));
}

/** Figures of every batter and bowler of a list, as the page shows each while he is in play. */
export function playerFigures(
  state: ScoringState,
  list: BallRecord[],
): { batters: Map<number, BatterFigures>; bowlers: Map<number, BowlerFigures> } {
  const acc = foldList(state, list);
  const bpo = ballsPerOverOf(state);
  const batters = new Map<number, BatterFigures>();
  const bowlers = new Map<number, BowlerFigures>();
  for (const [id, b] of acc.batters) batters.set(id, batterFigures(b));
  for (const [id, b] of acc.bowlers) bowlers.set(id, bowlerFigures(b, bpo));
  return { batters, bowlers };
}

/** Legal balls of a list, every number counted. */
export function legalBallsOf(state: ScoringState, list: BallRecord[]): number {
  return foldTotals(state, list).legalBalls;
}

/** The over strip: the current over's deliveries, and its runs without penalties. */
export function getCurrentOver(state: ScoringState): void {
  const over = state.currentBallObj.over;
  const strip: BallRecord[] = [];
  let total = 0;
  for (const b of recordsOfOver(state, state.currentInningBalls, over)) {
    const f = ballFlags(b.ballType);
    if (!(f & F_STRIP)) continue;
    strip.push(b);
    if (!(f & F_PENALTY)) total += toInt(b.runs);
  }
  state.currentOver = strip;
  // computed afresh, so running it twice after one recompute cannot count the over twice
  state.currentStats.currentOverTotalRuns = total;
}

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

/** Appends a penalty record ("remove" takes runs off, anything else adds them). */
export function penaltiesForWicket(
  state: ScoringState,
  runs: number | string | undefined,
  innings: 1 | 2 | 3 | 4,
  mode: string,
  keepBallZero = false,
  noRecompute = false,
): BallRecord {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  let ball = 0;
  if (!keepBallZero && last && toInt(last.ball) > 0 && last.ballType !== 'Auto Comment Ball') {
    ball = toInt(last.ball) + 1;
  }
  const cs = state.currentStats;
  const noPlayers = innings === 1 && state.ballConfig.inningsNumber === 2;
  const record: BallRecord = {
    ballId: 0,
    inningsNumber: innings,
    over: state.ballConfig.over,
    ball,
    runs: toInt(runs ?? 0),
    ballType: mode === 'remove' ? 'Remove Penalties' : 'Add Penalties',
    batsman: noPlayers ? 0 : cs.batsman,
    runner: noPlayers ? 0 : cs.runner,
    bowler: noPlayers ? 0 : cs.bowler,
    comment: '',
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    wicketTaker2: 0,
    direction: 'undefined;undefined;undefined',
    isFour: false,
    isSix: false,
    isSaved: false,
    clientId: nextClientId(state),
    ballRequestFrom: 'ScoringApp',
    seriesType: state.seriesType,
  };
  inningsList(state.ballsData, innings).push(record);
  if (innings <= 2) calculateInningScores(state, innings);
  if (!noRecompute) {
    requestSave(state);
    calculateBallsInfo(state);
    getCurrentOver(state);
  }
  return record;
}

/** Pair format: innings 2 opens with the runs gained from innings 1's wickets and its start. */
export function calculatePenalties(state: ScoringState): void {
  let dismissals = 0;
  for (const b of state.ballsData.inning1Balls) {
    if (b.outPerson && b.outMethod !== 'rto') dismissals++;
  }
  const gained = dismissals * numberOr0(state.info.runsGainPerWicket);
  if (gained > 0) penaltiesForWicket(state, gained, 2, 'add');
  penaltiesForWicket(state, numberOr0(state.info.startingScore), 2, 'add');
}
