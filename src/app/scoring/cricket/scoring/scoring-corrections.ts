/** Undo of the last record and the Edit dialog's corrections of recorded balls. */
import {
  applyEditedStore,
  BallRecord,
  deleteBalls,
  emptyBatterFigures,
  emptyBowlerFigures,
  emptyInningsTotal,
  getUnsavedBalls,
  invalidateRecompute,
  needs2XUndoConfirmation,
  recomputeAfterDelete,
  setArrivalFigures,
} from '../engine';
import type { ScoringSession } from './scoring-session';

export interface CorrectionPorts {
  flush(): void;
  /** An undo the device could not keep: its records go back and the innings is rebuilt. */
  restore(records: BallRecord[]): void;
  save(): void;
  /** The keypad stays shut while a delivery dialog is open or a record is being kept. */
  holdKeypad(): void;
}

export class ScoringCorrections {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: CorrectionPorts,
  ) {}

  /**
   * The undo key waits for the device only: a record undone while its post is open is
   * deleted on the server once the post answers (or gets no answer), and the delete itself
   * goes on in the background.
   */
  canUndo(): boolean {
    const state = this.s.state;
    return (
      state.currentInningBalls.length > 0 &&
      !state.disableScoreKeypad &&
      !this.s.deletingBallInProgress
    );
  }

  async deleteBallsClicked(): Promise<void> {
    if (!this.canUndo()) return;
    if (needs2XUndoConfirmation(this.s.state)) {
      // the warning ends in a comma: the question follows it, as in the edit dialog
      const message = ['DeleteBallsAffect', 'ConfirmDeleteBalls'];
      if (!(await this.s.askYes('DeleteBall', message, 'Cancel'))) return;
    }
    await this.undoLast();
  }

  private async undoLast(): Promise<void> {
    const { state, sync } = this.s;
    const from = state.effects.length;
    const undone = deleteBalls(state);
    if (!undone) return;
    // the undo stands only once the device keeps it: its delete and effects wait for that
    const effects = state.effects.splice(from);
    if (!(await sync.storeBallsInLocalStorage())) {
      // as a ball the device cannot keep is refused: the records go back, nothing is sent
      this.ports.restore(undone.removed);
      this.s.changed();
      return;
    }
    state.effects.push(...effects);
    this.ports.flush();
    // the server's delete goes on in the background: the innings stands on the device's list
    if (undone.toDelete.length > 0) {
      invalidateRecompute(state);
      recomputeAfterDelete(state, []);
      this.ports.holdKeypad();
    }
    this.resetEmptyInnings();
    // a post whose answer was lost may still have stored the record: delete it there too
    const maybeStored = undone.removed
      .filter((r) => !r.ballId && sync.postUnanswered(r.clientId))
      .map((r) => r.clientId);
    if (maybeStored.length > 0) void sync.deleteBallsFromServer(maybeStored);
    this.s.changed();
  }

  /** With no record left the innings stands at nothing: no runs, no figures. */
  resetEmptyInnings(): void {
    const state = this.s.state;
    const cs = state.currentStats;
    if (state.currentInningBalls.length > 0 || cs.superOver) return;
    cs.battingTeamScore = emptyInningsTotal();
    cs.batsmanObj = emptyBatterFigures();
    cs.runnerObj = emptyBatterFigures();
    cs.bowlerObj = emptyBowlerFigures();
    cs.prevBowlerObj = emptyBowlerFigures();
    cs.prevBowler = 0;
    cs.prevBowlerName = undefined;
    cs.currentOverTotalRuns = 0;
    state.currentOver = [];
  }

  /** The Edit entry: corrections on a copy of the store, taken over only on a confirmed Save. */
  async openEditBallsModal(): Promise<void> {
    const state = this.s.state;
    this.s.log('clicked on Edit Balls');
    if (!state.ballsData) return;
    const outcome = await this.s.ports.dialogs.editBalls({
      ballsDataObj: structuredClone(state.ballsData),
      actionsData: state.actionsData,
      nonDisplayBallsArr: ['No Count Ball', 'Auto Comment Ball'],
      currentBallObj: state.currentInningBalls[state.currentInningBalls.length - 1],
      battingPlayers: { ...state.info.battingPlayers },
      bowlingPlayers: { ...state.info.bowlingPlayers },
    });
    if (!outcome?.ballsDataObj) return;
    applyEditedStore(state, outcome.ballsDataObj, outcome.edits);
    this.ports.flush();
    this.s.changed();
    // figures that come later are written into the records the page holds then (a later
    // edit may have replaced them with copies) and go out again with them
    void outcome.figures?.then((figures) => {
      const lists = Object.values(this.s.state.ballsData) as BallRecord[][];
      for (const f of figures) {
        const record = lists.flat().find((r) => r.clientId === f.clientId);
        if (record) setArrivalFigures(record, f.name, f.info);
      }
      if (getUnsavedBalls(this.s.state.ballsData).length > 0) this.ports.save();
    });
  }
}
