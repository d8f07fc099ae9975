/*
 * Checks the pure functions that turn a raw innings into display rows, without creating an Angular
 * component. One shared match and innings hold the awkward inputs: ids stored as number or string
 * and under two spellings, flags given as 1 or true, and a bowler with no balls. Most cases build
 * the view through a small helper that swaps single inputs, then compare only the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { MatchInfo, ScorecardInnings } from '../../../../core/models/scorecard.models';
import { extrasParts, inningsTable, insightsProps, totalOvers } from './innings-table.rules';

/**
 * Ann (1) is both captain and keeper, and the string '12' must still match Bea's numeric id 12.
 */
const INFO: MatchInfo = {
  seriesType: 'Twenty20',
  team1Captain: 1,
  team1WicketKeeper: 1,
  team2Captain: '12',
  team2WicketKeeper: 13,
  clubId: 5,
  matchId: 77,
};

/**
 * Bea's id is under playerId while the others use playerID, so both spellings are exercised. Cy is
 * in the batting list and in didNotBatList, as DNB in both.
 */
const INNINGS: ScorecardInnings = {
  teamName: 'Hawks',
  total: 145,
  runRate: '7.25',
  batting: [
    {
      playerID: 1,
      firstName: 'Ann',
      lastName: 'A',
      outStringNoLink: 'c Fitzgerald-Montgomery b Wijesinghe',
      runsScored: 50,
      ballsFaced: 33,
      fours: 5,
      sixers: 2,
    },
    {
      playerId: 12,
      firstName: 'Bea',
      lastName: 'B',
      outStringNoLink: 'not out',
      runsScored: 0,
      ballsFaced: 4,
      impactPlayerIn: 1,
    },
    { playerID: 13, firstName: 'Cy', lastName: 'C', outStringNoLink: 'DNB' },
  ],
  didNotBatList: [{ playerID: 13, firstName: 'Cy', lastName: 'C', outStringNoLink: 'DNB' }],
  bowling: [
    {
      playerID: 21,
      firstName: 'Dee',
      lastName: 'D',
      balls: 23,
      maidens: 1,
      runs: 30,
      wickets: 2,
      wides: 1,
      noBalls: 0,
      impactPlayerOut: true,
    },
    {
      playerID: 22,
      firstName: 'Eve',
      lastName: 'E',
      balls: 0,
      maidens: 0,
      runs: 0,
      wickets: 0,
      wides: 0,
      noBalls: 0,
    },
  ],
  extras: { b: 0, lb: 2, nb: 0, wd: 3, pn: 0 },
  fallOfWickets: [{ playerName: 'Ann <b>A</b>', total: '1-60 (7.2)', playerID: 1 }],
};

/**
 * The override is shallow: a test that changes one innings field has to spread INNINGS itself, or
 * the remaining fields are lost.
 */
const table = (over: Partial<Parameters<typeof inningsTable>[0]> = {}) =>
  inningsTable({
    inningsScore: INNINGS,
    inningsTotal: { runs: 145, wickets: 6, overs: '20.0' },
    matchOvers: 20,
    matchInfo: INFO,
    ...over,
  });

describe('innings table rows', () => {
  // Cy is dropped as DNB. Ann's dismissal ends right after the "b", the 25th character, and her
  // strike rate of 50 from 33 balls, 151.5, rounds to 152.
  it('lists the batters who batted with their marks, figures and a 25-character dismissal', () => {
    const rows = table().batting!;
    expect(
      rows.map((r) => [r.id, r.name, r.captain, r.keeper, r.impactIn, r.out, r.runs, r.sr]),
    ).toEqual([
      [1, 'Ann A', true, true, false, 'c Fitzgerald-Montgomery b', '50', '152'],
      [12, 'Bea B', true, false, true, 'not out', '0', '0'],
    ]);
  });

  // An empty array and null mean different things here: [] still draws the card with its headings,
  // null removes it.
  it('an innings where nobody batted keeps the batting card, empty, and lists all under did not bat', () => {
    const dnb = [1, 2].map((id) => ({
      playerID: id,
      firstName: `P${id}`,
      lastName: '',
      outStringNoLink: 'DNB',
    }));
    const v = table({ inningsScore: { ...INNINGS, batting: dnb, didNotBatList: dnb } });
    expect(v.batting).toEqual([]);
    expect(v.didNotBat.map((p) => [p.id, p.captain, p.keeper])).toEqual([
      [1, true, true],
      [2, false, false],
    ]);
  });

  // The total goes null together with the extras even though inningsTotal is still passed, because
  // both depend on the innings having extras.
  it('leaves out the batting card without batting rows, and the extras card (with did not bat) without extras', () => {
    const v = table({ inningsScore: { ...INNINGS, batting: undefined, extras: undefined } });
    expect([v.batting, v.extras, v.total]).toEqual([null, null, null]);
  });

  // Parts keep five fixed positions, so a zero count shows as an empty string and is not removed.
  it.each<[ScorecardInnings['extras'], number, string[]]>([
    [{ b: 0, lb: 2, nb: 0, wd: 3, pn: 0 }, 5, ['', 'lb 2', '', 'wd 3', '']],
    [{ b: 4, lb: 1, nb: 2, wd: 7, pn: 5 }, 19, ['b 4', 'lb 1', 'nb 2', 'wd 7', 'pn 5']],
    // a count the server left out is 0, not NaN
    [{ wd: 3 }, 3, ['', '', '', 'wd 3', '']],
    [{}, 0, ['', '', '', '', '']],
  ])('extras %j total %d with parts %j', (extras, total, parts) => {
    expect(table({ inningsScore: { ...INNINGS, extras } }).extras).toEqual({ total, parts });
    expect(extrasParts(extras)).toEqual(parts);
  });

  // For the hundred-ball row, 19.3 is 19 sets of five plus 3 balls, so 98. The revised limit
  // '15.0' is a string and keeps its decimal.
  it.each<[string, unknown, string, unknown, string]>([
    ['limited overs', 'Twenty20', '18.4', 20, '(18.4/20 Ov)'],
    ['a revised chase', 'One Day', '14.1', '15.0', '(14.1/15.0 Ov)'],
    ['a Test, without a limit', 'Test', '87.3', 90, '(87.3)'],
    ['a hundred-ball match, in balls', '100b', '19.3', 20, '(98/100b)'],
  ])('the total of %s shows %s', (_, seriesType, overs, matchOvers, expected) => {
    expect(totalOvers(seriesType, { overs }, matchOvers)).toBe(expected);
  });

  it('shows the total with wickets and run rate', () => {
    expect(table().total).toEqual({
      runs: '145',
      wickets: '6',
      overs: '(20.0/20 Ov)',
      runRate: '7.25',
    });
  });

  // The same 23 balls read as 3.5 overs at 30 / 23 * 6 = 7.83, or as 23 balls at 30 / 23 * 5 =
  // 6.52. The bowler with no balls must give 0.00, not NaN.
  it.each<[string, string, string[][]]>([
    [
      'Twenty20',
      'O',
      [
        ['3.5', '7.83', '(w 1 nb 0)'],
        ['0.0', '0.00', '(w 0 nb 0)'],
      ],
    ],
    [
      '100b',
      'B',
      [
        ['23', '6.52', '(w 1 nb 0)'],
        ['0', '0.00', '(w 0 nb 0)'],
      ],
    ],
  ])('bowling in a %s match is headed %s', (seriesType, head, rows) => {
    const v = table({ matchInfo: { ...INFO, seriesType } });
    expect(v.bowlingHead).toBe(head);
    expect(v.bowling.map((b) => [b.overs, b.econ, b.extrasNote])).toEqual(rows);
    expect(v.bowling[0].impactOut).toBe(true);
  });

  // The name keeps its tags, since this step passes it on as stored. With didNotBatList empty the
  // result is empty although Cy is still a DNB batting row, so that list is the sole source.
  it('lists the fall of wickets in order, and nothing when the list is empty', () => {
    expect(table().fallOfWickets).toEqual([{ id: 1, name: 'Ann <b>A</b>', total: '1-60 (7.2)' }]);
    expect(table({ inningsScore: { ...INNINGS, fallOfWickets: [] } }).fallOfWickets).toEqual([]);
    expect(table({ inningsScore: { ...INNINGS, didNotBatList: [] } }).didNotBat).toEqual([]);
  });

  // The original row must come back as player, with the id resolved from Bea's playerId spelling.
  it('opens the insights with the match, the row and the player', () => {
    const row = INNINGS.batting![1];
    expect(insightsProps(row, INFO, { matchOvers: 20 })).toEqual({
      clubId: 5,
      matchId: 77,
      playerId: 12,
      playerName: 'Bea B',
      player: row,
      matchInfo: INFO,
      matchInfoHeaders: { matchOvers: 20 },
    });
  });
});
