/**
 * Corrections of balls already recorded, in any innings: type and runs, dismissal, players,
 * deletion and insertion. The functions change the records of the lists they are given
 * (the edit dialog's copy of the store, or the session's store itself) and note what they
 * changed in a `BallEdits` record. Over and ball numbers of existing records change only
 * where a deleted ball leaves a gap in its over.
 */
import { escapeHtml } from '../../../core/util/failure-rules';
import { isUncountedDismissal } from './dismissals';
import {
  ballFlags,
  F_BAT_ALL,
  F_BAT_LESS_NB,
  isNoBall,
  isLegalBall,
  isPenaltyBall,
  isWideBall,
  toInt,
} from './ball-types';
import { insertionIndex } from './ball-order';
import { invalidateRecompute } from './fold';
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { calculateInningScores } from './innings-lists';
import { calculateOver } from './over-progression';
import { entryComment } from './players';
import { BallRecord, InningsBallStore, PlayerId, PlayerMap, ScoringSettings } from './records';
import { sidePlayers } from './sides';
import {
  Clock,
  formatActionEntry,
  requestSave,
  ScoringState,
  setOutPlayers,
  systemClock,
} from './state';
import { WicketResult } from './wickets';

/** What the server is told about the kind of edit that produced a record. */
export const EDIT_TAGS = {
  runs: 'EditBallApp',
  swap: 'SwapPlayersApp',
  dismissal: 'EditWicketBallApp',
  bowlerBall: 'ChangeBowlerBallApp',
  bowlerOver: 'ChangeBowlerOverApp',
  batter: 'ChangeBatsmanBallApp',
  inserted: 'AddBallFromEdit',
} as const;

export interface BallEdits {
  /** Client ids of the balls counted as modified, each once ("Ball(s) Modified"). */
  modified: Set<number>;
  /** Client ids of every record an edit changed (hidden ones too). */
  touched: Set<number>;
  /** Client ids of the inserted records. */
  inserted: Set<number>;
  /** Client ids of the deleted records, in the order of deletion. */
  deleted: number[];
  /** The edits' action log ("h:m:s:ms - text"). */
  actions: string[];
  clock: Clock;
}

export function newBallEdits(clock: Clock = systemClock): BallEdits {
  return {
    modified: new Set(),
    touched: new Set(),
    inserted: new Set(),
    deleted: [],
    actions: [],
    clock,
  };
}

/**
 * The figure of the "Ball(s) Modified" card: each changed, inserted or deleted ball once.
 * Left out, an insertion or a deletion would read "0 Ball(s) Modified" though Save sends it.
 */
export function modifiedCount(edits: BallEdits): number {
  return edits.modified.size + edits.inserted.size + edits.deleted.length;
}

function log(edits: BallEdits, text: string): void {
  edits.actions.push(formatActionEntry(edits.clock.now(), text));
}

/**
 * Marks a record for sending again; `tag` undefined keeps the record's tag. A ball inserted
 * in this dialog stays an insertion for the server and for the count, however it is edited.
 */
function mark(edits: BallEdits, b: BallRecord, tag: string | undefined, counted = true): void {
  b.isSaved = false;
  edits.touched.add(b.clientId);
  if (edits.inserted.has(b.clientId)) return;
  if (tag !== undefined) b.ballRequestFrom = tag;
  if (counted) edits.modified.add(b.clientId);
}

const isAutoComment = (b: BallRecord) => b.ballType === 'Auto Comment Ball';
const isHiddenType = (t: string) => t === 'No Count Ball' || t === 'Auto Comment Ball';

/** Type, runs and boundary flags as the extras dialog returns them (a wide or no-ball counts 1). */
export interface RunsChoice {
  ballType: string;
  runs: number;
  isFour?: boolean;
  isSix?: boolean;
}

/** Runs to store for a choice: a wide or no-ball is worth what the match says, not 1. */
export function storedRuns(
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>,
  ballType: string,
  runs: number,
): number {
  const r = toInt(runs);
  if (isWideBall(ballType)) return r + toInt(settings.runsForWide) - 1;
  if (isNoBall(ballType)) return r + toInt(settings.runsForNoBall) - 1;
  return r;
}

/** A four or six is the batter's: only types whose runs go off the bat can carry one. */
function boundaryFlags(ballType: string, choice: Pick<RunsChoice, 'isFour' | 'isSix'>) {
  const offBat = (ballFlags(ballType) & (F_BAT_ALL | F_BAT_LESS_NB)) !== 0;
  return { isFour: offBat && !!choice.isFour, isSix: offBat && !!choice.isSix && !choice.isFour };
}

/** Type and runs of a ball without a dismissal (a dismissal goes through `editDismissal`). */
export function editBallRuns(
  edits: BallEdits,
  b: BallRecord,
  choice: RunsChoice,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>,
): boolean {
  // a dismissal has its own edit, and a delivery never becomes a penalty record
  if (b.outPerson || isPenaltyBall(choice.ballType)) return false;
  log(
    edits,
    `clicked on Edit Ball Edit Save ${choice.ballType} ${choice.runs} ballId: ${b.ballId}`,
  );
  b.ballType = choice.ballType;
  b.runs = storedRuns(settings, choice.ballType, choice.runs);
  const flags = boundaryFlags(choice.ballType, choice);
  b.isFour = flags.isFour;
  b.isSix = flags.isSix;
  mark(edits, b, EDIT_TAGS.runs);
  return true;
}

export function swapBallPlayers(edits: BallEdits, b: BallRecord): void {
  log(edits, `clicked on Edit Ball Swap Players ballId: ${b.ballId}`);
  [b.batsman, b.runner] = [b.runner, b.batsman];
  mark(edits, b, EDIT_TAGS.swap);
}

/**
 * Applies the dismissal dialog's result to ball `b` of `list` (its innings list). Runs are
 * taken only where the dialog asks for them (run out, obstruction), so runs picked under
 * another kind before switching are not recorded; a run out or obstruction edited without
 * picking runs keeps the ball's own runs, type and boundary flags.
 */
export function editDismissal(
  edits: BallEdits,
  list: BallRecord[],
  b: BallRecord,
  result: WicketResult,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall' | 'wideAsGoodBall'>,
): void {
  const code = result.wicketType;
  const newOut = result.outPerson;
  if (newOut !== undefined && newOut !== b.outPerson) {
    const oldOut = b.outPerson;
    const from = list.findIndex((r) => r.clientId === b.clientId);
    // the batter now out was at the crease later on, where the one wrongly out had stood
    for (let i = from + 1; from >= 0 && i < list.length; i++) {
      const r = list[i];
      let changed = false;
      if (r.batsman === newOut) {
        r.batsman = oldOut;
        changed = true;
      } else if (r.runner === newOut) {
        r.runner = oldOut;
        changed = true;
      }
      if (r.outPerson === newOut) {
        r.outPerson = oldOut;
        changed = true;
      }
      if (changed) mark(edits, r, undefined);
    }
    b.outPerson = newOut;
  }
  const fielder1 = toInt(result.wicketTaker1);
  const fielder2 = toInt(result.wicketTaker2);
  const substitute = fielder1 === -1 || fielder2 === -1;
  b.substituteName = result.substituteName || (substitute ? b.substituteName : '') || '';
  b.outMethod = code;
  b.wicketTaker1 = b.bowler;
  b.wicketTaker2 = 0;
  let ballType = 'Good Ball';
  let runs = 0;
  let flags = { isFour: false, isSix: false };
  switch (code) {
    case 'ct':
    case 'ctw':
    case 'st':
    case 'ht':
      if (code !== 'ht') b.wicketTaker2 = fielder1 || b.bowler;
      if ((code === 'st' || code === 'ht') && result.wide) {
        ballType = settings.wideAsGoodBall ? 'Good Wide' : 'Wide';
        runs = toInt(settings.runsForWide);
      }
      break;
    case 'ro':
    case 'obf':
      if (code === 'ro') {
        b.wicketTaker1 = fielder1;
        b.wicketTaker2 = fielder2;
      }
      if (result.ballType && !isPenaltyBall(result.ballType)) {
        ballType = result.ballType;
        runs = storedRuns(settings, ballType, toInt(result.runs));
        flags = boundaryFlags(ballType, result);
      } else if (!isHiddenType(b.ballType)) {
        ballType = b.ballType;
        runs = b.runs;
        flags = { isFour: b.isFour, isSix: b.isSix };
      }
      break;
    default:
      if (isUncountedDismissal(code)) ballType = 'No Count Ball';
  }
  b.ballType = ballType;
  b.runs = runs;
  b.isFour = flags.isFour;
  b.isSix = flags.isSix;
  log(edits, `clicked on EditBall Wicket ${code} ballId: ${b.ballId}`);
  mark(edits, b, EDIT_TAGS.dismissal);
}

export type BowlerScope = 'currentBall' | 'currentOver' | 'allOvers';
export type BatterScope = 'currentBall' | 'allBalls';

function replaceTakers(b: BallRecord, oldId: PlayerId, newId: PlayerId): void {
  if (b.wicketTaker1 === oldId) b.wicketTaker1 = newId;
  if (b.wicketTaker2 === oldId) b.wicketTaker2 = newId;
}

/**
 * A new bowler for ball `b`, for every record of `b`'s over in `list`, or for every ball
 * the old bowler bowled in `list`.
 */
export function changeBowler(
  edits: BallEdits,
  list: BallRecord[],
  b: BallRecord,
  newId: PlayerId,
  scope: BowlerScope,
): void {
  if (scope === 'currentBall') {
    log(edits, `clicked on EditBall Change Bowler ballId: ${b.ballId} bowlerId: ${newId}`);
    replaceTakers(b, b.bowler, newId);
    b.bowler = newId;
    mark(edits, b, EDIT_TAGS.bowlerBall);
    return;
  }
  if (scope === 'currentOver') {
    log(edits, `clicked on EditBall Change Bowler Current Over: ${b.over} bowlerId: ${newId}`);
    for (const r of list) {
      if (r.over !== b.over || isAutoComment(r) || r.isSuperOver == 1) continue;
      replaceTakers(r, r.bowler, newId);
      r.bowler = newId;
      mark(edits, r, EDIT_TAGS.bowlerOver, !isHiddenType(r.ballType));
    }
    return;
  }
  log(edits, `clicked on EditBall Change Bowler allOvers bowlerId: ${newId}`);
  const oldId = b.bowler;
  for (const r of list) {
    if (r.bowler !== oldId || r.isSuperOver == 1) continue;
    replaceTakers(r, oldId, newId);
    r.bowler = newId;
    mark(edits, r, undefined);
  }
}

/**
 * Puts the new player where the old one stood. When the new player is the ball's other
 * batter the two change places, so a ball never holds one player at both ends.
 */
function swapBatterOn(r: BallRecord, oldId: PlayerId, newId: PlayerId): boolean {
  if (r.batsman === oldId) {
    if (r.runner === newId) r.runner = oldId;
    r.batsman = newId;
  } else if (r.runner === oldId) {
    if (r.batsman === newId) r.batsman = oldId;
    r.runner = newId;
  } else return false;
  return true;
}

/** Whether an entry comment names this player (written bold, escaped or not). */
export function commentNames(comment: string, name: string): boolean {
  if (!name || !comment) return false;
  return comment.includes(`${escapeHtml(name)}</b>`) || comment.includes(`${name}</b>`);
}

export interface BatterChange {
  oldId: PlayerId;
  newId: PlayerId;
  /** Display names, for the arrival comment. */
  oldName?: string;
  newName?: string;
  /** The new batter's figures line, when already known. */
  info?: string;
}

/**
 * A new batter or runner for ball `b`, or for every ball of `list`. Returns the arrival
 * comments rewritten for the new batter (their figures can follow with `setArrivalFigures`).
 */
export function changeBatter(
  edits: BallEdits,
  list: BallRecord[],
  b: BallRecord,
  change: BatterChange,
  scope: BatterScope,
): BallRecord[] {
  const { oldId, newId } = change;
  if (scope === 'currentBall') {
    log(edits, `clicked on EditBall Change Batter Runner ballId: ${b.ballId} playerId: ${newId}`);
    swapBatterOn(b, oldId, newId);
    if (b.outPerson === oldId) b.outPerson = newId;
    mark(edits, b, EDIT_TAGS.batter);
    return [];
  }
  log(edits, `clicked on EditBall Change Batter Runner AllBalls playerId: ${newId}`);
  const rewritten: BallRecord[] = [];
  for (const r of list) {
    if (r.isSuperOver == 1) continue;
    if (isAutoComment(r)) {
      if (commentNames(r.comment, change.oldName ?? '')) {
        r.comment = entryComment('Batter', change.newName ?? '', change.info ?? '');
        rewritten.push(r);
      }
      if (r.batsman === oldId) r.batsman = newId;
      if (r.runner === oldId) r.runner = newId;
      if (r.outPerson === oldId) r.outPerson = newId;
      mark(edits, r, EDIT_TAGS.batter);
      continue;
    }
    const moved = swapBatterOn(r, oldId, newId);
    if (r.outPerson === oldId) {
      r.outPerson = newId;
      mark(edits, r, moved ? EDIT_TAGS.batter : undefined);
    } else if (moved) {
      mark(edits, r, EDIT_TAGS.batter);
    }
  }
  return rewritten;
}

/**
 * The new batter's figures arrived for a rewritten arrival comment: the comment is written
 * again and the record marked for sending, whenever the reply comes, unless the comment has
 * since been given to another batter.
 */
export function setArrivalFigures(record: BallRecord, newName: string, info: string): boolean {
  // a later change may have given the comment to another batter: his figures are his own
  if (!record.comment?.startsWith(entryComment('Batter', newName, ''))) return false;
  record.comment = entryComment('Batter', newName, info);
  record.isSaved = false;
  return true;
}

/**
 * Takes a ball out of its innings list; its client id joins the ids to delete. A legal ball
 * leaves its number free: the later records of its over move down one and go out again, so
 * the over has no gap and still closes on its full count of legal balls.
 */
export function deleteEditedBall(edits: BallEdits, list: BallRecord[], b: BallRecord): boolean {
  const i = list.findIndex((r) => r.clientId === b.clientId);
  if (i < 0) return false;
  list.splice(i, 1);
  edits.modified.delete(b.clientId);
  // a ball inserted in this dialog never reached the page or the server: nothing to delete
  if (edits.inserted.delete(b.clientId)) edits.touched.delete(b.clientId);
  else edits.deleted.push(b.clientId);
  log(
    edits,
    `clicked on Edit Balls Deleted balls clientId: ${b.clientId} ball: ${b.ball} Over: ${b.over}`,
  );
  if (isLegalBall(b.ballType) && toInt(b.ball) > 0) {
    const superOver = b.isSuperOver == 1;
    for (const r of list.slice(i)) {
      if (r.over !== b.over || (r.isSuperOver == 1) !== superOver) continue;
      if (toInt(r.ball) < toInt(b.ball) || toInt(r.ball) === 0) continue;
      r.ball = toInt(r.ball) - 1;
      // a record already edited in this dialog keeps the tag of that edit
      const tag = edits.touched.has(r.clientId) ? undefined : EDIT_TAGS.runs;
      mark(edits, r, tag, !isHiddenType(r.ballType));
    }
  }
  return true;
}

export interface NewBall extends RunsChoice {
  /** The over, counted from 0. */
  over: number;
  /** The number within the over, from 1. */
  ball: number;
  batsman: PlayerId;
  runner: PlayerId;
  bowler: PlayerId;
}

/** A legal "Good Ball" of that number is already in the over: the insertion is refused. */
export function insertionClashes(
  list: readonly BallRecord[],
  over: number,
  ball: number,
  type: string,
) {
  return (
    type === 'Good Ball' &&
    list.some(
      (r) => r.over === over && r.ball === ball && r.ballType === 'Good Ball' && r.isSuperOver != 1,
    )
  );
}

/**
 * Builds and places an inserted ball in its innings list (the store's own list). The
 * record keeps the boundary flags chosen with its runs.
 */
export function insertBall(
  edits: BallEdits,
  list: BallRecord[],
  spec: NewBall,
  context: {
    inningsNumber: number;
    clientId: number;
    seriesType?: string;
    settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>;
  },
): BallRecord | undefined {
  if (insertionClashes(list, spec.over, spec.ball, spec.ballType)) return undefined;
  const flags = boundaryFlags(spec.ballType, spec);
  const record: BallRecord = {
    clientId: context.clientId,
    ballId: 0,
    isSaved: false,
    inningsNumber: context.inningsNumber,
    over: spec.over,
    ball: spec.ball,
    runs: storedRuns(context.settings, spec.ballType, spec.runs),
    ballType: spec.ballType,
    batsman: spec.batsman,
    runner: spec.runner,
    bowler: spec.bowler,
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    wicketTaker2: 0,
    isFour: flags.isFour,
    isSix: flags.isSix,
    comment: '',
    direction: 'undefined;undefined;undefined',
    ballRequestFrom: EDIT_TAGS.inserted,
    seriesType: context.seriesType,
  };
  list.splice(insertionIndex(list, spec.over, spec.ball, spec.ballType), 0, record);
  edits.inserted.add(record.clientId);
  edits.touched.add(record.clientId);
  return record;
}

export { insertionIndex } from './ball-order';

const LISTS = ['inning1Balls', 'inning2Balls', 'inning3Balls', 'inning4Balls'] as const;

/**
 * The edited copy of the store, made to hold what the page did to its own store while the
 * dialog was open: records it added (fillers, a late sync's records) go in after the record
 * they followed, and a save reply that came meanwhile stands for the records no edit changed.
 * Edited records keep a server id the page learnt, so they go out as updates.
 */
export function mergeEditedStore(
  page: InningsBallStore,
  edited: InningsBallStore,
  edits: BallEdits,
): InningsBallStore {
  const deleted = new Set(edits.deleted);
  for (const key of LISTS) {
    const mine = edited[key];
    const theirs = page[key];
    const byId = new Map(mine.map((r) => [r.clientId, r]));
    let anchor: BallRecord | undefined;
    for (const p of theirs) {
      const own = byId.get(p.clientId);
      if (own) {
        if (!edits.touched.has(own.clientId)) {
          own.ballId = p.ballId;
          own.isSaved = p.isSaved;
        } else if (!own.ballId && p.ballId) {
          own.ballId = p.ballId;
        }
        anchor = own;
        continue;
      }
      if (deleted.has(p.clientId)) continue;
      const at = anchor ? mine.indexOf(anchor) + 1 : 0;
      mine.splice(at, 0, p);
      byId.set(p.clientId, p);
      anchor = p;
    }
  }
  return edited;
}

/** The dialog's action log goes onto the first ball of the over shown, on Save. */
export function attachEditLog(edits: BallEdits, overList: BallRecord[]): void {
  if (edits.actions.length === 0 || overList.length === 0) return;
  overList[0].actionsBeforeBall = edits.actions.slice();
  edits.actions.length = 0;
}

function battingSideNumber(state: ScoringState, innings: number): 1 | 2 {
  const followOn = state.followOnMatch === 1;
  if (innings === 1 || innings === 2) return innings;
  return (innings === 3) === followOn ? 2 : 1;
}

/** The squad batting in an innings (the follow-on swaps innings 3 and 4). */
export function battingSideOf(state: ScoringState, innings: number): PlayerMap {
  return sidePlayers(state, battingSideNumber(state, innings));
}

/** The squad bowling in an innings. */
export function bowlingSideOf(state: ScoringState, innings: number): PlayerMap {
  return sidePlayers(state, battingSideNumber(state, innings) === 1 ? 2 : 1);
}

/**
 * After records of the store were edited in place, deleted or inserted: every figure is
 * rebuilt (the totals of the innings before the current one, then the current innings and
 * its over), and the store goes out. An edit of the current innings lets the innings-end
 * test decide afresh, as an undo does.
 */
export function recomputeAfterEdit(state: ScoringState, editedInnings: readonly number[]): void {
  invalidateRecompute(state);
  const current = state.ballConfig.inningsNumber;
  for (let i = 1; i < current && i <= 4; i++) calculateInningScores(state, i as 1 | 2 | 3);
  if (editedInnings.includes(current)) state.currentStats.actionType = 'inningRunning';
  calculateBallsInfo(state);
  getCurrentOver(state);
  calculateOver(state);
  requestSave(state);
}

/**
 * The page takes the edit dialog's store as its own: what the page added meanwhile is kept,
 * the deleted records go to the server's delete list, and every figure is rebuilt.
 */
export function applyEditedStore(
  state: ScoringState,
  edited: InningsBallStore,
  edits: BallEdits,
): void {
  const innings = new Set<number>();
  const changed = new Set([...edits.touched, ...edits.inserted, ...edits.deleted]);
  LISTS.forEach((key, i) => {
    const before = state.ballsData[key].some((r) => changed.has(r.clientId));
    if (before || edited[key].some((r) => changed.has(r.clientId))) innings.add(i + 1);
  });
  state.ballsData = mergeEditedStore(state.ballsData, edited, edits);
  if (edits.deleted.length > 0) {
    state.effects.push({ kind: 'deleteBalls', clientIds: edits.deleted.slice() });
  }
  setOutPlayers(state, {});
  recomputeAfterEdit(state, [...innings]);
}
