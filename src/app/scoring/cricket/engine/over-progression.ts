/**
 * Ball creation and over progression: building a delivery, numbering and stamping every
 * record, the end-of-over test, fillers, End Over, +1 Ball and the pair format's
 * retirements and starting score.
 */
import { formulaOver } from '../../../core/cricket/formulas';
import { ballFlags, F_HIDDEN, isLegalBall, isNoBall, toInt } from './ball-types';
import { NO_BOWLER_MILESTONE_DISMISSALS, NO_PITCH_MAP_DISMISSALS } from './dismissals';
import { overFold, recordsOfOver } from './fold';
import { calculateBallsInfo, penaltiesForWicket, swapPlayers } from './innings-engine';
import { numberOr0 } from './innings-lists';
import { BallRecord, blankBall, inningsList, MatchNotice } from './records';
import { playerName } from './sides';
import {
  addActionsBeforeBallSave,
  ballsPerOverOf,
  markOut,
  nextClientId,
  requestSave,
  ScoringState,
} from './state';

/** "isFour"/"isSix" off the bat; "No" or "" for none; true/false after the boundary question. */
export type BoundaryMark = 'isFour' | 'isSix' | 'No' | '' | boolean | undefined;

const PENALTY_AND_HIDDEN = new Set([
  'No Count Ball',
  'Auto Comment Ball',
  'Add Penalties',
  'Remove Penalties',
]);

const NOT_BOWLED_YET = new Set([
  'Wide',
  'No Ball',
  'No Ball Bye',
  'No Ball Leg Bye',
  'No Ball of Bat',
  'Add Penalties',
  'Remove Penalties',
]);

function overText(state: ScoringState, balls: number): string {
  return formulaOver(balls, ballsPerOverOf(state));
}

// ---------------------------------------------------------------- building a delivery

/**
 * Steps 1-4 of a delivery: the record from runs, type, mark and the pending dismissal, its
 * boundary flags and the match notice it earns. The record is not yet stored.
 */
export function createBall(
  state: ScoringState,
  runs: number,
  ballType: string,
  mark: BoundaryMark,
  tapped = false,
): BallRecord {
  if (tapped) addActionsBeforeBallSave(state, `${runs} clicked`);
  state.disableScoreKeypad = true;
  const c = state.ballConfig;
  const record: BallRecord = {
    clientId: 0,
    ballId: 0,
    inningsNumber: c.inningsNumber,
    over: 0,
    ball: 0,
    runs,
    ballType,
    batsman: 0,
    runner: 0,
    bowler: 0,
    comment: '',
    outMethod: c.outMethod,
    outPerson: c.outPerson,
    wicketTaker1: c.wicketTaker1,
    wicketTaker2: c.wicketTaker2,
    isFour: mark === 'isFour' && runs === 4,
    isSix: mark === 'isSix' && runs === 6,
    isSuperOver: state.currentStats.superOver ? 1 : 0,
    ballRequestFrom: 'fromCreateBall',
  };
  let k = runs;
  if (mark !== undefined && mark !== '' && mark !== false && isNoBall(ballType)) {
    k = runs - toInt(state.actionsData.runsForNoBall);
    if (k >= 4 && k < 6) record.isFour = true;
    if (k >= 6) record.isSix = true;
  }
  const notice = deliveryNotice(state, k);
  if (notice) state.notices.push(notice);
  return record;
}

/** Whether the pitch map and shot direction are asked for before the delivery is stored. */
export function needsPitchMapStep(state: ScoringState, record: BallRecord): boolean {
  const s = state.actionsData;
  if (s.disableDirections && s.disablePitchMap) return false;
  if (record.ballType === 'Wide' || record.ballType === 'Bye') return false;
  return !NO_PITCH_MAP_DISMISSALS.has(state.ballConfig.outMethod);
}

/** The one notice a delivery earns, judged on the figures before it. */
export function deliveryNotice(state: ScoringState, k: number): MatchNotice | undefined {
  const cs = state.currentStats;
  const c = state.ballConfig;
  const team = state.info.battingTeamName;
  const score = cs.battingTeamScore;
  const r = (score?.runs ?? 0) + k;
  const w = score?.wickets ?? 0;
  const balls = (score?.balls ?? 0) + 1;
  const batterRuns = cs.batsmanObj?.runs ?? 0;
  const total = batterRuns + k;
  if ((batterRuns < 50 && total >= 50) || (batterRuns < 100 && total >= 100)) {
    return {
      notificationType: 'MILESTONE',
      notificationText: `${cs.batsmanName ?? ''} ${total} runs! - ${team} : ${r}/${w} in ${overText(state, balls)} Overs.`,
    };
  }
  const bowlerWickets = cs.bowlerObj?.wickets ?? 0;
  if (c.outPerson && !NO_BOWLER_MILESTONE_DISMISSALS.has(c.outMethod) && bowlerWickets >= 2) {
    return {
      notificationType: 'MILESTONE',
      notificationText: `${cs.bowlerName ?? ''} took ${bowlerWickets + 1} wickets - ${team} : ${r}/${w + 1} in ${overText(state, balls)} Overs.`,
    };
  }
  if (c.outMethod) {
    const name = playerName(state.info.battingPlayers, c.outPerson);
    return {
      notificationType: 'WICKETS',
      notificationText: `${name} is out! - ${team} : ${r}/${w + 1} in ${overText(state, balls)} Overs.`,
    };
  }
  return undefined;
}

function overEndNotice(state: ScoringState): void {
  const score = state.currentStats.battingTeamScore;
  const list = state.currentInningBalls;
  // the over that ended, read from the list: after a load the last numbers stand at 0
  const over = list.length > 0 ? list[list.length - 1].over : state.ballConfig.over;
  state.notices.push({
    notificationType: 'OVERS',
    notificationText: `${state.info.battingTeamName} : ${score?.runs ?? 0}/${score?.wickets ?? 0} in ${score?.overs ?? '0.0'} Overs.`,
    overNum: over,
  });
}

// ---------------------------------------------------------------- numbering and stamping

/** Over and ball number the next record takes (and whether the over changed). */
export function numberNextRecord(
  state: ScoringState,
  record: Pick<BallRecord, 'ballType'>,
): { over: number; ball: number } {
  const list = state.currentInningBalls;
  const c = state.ballConfig;
  if (list.length === 0) {
    return state.currentStats.superOver ? { over: c.over, ball: c.ballNum } : { over: 0, ball: 0 };
  }
  const bpo = ballsPerOverOf(state);
  const last = list[list.length - 1];
  let n = toInt(last.ball) || 1;
  let o = last.over ?? 0;
  const inOver = overFold(state, list, last.over);
  const overRecords = inOver.records;
  const legal = inOver.legal;
  const lastShown = inOver.lastShown;
  // a dismissal on the over's last ball holds it open for the new batter (not in pairs)
  const heldOpen = !state.doubleWicketFormat && !!last.outMethod;
  if (overRecords.length >= bpo && legal >= bpo && !state.plusOneBall && !heldOpen) {
    o = last.over + 1;
    n = 0;
  }
  if (!(ballFlags(record.ballType) & F_HIDDEN)) {
    const previous = lastShown ?? overRecords[0]?.ballType;
    if (isLegalBall(previous) || n === 0) n += 1;
  }
  return { over: o, ball: n };
}

/**
 * Numbers, stamps and appends a record, clears the pending dismissal and recomputes.
 * The page sends the store afterwards (a `saveBalls` effect) and runs `calculateOver`
 * once the save has answered.
 */
export function saveNewCreatedBall(
  state: ScoringState,
  record: BallRecord,
  ballZero = false,
): BallRecord {
  const { over, ball } = numberNextRecord(state, record);
  if (state.currentInningBalls.length > 0) state.plusOneBall = false;
  const c = state.ballConfig;
  c.over = over;
  c.ballNum = ball;
  const cs = state.currentStats;
  record.ball = ballZero ? 0 : ball;
  record.ballId = 0;
  record.clientId = nextClientId(state);
  record.isSaved = false;
  record.over = over;
  record.inningsNumber = c.inningsNumber;
  record.seriesType = state.seriesType;
  record.batsman = cs.batsman;
  record.runner = cs.runner;
  record.bowler = cs.bowler;
  record.noBallCustomRuns = state.actionsData.runsForNoBall;
  // the record keeps a copy of its length (a grown list holds room for 17) and the working
  // log is emptied for the next record: every record of a long match stays in memory
  const log = state.actionsBeforeBallSave;
  record.actionsBeforeBall = log.slice();
  log.length = 0;
  if (c.substituteName) {
    record.substituteName = c.substituteName;
    c.substituteName = '';
  }
  inningsList(state.ballsData, c.inningsNumber).push(record);
  requestSave(state);
  resetWicketData(state);
  calculateBallsInfo(state);
  if (state.doubleWicketFormat) {
    if (record.outMethod && state.info.strikeChange === 1) swapPlayers(state);
    if (pairOversDone(state, record)) checkForJuniorFormatWicket(state);
  }
  return record;
}

/** Pair format: this record completed the batting pair's overs. */
function pairOversDone(state: ScoringState, record: BallRecord): boolean {
  if (record.ballType === 'Auto Comment Ball') return false;
  const bpo = ballsPerOverOf(state);
  // only the ball that reaches the boundary retires a pair, not a later wide to the new pair
  if (!isLegalBall(record.ballType) || toInt(record.ball) > bpo) return false;
  const balls = state.currentStats.battingTeamScore?.balls ?? 0;
  const perPair = numberOr0(state.info.oversPerPair);
  return balls > 5 && balls % bpo === 0 && perPair > 0 && (balls / bpo) % perPair === 0;
}

export function resetWicketData(state: ScoringState): void {
  const c = state.ballConfig;
  c.outPerson = 0;
  c.outMethod = '';
  c.wicketTaker1 = 0;
  c.wicketTaker2 = 0;
}

// ---------------------------------------------------------------- end of an over

/** The end-of-over test: asks for the next bowler and offers +1 Ball when the over is complete. */
export function calculateOver(state: ScoringState, fromDelete = false): void {
  const list = state.currentInningBalls;
  state.showPlusOneBall = false;
  if (list.length === 0) return;
  const bpo = ballsPerOverOf(state);
  const last = list[list.length - 1];
  const inOver = overFold(state, list, last.over);
  if (inOver.records.length < bpo) return;
  // legal balls, and the deliveries toward the maximum (no entries, retirements, penalties)
  const { legal, counted } = inOver;
  const cs = state.currentStats;
  let afterWicket = false;
  if (legal >= bpo && last.ballType === 'Auto Comment Ball') {
    const before = list[list.length - 2];
    if (before && before.outMethod) {
      state.showPlusOneBall = true;
      afterWicket = true;
    }
  }
  if (legal >= bpo && (last.ballType !== 'Auto Comment Ball' || afterWicket)) {
    cs.showSelectBowler = true;
    state.showPlusOneBall = true;
    overEndNotice(state);
  }
  const max = toInt(state.actionsData.maxBallsPerOver);
  if (max > 0 && counted >= max) {
    if (legal < bpo && !fromDelete) addBallsToEndOverForMaxOverBalls(state);
    state.currentStats.showSelectBowler = true;
    state.showPlusOneBall = true;
    overEndNotice(state);
  }
}

export function clickedOnPlusOneBall(state: ScoringState): void {
  addActionsBeforeBallSave(state, 'clicked on +1 Ball');
  state.currentStats.showSelectBowler = false;
  state.disableScoreKeypad = false;
  state.plusOneBall = true;
}

function makeFiller(state: ScoringState, over: number, ball: number): BallRecord {
  const cs = state.currentStats;
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  const filler = blankBall(state.ballConfig.inningsNumber, {
    ball,
    over,
    ballType: 'Bowler Count Ball',
    batsman: cs.batsman,
    runner: cs.runner,
    bowler: cs.bowler,
    direction: 'undefined;undefined;undefined',
    isSaved: false,
    clientId: nextClientId(state),
    ballRequestFrom: 'BowlerCountBallsApp',
    seriesType: last?.seriesType ?? state.seriesType,
  });
  // during a super over the current list is a view: fillers must reach the stored list
  if (state.currentStats.superOver) filler.isSuperOver = 1;
  return filler;
}

function appendFiller(state: ScoringState, filler: BallRecord): void {
  const stored = inningsList(state.ballsData, state.ballConfig.inningsNumber);
  stored.push(filler);
  if (state.currentInningBalls !== stored) state.currentInningBalls.push(filler);
}

/**
 * The over and the number of its last legal ball, read from the list itself: after a load,
 * an undo or an innings change the numbers kept in `ballConfig` may belong elsewhere.
 */
function lastLegalNumber(state: ScoringState): { over: number; ball: number } | undefined {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (!last) return undefined;
  const records = recordsOfOver(state, list, last.over);
  for (let i = records.length - 1; i >= 0; i--) {
    const b = records[i];
    if (ballFlags(b.ballType) & F_HIDDEN) continue;
    const n = toInt(b.ball);
    // a wide, no-ball or penalty carries the number of a legal ball not yet bowled
    return { over: last.over, ball: NOT_BOWLED_YET.has(b.ballType) ? n - 1 : n };
  }
  return { over: last.over, ball: 0 };
}

/** One filler ball after the last number given. */
export function addBowlerCountBalls(state: ScoringState): BallRecord {
  const c = state.ballConfig;
  c.ballNum += 1;
  const filler = makeFiller(state, c.over, c.ballNum);
  appendFiller(state, filler);
  return filler;
}

/** "Yes" of End Over: fillers complete the over up to its balls per over. */
export function actionEndOver(state: ScoringState): BallRecord[] {
  addActionsBeforeBallSave(state, 'clicked on Save End Over');
  const bpo = ballsPerOverOf(state);
  const at = lastLegalNumber(state);
  if (!at || at.ball >= bpo) return [];
  state.ballConfig.over = at.over;
  state.ballConfig.ballNum = at.ball;
  const added: BallRecord[] = [];
  for (let n = at.ball; n < bpo; n++) added.push(addBowlerCountBalls(state));
  requestSave(state);
  calculateBallsInfo(state);
  calculateOver(state);
  return added;
}

/** An over that reached its maximum deliveries: fillers for each number without a legal ball. */
export function addBallsToEndOverForMaxOverBalls(state: ScoringState): BallRecord[] {
  addActionsBeforeBallSave(
    state,
    'reached max balls per Over, adding bowler count balls if over is not completed',
  );
  const bpo = ballsPerOverOf(state);
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  const added: BallRecord[] = [];
  if (last && toInt(last.ball) <= bpo) {
    const over = last.over;
    const carried = new Set<number>();
    for (const b of recordsOfOver(state, list, over)) {
      if (!PENALTY_AND_HIDDEN.has(b.ballType) && isLegalBall(b.ballType))
        carried.add(toInt(b.ball));
    }
    state.ballConfig.over = over;
    for (let n = 1; n <= bpo; n++) {
      if (carried.has(n)) continue;
      state.ballConfig.ballNum = n;
      const filler = makeFiller(state, over, n);
      appendFiller(state, filler);
      added.push(filler);
    }
  }
  requestSave(state);
  calculateBallsInfo(state);
  // nothing to fill (deliveries numbered past the over): testing again would loop for ever
  if (added.length > 0) calculateOver(state);
  return added;
}

// ---------------------------------------------------------------- pair format

/** The batting pair's overs are done: both retire out and two new batters are asked for. */
export function checkForJuniorFormatWicket(state: ScoringState): BallRecord[] {
  const cs = state.currentStats;
  const c = state.ballConfig;
  const made: BallRecord[] = [];
  for (const role of ['batsman', 'runner'] as const) {
    const player = cs[role];
    c.outMethod = 'rto';
    c.outPerson = player;
    markOut(state, player);
    const record = blankBall(c.inningsNumber, {
      over: c.over,
      ball: c.ballNum,
      ballType: 'No Count Ball',
      batsman: cs.batsman,
      runner: cs.runner,
      bowler: cs.bowler,
      outMethod: 'rto',
      outPerson: player,
      wicketTaker1: c.wicketTaker1,
      wicketTaker2: c.wicketTaker2,
      direction: '',
      isSaved: false,
      clientId: nextClientId(state),
      ballRequestFrom: 'ScoringApp',
      seriesType: state.seriesType,
      subtPlyrName: c.substituteName ?? '',
      pitchMap: '',
      noBallCustomRuns: state.actionsData.runsForNoBall,
    });
    inningsList(state.ballsData, c.inningsNumber).push(record);
    // the strip is replaced, not edited: earlier step results share the one before
    state.currentOver = [...state.currentOver, record];
    made.push(record);
    // the striker has left: the second record must not put him back at the crease
    if (role === 'batsman') cs.batsman = 0;
  }
  cs.batsman = 0;
  cs.runner = 0;
  cs.batsmanName = undefined;
  cs.runnerName = undefined;
  resetWicketData(state);
  requestSave(state);
  return made;
}

/** Pair format: innings 1 opens with the starting score, once. */
export function juniorFormatAddTeamRuns(state: ScoringState): void {
  if (state.ballsData.inning1Balls.some((b) => b.ballType === 'Add Penalties')) return;
  penaltiesForWicket(state, numberOr0(state.info.startingScore), 1, 'add', true);
}
