/*
 * Checks how a delivery travels from a tap or dialog to the device write and then to the server's
 * post, using a rig with scripted answers for each stage. The first group is about timing: the
 * keypad follows the device write, while posts go out one at a time in the background and may
 * fail, hang or be answered late. The second group is about what a dialog's choice turns into as a
 * stored record, with its runs, wicket takers and action log. Tests that need a stage held open
 * push a promise and settle it later, so the order of push, tap, resolve and flushed matters.
 */
import { describe, expect, it } from 'vitest';
import { BallRecord } from '../engine';
import type { ExtrasChoice } from './dialogs';
import { Deferred } from '../../sync/testing/sync-fakes';
import { MATCH, Options, rig, score, flushed, inPlay } from './testing/scoring-rig';

describe('keypad and the save reply', () => {
  it('shuts the keypad from the tap until the device has the ball, then asks for a bowler without waiting for the server', async () => {
    const r = await inPlay();
    for (let i = 0; i < 5; i++) await score(r, 1);
    // An unresolved promise holds the device write open, which gives the test a moment between the
    // tap and the kept ball to look at the keypad.
    const write = new Deferred<boolean>();
    r.sync().keeps.push(write);
    await r.ctrl.deliveries.tapRuns(4);
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    await r.ctrl.deliveries.tapRuns(6); // refused while the device write is under way
    // Five singles and the four make 6. A seventh would mean the tap of 6 got through while the
    // write was under way.
    expect(
      r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType === 'Good Ball'),
    ).toHaveLength(6);
    write.resolve(true);
    await flushed();
    // the post is still open: the over-end test ran on the device's list
    expect(r.sync().isSyncing).toBe(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    // The keypad flag is open again, yet canScore is false because a bowler has to be chosen
    // first. The two conditions are separate, and opening the keypad alone does not allow a ball.
    expect(r.ctrl.deliveries.canScore()).toBe(false);
  });

  it('records the next ball while a post hangs; it goes out after the answer, in order', async () => {
    const r = await inPlay();
    await r.ctrl.deliveries.tapRuns(1);
    await flushed();
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    await r.ctrl.deliveries.tapRuns(2);
    await flushed();
    await r.ctrl.deliveries.tapRuns(3);
    await flushed();
    const runs = r.ctrl.state.currentInningBalls.filter((b) => b.ballType === 'Good Ball');
    // The innings' list holds all three balls although only the first has been posted, so
    // recording does not depend on the server.
    expect(runs.map((b) => b.runs)).toEqual([1, 2, 3]);
    // one post at a time: the first is still open
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.runs),
    ).toEqual([1]);
    // Answering the open post releases what gathered behind it. The 2 and the 3 go out together in
    // one post, in the order they were bowled.
    r.sync().reply(true);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.runs),
    ).toEqual([2, 3]);
  });

  it('keeps a ball whose save failed unsaved, and the next save sends it again', async () => {
    const r = await inPlay();
    // The post is answered with a failure, so the ball stays in the list marked unsaved and the
    // keypad still opens. The next save picks it up ahead of the new ball, giving a post of 2 and
    // 3.
    await score(r, 2, false);
    const first = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    expect(first.isSaved).toBe(false);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    await score(r, 3);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.runs),
    ).toEqual([2, 3]);
    // The success mark lands on the same object the page holds, so the record taken before the
    // second save shows it.
    expect(first.isSaved).toBe(true);
  });

  it('sends records made while another post was open once that post answers', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    // Two choices are queued at once because each opening of the dialog takes the next one: 101
    // comes in as striker, then 102 as runner.
    r.answers.players.push({ selectedPlayer: 101 }, { selectedPlayer: 102 });
    await r.ctrl.players.openSelectPlayerModal('Batter');
    // the striker's entry is still being posted when the non-striker comes in
    await r.ctrl.players.openSelectPlayerModal('Runner');
    // The second entry waits in the list and does not start its own post beside the first. It goes
    // out only after the reply below.
    expect(r.sync().posted).toHaveLength(1);
    r.sync().reply(true);
    expect(r.sync().posted).toHaveLength(2);
    r.sync().reply(true);
    expect(r.ctrl.state.ballsData.inning1Balls.every((b) => b.isSaved)).toBe(true);
  });

  it('runs the end-of-over test for a ball tapped while a post it did not start is open', async () => {
    const r = await inPlay();
    for (let i = 0; i < 5; i++) await score(r, 1);
    // a post the sync sent on its own (a resend) is still open, and carries no completion of ours
    r.sync().isSyncing = true;
    await r.ctrl.deliveries.tapRuns(1);
    await flushed();
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    expect(r.ctrl.deliveries.canScore()).toBe(false);
  });

  it('keeps the keypad shut while a delivery is being kept, whatever a resent delete answers', async () => {
    const r = await inPlay();
    for (let i = 0; i < 5; i++) await score(r, 1);
    const write = new Deferred<boolean>();
    r.sync().keeps.push(write);
    await r.ctrl.deliveries.tapRuns(1);
    // a delete of an earlier undo, re-sent beside this post, answers first
    r.ctrl.host.recomputeAfterDelete([]);
    // Both calls come from outside the delivery, and the second asks outright for an open keypad.
    // It has to stay shut, since a ball tapped now would be recorded before the device has kept
    // the last one.
    r.ctrl.deliveries.setKeypadDisabled(false);
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    await r.ctrl.deliveries.tapRuns(1);
    // Nine is the three records inPlay leaves, five singles and the one tap being kept. The tap
    // just before this line adds nothing.
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(9);
    write.resolve(true);
    await flushed();
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
  });

  it('tells the deliveries whether the device kept each save', async () => {
    const r = await inPlay();
    const seen: boolean[] = [];
    // The listener hears of each save's device write, refused or kept. One false is queued, so the
    // first ball reports false and the second, with the queue used up, reports true.
    r.ctrl.deliveries.onDeviceKept((kept) => seen.push(kept));
    r.sync().keeps.push(false);
    await score(r, 1);
    await score(r, 2);
    expect(seen).toEqual([false, true]);
  });

  it('refuses a ball the device cannot keep: taken back, never posted, the next one kept', async () => {
    const r = await inPlay();
    await score(r, 1);
    // Posts are counted from here so that those of the setup and the first single do not disturb
    // the check.
    const posts = r.sync().posted.length;
    r.sync().keeps.push(false);
    await r.ctrl.deliveries.tapRuns(4);
    await flushed();
    const goodBalls = () =>
      r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType === 'Good Ball');
    expect(goodBalls().map((b) => b.runs)).toEqual([1]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(1);
    // Flattening the later posts looks at the records alone, so the check is that no ball was
    // sent, whatever the number of calls.
    expect(r.sync().posted.slice(posts).flat()).toEqual([]);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    await score(r, 2);
    expect(goodBalls().map((b) => b.runs)).toEqual([1, 2]);
    // The refused 4 leaves no trace in the total: 1 before it, 1 after it, then 1 + 2 = 3 with the
    // next ball.
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(3);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.runs),
    ).toEqual([2]);
  });

  it('a refused wicket leaves the batter in and announces nothing', async () => {
    const r = await inPlay();
    // Choosing the opening players may already have raised notices, so only those after this count
    // are compared.
    const notices = r.seen.notices.length;
    r.sync().keeps.push(false);
    r.answers.wickets.push({ wicketType: 'b', outPerson: 101, substituteName: '' });
    await r.ctrl.deliveries.openWikcketsModal();
    await flushed();
    const cs = r.ctrl.state.currentStats;
    expect(r.ctrl.state.ballsData.inning1Balls.filter((b) => b.outMethod)).toEqual([]);
    expect(cs.battingTeamScore?.wickets ?? 0).toBe(0);
    // Taking the ball back has to undo the dismissal too: 101 is still batting, and canScore is
    // true because no new batter is asked for.
    expect(cs.batsman).toBe(101);
    expect(r.ctrl.deliveries.canScore()).toBe(true);
    expect(r.seen.notices.slice(notices)).toEqual([]);
  });

  it('records nothing from a dialog answered after the match moved to another tab', async () => {
    const r = await inPlay();
    const calls = r.sync().calls.length;
    const choice = new Deferred<ExtrasChoice | undefined>();
    r.answers.extras.push(choice.promise);
    // Not awaited, so that the match can turn read-only while the dialog is still open. The check
    // for read-only must therefore also happen after the answer, not just when the dialog opens.
    const open = r.ctrl.deliveries.openWidesModal();
    r.ctrl.session.readOnly = true; // handed over while the dialog was open
    choice.resolve({ ballType: 'Wide', runs: 1 } as ExtrasChoice);
    await open;
    await flushed();
    expect(r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType === 'Wide')).toEqual([]);
    // Not even a device write may follow, as the other tab now owns the stored match.
    expect(r.sync().calls.slice(calls)).toEqual([]);
  });

  it('sends the notices of a ball with the club and match ids', async () => {
    const r = await inPlay();
    // The sixth ball ends the over, and that raises the OVERS notice.
    for (let i = 0; i < 6; i++) await score(r, 1);
    expect(r.seen.notices).toContainEqual(
      expect.objectContaining({ clubId: 1, matchId: 77, notificationType: 'OVERS' }),
    );
  });

  it('sends the unsaved balls once when the network comes back', async () => {
    const r = await inPlay();
    await score(r, 1, false);
    const posts = r.sync().posted.length;
    r.ctrl.networkChanged(true);
    // No answer comes between the two signals. The second one must not send the same ball again
    // beside the open post, so the count grows by one.
    r.ctrl.networkChanged(true);
    expect(r.sync().posted).toHaveLength(posts + 1);
  });
});

describe('delivery dialogs', () => {
  const last = (r: ReturnType<typeof rig>) => r.ctrl.state.currentInningBalls.at(-1)!;
  // An entry is a time, then a dash, then the text, so '10:1:2:3 - clicked on Save Pitchmap' gives
  // 'clicked on Save Pitchmap'. Dropping the time lets the tests compare the texts exactly.
  const logOf = (b: BallRecord) => (b.actionsBeforeBall ?? []).map((e) => e.split(' - ')[1]);

  async function scoring(options: Options = {}) {
    const r = await inPlay(options);
    return r;
  }

  // Each row holds a title, the rig's options, the opener to call, the dialog's choice, the
  // boundary answer, the expected record and the expected log. A choice counts one run for the
  // wide or no-ball itself, which is exchanged for the match's own worth: a wide of 3 where wides
  // are worth 2 is stored as (3 - 1) + 2 = 4.
  it.each<
    [
      string,
      Options,
      'openWidesModal' | 'openNoBallsModal' | 'openExtrasModal',
      ExtrasChoice,
      boolean | undefined,
      Partial<BallRecord>,
      string[],
    ]
  >([
    [
      'a wide with 2 runs, worth 2 in this match',
      { store: { '77-wideRuns': 2 } },
      'openWidesModal',
      { ballType: 'Wide', runs: 3 },
      undefined,
      { ballType: 'Wide', runs: 4, isFour: false, isSix: false },
      ['clicked on Wides Modal', 'clicked on Wides Save Wide 3'],
    ],
    [
      'a no-ball hit for four, the boundary question answered Yes',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball of Bat', runs: 5 },
      true,
      { ballType: 'No Ball of Bat', runs: 5, isFour: true, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball of Bat 5'],
    ],
    [
      'a no-ball hit for four that was run, answered No',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball of Bat', runs: 5 },
      false,
      { ballType: 'No Ball of Bat', runs: 5, isFour: false, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball of Bat 5'],
    ],
    [
      'byes off a no-ball: never a boundary of the batter',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball Bye', runs: 5 },
      undefined,
      { ballType: 'No Ball Bye', runs: 5, isFour: false, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball Bye 5'],
    ],
    [
      'two byes from the extras dialog',
      {},
      'openExtrasModal',
      { ballType: 'Bye', runs: 2 },
      undefined,
      { ballType: 'Bye', runs: 2, isFour: false, isSix: false },
      ['clicked on Extras Modal', 'clicked on Extras Save Bye 2'],
    ],
    [
      'a four off the bat from the extras dialog',
      {},
      'openExtrasModal',
      { ballType: 'Good Ball', runs: 4, isFour: true },
      undefined,
      { ballType: 'Good Ball', runs: 4, isFour: true, isSix: false },
      ['clicked on Extras Modal', 'clicked on Extras Save Good Ball 4'],
    ],
  ])('%s', async (_, options, open, choice, boundary, expected, log) => {
    const r = await scoring(options);
    r.answers.extras.push(choice);
    // Undefined means the boundary question must not come up at all, as for byes, whereas false is
    // a real No. The check on the dialogs seen tells the two apart.
    if (boundary !== undefined) r.answers.boundary.push(boundary);
    const before = r.ctrl.state.currentInningBalls.length;
    await r.ctrl.deliveries[open]();
    expect(r.ctrl.state.currentInningBalls).toHaveLength(before + 1);
    // The record is still unsaved because nothing has answered its post yet.
    expect(last(r)).toMatchObject({ ...expected, batsman: 101, bowler: 201, isSaved: false });
    expect(logOf(last(r))).toEqual(log);
    const asked = r.seen.dialogs.filter(([d]) => d === 'isBoundary').map(([, h]) => h);
    expect(asked).toEqual(boundary === undefined ? [] : ['Boundary']);
    // the keypad opens once the device has the ball, before the server answers
    await flushed();
    expect(r.sync().isSyncing).toBe(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    // toContain compares by identity, so the post carries the very record the page holds and not a
    // copy.
    expect(r.sync().posted.at(-1)).toContain(last(r));
  });

  it.each([
    ['openWidesModal', 'clicked on Wides Cancel'],
    ['openNoBallsModal', 'clicked on NoBall Cancel'],
    ['openExtrasModal', 'clicked on Extras Cancel'],
    ['openWikcketsModal', 'clicked on Wicket Cancel'],
  ] as const)(
    '%s closed without a choice stores nothing and frees the keypad',
    async (open, text) => {
      const r = await scoring({ pitchMap: true });
      const before = r.ctrl.state.currentInningBalls.length;
      const posts = r.sync().posted.length;
      // The call is left pending so that the keypad can be seen shut and a tap refused while the
      // dialog is open.
      const closing = r.ctrl.deliveries[open]();
      expect(r.ctrl.state.disableScoreKeypad).toBe(true);
      r.ctrl.deliveries.tapRuns(1); // refused while the dialog is open
      await closing;
      expect(r.ctrl.state.currentInningBalls).toHaveLength(before);
      expect(r.sync().posted).toHaveLength(posts);
      expect(r.ctrl.state.disableScoreKeypad).toBe(false);
      expect(r.seen.dialogs.map(([d]) => d)).not.toContain('pitchMap');
      // No ball was stored to take the log over, so the Cancel entry is still waiting in
      // actionsBeforeBallSave.
      const log = r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
      expect(log.at(-1)).toBe(text);
    },
  );

  it('opens one delivery dialog at a time', async () => {
    const r = await scoring();
    r.answers.extras.push({ ballType: 'Wide', runs: 1 });
    const first = r.ctrl.deliveries.openWidesModal();
    // This second dialog returns without opening, so it does not use up the queued wide, which
    // belongs to the first. Two open dialogs could otherwise record two balls for one delivery.
    await r.ctrl.deliveries.openExtrasModal();
    await first;
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wides']);
    expect(last(r).ballType).toBe('Wide');
  });

  it('records a caught with the catcher, the bowler credited, and its pitch map and direction', async () => {
    const r = await scoring({ pitchMap: true });
    // The dialog names the catcher as wicketTaker1, but the record credits the bowler there. So
    // 201 is stored first and the catcher 205 moves to wicketTaker2.
    r.answers.wickets.push({
      wicketType: 'ct',
      wicketTaker1: 205,
      outPerson: 101,
      substituteName: '',
    });
    r.answers.pitchMap.push({
      direction: '90;0;0-995.00,895.00',
      pitchMapData: '5-8-150;300-150;300',
      actionsBeforeBall: [
        '10:1:2:3 - clicked on Save Pitchmap',
        '10:1:3:4 - clicked on Save Directions',
      ],
    });
    await r.ctrl.deliveries.openWikcketsModal();
    const opened = r.seen.dialogs.find(([d]) => d === 'wickets')![1] as {
      wicketData: { batsmanId: number; runnerId: number; bowlerId: number };
    };
    expect(opened.wicketData).toMatchObject({ batsmanId: 101, runnerId: 102, bowlerId: 201 });
    expect(r.seen.dialogs.find(([d]) => d === 'pitchMap')![1]).toEqual({
      disableWagonWheel: false,
      disablePitchMap: false,
    });
    const b = last(r);
    expect(b).toMatchObject({
      ballType: 'Good Ball',
      runs: 0,
      outMethod: 'ct',
      outPerson: 101,
      wicketTaker1: 201,
      wicketTaker2: 205,
      direction: '90;0;0-995.00,895.00',
      pitchMap: '5-8-150;300-150;300',
    });
    // The pitch map's own log entries are joined on after the wicket's, so the ball carries the
    // steps in the order they were taken.
    expect(logOf(b)).toEqual([
      'clicked on Wicket',
      'clicked on Wicket Save ct',
      'pitchMap Directions modal opened',
      'clicked on Save Pitchmap',
      'clicked on Save Directions',
    ]);
    r.sync().reply(true);
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets).toBe(1);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  it('records a run out off a no-ball with what the match says a no-ball is worth', async () => {
    const r = await scoring({ store: { '77-noballRuns': 2 } });
    r.answers.wickets.push({
      wicketType: 'ro',
      outPerson: 102,
      wicketTaker1: 205,
      wicketTaker2: 206,
      runs: 2,
      ballType: 'No Ball',
      isFour: true,
    });
    await r.ctrl.deliveries.openWikcketsModal();
    // One of the 2 runs is the no-ball itself, so with no-balls worth 2 the record holds (2 - 1) +
    // 2 = 3. The fielders stay as the dialog gave them, because a run out is not the bowler's
    // wicket, and the four is dropped.
    expect(last(r)).toMatchObject({
      ballType: 'No Ball',
      runs: 3,
      isFour: false,
      outMethod: 'ro',
      outPerson: 102,
      wicketTaker1: 205,
      wicketTaker2: 206,
    });
    r.sync().reply(true);
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets ?? 0).toBe(0);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(3);
  });

  it('records a stumping off a wide as a wide worth what the match says, keeper as taker', async () => {
    const r = await scoring({ store: { '77-wideRuns': 2 }, pitchMap: true });
    // The answer names neither the batter out nor any runs. The record fills them in with the
    // striker 101 and the match's worth of a wide, 2.
    r.answers.wickets.push({ wicketType: 'st', wicketTaker1: 210, wide: true });
    await r.ctrl.deliveries.openWikcketsModal();
    expect(last(r)).toMatchObject({
      ballType: 'Wide',
      runs: 2,
      outMethod: 'st',
      outPerson: 101,
      wicketTaker1: 201,
      wicketTaker2: 210,
    });
    // a stumping is stored without the pitch map
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wickets']);
    r.sync().reply(true);
    // Unlike the run out above, a stumping counts for the bowler, even off a wide.
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets).toBe(1);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
  });

  it.each([
    ['Cancel (an empty record)', {}],
    ['a close without any record', undefined],
  ])(
    'stores the ball without pitch map after %s, and the device write frees the keypad',
    async (_, outcome) => {
      const r = await scoring({ pitchMap: true });
      // Cancelling the map gives up only the map. The ball was already chosen, so it is stored
      // with both map fields empty, and the log shows the dialog opened and cancelled.
      r.answers.pitchMap.push(outcome);
      await r.ctrl.deliveries.tapRuns(2);
      expect(last(r)).toMatchObject({
        runs: 2,
        ballType: 'Good Ball',
        direction: '',
        pitchMap: '',
      });
      expect(logOf(last(r)).slice(-2)).toEqual([
        'pitchMap Directions modal opened',
        'pitchMap Directions modal Cancel',
      ]);
      await flushed();
      expect(r.ctrl.state.disableScoreKeypad).toBe(false);
      expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    },
  );

  it('keeps the keypad shut while a dialog is open, whatever an earlier post answers', async () => {
    const r = await scoring();
    await score(r, 1, false); // the post fails: the ball waits unsaved
    let choose!: (c: ExtrasChoice) => void;
    // The promise keeps the wides dialog open while the earlier ball is posted and answered. Its
    // executor runs at once, so choose is set before it is used below.
    r.answers.extras.push(new Promise<ExtrasChoice>((resolve) => (choose = resolve)));
    const open = r.ctrl.deliveries.openWidesModal();
    r.ctrl.networkChanged(true); // the waiting ball goes out now
    r.sync().reply(true);
    // The answer belongs to the earlier single. Were it to open the keypad, a tap could record a
    // ball behind the open dialog.
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    choose({ ballType: 'Wide', runs: 1 });
    await open;
    expect(last(r).ballType).toBe('Wide');
    await flushed();
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  it('treats a dialog that fails to open as closed without a choice', async () => {
    const r = await scoring();
    // A rejected dialog must take the same way out as a cancelled one, otherwise the keypad would
    // stay shut with no dialog left to close.
    r.answers.extras.push(Promise.reject(new Error('modal failed')));
    await r.ctrl.deliveries.openExtrasModal();
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentInningBalls.some((b) => b.ballType === 'Good Ball')).toBe(false);
  });

  it('asks no pitch map for a wide even with the map switched on', async () => {
    const r = await scoring({ pitchMap: true });
    r.answers.extras.push({ ballType: 'Wide', runs: 1 });
    await r.ctrl.deliveries.openWidesModal();
    // The map option alone does not decide. The kind of ball matters too, so the wide is stored
    // straight from its own dialog.
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wides']);
    expect(last(r).ballType).toBe('Wide');
  });
});
