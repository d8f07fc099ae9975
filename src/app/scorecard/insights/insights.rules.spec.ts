/*
 * Checks the pure insights calculations with tables of inputs and expected results, without
 * Angular or a chart. The cases lean on the edges: no balls, unreadable values, a missing dot-ball
 * key, zero balls or runs, and overs of five balls.
 */
import { describe, expect, it } from 'vitest';
import { cardBoxes, profileId, progression, runningTotals, runsBreakdown } from './insights.rules';

describe('progression', () => {
  // `at` is the index given to the tooltip. The bowler's last ball shows that values2 is displayed
  // while values1 is summed: "W" appears and the total stays 5.
  it.each([
    ['batter', [0, 4, 1, 0, 6], [0, 4, 5, 5, 11], 3, ['Runs: 0', 'Total: 5']],
    [
      'bowler',
      [
        { values1: '1', values2: '1' },
        { values1: '4', values2: '4' },
        { values1: '0', values2: 'W' },
      ],
      [1, 5, 5],
      2,
      ['Runs: W', 'Total: 5'],
    ],
    // a batter who faced no ball
    ['batter', [], [], 0, ['Runs: ', 'Total: ']],
  ] as const)('%s: totals, balls 1..n and the tooltip', (kind, data, totals, at, tip) => {
    const p = progression(kind, data as unknown as unknown[]);
    expect(p.totals).toEqual(totals);
    expect(p.labels).toEqual(totals.map((_, i) => String(i + 1)));
    expect(p.tooltip(at)).toEqual(tip);
  });

  it('running totals read numeric text and treat the unreadable as 0', () => {
    // 2, then 2 + 3 = 5; null and 'x' add 0, and the last 1 makes 6.
    expect(runningTotals(['2', 3, null, 'x', 1])).toEqual([2, 5, 5, 5, 6]);
    expect(runningTotals(undefined)).toEqual([]);
  });
});

describe('runs breakdown', () => {
  // Totals are count times run value, so two sixes give 12; key 0 is counted but has no total, and
  // iDBKey is dropped from both.
  it.each([
    [
      'with the dot-ball key',
      { 0: 3, 1: 4, 2: 0, 4: 2 },
      { 0: 3, 1: 4, 2: 0, 4: 2 },
      { 1: 4, 2: 0, 4: 8 },
    ],
    // no dot ball faced: the runs chart is still drawn
    ['without the dot-ball key', { 1: 2, 4: 1, 6: 2 }, { 1: 2, 4: 1, 6: 2 }, { 1: 2, 4: 4, 6: 12 }],
    ['a cached copy', { 0: 1, 2: 1, iDBKey: 'k' }, { 0: 1, 2: 1 }, { 2: 2 }],
    ['nothing', null, {}, {}],
  ])('%s', (_, data, counts, totals) => {
    expect(runsBreakdown(data)).toEqual({ counts, totals });
  });
});

describe('player card', () => {
  // With 23 balls and 30 runs, six-ball overs give 3.5 and 30 / 23 × 6 = 7.8, while five-ball
  // overs give 4.3 and 6.5.
  it.each([
    [
      'batter',
      { runsScored: 37, ballsFaced: 24, fours: 4, sixers: 1 },
      6,
      ['37', '24', '4', '1', '154'],
    ],
    ['batter without runs', { runsScored: 0, ballsFaced: 5 }, 6, ['0', '5', '0', '0', '0']],
    ['bowler', { balls: 18, maidens: 1, runs: 21, wickets: 2 }, 6, ['3.0', '1', '21', '2', '7.0']],
    ['bowler, 23 balls', { balls: 23, runs: 30 }, 6, ['3.5', '0', '30', '0', '7.8']],
    [
      'bowler, 23 balls of a 100-ball match',
      { balls: 23, runs: 30 },
      5,
      ['4.3', '0', '30', '0', '6.5'],
    ],
    ['bowler without balls', { balls: 0, runs: 0 }, 6, ['0.0', '0', '0', '0', '0.00']],
    ['bowler without runs', { balls: 12, runs: 0 }, 6, ['2.0', '0', '0', '0', '0.00']],
  ] as const)('%s', (label, player, bpo, values) => {
    // The kind comes from the start of the case label, so a new batter case must begin with
    // "batter".
    const kind = label.startsWith('batter') ? 'batter' : 'bowler';
    const boxes = cardBoxes(kind, player, bpo);
    expect(boxes.map((b) => b.value)).toEqual(values);
    expect(boxes.map((b) => b.label)).toEqual(
      kind === 'batter' ? ['RUNS', 'BALLS', '4s', '6s', 'SR'] : ['O', 'M', 'R', 'W', 'ER'],
    );
  });

  // `playerID` wins when both spellings are present.
  it.each([
    [{ playerID: 5, playerId: 6 }, 5],
    [{ playerId: 6 }, 6],
    [{}, undefined],
    [undefined, undefined],
  ])('profile link of %o opens %s', (player, id) => {
    expect(profileId(player)).toBe(id);
  });
});
