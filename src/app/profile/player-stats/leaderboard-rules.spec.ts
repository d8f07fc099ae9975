/*
 * Exercises the leaderboard rules as plain functions, from the choice of the list call to the page
 * title. Most cases are tables of input and expected result, with the sport and category in the
 * failure message. Rows pass through `withDerivedFields` before they are sorted, and mostly before
 * they are shown, because many categories use fields which that step adds. Six balls per over is
 * used throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardRow,
  categoryKeys,
  categoryValue,
  detailLine,
  leaderboardCall,
  leaderboardSport,
  leaderboardTitle,
  sortLeaderboard,
  withDerivedFields,
} from './leaderboard-rules';

const names = (rows: LeaderboardRow[]) => rows.map((r) => r['firstName']);
/**
 * Runs the steps in the order they depend on each other: the sort keys may name derived fields,
 * and the final tie-break needs the `apiIndex` set with them.
 */
function ranked(sport: string, category: string, rows: LeaderboardRow[]): unknown[] {
  const s = leaderboardSport(sport);
  const derived = withDerivedFields(rows, s, 6);
  return names(sortLeaderboard(derived, categoryKeys(s, category), category));
}

describe('leaderboard rules', () => {
  it('picks the list call by sport, then by cricket type', () => {
    // Matching is exact: "khokho" in lower case and "Badminton" both fall back to cricket, where
    // the type then decides. "Fielding" is not a key of the cricket calls, so it gives null.
    const cases: [unknown, unknown, string | null][] = [
      ['Football', undefined, 'getAllPlayerFootballStats'],
      ['KhoKho', 'Batting', 'getAllPlayerKhokhoStats'],
      ['Cricket', 'Batting', 'getBattingStats'],
      [undefined, 'Bowling', 'getBowlingStats'],
      ['Badminton', 'Feilding', 'getFeildingStats'],
      [undefined, 'Fielding', null],
      ['khokho', undefined, null],
    ];
    for (const [sport, type, call] of cases) {
      expect(leaderboardCall(leaderboardSport(sport), type), `${sport} ${type}`).toBe(call);
    }
  });

  it('derives averages, rates and fielding totals, two decimals as numbers', () => {
    // The first row has every figure, the second was not out in all 3 innings and conceded no
    // runs, and the third has no balls and no wickets.
    const [row, never, wicketless] = withDerivedFields(
      [
        {
          runsScored: 125,
          innings: 12,
          notOuts: 2,
          ballsFaced: 100,
          runs: 100,
          balls: 48,
          wickets: 8,
          catches: 5,
          wkcatches: 2,
          direct: 1,
          indirect: 3,
          stumpings: 4,
        },
        { runsScored: 40, innings: 3, notOuts: 3, ballsFaced: 30, runs: 0, balls: 12, wickets: 1 },
        { runsScored: 0, runs: 30, balls: 0, wickets: 0 },
      ],
      'cricket',
      6,
    );
    // Worked from the first row: average 125 / (12 - 2) = 12.5, strike rate 125 * 100 / 100 = 125,
    // bowling average 100 / 8 = 12.5, bowling strike rate 48 / 8 = 6 and economy 100 * 6 / 48 =
    // 12.5. Catches without the keeper's are 5 - 2 = 3, the keeper total is 2 + 1 + 3 + 4 = 10,
    // the fielding total 3 + 1 + 3 = 7 and the overall total 5 + 1 + 3 + 4 = 13.
    expect(row).toEqual(
      expect.objectContaining({
        apiIndex: 0,
        calculatedAvgBa: 12.5,
        calculatedSR: 125,
        calculatedAvgBo: 12.5,
        calculatedBowlingSR: 6,
        calculatedEcon: 12.5,
        mostCatches: 3,
        wkcatchesTotal: 10,
        fieldingTotal: 7,
        overallTotal: 13,
      }),
    );
    // 3 innings less 3 not outs would divide by zero, so the average is 0.
    expect(never['calculatedAvgBa']).toBe(0);
    expect(never['calculatedAvgBo']).toBe(0);
    expect(never['calculatedEcon']).toBe(0);
    expect(wicketless['calculatedSR']).toBe(0);
    // Without wickets the two bowling fields are left out, not set to 0, since a 0 would sort as
    // the best average.
    expect('calculatedAvgBo' in wicketless).toBe(false);
    expect('calculatedBowlingSR' in wicketless).toBe(false);
    // a half rounds up: 1 / 8 = 0.125
    expect(
      withDerivedFields([{ runsScored: 1, innings: 8 }], 'cricket', 6)[0]['calculatedAvgBa'],
    ).toBe(0.13);
    expect(
      withDerivedFields(
        [{ skyDivePoints: 3, poleDivePoints: 4, otherDivePoints: 2 }],
        'KhoKho',
        6,
      )[0]['topDivePoints'],
    ).toBe(9);
  });

  it('orders rows by the category keys, ties and absent values as the lists need', () => {
    // Each case gives sport, category, rows and the expected names. In "Most Fours", C leads with
    // 5, B and D tie on 30 runs and keep reply order, and A follows with 10. In "Most Wickets", B
    // has no value and leads, because an absent value counts as the greatest. In "Best Bowling
    // Average", Lo has 10 / 2 = 5, Hi has 40 / 2 = 20, and None has no average and comes last. In
    // "Most Run Outs", "Zed" precedes "a1" because capitals sort before small letters.
    const cases: [string, string, LeaderboardRow[], string[]][] = [
      [
        'Cricket',
        'Most Fours',
        [
          { firstName: 'A', fours: 3, runsScored: 10 },
          { firstName: 'B', fours: 3, runsScored: 30 },
          { firstName: 'C', fours: 5, runsScored: 1 },
          { firstName: 'D', fours: 3, runsScored: 30 },
        ],
        ['C', 'B', 'D', 'A'],
      ],
      [
        'Cricket',
        'Most Runs',
        [
          { firstName: 'A', runsScored: 10, ballsFaced: 1 },
          { firstName: 'B', runsScored: 10, ballsFaced: 50 },
        ],
        ['A', 'B'],
      ],
      [
        'Cricket',
        'Most Wickets',
        [{ firstName: 'A', wickets: 2 }, { firstName: 'B' }, { firstName: 'C', wickets: 4 }],
        ['B', 'C', 'A'],
      ],
      [
        'Cricket',
        'Best Bowling Average',
        [
          { firstName: 'None', runs: 20, balls: 12, wickets: 0 },
          { firstName: 'Hi', runs: 40, balls: 24, wickets: 2 },
          { firstName: 'Lo', runs: 10, balls: 24, wickets: 2 },
        ],
        ['Lo', 'Hi', 'None'],
      ],
      [
        'Cricket',
        'Best Bowling Economy Rate',
        [
          { firstName: 'A', runs: 30, balls: 12, wickets: 1 },
          { firstName: 'Zero', runs: 0, balls: 12, wickets: 0 },
        ],
        ['Zero', 'A'],
      ],
      [
        'Cricket',
        'Most Run Outs',
        [
          { firstName: 'a1', direct: 2 },
          { firstName: 'Zed', direct: 2 },
          { firstName: 'a2', direct: 2 },
          { firstName: 'Sam', direct: 1 },
          { firstName: 'Sam', direct: 1 },
          { firstName: 'Max', direct: 3 },
        ],
        ['Max', 'Zed', 'a1', 'a2', 'Sam', 'Sam'],
      ],
      [
        'Volleyball',
        'Best Scorer',
        [
          { firstName: 'More', totalPoints: 9, matches: 5 },
          { firstName: 'Fewer', totalPoints: 9, matches: 2 },
        ],
        ['Fewer', 'More'],
      ],
      [
        'Kabaddi',
        'Unknown name',
        [
          { firstName: 'A', matches: 4 },
          { firstName: 'B', matches: 1 },
        ],
        ['B', 'A'],
      ],
      [
        'Football',
        'Unknown name',
        [
          { firstName: 'A', matches: 4 },
          { firstName: 'B', matches: 1 },
        ],
        ['A', 'B'],
      ],
      [
        'KhoKho',
        'Top Dives',
        [
          { firstName: 'A', skyDivePoints: 5 },
          { firstName: 'B', skyDivePoints: 1, poleDivePoints: 3, otherDivePoints: 3 },
        ],
        ['B', 'A'],
      ],
    ];
    for (const [sport, category, rows, expected] of cases) {
      expect(ranked(sport, category, rows), `${sport} ${category}`).toEqual(expected);
    }
  });

  it('keeps the reply order for equal players in reverse for the run-out lists', () => {
    // The rows agree on both sort keys, so `id` is the one way to tell which came first.
    const rows = [
      { firstName: 'Sam', direct: 1, id: 1 },
      { firstName: 'Sam', direct: 1, id: 2 },
    ];
    const sorted = sortLeaderboard(
      withDerivedFields(rows, 'cricket', 6),
      categoryKeys('cricket', 'Most Run Outs'),
      'Most Run Outs',
    );
    expect(sorted.map((r) => r['id'])).toEqual([2, 1]);
  });

  it('shows the category value with its stand-in texts', () => {
    const [never, bowler] = withDerivedFields(
      [
        { runsScored: 40, innings: 2, notOuts: 2 },
        { runs: 30, balls: 24, wickets: 0 },
      ],
      'cricket',
      6,
    );
    // Two innings, both not out, give an average of 0, which is shown as dashes.
    expect(categoryValue('cricket', 'Best Batting Avg', never)).toBe('--');
    // This row has no `calculatedAvgBo` because it took no wickets; the display still gives 0.
    expect(categoryValue('cricket', 'Best Bowling Average', bowler)).toBe(0);
    expect(categoryValue('cricket', 'Best Bowling Strike Rate', bowler)).toBe(0);
    expect(categoryValue('cricket', 'Nope', bowler)).toBe('');
    expect(categoryValue('KhoKho', 'Simple Touch', { touchPoints: 7 })).toBe(7);
  });

  it('writes the detail line of a cricket row by type and category', () => {
    // Picked to reach the edge cases: 4 not outs in 4 innings make the average 0, no runs conceded
    // make the economy "0.00", and 4 catches less 1 as keeper leave 3.
    const row = withDerivedFields(
      [
        {
          matches: 5,
          innings: 4,
          notOuts: 4,
          runsScored: 90,
          runs: 0,
          balls: 30,
          catches: 4,
          wkcatches: 1,
          direct: 2,
          indirect: 0,
          stumpings: 1,
        },
      ],
      'cricket',
      6,
    )[0];
    // Bowling gives the same line for whatever category is passed, while the other two types need
    // an entry for theirs and give an empty line without one.
    const cases: [string, string, string][] = [
      ['Batting', 'Most Runs', 'M: 5 | I: 4 | Ave: 0'],
      ['Batting', 'Most Sixes', 'M: 5 | I: 4 | R: 90'],
      ['Bowling', 'Anything', 'M: 5 | I: 4 | Econ: 0.00'],
      ['Feilding', 'Best Wicket keeper', 'C: 1 | RO: 2 | IRO: 0 | S: 1'],
      ['Feilding', 'Best Fielder', 'C: 3 | RO: 2 | IRO: 0'],
      ['Feilding', 'Total', 'C: 3 | WC: 1 | RO: 2 | IRO: 0 | S: 1'],
      ['Feilding', 'Most Catches', ''],
      ['Batting', 'Most Wickets', ''],
    ];
    for (const [type, category, line] of cases) {
      expect(detailLine(type, category, row, 6), `${type} ${category}`).toBe(line);
    }
    // 25 * 6 / 12 = 12.5, written with two fixed decimals in the line.
    expect(
      detailLine('Bowling', 'x', { matches: 1, innings: 1, runs: 25, balls: 12 }, 6),
    ).toContain('Econ: 12.50');
  });

  it('titles the page by the chosen series of the list, else by the category', () => {
    const list = [{ seriesID: 3, seriesName: 'Summer Cup' }];
    // The id is compared as text, so "3" finds the series with the number 3.
    expect(leaderboardTitle(list, '3', 'Most Runs')).toBe('Summer Cup');
    // A chosen series that is not in the list gives an empty title and does not fall back to the
    // category.
    expect(leaderboardTitle(list, 9, 'Most Runs')).toBe('');
    expect(leaderboardTitle(undefined, 3, 'Most Runs')).toBe('Most Runs');
    expect(leaderboardTitle(list, undefined, 'Most Runs')).toBe('Most Runs');
  });
});
