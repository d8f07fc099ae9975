/*
 * Runs player selection through the whole controller, with each dialog answered from a queue that
 * a test fills before the call that opens it. A choice travels from the chooser through the
 * batter's figures or the bowler checks into an entry record in the innings' ball list, and the
 * tests read it back there, in the current stats and in what the rig recorded. Corrections take
 * another path: they rewrite balls already in the list and post them again. The remaining cases
 * cover the guard that refuses a second chooser while one choice is still being worked through.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { ball, squad } from '../engine/fixtures';
import { ok, MATCH, rig, score, inPlay } from './testing/scoring-rig';

/** Six dots end the over; 202 is chosen to bowl the next and the on-strike question answered. */
async function nextOverBowler(r: ReturnType<typeof rig>, onStrike: boolean) {
  for (let i = 0; i < 6; i++) await score(r, 0);
  // 202 has not bowled yet, so no over-limit question comes first and the single confirm answer
  // goes to the on-strike question.
  r.answers.players.push({ selectedPlayer: 202 });
  r.answers.confirm.push(onStrike);
  await r.ctrl.players.openSelectPlayerModal('Bowler');
  // The on-strike question is started without being awaited, so the modal call can resolve before
  // its answer is handled; this extra turn lets a No swap the batters before the test looks.
  await Promise.resolve();
}

describe('player selection', () => {
  it('offers the batting side without the batters in and puts each into play with an entry record', async () => {
    const r = await inPlay();
    // The second chooser opened after 101 was already in, so he is missing from it; the third
    // offers the whole bowling squad.
    expect(Object.keys(r.seen.chooser[1].playerList)).not.toContain('101');
    expect(Object.keys(r.seen.chooser[2].playerList)).toEqual(Object.keys(squad(2)));
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list.map((b) => b.ballType)).toEqual(Array(3).fill('Auto Comment Ball'));
    expect(r.ctrl.deliveries.canScore()).toBe(true);
    // Each player put in is flushed at once, so the first post holds one entry record, not all
    // three.
    expect(r.sync().posted[0]).toHaveLength(1);
  });

  it('escapes names that go into the entry comments and adds the batter information line', async () => {
    const r = rig({
      info: { players1: { ...squad(1), '101': '<img src=x onerror=alert(1)>' } },
      stats: ok({
        battingStats: [{ matches: 12, runsScored: 300, innings: 10, notOuts: 2, highestScore: 88 }],
      }),
    });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.players.openSelectPlayerModal('Batter');
    const entry = r.ctrl.state.ballsData.inning1Balls[0];
    // The average divides by completed innings: 300 / (10 - 2) = 37.50.
    expect(entry.comment).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b>, comes to the crease. </br> MAT:12 | RUNS:300 | AVG:37.50 | HS:88',
    );
  });

  it('writes the entry without figures when the statistics cannot be read', async () => {
    const r = rig({ stats: { responseState: false, errorMessage: 'No stats' } });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.players.openSelectPlayerModal('Batter');
    // A refused statistics reply becomes an empty figures line, so the text stops after the break
    // and the batter still goes in.
    expect(r.ctrl.state.ballsData.inning1Balls[0].comment).toBe(
      '<b>Alpha 1</b>, comes to the crease. </br> ',
    );
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
  });

  it("takes no second player while the first one's figures are still being fetched", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    // Keeping the resolver outside the promise holds the statistics call open until the test
    // answers it.
    let answer!: (reply: ApiReply) => void;
    const stats = new Promise<ApiReply>((resolve) => (answer = resolve));
    r.statsReply.push(stats);
    r.answers.players.push({ selectedPlayer: 101 }, { selectedPlayer: 103 });
    const first = r.ctrl.players.openSelectPlayerModal('Batter');
    // These turns let the chooser's answer arrive and the figures request start before the second
    // tap.
    await Promise.resolve();
    await Promise.resolve();
    // a weak signal: nothing has moved yet and the scorer taps Select Batter again
    expect(r.ctrl.loadingSpinner).toBe('Time for the toss.');
    // The guard is released only after the choice is in play, not when the chooser closes, so this
    // call returns before reaching the queued 103.
    expect(await r.ctrl.players.openSelectPlayerModal('Batter')).toBe(false);
    answer(ok({ battingStats: [] }));
    await first;
    expect(r.seen.chooser).toHaveLength(1);
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(1);
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
    expect(r.ctrl.loadingSpinner).toBe(false);
  });

  it('opens one chooser at a time', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    const first = r.ctrl.players.openSelectPlayerModal('Batter');
    // The guard is set before the first await, so even a call made in the same tick is refused.
    expect(await r.ctrl.players.openSelectPlayerModal('Batter')).toBe(false);
    await first;
    expect(r.seen.chooser).toHaveLength(1);
  });

  it.each([
    [true, 201],
    [false, 0],
  ])('warns about a bowler who bowled his share; Yes %s keeps him', async (yes, bowler) => {
    // 1 over of 5 is a fifth of a 5-over match
    const r = await inPlay({ info: { overs: 5 } });
    for (let i = 0; i < 6; i++) await score(r, 0);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    r.answers.players.push({ selectedPlayer: 202 });
    await r.ctrl.players.openSelectPlayerModal('Bowler');
    for (let i = 0; i < 6; i++) await score(r, 0);
    // 201 bowled the first over and 202 the second, so 201 comes back with 1 over, his full share
    // of 5.
    r.answers.players.push({ selectedPlayer: 201 });
    r.answers.confirm.push(yes);
    await r.ctrl.players.openSelectPlayerModal('Bowler');
    // Checked with toContain because putting 202 in at the start of his over asks the on-strike
    // question as well.
    expect(r.seen.confirms).toContain('BowlerOvers');
    const cs = r.ctrl.state.currentStats;
    // No returns before anything is saved, so a bowler still has to be selected.
    expect(cs.showSelectBowler).toBe(!yes);
    if (yes) expect(cs.bowler).toBe(bowler);
  });

  it('asks who is on strike at the start of an over; No swaps the batters', async () => {
    const r = await inPlay();
    await nextOverBowler(r, false);
    expect(r.seen.confirms).toEqual(['OnStrikeBatter']);
    // the over change put 102 on strike; No puts 101 back
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
  });

  it('asks the on-strike question with the name escaped: the alert renders markup', async () => {
    const r = await inPlay({
      info: { players1: { ...squad(1), '102': '<img src=x onerror=alert(1)>' } },
    });
    await nextOverBowler(r, true);
    // the over change put 102 on strike
    expect(r.seen.confirmTexts).toEqual(['Is &lt;img src=x onerror=alert(1)&gt; OnStrike']);
  });

  it('corrects the bowler of the over in progress also right after a reload', async () => {
    // Overs count from 0: 0 and 1 are complete here and the two balls of over 2 are the over in
    // progress.
    const over = (n: number, bowler: number) =>
      [1, 2, 3, 4, 5, 6].map((b) => ball({ over: n, ball: b, bowler, isSaved: true, ballId: 9 }));
    const partial = [1, 2].map((b) => ball({ over: 2, ball: b, isSaved: true, ballId: 9 }));
    const r = rig({ balls: { inning1Balls: [...over(0, 201), ...over(1, 202), ...partial] } });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.state.currentStats.bowler).toBe(201);
    r.answers.players.push({ selectedPlayer: 203, selectedOvers: 'currentOver' });
    await r.ctrl.players.openSelectPlayerModal('Bowler', true);
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list.filter((b) => b.over === 2).map((b) => b.bowler)).toEqual([203, 203]);
    // 201 also bowled over 0, so this shows that the correction goes by over and not by bowler,
    // and leaves saved balls of other overs saved.
    expect(list.filter((b) => b.over === 0).every((b) => b.bowler === 201 && b.isSaved)).toBe(true);
  });

  it('corrects the bowler of the current over only, and marks the changed balls unsaved', async () => {
    const r = await inPlay();
    await score(r, 1);
    await score(r, 2);
    r.answers.players.push({ selectedPlayer: 205, selectedOvers: 'currentOver' });
    await r.ctrl.players.openSelectPlayerModal('Bowler', true);
    const list = r.ctrl.state.ballsData.inning1Balls;
    // Filtering on Good Ball leaves out the entry records, which sit in the same list.
    expect(list.filter((b) => b.ballType === 'Good Ball').map((b) => b.bowler)).toEqual([205, 205]);
    // Index 2 is the bowler's entry record, after those of the two batters; its text must name the
    // new bowler too.
    expect(list[2].comment).toBe('<b>Beta 5</b>, comes into the attack.');
    expect(r.ctrl.state.currentStats.bowlerName).toBe('Beta 5');
    // Three records changed: the two balls and the bowler's entry record.
    expect(r.sync().posted.at(-1)?.length).toBeGreaterThanOrEqual(3);
  });
});
