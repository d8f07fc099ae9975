/*
 * Checks the held-ball helpers and the review that offers them to the scorer. The first group
 * calls the pure functions on stores built by hand. The second opens a whole match through the
 * rig, with held records in place and the scorer's answer queued beforehand, then reads what was
 * asked, sent or discarded. Records in both groups come from the same builders, where a client id
 * follows from the place, so two records count as the same ball unless a test overrides the id.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../engine/fixtures';
import { emptyBallStore, type BallRecord } from '../engine';
import type { HeldBalls } from '../../sync/ball-sync.contract';
import { heldPlacesTaken, heldToOffer } from './scoring-held';
import { MATCH, rig, flushed } from './testing/scoring-rig';

/**
 * The id comes from the place: at(2, 3) gives 1000 + 20 + 3 = 1023. Overrides are spread last, so
 * a test can put a different ball at the same place by passing its own clientId.
 */
const at = (over: number, b: number, fields: Partial<BallRecord> = {}) =>
  ball({ inningsNumber: 1, over, ball: b, clientId: 1000 + over * 10 + b, ...fields });

/**
 * Copies each record and marks it unsent, whatever the source said. The scorer's name carries
 * markup on purpose, so that a message built without escaping would show it.
 */
const heldOf = (...records: BallRecord[]): HeldBalls => ({
  clubId: 1,
  matchId: 77,
  heldAt: 1_700_000_000_000,
  scorer: { id: 'u1', name: '<b>Sam</b>' },
  records: records.map((r) => ({ ...r, isSaved: false })),
});

describe('the places of held balls', () => {
  // Places compare as over * 1000 + ball, within one innings. Held 2.3 is 2003: a live list ending
  // at 2.2 (2002) leaves it free, while a live 2.3 takes it because equality counts. A live 3.1
  // (3001) lies past held 2.5 (2005), so that is taken too. In the last row no held record belongs
  // to innings 2, so its live ball is not compared.
  it.each<[string, BallRecord[], BallRecord[], boolean]>([
    ['the live list ends before them', [at(2, 1), at(2, 2)], [at(2, 3), at(2, 4)], false],
    [
      'another scorer scored at their place',
      [at(2, 1), at(2, 3, { clientId: 9 })],
      [at(2, 3)],
      true,
    ],
    ['another scorer scored past them', [at(3, 1, { clientId: 9 })], [at(2, 5)], true],
    ['the other innings only', [at(4, 1, { clientId: 9, inningsNumber: 2 })], [at(2, 5)], false],
  ])('%s', (_, live, held, taken) => {
    const store = { ...emptyBallStore(), inning1Balls: live.filter((r) => r.inningsNumber === 1) };
    store.inning2Balls = live.filter((r) => r.inningsNumber === 2);
    expect(heldPlacesTaken(held, store)).toBe(taken);
  });

  it('offers none that the live list already has', () => {
    const a = at(2, 3);
    const b = at(2, 4);
    const store = { ...emptyBallStore(), inning1Balls: [{ ...a, isSaved: true }] };
    // Ball a is dropped by client id although its live twin differs in isSaved; b (1024) has no
    // twin and stays.
    expect(heldToOffer(heldOf(a, b), store).map((r) => r.clientId)).toEqual([b.clientId]);
  });
});

describe('reviewing held balls on reopening', () => {
  const server = [at(0, 1, { isSaved: true }), at(0, 2, { isSaved: true })];

  async function reopened(held: HeldBalls, answer: string | undefined) {
    const r = rig({ held, balls: { inning1Balls: server.map((b) => ({ ...b })) } });
    // The answer has to be queued before setUp, since the review asks while the match is opening.
    // An undefined answer plays the part of Cancel.
    r.answers.choice.push(answer);
    await r.ctrl.setUp({ ...MATCH });
    await flushed();
    return r;
  }

  it('lists them as text with the time and scorer, and sends them when the scorer says so', async () => {
    // The server's list ends at 0.2, so 0.3 and 0.4 are free and both choices are offered.
    const held = heldOf(at(0, 3, { runs: 4 }), at(0, 4, { runs: 1 }));
    const r = await reopened(held, 'send');
    const alert = r.seen.choices.find((c) => c.header === 'HeldBalls')!;
    expect(alert.inputs.map((i) => i.value)).toEqual(['send', 'discard']);
    expect(alert.cancelText).toBe('KeepHeldBalls');
    // Each line is escaped before the lines are joined, so the separating breaks survive as markup
    // while the scorer's name, put in through the {when} part of the intro, does not.
    expect(alert.message).toContain('0.3 Good Ball 4<br>0.4 Good Ball 1');
    expect(alert.message).toContain('&lt;b&gt;Sam&lt;/b&gt;');
    expect(alert.message).not.toContain('<b>');
    expect(r.sync().heldSent.map((l) => l.map((b) => b.clientId))).toEqual([
      held.records.map((b) => b.clientId),
    ]);
  });

  it('offers only discard when their places are taken on the server', async () => {
    // Place 0.2 is on the server under client id 1002. The held ball has id 77, so it is not
    // filtered out as already received, and its place counts as taken.
    const r = await reopened(heldOf(at(0, 2, { clientId: 77 })), 'discard');
    const alert = r.seen.choices.find((c) => c.header === 'HeldBalls')!;
    expect(alert.inputs.map((i) => i.value)).toEqual(['discard']);
    expect(alert.message).toContain('HeldBallsTaken');
    expect(r.sync().heldSent).toEqual([]);
    expect(r.sync().held).toBeUndefined();
  });

  it('keeps them for later on Cancel, and asks nothing when none are held', async () => {
    // With no choice made, review neither sends nor discards, so the record is still there at the
    // next opening.
    const r = await reopened(heldOf(at(0, 3)), undefined);
    expect(r.sync().held?.records).toHaveLength(1);
    expect(r.sync().heldSent).toEqual([]);
    const none = rig({ balls: { inning1Balls: server.map((b) => ({ ...b })) } });
    await none.ctrl.setUp({ ...MATCH });
    await flushed();
    expect(none.seen.choices.some((c) => c.header === 'HeldBalls')).toBe(false);
  });

  it('drops held balls the server took after all, without asking', async () => {
    // The held ball has the same client id as a server record, which leaves nothing to offer. The
    // review discards the held list before it reaches the question, so the queued 'send' is not
    // used.
    const r = await reopened(heldOf(server[1]), 'send');
    expect(r.seen.choices.some((c) => c.header === 'HeldBalls')).toBe(false);
    expect(r.sync().held).toBeUndefined();
  });
});
