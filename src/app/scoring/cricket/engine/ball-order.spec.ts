import { describe, expect, it } from 'vitest';
import { inScoringOrder } from './ball-order';
import { ball } from './fixtures';
import { fixtureSession, openInnings } from './test-support';
import { BallRecord } from './records';

/** "o.n" for a delivery, "o.nw" for a wide, "o.nc" for a comment, "o.nf" for a filler. */
const label = (b: BallRecord) =>
  `${b.over}.${b.ball}${
    { Wide: 'w', 'Auto Comment Ball': 'c', 'Bowler Count Ball': 'f', 'Add Penalties': 'p' }[
      b.ballType
    ] ?? ''
  }${b.isSuperOver == 1 ? 's' : ''}`;

const TYPES: Record<string, string> = {
  w: 'Wide',
  c: 'Auto Comment Ball',
  f: 'Bowler Count Ball',
  p: 'Add Penalties',
};
/** Records from labels, in the order given (client ids rising). */
const records = (labels: string) =>
  labels.split(' ').map((l) => {
    const [, over, n, kind, s] = /^(\d+)\.(\d+)([wcfp]?)(s?)$/.exec(l)!;
    return ball({
      over: Number(over),
      ball: Number(n),
      ballType: TYPES[kind] ?? 'Good Ball',
      isSuperOver: s ? 1 : 0,
    });
  });

describe('scoring order of a list read back', () => {
  it.each([
    // as scored: entries, a wide before its ball, a comment after a wicket, fillers, +1 ball
    ['0.0c 0.1c 0.1c 0.1 0.2w 0.2 0.3 0.3c 0.4 0.5 0.6 0.7 1.1c 1.1 1.2 1.3f 1.4f'],
    // a penalty added at load with number 0, super-over records numbered apart
    ['0.1 0.2 0.0p 0.1s 0.2s 1.1s'],
  ])('keeps a list already in order: %s', (labels) => {
    const list = records(labels);
    expect(inScoringOrder(list)).toBe(list);
  });

  it.each([
    // a wide inserted before ball 3, answered in storage order or after its number's ball
    ['0.1 0.2 0.3 0.4 0.5 0.6 0.3w', '0.1 0.2 0.3w 0.3 0.4 0.5 0.6'],
    ['0.1 0.2 0.3 0.3w 0.4 0.5 0.6', '0.1 0.2 0.3w 0.3 0.4 0.5 0.6'],
    // made after the next over's balls, as a list ordered by client id holds it
    ['0.1 0.2 0.3 0.5 0.6 1.0c 1.1 0.4', '0.1 0.2 0.3 0.4 0.5 0.6 1.0c 1.1'],
    // a ball put back where one was deleted
    ['0.1 0.2 0.3 0.5 0.6 1.1 0.4', '0.1 0.2 0.3 0.4 0.5 0.6 1.1'],
    // into an earlier over, after the entry comment that opens the next
    ['0.1 0.2 0.3 1.0c 1.1 1.2 0.2w', '0.1 0.2w 0.2 0.3 1.0c 1.1 1.2'],
    // after the comment of its own number's wicket, before the next ball
    ['0.1 0.2 0.2c 0.3 0.3w 0.4', '0.1 0.2 0.2c 0.3w 0.3 0.4'],
  ])('puts an inserted ball back in its place: %s', (stored, scored) => {
    expect(inScoringOrder(records(stored)).map(label).join(' ')).toBe(scored);
  });

  it('a wide inserted on one device reads the same on another that loads it in storage order', () => {
    const s = fixtureSession();
    openInnings(s);
    for (const r of [1, 0, 2, 4, 0]) s.deliver({ runs: r });
    s.insertBall(1, {
      over: 0,
      ball: 3,
      ballType: 'Wide',
      runs: 2,
      batsman: 101,
      runner: 102,
      bowler: 201,
    });
    const here = s.current();
    const stored = [...s.state.ballsData.inning1Balls].sort((a, b) => a.clientId - b.clientId);
    expect(stored.at(-1)?.ballType).toBe('Wide');
    const there = fixtureSession({
      balls: { ...structuredClone(s.state.ballsData), inning1Balls: structuredClone(stored) },
      incremental: false,
    }).current();
    expect(there.balls.inning1Balls.map(label)).toEqual(s.state.ballsData.inning1Balls.map(label));
    expect(there.currentOver.map(label)).toEqual(here.currentOver.map(label));
    expect(there.currentStats).toEqual(here.currentStats);
  });
});
