/** Undo of the last record of the innings being scored (the device side of it). */
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { legalBallsOf, twoXHalf } from './innings-lists';
import { calculateOver } from './over-progression';
import { BallRecord, inningsList } from './records';
import { addActionsBeforeBallSave, ScoringState, unmarkOut } from './state';

/** 2X: the undo crosses the boundary between halves and must be confirmed first. */
export function needs2XUndoConfirmation(state: ScoringState): boolean {
  if (!state.twoXInnings) return false;
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (!last) return false;
  const half = twoXHalf(state);
  const e1 = legalBallsOf(state, state.ballsData.inning1Balls);
  const e2 = legalBallsOf(state, state.ballsData.inning2Balls);
  return (
    (e2 === half && last.inningsNumber === 1 && e1 <= half) ||
    (e2 <= half && last.inningsNumber === 2 && e1 === 2 * half)
  );
}

/**
 * Records were taken off the innings: the innings-end test decides its state afresh. Test
 * innings 3 and 4 keep whatever state they reached (a hand-closed innings must survive a
 * recompute), so without this an undone all-out ball would leave the innings ended and
 * every next delivery refused.
 */
function reopenInnings(state: ScoringState): void {
  state.currentStats.actionType = 'inningRunning';
}

export interface UndoResult {
  removed: BallRecord[];
  /** Client ids of removed records the server holds: they must be deleted there. */
  toDelete: number[];
}

function removeRecord(list: BallRecord[], record: BallRecord): void {
  const i = list.lastIndexOf(record);
  if (i >= 0) list.splice(i, 1);
}

/**
 * Removes the last record (and the End Over fillers right before it). When the server
 * holds none of them the innings is recomputed at once; otherwise the page sends the
 * deletes and calls `recomputeAfterDelete` once the server has answered.
 */
export function deleteBalls(state: ScoringState): UndoResult | undefined {
  addActionsBeforeBallSave(state, 'clicked on delete Balls');
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (!last || last.clientId === 0) return undefined;
  const cs = state.currentStats;
  cs.showSuperOver = false;
  const removed: BallRecord[] = [];
  const toDelete: number[] = [];
  const take = (record: BallRecord) => {
    removed.push(record);
    if (record.ballId) toDelete.push(record.clientId);
    removeRecord(list, record);
    const stored = inningsList(state.ballsData, record.inningsNumber);
    if (stored !== list) removeRecord(stored, record);
  };
  take(last);
  if (list.length > 2) {
    while (list.length > 0 && list[list.length - 1].ballType === 'Bowler Count Ball') {
      take(list[list.length - 1]);
    }
  }
  // a tie only made the super over due: without the tying ball it is no longer due
  const s = state.ballsData;
  if (cs.superOver && ![...s.inning1Balls, ...s.inning2Balls].some((b) => b.isSuperOver == 1)) {
    cs.superOver = false;
  }
  unmarkOut(state, last.outPerson);
  reopenInnings(state);
  state.disableScoreKeypad = true;
  if (list.length > 0) state.ballConfig.ballNum = list[list.length - 1].ball || 1;
  if (toDelete.length > 0) {
    // the delete request goes out now: the bowler prompt waits for the recompute
    cs.showSelectBowler = false;
    state.effects.push({ kind: 'deleteBalls', clientIds: toDelete });
  } else {
    // the end-of-over test asks again if the over is still complete
    cs.showSelectBowler = false;
    calculateBallsInfo(state);
    calculateOver(state);
    getCurrentOver(state);
    state.disableScoreKeypad = false;
  }
  return { removed, toDelete };
}

/** After the server settled deleted ids: drop any still listed, then recompute. */
export function recomputeAfterDelete(state: ScoringState, settledClientIds: number[] = []): void {
  if (settledClientIds.length > 0) {
    const settled = new Set(settledClientIds);
    const list = state.currentInningBalls;
    const before = list.length;
    for (let i = list.length - 1; i >= 0; i--) if (settled.has(list[i].clientId)) list.splice(i, 1);
    if (list.length < before) reopenInnings(state);
  }
  calculateBallsInfo(state);
  calculateOver(state, true);
  getCurrentOver(state);
  state.disableScoreKeypad = false;
}
