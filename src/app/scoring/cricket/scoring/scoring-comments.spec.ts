/*
 * Drives the comment dialog through the scoring rig: answers are queued first, the dialog is
 * opened, and the ball list, the posted records or the log are checked afterwards. A comment
 * either changes the last ball or adds a No Count Ball of its own.
 */
import { describe, expect, it } from 'vitest';
import { MATCH, rig, score, flushed, logOf, queue, inPlay } from './testing/scoring-rig';

describe('commentary', () => {
  it('stores a typed comment on the last ball as text, escaped, and sends the ball again', async () => {
    const r = await inPlay();
    await score(r, 4);
    // Held before the dialog opens, so the checks show that this same record was changed and
    // posted, not a replacement.
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    queue(r, 'addComment', { matchLevel: false, comments: '<script>x</script> & four' });
    await r.ctrl.comments.openAddCommentModal();
    expect(last.comment).toBe('&lt;script&gt;x&lt;/script&gt; &amp; four');
    expect(r.sync().posted.at(-1)).toContain(last);
    expect(last.actionsBeforeBall?.map((e) => e.split(' - ')[1])).toEqual([
      'clicked on Comment',
      'clicked on Comment Save',
    ]);
  });

  it('a comment written from the toss dialog is a match-level ball numbered 0', async () => {
    const r = rig({ info: { tossWon: 0, battingFirst: 0 } });
    r.answers.toss.push(undefined);
    await r.ctrl.setUp({ ...MATCH });
    // The toss dialog gets its comment action as a callback input, so the test calls that in place
    // of a tap.
    const tossInputs = r.seen.dialogs.find(([n]) => n === 'toss')?.[1] as
      { callbackFunction: () => void } | undefined;
    // the tick box says nothing: before the toss the comment stands in the match's record
    queue(r, 'addComment', { matchLevel: false, comments: 'Covers on', commentType: 'beforeToss' });
    tossInputs!.callbackFunction();
    // The callback gives nothing to await, so its pending work is let run before the checks.
    await flushed();
    const [, commentInputs] = r.seen.dialogs.find(([n]) => n === 'addComment')!;
    expect(commentInputs).toMatchObject({ commentType: 'beforeToss' });
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)).toMatchObject({
      ballType: 'No Count Ball',
      comment: 'Covers on',
      ball: 0,
    });
  });

  it('a match-level comment is a ball of its own; Cancel writes only the log', async () => {
    const r = await inPlay();
    const before = r.ctrl.state.ballsData.inning1Balls.length;
    // Two answers for two openings: the first adds a ball, the second carries no comment and
    // stands for Cancel, so the list grows by exactly one.
    queue(r, 'addComment', { matchLevel: true, comments: 'Rain stops play' }, { reload: false });
    await r.ctrl.comments.openAddCommentModal();
    await r.ctrl.comments.openAddCommentModal();
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list).toHaveLength(before + 1);
    expect(list.at(-1)).toMatchObject({ ballType: 'No Count Ball', comment: 'Rain stops play' });
    expect(logOf(r).at(-1)).toBe('clicked on Comment Cancel');
  });
});
