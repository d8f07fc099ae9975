/**
 * The innings engine: every live figure of the scoring page rebuilt from the ball list of
 * the innings being scored. Nothing is carried over between recomputes.
 */
import { formulaEcon, formulaOver, formulaSR } from '../../../core/cricket/formulas';
import { ballFlags, F_BAT_ALL, F_BAT_LESS_NB, strikeRuleOf, toInt } from './ball-types';
import { BatterAcc, BowlerAcc, foldList, ListFold, overFold } from './fold';
import { checkInningOver } from './innings-end';
import { calculateInningScores, chooseCurrentList, numberOr0 } from './innings-lists';
import {
  BallRecord,
  blankBall,
  BatterFigures,
  BowlerFigures,
  emptyBatterFigures,
  emptyBowlerFigures,
  emptyInningsTotal,
  InningsTotal,
  inningsList,
  ScoringSettings,
} from './records';
import { playerName } from './sides';
import { ballsPerOverOf, nextClientId, requestSave, ScoringState, setOutPlayers } from './state';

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

// Figures records are never edited once made, so a player whose counts did not move since
// the last recompute gets the same record again (step results share them).
function batterFigures(acc: BatterAcc | undefined): BatterFigures {
  if (!acc) return emptyBatterFigures();
  const { runs, balls, fours, sixes } = acc;
  const shown = acc.shown;
  if (
    shown !== undefined &&
    shown.runs === runs &&
    shown.balls === balls &&
    shown.fours === fours &&
    shown.sixes === sixes
  ) {
    return shown;
  }
  return (acc.shown = { runs, balls, fours, sixes, sr: formulaSR(runs, balls, 2) });
}

/** `bpo` must be the one the fold counted with (a fold never outlives a change of it). */
function bowlerFigures(acc: BowlerAcc | undefined, bpo: number): BowlerFigures {
  if (!acc) return emptyBowlerFigures();
  const { balls, runs, wickets, maidens } = acc;
  const shown = acc.shown;
  if (
    shown !== undefined &&
    shown.balls === balls &&
    shown.runs === runs &&
    shown.wickets === wickets &&
    shown.maidens === maidens
  ) {
    return shown;
  }
  const econ = formulaEcon(runs, balls, 2, bpo);
  return (acc.shown = { balls, overs: formulaOver(balls, bpo), maidens, runs, wickets, econ });
}

/** The batting side's total, the same record again while the fold's counts stand still. */
function sideTotal(acc: ListFold, bpo: number): InningsTotal {
  const shown = acc.shownTotal;
  if (
    shown !== undefined &&
    shown.runs === acc.runs &&
    shown.wickets === acc.wickets &&
    shown.balls === acc.countedBalls
  ) {
    return shown;
  }
  return (acc.shownTotal = {
    runs: acc.runs,
    wickets: acc.wickets,
    balls: acc.countedBalls,
    overs: formulaOver(acc.countedBalls, bpo),
  });
}

/** The players out as the page's record; rebuilt only when the fold found another one out. */
function outRecordOf(acc: ListFold): Record<string, number> {
  if (acc.outRecord !== undefined && acc.outRecordSize === acc.outPlayers.size) {
    return acc.outRecord;
  }
  const out: Record<string, number> = {};
  for (const id of acc.outPlayers.keys()) out[String(id)] = id;
  acc.outRecordSize = acc.outPlayers.size;
  return (acc.outRecord = out);
}

/** The full recompute of the innings being scored, ending with the innings-end check. */
export function calculateBallsInfo(state: ScoringState, firstLoad = false): void {
  const list = chooseCurrentList(state, firstLoad);
  state.currentInningBalls = list;
  if (list.length === 0) clearFigures(state);
  else recomputeList(state, list);
  checkInningOver(state);
}

/**
 * The figures of a list without records. An undo can empty a list whose last record still
 * shows in every figure (a chase won by its only ball would still read as won), so nothing
 * of it may stay; a score not yet shown stays hidden.
 */
function clearFigures(state: ScoringState): void {
  const cs = state.currentStats;
  state.currentBallObj = {};
  state.outPlayers = {};
  state.currentOver = [];
  cs.currentOverTotalRuns = 0;
  if (!cs.superOver) {
    cs.batsman = 0;
    cs.runner = 0;
    cs.bowler = 0;
    cs.batsmanName = undefined;
    cs.runnerName = undefined;
    cs.bowlerName = undefined;
  }
  cs.prevBowler = 0;
  cs.prevBowlerName = undefined;
  cs.batsmanObj = emptyBatterFigures();
  cs.runnerObj = emptyBatterFigures();
  cs.bowlerObj = emptyBowlerFigures();
  cs.prevBowlerObj = emptyBowlerFigures();
  if (cs.battingTeamScore) cs.battingTeamScore = emptyInningsTotal();
  if (cs.pairCricketInning2Scores) {
    const runs = numberOr0(state.info.startingScore);
    cs.pairCricketInning2Scores = { runs, wickets: 0, balls: 0, overs: '0.0' };
  }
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
  cs.battingTeamScore = sideTotal(acc, bpo);
  const gained =
    pair && state.ballConfig.inningsNumber === 1
      ? acc.nonRtoDismissals * numberOr0(info.runsGainPerWicket)
      : 0;
  const startRuns = numberOr0(info.startingScore) + gained;
  const start = cs.pairCricketInning2Scores;
  if (!start || start.runs !== startRuns || start.wickets || start.balls || start.overs !== '0.0') {
    cs.pairCricketInning2Scores = { runs: startRuns, wickets: 0, balls: 0, overs: '0.0' };
  }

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

  const out = outRecordOf(acc);
  if (state.outPlayers !== out) setOutPlayers(state, out, acc.outRecordSize);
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

/** The over strip: the current over's deliveries, and its runs without penalties. */
export function getCurrentOver(state: ScoringState): void {
  const over = state.currentBallObj.over;
  const inOver = overFold(state, state.currentInningBalls, over);
  // a copy: the cache's strip grows with the over, and step results keep this one
  state.currentOver = inOver.strip.slice();
  const total = inOver.stripRuns;
  // computed afresh, so running it twice after one recompute cannot count the over twice
  state.currentStats.currentOverTotalRuns = total;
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
  const record = blankBall(innings, {
    over: state.ballConfig.over,
    ball,
    runs: toInt(runs ?? 0),
    ballType: mode === 'remove' ? 'Remove Penalties' : 'Add Penalties',
    batsman: noPlayers ? 0 : cs.batsman,
    runner: noPlayers ? 0 : cs.runner,
    bowler: noPlayers ? 0 : cs.bowler,
    direction: 'undefined;undefined;undefined',
    isSaved: false,
    clientId: nextClientId(state),
    ballRequestFrom: 'ScoringApp',
    seriesType: state.seriesType,
  });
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
