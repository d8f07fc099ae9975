/*
 * Plays retirements through the scoring rig and then reopens the page to see what survives.
 * Answers are pushed into the rig before the action that asks for them, so a test reads as answer,
 * call, check. A reload is a second rig built from a clone of the first one's balls plus the
 * stored mark of the retired bowler, which has to agree with the ball list before the page asks
 * for a bowler again.
 */
import { describe, expect, it } from 'vitest';
import type { WicketResult } from '../engine';
import { MATCH, rig, score, flushed, inPlay } from './testing/scoring-rig';

describe('retirements', () => {
  it('Retire Batter after a wicket on the last ball adds a record and keeps the wicket', async () => {
    const r = await inPlay();
    await score(r, 1);
    r.answers.wickets.push({ wicketType: 'b', outPerson: 102 } as WicketResult);
    await r.ctrl.deliveries.openWikcketsModal();
    r.sync().reply(true);
    const wicket = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    const cs = r.ctrl.state.currentStats;
    // After the wicket a slot at the crease may be empty or still hold the batter who is out (102
    // here), so both cases are skipped to find the one who can retire.
    const atCrease = [cs.batsman, cs.runner].find((id) => id && id !== wicket.outPerson);
    r.answers.choice.push(String(atCrease));
    await r.ctrl.settings.retireBatsman();
    // The picker must offer that one batter and nobody else.
    expect(r.seen.choices.at(-1)?.inputs.map((i) => i.value)).toEqual([String(atCrease)]);
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(wicket.outMethod).toBe('b');
    expect(list.at(-1)).toMatchObject({ outMethod: 'rt', ballType: 'No Count Ball' });
    // Compared by identity: the retirement is a record of its own, not the wicket's record
    // rewritten.
    expect(list.at(-1)).not.toBe(wicket);
  });

  it('Retire Bowler mid-over: the next bowler finishes it, and a reload asks for him again', async () => {
    const r = await inPlay();
    await score(r, 1);
    await score(r, 0);
    r.answers.confirm.push(true);
    await r.ctrl.settings.retireBowler();
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    expect(r.ctrl.deliveries.canScore()).toBe(false);

    // the page is opened again on what the server holds
    const again = rig({
      balls: structuredClone(r.ctrl.state.ballsData),
      store: { '77-retiredBowler': r.store.get('77-retiredBowler') },
    });
    await again.ctrl.setUp({ ...MATCH });
    await flushed();
    expect(again.ctrl.state.currentStats.showSelectBowler).toBe(true);
    again.answers.players.push({ selectedPlayer: 202 });
    await again.ctrl.players.openSelectPlayerModal('Bowler');
    again.sync().reply(true);
    score(again, 4);
    const cs = again.ctrl.state.currentStats;
    // the batters stay where they stood; the new bowler's figures hold only his ball
    expect(cs.bowler).toBe(202);
    // The single and the dot ball before the retirement stay out of 202's figures: his one ball
    // for four gives 4 runs from 1 ball.
    expect(cs.bowlerObj).toMatchObject({ runs: 4, balls: 1 });
    expect(again.store.get('77-retiredBowler')).toBeNull();
  });

  it('asks for no bowler after a reload once the over moved on', async () => {
    const r = await inPlay();
    await score(r, 1);
    r.answers.confirm.push(true);
    await r.ctrl.settings.retireBowler();
    r.answers.players.push({ selectedPlayer: 202 });
    await r.ctrl.players.openSelectPlayerModal('Bowler');
    r.sync().reply(true);
    await score(r, 2);
    const again = rig({
      balls: structuredClone(r.ctrl.state.ballsData),
      store: { '77-retiredBowler': { innings: 1, over: 0, bowler: 201 } },
    });
    // The store still holds a mark for over 0 and bowler 201, but the last ball in the list is
    // 202's, so the mark no longer stands and scoring stays open.
    await again.ctrl.setUp({ ...MATCH });
    await flushed();
    expect(again.ctrl.state.currentStats.showSelectBowler).toBe(false);
    expect(again.ctrl.deliveries.canScore()).toBe(true);
  });
});
