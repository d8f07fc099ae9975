/*
 * Corrects balls already recorded: changes or deletes them, alters a dismissal, or inserts a
 * missed ball. The single-ball methods share one path: validate, gather the changes in a fresh
 * edits object, recompute the innings concerned, then hand out the result. The recompute has to
 * come before the result, which copies the figures as they stand. A refusal returns before the
 * recompute. None of the methods asks whether scoring is running, so corrections also work after
 * an innings or the match has stopped.
 */
import { toInt } from './ball-types';
import { WICKET_DIALOG_CODES } from './dismissals';
import { BallRecord, InningsBallStore, inningsList } from './records';
import { nextClientId as nextClientIdOf } from './state';
import { WicketResult } from './wickets';
import {
  applyEditedStore,
  attachEditLog,
  BallEdits,
  battingSideOf,
  bowlingSideOf,
  changeBatter,
  changeBowler,
  deleteEditedBall,
  editBallRuns,
  editDismissal,
  insertBall,
  insertionClashes,
  NewBall,
  newBallEdits,
  recomputeAfterEdit,
  swapBallPlayers,
} from './edits';
import { playerName } from './sides';
import { invalidRuns } from './session-checks';
import type { BallChange, BallRef, StepResult } from './session-types';
import { SessionPlay } from './session-play';

/** Corrections of recorded balls, in any innings. */
export abstract class SessionCorrections extends SessionPlay {
  /** Corrects a recorded ball of any innings; every later figure follows. */
  editBall(at: BallRef, change: BallChange): StepResult {
    const state = this.state;
    const found = this.editable(at);
    if (typeof found === 'string') return this.refuse(found);
    const { list, ball } = found;
    const edits = newBallEdits(state.clock);
    // Gathered before the change, while the ball is still in its over. Super-over records are kept
    // out because they carry over numbers of their own that may coincide with this one.
    const overList = list.filter(
      (r) => r.over === ball.over && r.isSuperOver != 1 && r.ballType !== 'Auto Comment Ball',
    );
    switch (change.kind) {
      case 'runs': {
        // A Good Ball may go down to -10 runs, other deliveries only to 0, so -3 passes for the
        // first and is refused for a wide.
        const refused = invalidRuns(change.ballType, change.runs);
        if (refused) return this.refuse(refused);
        if (!editBallRuns(edits, ball, change, state.actionsData)) {
          return this.refuse('A ball with a dismissal is corrected through its dismissal.');
        }
        break;
      }
      case 'swap':
        swapBallPlayers(edits, ball);
        break;
      case 'bowler':
        // Squad maps are keyed by text, hence the String. The side is the one that bowled in the
        // corrected innings, which need not be the innings now in play.
        if (!(String(change.player) in bowlingSideOf(state, at.innings))) {
          return this.refuse('That player is not in the side.');
        }
        changeBowler(edits, list, ball, change.player, change.scope ?? 'currentBall');
        break;
      case 'batter': {
        const side = battingSideOf(state, at.innings);
        // Read before changeBatter runs, since it needs both the old and the new player to carry
        // the change through the list.
        const oldId = change.role === 'Batter' ? ball.batsman : ball.runner;
        if (!(String(change.player) in side)) return this.refuse('That player is not in the side.');
        changeBatter(
          edits,
          list,
          ball,
          {
            oldId,
            newId: change.player,
            oldName: playerName(side, oldId),
            newName: playerName(side, change.player),
            info: change.info,
          },
          change.scope ?? 'currentBall',
        );
        break;
      }
      case 'delete': {
        // Noted before the deletion. A ball without a ballId, 0 on a blank record, has no server
        // copy to delete, so it raises no effect. The effect leaves with the result below, which
        // also empties the queue.
        const saved = !!ball.ballId;
        deleteEditedBall(edits, list, ball);
        if (saved) state.effects.push({ kind: 'deleteBalls', clientIds: [ball.clientId] });
        break;
      }
    }
    // The filter drops records that the change took out of the list, so the log goes only on those
    // that remain in the over.
    attachEditLog(
      edits,
      overList.filter((r) => list.includes(r)),
    );
    recomputeAfterEdit(state, [at.innings]);
    return this.result();
  }

  /** Changes how (and who) a recorded ball's dismissal was; every later figure follows. */
  changeDismissal(at: BallRef, result: WicketResult): StepResult {
    const state = this.state;
    const found = this.editable(at);
    if (typeof found === 'string') return this.refuse(found);
    const { list, ball } = found;
    // An outPerson of 0 means nobody was out; this method changes a dismissal but does not add one
    // to a plain ball.
    if (!ball.outPerson) return this.refuse('That ball records no dismissal.');
    if (!WICKET_DIALOG_CODES.includes(result.wicketType)) {
      return this.refuse(`"${result.wicketType}" is not a dismissal the dialog offers.`);
    }
    // Runs are checked only when a new ball type comes with them.
    if (result.ballType) {
      const refused = invalidRuns(result.ballType, toInt(result.runs));
      if (refused) return this.refuse(refused);
    }
    // Leaving outPerson undefined is allowed. With 101 and 102 on the ball, 103 is refused.
    if (result.outPerson !== undefined && ![ball.batsman, ball.runner].includes(result.outPerson)) {
      return this.refuse('The batter out must be one of the two at the crease.');
    }
    const edits = newBallEdits(state.clock);
    editDismissal(edits, list, ball, result, state.actionsData);
    attachEditLog(edits, [ball]);
    recomputeAfterEdit(state, [at.innings]);
    return this.result();
  }

  /**
   * Inserts a ball that was never recorded, where its over and number put it; no record is
   * renumbered and the current ball stays current unless the new one comes after it.
   */
  insertBall(innings: number, spec: NewBall): StepResult {
    const state = this.state;
    // Must come before inningsList, which answers any number other than 2, 3 or 4 with the first
    // innings: a 7 would otherwise put the ball there.
    if (!Number.isInteger(innings) || innings < 1 || innings > 4) {
      return this.refuse('No such innings.');
    }
    const list = inningsList(state.ballsData, innings);
    if (!Number.isInteger(spec.over) || spec.over < 0) return this.refuse('No such over.');
    // Overs count from 0 but balls from 1, so with six-ball overs the last place in the first over
    // is over 0, ball 6, and ball 7 is refused.
    if (
      !Number.isInteger(spec.ball) ||
      spec.ball < 1 ||
      spec.ball > state.actionsData.ballsPerOver
    ) {
      return this.refuse(`The ball number runs from 1 to ${state.actionsData.ballsPerOver}.`);
    }
    const invalid = invalidRuns(spec.ballType, spec.runs);
    if (invalid) return this.refuse(invalid);
    if (insertionClashes(list, spec.over, spec.ball, spec.ballType)) {
      return this.refuse(
        'The selected ball already exists, edit the existing ball or delete the existing ball and add new ball again',
      );
    }
    const edits = newBallEdits(state.clock);
    const last = list[list.length - 1];
    // The new record needs a client id of its own, because later corrections find a ball by that
    // id and take the first match. In an empty innings there is no last record, so the series type
    // comes from the state.
    insertBall(edits, list, spec, {
      inningsNumber: innings,
      clientId: nextClientIdOf(state),
      seriesType: last?.seriesType ?? state.seriesType,
      settings: state.actionsData,
    });
    recomputeAfterEdit(state, [innings]);
    return this.result();
  }

  /** Takes the edit dialog's store (edited on a copy) as the match's own and rebuilds it all. */
  applyEdits(store: InningsBallStore, edits: BallEdits): StepResult {
    applyEditedStore(this.state, store, edits);
    return this.result();
  }

  /**
   * Returns the reason as text when the ball cannot be corrected, so callers test for a string
   * first. Otherwise list and ball are the live ones from the store, not copies. The id is looked
   * up only in the given innings.
   */
  private editable(at: BallRef): { list: BallRecord[]; ball: BallRecord } | string {
    if (!Number.isInteger(at.innings) || at.innings < 1 || at.innings > 4)
      return 'No such innings.';
    const list = inningsList(this.state.ballsData, at.innings);
    const ball = list.find((r) => r.clientId === at.clientId);
    if (!ball) return 'No such ball in that innings.';
    if (ball.isSuperOver == 1 || ball.ballType === 'Auto Comment Ball') {
      return 'Super-over balls and comments are not edited here.';
    }
    return { list, ball };
  }
}
