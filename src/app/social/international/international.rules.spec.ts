/*
 * Checks the page's text and list functions as plain calls on small records, with no Angular
 * set-up. Most cases sit in tables whose first column is the test's label and whose last columns
 * are the expected results. The first group covers what a match or fixture card says, the second
 * how matches, series and stream links are gathered from a reply.
 */
import { describe, expect, it } from 'vitest';
import {
  InternationalMatch,
  cardFooter,
  cardHeader,
  cardSubline,
  fixtureWhen,
  liveStatus,
  matchesOf,
  mergeSeries,
  streamLinks,
  teamScore,
} from './international.rules';

/**
 * Builds a record with just the two required ids plus the fields a case is about. Figures left out
 * reach the score code as undefined and count as 0 there.
 */
const match = (over: Partial<InternationalMatch>): InternationalMatch => ({
  matchId: 1,
  clubId: 11707,
  ...over,
});

describe('international match card texts', () => {
  // Columns are label, fields, team and text. 111 balls are 18 overs and 3 balls, hence 18.3. In a
  // Test the "d" depends on the balls of the innings that follows: 300 for 9 becomes "300/9d" as
  // soon as t2_1balls is 1. Team two's second innings has none after it, so it stays "55/2".
  it.each([
    ['T20, team one batted', { t1total: 145, t1wickets: 6, t1balls: 111 }, 1, '145/6 (18.3)'],
    ['T20, team with no balls shows nothing', { t2total: 0, t2wickets: 0, t2balls: 0 }, 2, ''],
    [
      'lower-case test is one-innings',
      { seriesType: 'test', t1total: 9, t1wickets: 1, t1balls: 6 },
      1,
      '9/1 (1.0)',
    ],
    [
      'Test, all out first innings',
      { seriesType: 'Test', t1_1total: 150, t1_1wickets: 10, t2_1balls: 30 },
      1,
      '150',
    ],
    [
      'Test, 9 down while team two bats: declared',
      { seriesType: 'Test', t1_1total: 300, t1_1wickets: 9, t2_1balls: 1 },
      1,
      '300/9d',
    ],
    [
      'Test, before any ball the total shows',
      { seriesType: 'Test', t1_1total: 0, t1_1wickets: 0 },
      1,
      '0/0',
    ],
    [
      'Test, team one both innings, second declared',
      {
        seriesType: 'Test',
        t1_1total: 250,
        t1_1wickets: 10,
        t2_1balls: 300,
        t1_2total: 210,
        t1_2wickets: 4,
        t1_2balls: 200,
        t2_2balls: 6,
      },
      1,
      '250 & 210/4d',
    ],
    [
      'Test, team two declared once team one bats again',
      { seriesType: 'Test', t2_1total: 400, t2_1wickets: 8, t1_2balls: 12 },
      2,
      '400/8d',
    ],
    [
      'Test, team two second innings never marked',
      {
        seriesType: 'Test',
        t2_1total: 100,
        t2_1wickets: 10,
        t1_2balls: 60,
        t2_2total: 55,
        t2_2wickets: 2,
        t2_2balls: 80,
      },
      2,
      '100 & 55/2',
    ],
  ] as const)('%s', (_l, over, team, text) => {
    expect(teamScore(match(over as Partial<InternationalMatch>), team)).toBe(text);
  });

  // Pins both sides of the limit: 30 characters pass untouched, while 31 become 30 plus three
  // dots, which makes the result longer than the input.
  it.each([
    ['a name of 30 characters whole', 'A'.repeat(30), 'A'.repeat(30)],
    ['a name of 31 cut with "..."', 'B'.repeat(31), `${'B'.repeat(30)}...`],
    ['no name', undefined, ''],
  ])('header: %s', (_l, name, text) => {
    expect(cardHeader(name)).toBe(text);
  });

  // Dates are month first, so 03-05-2026 is March 5, and slashes give the same form as dashes.
  // Without a place there is no trailing separator.
  it.each([
    ['TBD date, no place', { matchType: 'l', matchDate: 'TBD' }, 'League | TBD'],
    [
      'date and place',
      { matchType: 'FINAL', matchDate: '03-05-2026', location: "Lord's" },
      "Final | Mar 05, 2026 | Lord's",
    ],
    [
      'a slash date from the list',
      { matchType: 'l', matchDate: '12/27/2026' },
      'League | Dec 27, 2026',
    ],
  ])('second line: %s', (_l, over, text) => {
    expect(cardSubline(match(over))).toBe(text);
  });

  // One record carries both an update time and a result, so each row shows which of the two is
  // picked. A completed match gives null for the status even though its status field is filled.
  it.each([
    [
      'live with a status',
      { isComplete: 0, status: 'Day 2, Session 1' },
      'Day 2, Session 1',
      'Last Updated: 2 mins ago',
    ],
    ['live without a status', { isComplete: 0, status: '' }, 'Live', 'Last Updated: 2 mins ago'],
    ['completed', { isComplete: 1, status: 'completed' }, null, 'India won'],
  ])('status and bottom line: %s', (_l, over, status, foot) => {
    const m = match({ ...over, timeSinceLastUpdate: '2 mins ago', result: 'India won' });
    expect(liveStatus(m)).toBe(status);
    expect(cardFooter(m)).toBe(foot);
  });

  it('fixture line: the date and the day when given', () => {
    expect(fixtureWhen({ fixtureId: 1, clubId: 1, date: '01/02/2027', day: 'Sat' })).toBe(
      'Jan 02, 2027, Sat',
    );
    // TBD passes through unformatted, and a missing day adds no comma.
    expect(fixtureWhen({ fixtureId: 1, clubId: 1, date: 'TBD' })).toBe('TBD');
  });
});

describe('international lists', () => {
  it('live then completed, absent lists empty', () => {
    const live = [match({ matchId: 1 })];
    const done = [match({ matchId: 2 })];
    expect(
      matchesOf({ liveMatches: live, completedMatches: done }).matches.map((m) => m.matchId),
    ).toEqual([1, 2]);
    // A reply with just one of its lists, or no reply at all, must still give arrays that can be
    // spread and looped over.
    expect(matchesOf({ upcomingMatches: [{ fixtureId: 5, clubId: 1 }] })).toEqual({
      matches: [],
      upcoming: [{ fixtureId: 5, clubId: 1 }],
    });
    expect(matchesOf(null)).toEqual({ matches: [], upcoming: [] });
  });

  // Id 7 comes twice under different names; the second is skipped, so the first name stays.
  it('series: each once, placed by the first record that has it; a refresh only adds', () => {
    const first = mergeSeries(
      [],
      [
        { seriesId: 7, seriesName: 'Tri T20', clubId: 11707 },
        { seriesId: 8, seriesName: 'Tests', clubId: 11707 },
        { seriesId: 7, seriesName: 'Tri T20 (again)', clubId: 11707 },
      ],
    );
    expect(first).toEqual([
      { seriesID: 7, seriesName: 'Tri T20', clubId: 11707 },
      { seriesID: 8, seriesName: 'Tests', clubId: 11707 },
    ]);
    // Feeds the earlier result back in, as a refresh does: 7 and 8 keep their places and 9 goes to
    // the end.
    expect(
      mergeSeries(first, [{ seriesId: 9, seriesName: 'ODI', clubId: 3 }]).map((s) => s.seriesID),
    ).toEqual([7, 8, 9]);
  });

  // Splitting ",x," gives an empty piece on either side of x, and those are dropped; the blank
  // after a comma is trimmed off the second link.
  it.each([
    ['one link', 'https://a.test/watch?v=1', ['https://a.test/watch?v=1']],
    ['two links', 'https://a.test/1, https://a.test/2', ['https://a.test/1', 'https://a.test/2']],
    ['none', '', []],
    ['stray commas', ',https://a.test/1,', ['https://a.test/1']],
  ])('stream links: %s', (_l, text, links) => {
    expect(streamLinks(text)).toEqual(links);
  });
});
