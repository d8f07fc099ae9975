/*
 * Pins down how raw team statistics become labelled rows and how two scores become bar shares,
 * using plain function calls with no Angular.
 */
import { describe, expect, it } from 'vitest';
import { KABADDI_STATS, KHO_KHO_STATS, barFills, statsRows } from './stats.rules';

/**
 * Leaves out the bar fills, so these cases compare only labels and points.
 */
const pick = (rows: ReturnType<typeof statsRows>) =>
  rows.map((r) => [r.statsType, r.team1Points, r.team2Points]);

describe('statistics rows', () => {
  it('kabaddi: total of the four kinds first, then the kinds in the table order', () => {
    // The totals are sums: 10 + 4 + 2 + 2 = 18 and 7 + 6 + 1 + 0 = 14. All Out comes before Bonus
    // Raid in the result although the input lists them the other way round.
    const stats = [
      { raidPoints: 10, tacklePoints: 4, bonusRaidPoints: 2, allOutPoints: 2 },
      { raidPoints: 7, tacklePoints: 6, bonusRaidPoints: 1, allOutPoints: 0 },
    ];
    expect(pick(statsRows(KABADDI_STATS, stats))).toEqual([
      ['Total Points', 18, 14],
      ['Raid Points', 10, 7],
      ['Tackle Points', 4, 6],
      ['All Out Points', 2, 0],
      ['Bonus Raid Points', 2, 1],
    ]);
  });

  it('kho-kho: the dive and touch kinds', () => {
    const stats = [
      { skyDivePoints: 2, poleDivePoints: 3, otherDivePoints: 1, touchPoints: 5 },
      { skyDivePoints: 0, poleDivePoints: 1, otherDivePoints: 0, touchPoints: 9 },
    ];
    expect(pick(statsRows(KHO_KHO_STATS, stats))).toEqual([
      ['Total Points', 11, 10],
      ['Sky Dive Points', 2, 0],
      ['Pole Dive Points', 3, 1],
      ['Other Dive Points', 1, 0],
      ['Touch Points', 5, 9],
    ]);
  });

  it('a server total is not trusted and a missing team or field counts as nothing', () => {
    // The text '3' counts as 3, null as 0, and the supplied 99 is ignored, giving 3 against 0 for
    // the absent second team.
    const rows = statsRows(KABADDI_STATS, [
      { raidPoints: '3', totalPoints: 99, tacklePoints: null },
    ]);
    expect(pick(rows)[0]).toEqual(['Total Points', 3, 0]);
    expect(pick(statsRows(KABADDI_STATS, undefined)).every(([, a, b]) => a === 0 && b === 0)).toBe(
      true,
    );
  });

  // Shares are taken of the sum, so 3 against 1 gives 3/4 and 1/4. Two zeros give empty bars
  // instead of a division by zero, and -2 counts as 0, leaving the whole share to the other team.
  it.each([
    [3, 1, [0.75, 0.25]],
    [0, 5, [0, 1]],
    [0, 0, [0, 0]],
    [-2, 2, [0, 1]],
  ])('bars of %d against %d', (a, b, fills) => {
    expect(barFills(a, b)).toEqual(fills);
  });
});
