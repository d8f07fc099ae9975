/*
 * Drives the rain steps against scripted dialogs and server replies: changing the target, adding,
 * editing or deleting an interruption, and reading the par score. The main concern is order. A new
 * interruption refers to its comment ball by client id, so it is sent only after that ball's save
 * has answered, while a revised target goes to the server first and is recorded as a comment after
 * the reload. Dialog answers are queued before the action that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../engine/fixtures';
import { ok, MATCH, rig, flushed, queue } from './testing/scoring-rig';

describe('rain and revised targets', () => {
  // The second innings has one ball, so the match is in innings 2 and new comments land in
  // inning2Balls.
  const chase = {
    inning1Balls: Array.from({ length: 6 }, (_, i) =>
      ball({
        inningsNumber: 1,
        over: 0,
        ball: i + 1,
        runs: 4,
        batsman: 101,
        runner: 102,
        bowler: 201,
      }),
    ),
    inning2Balls: [ball({ inningsNumber: 2, runs: 1, batsman: 201, runner: 202, bowler: 101 })],
  };

  it.each([
    ['letters for runs', { overs: '10', runs: 'abc' }],
    ['a fraction of a run', { overs: '10', runs: '12.5' }],
    ['an empty field', { overs: '', runs: '30' }],
  ])('Change Target refuses %s with a toast and sends nothing', async (_name, fields) => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.target.push(fields);
    await r.ctrl.rain.actionTargetRuns();
    // The refusal comes from the same check that builds the request, so refused fields never reach
    // the server call.
    expect(r.seen.toasts).toHaveLength(1);
    expect(r.seen.api).not.toContain('updateRevisedTarget');
  });

  it('Change Target sends the values as numbers, reloads and records the comment', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    // The spaces around 10 are trimmed before sending; the target goes out as a number, but the
    // overs stay a string.
    r.answers.target.push({ overs: ' 10 ', runs: '30' });
    await r.ctrl.rain.actionTargetRuns();
    expect(r.seen.dialogs).toContainEqual([
      'updateRevisedTarget',
      { clubId: 1, matchId: 77, revisedTarget: 30, revisedOvers: '10' },
    ]);
    // One load belongs to setUp, the other to the reload that follows an accepted target.
    expect(r.seen.api.filter((c) => c === 'getLiveMatchInfo')).toHaveLength(2);
    expect(r.ctrl.state.ballsData.inning2Balls.at(-1)?.comment).toBe(
      '<b>Interruption occurred - 10 overs reduced and revised target is 30</b>',
    );
  });

  it('an interruption added while a ball sync is under way is sent once the sync ends', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    // an earlier post is still open
    r.ctrl.state.ballsData.inning2Balls[0].isSaved = false;
    // The unsaved ball opens a post that stays unanswered until the test replies, so the comment
    // ball has to wait behind it.
    r.ctrl.deliveries.saveBalls();
    expect(r.sync().isSyncing).toBe(true);
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true });
    queue(r, 'lostOvers', { dismissed: true, oversSelected: '2', ballsSelected: '3' });
    await r.ctrl.rain.actionDelayedMatchModal();
    const comment = r.ctrl.state.ballsData.inning2Balls.at(-1)!;
    expect(comment.comment).toBe('<b>Interruption occurred - 2.3 overs reduced</b>');
    expect(r.seen.api).not.toContain('saveDelayedMatchData');
    r.sync().reply(true); // the earlier post; the comment ball goes out next
    expect(r.seen.api).not.toContain('saveDelayedMatchData');
    // This reply answers the comment ball's own post, which releases the waiting interruption.
    r.sync().reply(true);
    // The release does not await the server call, so pending promises must settle before the calls
    // are read.
    await flushed();
    const sent = r.seen.dialogs.filter(([n]) => n === 'saveDelayedMatchData');
    expect(sent).toEqual([
      [
        'saveDelayedMatchData',
        expect.objectContaining({ oversLost: '2.3', inningNum: 2, ballClientId: comment.clientId }),
      ],
    ]);
    // Set only once the server has accepted the interruption.
    expect(r.ctrl.session.delayedMatch).toBe(true);
  });

  it('edits the last interruption without a new comment, and deletes it once confirmed', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    // The id arrives as text and is sent as the number 99.
    const row = { dlId: 4, interruptionAt: '1/0 (0.1)', reducedOvers: '2.3', ballClientId: '99' };
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true, dlToUpdate: row });
    queue(r, 'lostOvers', { dismissed: true, oversSelected: '3', ballsSelected: '0' });
    const before = r.ctrl.state.ballsData.inning2Balls.length;
    await r.ctrl.rain.actionDelayedMatchModal();
    const [, pickerInputs] = r.seen.dialogs.find(([n]) => n === 'lostOvers')!;
    // The stored 2.3 is split into 2 overs and 3 balls to preselect the pickers.
    expect(pickerInputs).toMatchObject({
      oversSelected: '2',
      ballsSelected: '3',
      inningsNumber: 2,
    });
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true, dlToDelete: row });
    r.answers.confirm.push(true);
    await r.ctrl.rain.actionDelayedMatchModal();
    const sent = r.seen.dialogs.filter(([n]) => n === 'saveDelayedMatchData').map(([, b]) => b);
    // The newly picked 3 and 0 are joined as 3.0, and both requests keep the row's id and ball
    // reference.
    expect(sent).toEqual([
      expect.objectContaining({ action: 'edit', id: 4, oversLost: '3.0', ballClientId: 99 }),
      expect.objectContaining({ action: 'delete', id: 4, ballClientId: 99 }),
    ]);
    // Only a new interruption writes a comment ball, so the list keeps its length.
    expect(r.ctrl.state.ballsData.inning2Balls).toHaveLength(before);
  });

  it('keeps the par score on a reply of 0 and shows no dialog', async () => {
    const r = rig({ balls: chase, info: { isDls: 1 } });
    await r.ctrl.setUp({ ...MATCH });
    // Queued after setUp so that the two explicit calls take them in order: 57 is stored, then 0
    // counts as neither a new score nor a failure.
    r.replies['getParScoreBallbyBall'] = [ok(57), ok(0)];
    await r.ctrl.rain.getParScore();
    await r.ctrl.rain.getParScore();
    expect(r.ctrl.state.currentStats.parScore).toBe(57);
    expect(r.seen.failures).toEqual([]);
  });
});
