/*
 * Checks partnershipRows on small records: the bar widths as shares of a column, the summed balls,
 * the choice of team and the empty results.
 */
import { describe, expect, it } from 'vitest';
import { partnershipRows } from './partnership.rules';

/**
 * Balls default to 10 each, so the bar cases need to give only the runs.
 */
const stand = (p1: number, p2: number, b1 = 10, b2 = 10) => ({
  player1Name: 'A',
  player1Runs: p1,
  player1Balls: b1,
  player2Name: 'B',
  player2Runs: p2,
  player2Balls: b2,
  total: p1 + p2,
});

describe('partnership rows', () => {
  it.each([
    ['one stand, both scoring: two full bars', [stand(12, 7)], [[100, 100]]],
    ['4 + 0: a full left bar and an empty right one', [stand(4, 0)], [[100, 0]]],
    [
      '30 + 10 and 10 + 30: shares of the column, not of the stand',
      [stand(30, 10), stand(10, 30)],
      [
        [75, 25],
        [25, 75],
      ],
    ],
    [
      'a column without runs: every bar empty',
      [stand(0, 0), stand(0, 0)],
      [
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_, rows, bars) => {
    const out = partnershipRows({ team1Partnership: rows }, 'team1');
    // Bars are compared as left and right pairs: for 30 + 10 and 10 + 30 both columns add up to
    // 40, giving 75 and 25, then 25 and 75.
    expect(out.map((r) => [r.player1Percentage, r.player2Percentage])).toEqual(bars);
  });

  it('brackets the sum of both batters balls, and shows the chosen team only', () => {
    const record = {
      team1Partnership: [stand(5, 5, 7, 4)],
      team2Partnership: [stand(1, 2), stand(3, 4)],
    };
    // 7 + 4 balls; the default of 10 is overridden to tell the two batters apart.
    expect(partnershipRows(record, 'team1')[0].balls).toBe(11);
    expect(partnershipRows(record, 'team2')).toHaveLength(2);
  });

  it.each([
    ['no record', undefined],
    ['no list for the team', { team1Partnership: [stand(1, 1)] }],
  ])('%s draws no rows', (_, record) => {
    expect(partnershipRows(record, 'team2')).toEqual([]);
  });
});
