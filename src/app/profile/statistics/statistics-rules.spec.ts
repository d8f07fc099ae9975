/*
 * Checks the pure rules behind the statistics widgets with plain objects, without Angular's test
 * bed. The first group covers how a career reply becomes ordered tables, columns and first cells;
 * the second covers the figure rows of the other sports. Most cases are small tables of input and
 * expected result, so a new rule usually needs just one more line.
 */
import { describe, expect, it } from 'vitest';
import { careerTables, firstCell, tableColumns } from './career-rules';
import { sportFigureRows } from './sport-figures';

describe('career tables', () => {
  it('keeps the known series types in their fixed order, the career line of each that has one', () => {
    const t = careerTables({
      Test: { overAllStats: [{ seriesType: 'Test' }] },
      Other: { overAllStats: [{ seriesType: 'Other' }] },
      OneDay: { overAllStats: [] },
      Twenty20: { overAllStats: [{ seriesType: 'Twenty20' }, { seriesType: 'second' }] },
    });
    // The input order is Test, Other, OneDay, Twenty20; the result follows the fixed list, and the
    // unknown "Other" is dropped.
    expect(t.allSeries.map((s) => s.label)).toEqual(['Twenty20', 'OneDay', 'Test']);
    // OneDay has a card but no career line because its list is empty, and only the first of the
    // two Twenty20 rows is taken.
    expect(t.overAll.map((r) => r['seriesType'])).toEqual(['Twenty20', 'Test']);
    // Keys must match exactly; the spaced spelling is not a known series type.
    expect(careerTables({ 'One Day': {} }).allSeries).toEqual([]);
  });

  it('leaves the style tables without the columns they do not have', () => {
    // Tab, category and expected number of columns; a tab that is neither batting nor bowling has
    // none.
    const cases: [string, string, number][] = [
      ['batting', 'Year', 16],
      ['batting', 'Bowling Styles', 8],
      ['bowling', 'Innings', 8],
      ['bowling', 'Batting Styles', 7],
      ['fielding', 'Year', 0],
    ];
    for (const [tab, category, n] of cases) {
      // The second argument names the failing case, which a bare count would not.
      expect(tableColumns(tab, category).length, `${tab} ${category}`).toBe(n);
    }
    expect(tableColumns('batting', 'Bowling Styles').map((c) => c.field)).toEqual([
      'matches',
      'innings',
      'runsScored',
      'ballsFaced',
      'average',
      'strikeRate',
      'fours',
      'sixers',
    ]);
  });

  it('writes the first cell by category', () => {
    // The key "innings_nummber" is spelt as the rule reads it. Numbers and numeric texts both
    // work, a third innings gives an empty cell, and an empty style becomes a non-breaking space.
    const cases: [string, Record<string, unknown>, string][] = [
      ['Innings', { innings_nummber: 0 }, 'Innings'],
      ['Innings', { innings_nummber: 1 }, '1st Innings'],
      ['Innings', { innings_nummber: '2' }, '2nd Innings'],
      ['Innings', { innings_nummber: 3 }, ''],
      ['Year', { matchYear: 2024 }, '2024'],
      ['Bowling Styles', { bowlingStyle: '' }, '\u00a0'],
      ['Batting Styles', { battingStyle: 'Left Hand' }, 'Left Hand'],
    ];
    for (const [category, row, text] of cases) expect(firstCell(category, row)).toBe(text);
  });
});

describe('other sports figures', () => {
  it('sums the kho-kho dives and reads each sport its own total field', () => {
    const kk = sportFigureRows('KhoKho', {
      poleDivePoints: 4,
      skyDivePoints: 3,
      otherDivePoints: 2,
      totalpoints: 20,
    });
    // 4 + 3 + 2, while "Dives" below is the sky dives alone.
    expect(kk.find((r) => r.label === 'Top Dives')?.value).toBe(9);
    expect(kk.find((r) => r.label === 'Dives')?.value).toBe(3);
    expect(kk.at(-1)).toEqual({ label: 'Total Points', value: 20 });
    expect(sportFigureRows('Kabaddi', { total_points: 7 }).at(-1)?.value).toBe(7);
    // Sport names are case-sensitive, so this is as unknown as a sport without rows.
    expect(sportFigureRows('khokho', { matches: 1 })).toEqual([]);
    expect(sportFigureRows('Badminton', { matches: 1 })).toEqual([]);
    expect(sportFigureRows('Volleyball', null)).toEqual([]);
  });
});
