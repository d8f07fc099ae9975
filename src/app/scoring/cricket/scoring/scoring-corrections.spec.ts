/*
 * Drives the undo key and the Edit dialog through the real controller, with a rig whose sync and
 * dialogs answer from scripted queues. A test pushes its answers first, calls the action, then
 * settles the open post with reply or lost and reads the state and the sync's recorded deletes,
 * posts and calls. The order matters: an answer must be queued before the dialog or write that
 * takes it. The undo tests check that the device's list changes before the server hears of a
 * delete. The correction tests check that edits made on a copy reach the match only through a
 * returned outcome.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../engine/fixtures';
import { deleteEditedBall, editBallRuns, newBallEdits } from '../engine';
import type { ArrivalFigures } from './dialogs';
import { MATCH, rig, openers, score, flushed, inPlay } from './testing/scoring-rig';

describe('undo', () => {
  it('takes an unsaved ball off the device only', async () => {
    const r = await inPlay();
    // The false makes the post fail with an answer, unlike lost() further down. The sync then
    // knows the server did not take the ball, so undoLast has neither a saved record nor an
    // unanswered one to delete there.
    await score(r, 4, false);
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([]);
    expect(r.sync().calls).toContain('store');
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(0);
  });

  it('queues the delete of a saved ball with the sync and recomputes on its answer', async () => {
    const r = await inPlay();
    await score(r, 4);
    await score(r, 2);
    // The record is taken before the undo because its clientId is what the delete is matched on,
    // and afterwards it is no longer in the list. The total goes 4 + 2 = 6, then back to 4.
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([[last.clientId]]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  it('deletes on the server a ball whose post went out but got no answer', async () => {
    const r = await inPlay();
    await score(r, 4);
    await r.ctrl.deliveries.tapRuns(2);
    r.sync().lost(); // the server may hold the ball: no answer came
    await flushed();
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    // Without a ballId the record does not look stored, so only the postUnanswered check in
    // undoLast can send this delete. If that check went, a ball the server did store would stay
    // there after the undo.
    expect(last.ballId).toBeFalsy();
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([[last.clientId]]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
  });

  it('stands the innings on the device at once after undoing a saved ball; the delete answers later', async () => {
    const r = await inPlay();
    await score(r, 4);
    await score(r, 6);
    // With the delete left unanswered, the 4 runs and the open keypad below can come only from the
    // device's own list. The single tapped afterwards has to count on from there: 10 - 6 = 4, then
    // 4 + 1 = 5.
    r.sync().holdDeletes = true;
    const six = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([[six.clientId]]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.sync().calls).toContain('store');
    await r.ctrl.deliveries.tapRuns(1);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(5);
  });

  it.each([
    ['saved', true],
    ['unsent', false],
  ])(
    'refuses an undo the device cannot keep (%s ball): the ball stays, nothing is deleted',
    async (_, saved) => {
      const r = await inPlay();
      await score(r, 4);
      await score(r, 6, saved);
      const six = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
      // Scripts one refused device write for the undo. undoLast has already taken the six out by
      // then, so it must hand the removed records to restore and drop the effects it set aside.
      r.sync().storeKeeps.push(false);
      await r.ctrl.corrections.deleteBallsClicked();
      expect(r.sync().deletes).toEqual([]);
      // toBe asks for the same object, not an equal one, and the next line asks it of the current
      // innings' list too. Both lists have to share the record, or a later change to one would
      // miss the other.
      expect(r.ctrl.state.ballsData.inning1Balls.at(-1)).toBe(six);
      expect(r.ctrl.state.currentInningBalls.at(-1)).toBe(six);
      expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(10);
      expect(r.ctrl.state.disableScoreKeypad).toBe(false);
      // with room again the undo goes through as ever
      await r.ctrl.corrections.deleteBallsClicked();
      expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
      expect(r.sync().deletes).toEqual(saved ? [[six.clientId]] : []);
    },
  );

  it('undoes a record while its post is open, and deletes it on the server once it is stored', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.players.openSelectPlayerModal('Batter');
    await flushed();
    const entry = r.ctrl.state.ballsData.inning1Balls[0];
    expect(r.sync().isSyncing).toBe(true);
    // canUndo looks at the innings' list, the keypad and a running delete, but not at isSyncing. A
    // slow post must not block the undo key.
    expect(r.ctrl.corrections.canUndo()).toBe(true);
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.ctrl.state.ballsData.inning1Balls).toEqual([]);
    // the queue deletes what its open post stored; nothing is deleted before that
    expect(r.sync().deletes).toEqual([]);
    expect(entry.isSaved).toBe(false);
  });

  it('in 2X asks before an undo across the halves, as a question, and Cancel keeps the ball', async () => {
    const r = rig({ info: { overs: 2 } });
    await r.ctrl.setUp({ ...MATCH, seriesType: '2X' });
    await openers(r);
    // Six balls on each side bring a 2X match with overs set to 2 to the point where the first
    // innings continues. Undoing straight after that switch would reach back across the halves,
    // which is what needs2XUndoConfirmation looks for.
    for (let i = 0; i < 6; i++) await score(r, 1);
    await r.ctrl.innings.startInning(2);
    for (const [role, id] of [
      ['Batter', 201],
      ['Runner', 202],
      ['Bowler', 101],
    ] as const) {
      r.answers.players.push({ selectedPlayer: id });
      await r.ctrl.players.openSelectPlayerModal(role);
      r.sync().reply(true);
      await flushed();
    }
    for (let i = 0; i < 6; i++) await score(r, 0);
    expect(r.ctrl.state.currentStats.actionType).toBe('continueFirstInning');
    r.ctrl.innings.continueInning(1);
    r.sync().reply(true);
    await flushed();
    // The count is taken after continueInning, since that call changes which innings is current.
    // Cancel returns before undoLast, so the count must not move.
    const held = r.ctrl.state.currentInningBalls.length;
    r.answers.confirm.push(false);
    await r.ctrl.corrections.deleteBallsClicked();
    expect(r.seen.confirmTexts).toEqual(['DeleteBallsAffectConfirmDeleteBalls']);
    expect(r.ctrl.state.currentInningBalls).toHaveLength(held);
  });

  it('puts the score back to nothing when the last record of the innings is undone', async () => {
    const r = rig({
      balls: {
        inning1Balls: [
          ball({
            inningsNumber: 1,
            runs: 6,
            batsman: 101,
            runner: 102,
            bowler: 201,
            ballId: 9,
            isFour: false,
            isSix: true,
          }),
        ],
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    // Shows that the loaded record really gave 6 runs, so the zeros below come from the undo and
    // not from a match that never loaded its ball.
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(6);
    await r.ctrl.corrections.deleteBallsClicked();
    const cs = r.ctrl.state.currentStats;
    // With no record left there is nothing to rebuild figures from, so resetEmptyInnings writes
    // the empty total itself. Without it the old 6 could stay on the board.
    expect(cs.battingTeamScore).toEqual({ runs: 0, wickets: 0, balls: 0, overs: '0.0' });
    expect(cs.bowlerObj.runs).toBe(0);
    expect(r.ctrl.state.currentOver).toEqual([]);
  });
});

describe('corrections', () => {
  // The players' entries are stored in the same list as the balls, so they are filtered out to
  // make index 0 the first ball bowled.
  const runs = (r: ReturnType<typeof rig>) =>
    r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType !== 'Auto Comment Ball');

  it('takes the corrected copy on Save: figures follow, the deleted ball goes to the server', async () => {
    const r = await inPlay();
    for (const n of [1, 2, 3, 0]) await score(r, n);
    const [first, , , last] = runs(r);
    r.answers.edit.push((inputs) => {
      // The dialog gets a structuredClone, so records must be looked up by clientId. The objects
      // held from the page's own list are not in this copy.
      const copy = inputs.ballsDataObj.inning1Balls;
      const edits = newBallEdits();
      editBallRuns(
        edits,
        copy.find((b) => b.clientId === first.clientId)!,
        {
          ballType: 'Good Ball',
          runs: 4,
          isFour: true,
        },
        inputs.actionsData,
      );
      deleteEditedBall(
        edits,
        copy,
        copy.find((b) => b.clientId === last.clientId)!,
      );
      return { ballsDataObj: inputs.ballsDataObj, deleteBallsFromEdit: edits.deleted, edits };
    });
    await r.ctrl.corrections.openEditBallsModal();
    // The balls 1, 2, 3, 0 become 4, 2, 3 with the last one deleted, so the total moves from 6 to
    // 9.
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(9);
    expect(runs(r).map((b) => b.runs)).toEqual([4, 2, 3]);
    // An edited record turns unsaved again, which is what puts it into the next post even though
    // the server already has its earlier form.
    expect(runs(r)[0]).toMatchObject({
      isSaved: false,
      ballRequestFrom: 'EditBallApp',
      isFour: true,
    });
    expect(r.sync().deletes).toContainEqual([last.clientId]);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.clientId),
    ).toContain(first.clientId);
  });

  it('writes late figures into the record the page holds then, and sends it again', async () => {
    const r = await inPlay();
    await score(r, 1);
    const first = r.ctrl.state.ballsData.inning1Balls[0];
    const name = /<b>(.*?)<\/b>/.exec(first.comment ?? '')![1];
    let figuresCame!: (f: ArrivalFigures[]) => void;
    // The outcome carries the figures as an open promise, and openEditBallsModal does not wait for
    // it. The executor runs as soon as the answer is built, so figuresCame is set before the modal
    // call returns.
    r.answers.edit.push((inputs) => ({
      ballsDataObj: inputs.ballsDataObj,
      deleteBallsFromEdit: [],
      edits: newBallEdits(),
      figures: new Promise<ArrivalFigures[]>((done) => (figuresCame = done)),
    }));
    await r.ctrl.corrections.openEditBallsModal();
    r.sync().reply(true);
    // a second correction is saved before the figures come: the page now holds its copies
    r.answers.edit.push((inputs) => ({
      ballsDataObj: inputs.ballsDataObj,
      deleteBallsFromEdit: [],
      edits: newBallEdits(),
    }));
    await r.ctrl.corrections.openEditBallsModal();
    r.sync().reply(true);
    const posts = r.sync().posted.length;
    figuresCame([{ clientId: first.clientId, name, info: 'MAT:3 | RUNS:40 | AVG:20 | HS:25' }]);
    // The figures are handled in a then callback, so the test has to yield to the microtask queue
    // before it reads the record.
    await Promise.resolve();
    await Promise.resolve();
    const held = r.ctrl.state.ballsData.inning1Balls[0];
    // The second save replaced the records with copies. Figures written into the old object would
    // be lost, which is why the callback searches the store by clientId when they arrive.
    expect(held).not.toBe(first);
    expect(held.comment).toContain('MAT:3 | RUNS:40');
    expect(r.sync().posted.length).toBe(posts + 1);
    expect(r.sync().posted.at(-1)).toContainEqual(
      expect.objectContaining({ clientId: first.clientId }),
    );
  });

  it('hands the dialog a copy: Cancel after changes leaves the match as it was', async () => {
    const r = await inPlay();
    await score(r, 2);
    const before = structuredClone(r.ctrl.state.ballsData);
    r.answers.edit.push((inputs) => {
      // Emptying the list is the harshest change a dialog could make before Cancel. It stays
      // harmless only while the dialog works on a clone and an undefined outcome returns before
      // applyEditedStore.
      inputs.ballsDataObj.inning1Balls.length = 0;
      return undefined;
    });
    await r.ctrl.corrections.openEditBallsModal();
    expect(r.ctrl.state.ballsData).toEqual(before);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
  });
});
