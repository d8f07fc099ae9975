/*
 * Pins how standings turn into text: the run rate format, the columns and widths of each sport,
 * and the rows built from raw groups. The group tests use the real column functions, so a changed
 * column order shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { buildGroups, cricketColumns, formatNrr, sportColumns } from './points-table.rules';

describe('net run rate', () => {
  // The sign comes from the input and not from the rounded number: -0.00004 scales to 0.4, rounds
  // to 0 and still reads -0.0000. Half a unit moves away from zero on both sides, as 0.00005 and
  // -0.00005 show.
  it.each([
    [2, '2.0000'],
    [-1.25, '-1.2500'],
    [0.123456, '0.1235'],
    [-0.00004, '-0.0000'],
    [0, '0.0000'],
    ['1.5', '1.5000'],
    [0.00005, '0.0001'],
    [-0.00005, '-0.0001'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%s reads %s', (value, text) => {
    expect(formatNrr(value)).toBe(text);
  });
});

describe('columns by sport', () => {
  const headers = (sport: unknown) => sportColumns(sport).map((c) => c.header);
  // The toString row guards the own-property check: a plain lookup would find the method every
  // object inherits and try to spread it as columns.
  it.each([
    ['Kabaddi', []],
    ['Cricket', []],
    [undefined, []],
    ['Football', ['GF', 'GA', 'GD']],
    ['Volleyball', ['PS', 'PL', 'PR']],
    ['KhoKho', ['Diff']],
    ['toString', []],
  ])('%s adds %j to the common columns', (sport, extra) => {
    expect(headers(sport)).toEqual(['NO', 'TEAM_NAME', 'M', 'W', 'L', 'D', 'PTS', ...extra]);
  });

  it('fills the 12-part row for every table', () => {
    for (const cols of [cricketColumns(), sportColumns('Football'), sportColumns('KhoKho')]) {
      // Compared loosely because shares can be fractions: KhoKho splits 8 parts over 6 columns,
      // 1.333 each, while Football's 8 columns get exactly 1.
      expect(cols.reduce((s, c) => s + c.size, 0)).toBeCloseTo(12);
    }
    expect(cricketColumns().map((c) => c.header)).toEqual([
      'NO',
      'TEAM_NAME',
      'M',
      'W',
      'L',
      'Tie',
      'N/R',
      'PTS',
      'NRR',
    ]);
  });
});

describe('groups', () => {
  const team = (name: string, nrr: number) => ({
    teamName: name,
    team: {
      teamId: name,
      matches: 3,
      won: 2,
      lost: 1,
      tie: 0,
      noResult: 0,
      points: 4,
      netRunRate: nrr,
    },
  });

  it('numbers rows within each group and skips groups without a team list', () => {
    const groups = buildGroups(
      [
        { groupName: 'A', teams: [team('a', 1), team('b', -0.5), team('c', 0)] },
        { groupName: 'skipped' },
        { teams: [team('d', 2), team('e', 1), team('f', 0)] },
        { groupName: 'Empty', teams: [] },
      ],
      cricketColumns(),
      true,
    );
    // The group without a team list is gone, a missing name gives an empty title, and an empty
    // team list still keeps its group.
    expect(groups.map((g) => g.title)).toEqual(['A', '', 'Empty']);
    expect(groups[0].rows.map((r) => r.position)).toEqual([1, 2, 3]);
    expect(groups[1].rows.map((r) => r.position)).toEqual([1, 2, 3]);
    expect(groups[2].rows).toEqual([]);
    expect(groups[0].rows[1].cells).toEqual(['2', 'b', '3', '2', '1', '0', '0', '4', '-0.5000']);
  });

  it('hands on the nested team of a cricket row and the whole other-sports row', () => {
    const cricket = buildGroups([{ teams: [team('a', 1)] }], cricketColumns(), true);
    expect(cricket[0].rows[0].team).toEqual(team('a', 1).team);
    const row = { teamName: 'x', teamID: 9, matches: 1, pointRatio: 1.6666666666666667 };
    const other = buildGroups([{ teams: [row] }], sportColumns('Volleyball'), false);
    // Checks identity, not equal content: the host receives the very object it passed in.
    expect(other[0].rows[0].team).toBe(row);
    // The ratio keeps all its digits, since only the cricket rate column is cut to four decimals.
    expect(other[0].rows[0].cells).toContain('1.6666666666666667');
    // A missing value is an empty cell, never "undefined".
    expect(other[0].rows[0].cells[3]).toBe('');
  });
});
