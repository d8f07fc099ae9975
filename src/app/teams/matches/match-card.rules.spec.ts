/*
 * These tables pin down the pure rules behind a match card: which page a tap leads to, how scores,
 * leads and footers read, and which entries and links survive. Nothing is rendered and no state is
 * shared, since the rows hand small field sets to a builder and compare the rule's plain return
 * value. Cricket and the other sports are tested apart because they treat an absent completion
 * flag differently. Rows whose label names an exception guard a branch that a simpler rule would
 * get wrong.
 */
import { describe, expect, it } from 'vitest';
import type { MatchCard } from '../../core/models/league.models';
import {
  cricketScore,
  cricketState,
  drawableCards,
  footerText,
  handOver,
  leads,
  linkParts,
  otherScore,
  otherState,
  seriesTitle,
  testScore,
} from './match-card.rules';

/**
 * The defaults come first in the spread, so a row can override them, as `matchId: 0` does further
 * down. The cast lets a row leave out everything it doesn't test, which also means the compiler
 * won't catch a misspelt field name.
 */
const card = (fields: Record<string, unknown>): MatchCard =>
  ({ matchId: 7, clubId: 3, ...fields }) as MatchCard;

describe('hand-over of a tapped card by its own sport', () => {
  // Columns are label, card sport, current URL, expected path and the extra query parameters. The
  // sport is matched by exact text, so `football` falls through to cricket. `toString` exists on
  // every plain object's prototype, so this row fails if the own-property lookup is replaced by a
  // simple index or `in` check.
  it.each<[string, unknown, string, string, Record<string, unknown>]>([
    [
      'football',
      'Football',
      '/maintabs/mygames',
      '/maintabs/football-scorecard',
      { sport: 'Football' },
    ],
    ['kho-kho', 'KhoKho', '/maintabs/mygames', '/maintabs/kho-kho-scorecard', { sport: 'KhoKho' }],
    ['volleyball', 'Volleyball', '/', '/maintabs/volleyball-scorecard', { sport: 'Volleyball' }],
    ['kabaddi', 'Kabaddi', '/', '/maintabs/kabaddi-scorecard', { sport: 'Kabaddi' }],
    ['badminton', 'Badminton', '/', '/maintabs/badminton-scorecard', { sport: 'Badminton' }],
    ['cricket', 'Cricket', '/maintabs/mygames', '/maintabs/scorecard', {}],
    ['lower-case football is cricket', 'football', '/', '/maintabs/scorecard', {}],
    ['no sport is cricket', undefined, '/', '/maintabs/scorecard', {}],
    ['an inherited name is not a sport', 'toString', '/', '/maintabs/scorecard', {}],
  ])('%s', (_l, sport, url, path, extra) => {
    // The whole object is compared, so a cricket card that started sending `sport` in its query
    // parameters would fail here, just like another sport that stopped sending it.
    expect(handOver(card({ sport }), url)).toEqual({
      kind: 'navigate',
      path,
      queryParams: { clubId: 3, matchId: 7, ...extra },
    });
  });

  // Emitting needs two things: a route that allows it and a current URL equal to that route's
  // path, character for character. With `?clubId=3&matchId=1` attached the strings differ, so the
  // card navigates even though the page is the same. A football card is compared with the football
  // path, so being on the cricket page doesn't count.
  it.each<[string, unknown, string, 'emit' | 'navigate']>([
    ['bare cricket centre emits', 'Cricket', '/maintabs/scorecard', 'emit'],
    [
      'cricket centre opened from a list navigates',
      'Cricket',
      '/maintabs/scorecard?clubId=3&matchId=1',
      'navigate',
    ],
    ['bare football scorecard emits', 'Football', '/maintabs/football-scorecard', 'emit'],
    ['kabaddi never emits', 'Kabaddi', '/maintabs/kabaddi-scorecard', 'navigate'],
    [
      'football card on the cricket centre navigates',
      'Football',
      '/maintabs/scorecard',
      'navigate',
    ],
  ])('%s', (_l, sport, url, kind) => {
    expect(handOver(card({ sport }), url).kind).toBe(kind);
  });
});

describe('cricket card', () => {
  // Balls become overs and leftover balls, not a decimal fraction: 27 balls at 6 per over are 4
  // overs and 3 balls, shown as 4.3. The limit after the slash switches to the revised figure only
  // when `isDls` is set and that figure isn't 0, so each half of the condition has its own row.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'limited overs',
      { t1total: 150, t1wickets: 6, t1balls: 120, overs: 20 },
      '150/6 (20.0/20 Ov)',
    ],
    ['over under way', { t1total: 40, t1wickets: 1, t1balls: 27, overs: 20 }, '40/1 (4.3/20 Ov)'],
    [
      'DLS revised',
      { t1total: 90, t1wickets: 2, t1balls: 60, overs: 20, isDls: 1, t1RevisedOvers: 12 },
      '90/2 (10.0/12 Ov)',
    ],
    [
      'DLS with revised 0 keeps the limit',
      { t1total: 9, t1wickets: 0, t1balls: 6, overs: 20, isDls: 1, t1RevisedOvers: 0 },
      '9/0 (1.0/20 Ov)',
    ],
    [
      'revised overs without DLS ignored',
      { t1total: 9, t1wickets: 0, t1balls: 6, overs: 20, t1RevisedOvers: 5 },
      '9/0 (1.0/20 Ov)',
    ],
  ])('%s', (_l, fields, text) => {
    expect(cricketScore(card(fields), 1, 6)).toBe(text);
  });

  // A side's innings gets a `d` when it has fewer than 10 wickets down and the innings after it
  // has begun, meaning its ball count is above 0. Ten wickets drop the wicket part altogether. The
  // exception is a side that won by wickets: its last innings was a chase, so 61/4 stays without a
  // `d` although `t2_2balls` is 500. The name must be followed directly by the winning phrase, so
  // `Alpha Stars` doesn't count as a win for `Alpha`.
  it.each<[string, Record<string, unknown>, 1 | 2, string]>([
    [
      'all out, the other side batting',
      { t1_1total: 250, t1_1wickets: 10, t2_1balls: 30 },
      1,
      '250',
    ],
    ['declared', { t1_1total: 300, t1_1wickets: 7, t2_1balls: 30 }, 1, '300/7d'],
    ['still batting', { t1_1total: 300, t1_1wickets: 7 }, 1, '300/7'],
    [
      'team one both innings declared',
      {
        t1_1total: 320,
        t1_1wickets: 7,
        t2_1balls: 500,
        t1_2total: 180,
        t1_2wickets: 4,
        t1_2balls: 200,
        t2_2balls: 40,
      },
      1,
      '320/7d & 180/4d',
    ],
    [
      'team two: all out then batting',
      {
        t2_1total: 290,
        t2_1wickets: 10,
        t2_1balls: 500,
        t1_2balls: 200,
        t2_2total: 45,
        t2_2wickets: 2,
        t2_2balls: 40,
      },
      2,
      '290 & 45/2',
    ],
    [
      'team one winning the fourth-innings chase after the follow-on',
      {
        teamOneName: 'Alpha',
        result: 'Alpha won by 6 wickets',
        t1_1total: 420,
        t1_1wickets: 10,
        t1_1balls: 600,
        t2_1total: 180,
        t2_1wickets: 10,
        t2_1balls: 300,
        t2_2total: 300,
        t2_2wickets: 10,
        t2_2balls: 500,
        t1_2total: 61,
        t1_2wickets: 4,
        t1_2balls: 80,
      },
      1,
      '420 & 61/4',
    ],
    [
      'team one declaring its third innings and losing by wickets',
      {
        teamOneName: 'Alpha',
        teamTwoName: 'Beta',
        result: 'Beta won by 2 wickets',
        t1_1total: 200,
        t1_1wickets: 10,
        t2_1balls: 300,
        t1_2total: 250,
        t1_2wickets: 6,
        t1_2balls: 400,
        t2_2balls: 350,
      },
      1,
      '200 & 250/6d',
    ],
    [
      'a result by wickets for another team name beginning the same',
      {
        teamOneName: 'Alpha',
        result: 'Alpha Stars won by 3 wickets',
        t1_1total: 300,
        t1_1wickets: 7,
        t2_1balls: 30,
      },
      1,
      '300/7d',
    ],
    [
      'team two declared once team one bats again',
      { t2_1total: 400, t2_1wickets: 5, t1_2balls: 1 },
      2,
      '400/5d',
    ],
  ])('Test: %s', (_l, fields, team, text) => {
    expect(testScore(card(fields), team)).toBe(text);
    // The same text must come out through the dispatcher, which picks the Test format by
    // `seriesType`. Balls per over can be left out because the Test format prints no overs.
    expect(cricketScore(card({ ...fields, seriesType: 'Test' }), team)).toBe(text);
  });

  // An absent flag means neither live nor completed for cricket. Compare the table for other
  // sports, where the same input is live; merging the two functions would break one of these
  // tables.
  it.each<[unknown, string]>([
    [0, 'live'],
    [false, 'live'],
    [1, 'completed'],
    [true, 'completed'],
    [undefined, 'none'],
  ])('isComplete %s is %s', (isComplete, state) => {
    expect(cricketState(card({ isComplete }))).toBe(state);
  });

  it('series title is cut after 30 characters only', () => {
    // Thirty characters is the last length left whole. At 31 the first 30 are kept and the dots
    // are added on top, giving 33.
    expect(seriesTitle('a'.repeat(30))).toBe('a'.repeat(30));
    expect(seriesTitle('b'.repeat(31))).toBe('b'.repeat(30) + '...');
    expect(seriesTitle(undefined)).toBe('');
  });

  // The first name has 32 characters, so it loses its last two and ends in `Seni...`. The `<b>`
  // case is exactly 3 + 27 = 30 and stays whole; escaping or stripping markup before counting
  // would change both results.
  it('series title counts the name as text: markup characters are characters', () => {
    expect(seriesTitle("O'Neil & Sons Trophy 2026 Senior")).toBe(
      "O'Neil & Sons Trophy 2026 Seni...",
    );
    expect(seriesTitle('<b>' + 'c'.repeat(27))).toBe('<b>' + 'c'.repeat(27));
  });
});

describe('other-sport card', () => {
  // Here `undefined` gives live, because only an explicit completed value ends a match of these
  // sports.
  it.each<[unknown, string]>([
    [undefined, 'live'],
    [false, 'live'],
    [0, 'live'],
    [1, 'completed'],
    [true, 'completed'],
  ])('isComplete %s is %s', (isComplete, state) => {
    expect(otherState(card({ isComplete }))).toBe(state);
  });

  // Points, total and goals are joined by single spaces even when some are absent, so a lone total
  // of 0 reads as a space, the zero and another space. Badminton instead shows one number: the
  // live game points until completion, then the sets won, with leftover live points ignored.
  it.each<[string, Record<string, unknown>, string | undefined, string, string]>([
    [
      'points, total and goals',
      { t1Points: 3, t1total: 2, t1Goals: 1, t2total: 0 },
      undefined,
      '3 2 1',
      ' 0 ',
    ],
    ['Test shows nothing', { seriesType: 'Test', t1total: 5 }, undefined, '', ''],
    [
      'badminton live game points',
      { liveSet1Points: 11, liveSet2Points: 8, t1Sets: 1 },
      'Badminton',
      '11',
      '8',
    ],
    [
      'badminton completed sets',
      { isComplete: 1, t1Sets: 2, t2Sets: 1, liveSet1Points: 4 },
      'Badminton',
      '2',
      '1',
    ],
  ])('score: %s', (_l, fields, sport, one, two) => {
    expect(otherScore(card(fields), 1, sport)).toBe(one);
    expect(otherScore(card(fields), 2, sport)).toBe(two);
  });

  // A lead on points, total or sets is enough, and each side is asked separately. With 20 to 18
  // points but 0 to 1 sets, both therefore lead. A comparison counts only when both values are
  // present, so an empty card has no leader.
  it.each<[string, Record<string, unknown>, string | undefined, boolean, boolean]>([
    ['more points', { t1Points: 2, t2Points: 1 }, undefined, true, false],
    ['equal', { t1total: 1, t2total: 1 }, undefined, false, false],
    [
      'more points but fewer sets: both',
      { t1Points: 20, t2Points: 18, t1Sets: 0, t2Sets: 1 },
      undefined,
      true,
      true,
    ],
    [
      'badminton live by game points',
      { liveSet1Points: 3, liveSet2Points: 9, t1Sets: 1, t2Sets: 0 },
      'Badminton',
      false,
      true,
    ],
    [
      'badminton completed by sets',
      { isComplete: 1, t1Sets: 2, t2Sets: 0, liveSet2Points: 9 },
      'Badminton',
      true,
      false,
    ],
    ['no scores', {}, undefined, false, false],
  ])('lead: %s', (_l, fields, sport, one, two) => {
    expect([leads(card(fields), 1, sport), leads(card(fields), 2, sport)]).toEqual([one, two]);
  });
});

describe('card footer', () => {
  // The boolean selects the cricket reading of `isComplete`, and the sport matters only when it is
  // false. Badminton is treated as completed for the footer, so its result shows even with
  // `isComplete` 0. A live match without an update time gives an empty line and doesn't fall back
  // to the result.
  it.each<[string, Record<string, unknown>, boolean, string | undefined, string]>([
    [
      'cricket live',
      { isComplete: 0, timeSinceLastUpdate: '2 min', result: 'r' },
      true,
      undefined,
      'Last Updated: 2 min',
    ],
    ['cricket live, never updated', { isComplete: 0, result: 'r' }, true, undefined, ''],
    ['cricket done', { isComplete: 1, result: 'A won' }, true, undefined, 'A won'],
    ['cricket not started', { result: 'r', timeSinceLastUpdate: '1 min' }, true, undefined, ''],
    [
      'other live',
      { timeSinceLastUpdate: '3 min', result: 'r' },
      false,
      'Football',
      'Last Updated: 3 min',
    ],
    ['other done', { isComplete: 1, result: '2-1' }, false, 'Football', '2-1'],
    [
      'badminton live shows the result',
      { isComplete: 0, result: '21-19' },
      false,
      'Badminton',
      '21-19',
    ],
    ['no result', { isComplete: 1 }, false, undefined, ''],
  ])('%s', (_l, fields, cricket, sport, text) => {
    expect(footerText(card(fields), cricket, sport)).toBe(text);
  });
});

describe('lists and links', () => {
  it('draws only entries with a match id', () => {
    // Only the first entry survives: the second has no match id, and an id of 0 counts as not set.
    const list = [card({}), { clubId: 3 } as MatchCard, card({ matchId: 0 })];
    expect(drawableCards(list)).toHaveLength(1);
    expect(drawableCards(undefined)).toEqual([]);
  });

  // Splitting keeps whatever surrounds the comma, so a trailing comma yields an extra empty part
  // and the space in `a, b` stays with the second part.
  it.each<[string, string[]]>([
    ['https://v/1', ['https://v/1']],
    ['https://v/1,https://v/2', ['https://v/1', 'https://v/2']],
    ['https://v/1,', ['https://v/1', '']],
    ['a, b', ['a', ' b']],
  ])('link text %j splits untrimmed', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
