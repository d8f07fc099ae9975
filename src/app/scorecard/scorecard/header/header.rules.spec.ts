/*
 * Checks the texts and yes-or-no decisions behind the header card by passing plain header, match
 * information and ball-by-ball objects to the rule functions, with no component or test bed. Small
 * builders make innings totals, squads and ball records, and tables of cases feed them through one
 * assertion per table. Shared fixtures are spread into new objects and not altered, so the cases
 * do not depend on their order. Balls per over is an argument here: 5 in the hundred-ball score
 * and target rows, 6 elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type {
  BallByBallRecord,
  InningsTotal,
  MatchInfo,
  MatchInfoHeaders,
} from '../../../core/models/scorecard.models';
import {
  alertSubscription,
  bellFilled,
  bellShown,
  limitedOversScore,
  targetText,
  teamLines,
  testScore,
  topLine,
  videoLinks,
  wantsParScore,
} from './header.rules';

const t = (runs: number, wickets: number, overs: string): InningsTotal => ({
  runs,
  wickets,
  overs,
});
/**
 * No runs and no balls is what the rules read as an innings not begun. A single run would be
 * enough to make it count, even at 0.0 overs.
 */
const NONE = t(0, 0, '0.0');
/**
 * The wickets part of the target reads just the length of the squad, so the players need no more
 * than an id.
 */
const squad = (n: number) => Array.from({ length: n }, (_, i) => ({ playerID: i + 1 }));
/**
 * One key in the overs map is enough to mark the innings as started, because the rules test
 * whether the map has keys and do not look inside the overs. The totals come from the two
 * arguments.
 */
const bbInnings = (runs: number, overs: string) => ({
  runs,
  overs,
  oversMap: { Over0: { overNum: 0 } },
});

describe('header score texts, limited overs', () => {
  // The overrides are spread last, so a row replaces a whole innings total. Passing undefined for
  // a total also overwrites the default, which is how the missing innings is made.
  const h = (extra: Partial<MatchInfoHeaders> = {}): MatchInfoHeaders => ({
    matchOvers: 20,
    innings1Total: t(145, 6, '20.0'),
    innings2Total: t(98, 3, '12.4'),
    ...extra,
  });
  // After the title come the header, the match information, the side, the balls per over, then the
  // main and small texts. A revised length is held in balls: 96 at six an over reads 16.0 overs,
  // while the hundred-ball row shows its 80 as it stands. Overs faced go the other way there, 15.0
  // at five an over giving 75.
  it.each<[string, MatchInfoHeaders, MatchInfo, 1 | 2, number, string, string]>([
    ['first innings', h(), { seriesType: 'Twenty20' }, 1, 6, '145/6 ', '(20.0/20 Ov)'],
    ['chase', h(), { seriesType: 'Twenty20' }, 2, 6, '98/3 ', '(12.4/20 Ov)'],
    [
      'DLS chase against the revised length',
      h({ isDls: 1, t2RevisedOvers: 96 }),
      { seriesType: 'Twenty20' },
      2,
      6,
      '98/3 ',
      '(12.4/16.0 Ov)',
    ],
    [
      'DLS leaves the side batting first alone',
      h({ isDls: 1, t2RevisedOvers: 96 }),
      { seriesType: 'Twenty20' },
      1,
      6,
      '145/6 ',
      '(20.0/20 Ov)',
    ],
    [
      'hundred balls counts balls',
      h({ innings1Total: t(98, 3, '15.0') }),
      { seriesType: '100b' },
      1,
      5,
      '98/3 ',
      '(75/100b)',
    ],
    [
      'hundred balls with DLS keeps to balls',
      h({ isDls: true, t2RevisedOvers: 80, innings2Total: t(40, 1, '8.0') }),
      { seriesType: '100b' },
      2,
      5,
      '40/1 ',
      '(40/80b)',
    ],
    ['innings not begun', h({ innings2Total: NONE }), { seriesType: 'Twenty20' }, 2, 6, '', ''],
    [
      'runs before a legal ball (a wide first) show',
      h({ innings2Total: t(1, 0, '0.0') }),
      { seriesType: 'Twenty20' },
      2,
      6,
      '1/0 ',
      '(0.0/20 Ov)',
    ],
    ['innings missing', h({ innings2Total: undefined }), { seriesType: 'One Day' }, 2, 6, '', ''],
  ])('%s', (_, headers, info, team, bpo, main, small) => {
    // The space at the end of the main text is part of the expected value, since the card sets the
    // small text directly after it.
    expect(limitedOversScore(headers, info, team, bpo)).toEqual({ main, small });
  });
});

// These cases fix which innings belongs to which side and when the declared mark is added. Innings
// 3 goes to the first side and 4 to the second, and a follow-on swaps the two.
describe('header score texts, two innings', () => {
  // The mark needs fewer than ten wickets and a following innings that has begun. With the
  // follow-on, 500/7 gains it because innings 2 has runs, innings 3 passes to the second side as
  // 350, and 51/1 stays bare because nothing can follow innings 4.
  it.each<[string, Partial<MatchInfoHeaders>, string, string]>([
    ['first innings under way', { innings1Total: t(120, 3, '40.2') }, '120/3', ''],
    [
      'declared first innings, reply under way',
      { innings1Total: t(400, 6, '120.0'), innings2Total: t(80, 1, '30.0') },
      '400/6d',
      '80/1',
    ],
    [
      'all out carries no wickets and no mark',
      { innings1Total: t(250, 10, '80.3'), innings2Total: t(300, 10, '90.0') },
      '250',
      '300',
    ],
    [
      'third innings declared, fourth-innings chase wins: no mark on the chase',
      {
        innings1Total: t(300, 10, '90.0'),
        innings2Total: t(250, 10, '80.0'),
        innings3Total: t(200, 5, '50.0'),
        innings4Total: t(251, 4, '70.0'),
        isComplete: 1,
      },
      '300 & 200/5d',
      '250 & 251/4',
    ],
    [
      'third innings not all out and no fourth innings: no mark',
      {
        innings1Total: t(300, 10, '90.0'),
        innings2Total: t(250, 10, '80.0'),
        innings3Total: t(120, 4, '30.0'),
        innings4Total: NONE,
        isComplete: 1,
      },
      '300 & 120/4',
      '250',
    ],
    [
      'follow-on: the side batting first chases in the fourth innings and wins unmarked',
      {
        isFollowOn: 1,
        innings1Total: t(500, 7, '150.0'),
        innings2Total: t(200, 10, '70.0'),
        innings3Total: t(350, 10, '110.0'),
        innings4Total: t(51, 1, '10.0'),
        isComplete: 1,
      },
      '500/7d & 51/1',
      '200 & 350',
    ],
    [
      'follow-on under the summary spelling swaps the owners too',
      {
        isFollowon: 1,
        innings1Total: t(500, 7, '150.0'),
        innings2Total: t(200, 10, '70.0'),
        innings3Total: t(90, 2, '30.0'),
      },
      '500/7d',
      '200 & 90/2',
    ],
    [
      'follow-on side declares in the third innings',
      {
        isFollowOn: 1,
        innings1Total: t(500, 7, '150.0'),
        innings2Total: t(200, 10, '70.0'),
        innings3Total: t(450, 8, '140.0'),
        innings4Total: t(20, 0, '5.0'),
      },
      '500/7d & 20/0',
      '200 & 450/8d',
    ],
  ])('%s', (_, headers, team1, team2) => {
    // Both sides are read from the same header, so an innings credited to the wrong side fails on
    // both texts at once.
    expect([testScore(headers, 1, 6), testScore(headers, 2, 6)]).toEqual([team1, team2]);
  });

  // A series type of Test switches the lines from the limited-overs score to the two-innings one.
  // Without that switch the first side would read 400/6 with an overs part and no declared mark.
  it('puts the two-innings text on the team lines with no overs part', () => {
    const h: MatchInfoHeaders = {
      teamOneName: 'Leeds',
      teamTwoName: 'York',
      innings1Total: t(400, 6, '120.0'),
      innings2Total: t(80, 1, '30.0'),
    };
    const [one, two] = teamLines(h, { seriesType: 'Test' }, undefined, 6);
    expect([one.score, two.score]).toEqual([
      { main: '400/6d', small: '' },
      { main: '80/1', small: '' },
    ]);
  });
});

describe('header target line', () => {
  // The header supplies the wickets lost and the match length. Outside a revised chase, its run
  // totals are not used for the target; those come from the ball-by-ball record.
  const base: MatchInfoHeaders = {
    matchOvers: 20,
    isComplete: 0,
    innings1Total: t(150, 8, '20.0'),
    innings2Total: t(100, 3, '12.0'),
  };
  const info: MatchInfo = { seriesType: 'Twenty20', team2Players: squad(11) };
  // With these figures the chase needs 150 - 100 + 1 = 51 runs, and 120 - 72 = 48 balls remain,
  // which reads as 8.0 overs.
  const bb: BallByBallRecord = {
    innings1Balls: bbInnings(150, '20.0'),
    innings2Balls: bbInnings(100, '12.0'),
  };
  // Wickets in hand are the squad, capped at 11, less the wickets lost and one more for the batter
  // left without a partner: 11 - 3 - 1 = 7, or 9 - 3 - 1 = 5. The revised row adds no extra run,
  // as 140 is already the target: 140 - 90 = 50, with 96 - 60 = 36 balls left. In the super over,
  // 12 - 5 + 1 = 8 runs are needed from 6 - 2 = 4 balls.
  it.each<[string, MatchInfoHeaders, MatchInfo, BallByBallRecord, number, string | null]>([
    ['a twenty-over chase', base, info, bb, 6, '51 runs in 8.0 overs 7 wkts'],
    [
      'hundred balls in balls',
      { ...base, innings2Total: t(80, 2, '12.0') },
      { seriesType: '100b', team2Players: squad(11) },
      { innings1Balls: bbInnings(120, '20.0'), innings2Balls: bbInnings(80, '12.0') },
      5,
      '41 runs in 40 balls 8 wkts',
    ],
    [
      'DLS reads the revised target and length from the header',
      { ...base, isDls: 1, t2Target: 140, t2RevisedOvers: 96, innings2Total: t(90, 3, '10.0') },
      info,
      { innings2Balls: bbInnings(90, '10.0') },
      6,
      '50 runs in 6.0 overs 7 wkts',
    ],
    [
      'a squad of 13 counts 11',
      base,
      { ...info, team2Players: squad(13) },
      bb,
      6,
      '51 runs in 8.0 overs 7 wkts',
    ],
    [
      'a squad of 9 counts 9',
      base,
      { ...info, team2Players: squad(9) },
      bb,
      6,
      '51 runs in 8.0 overs 5 wkts',
    ],
    ['no squad, no wickets part', base, { seriesType: 'Twenty20' }, bb, 6, '51 runs in 8.0 overs'],
    [
      'an empty squad, no wickets part',
      base,
      { seriesType: 'Twenty20', team2Players: [] },
      bb,
      6,
      '51 runs in 8.0 overs',
    ],
    ['no second-innings ball yet', base, info, { innings1Balls: bb.innings1Balls }, 6, null],
    [
      'second innings with an empty overs map',
      base,
      info,
      { ...bb, innings2Balls: { runs: 0, overs: '0.0', oversMap: {} } },
      6,
      null,
    ],
    ['a two-innings match shows its result instead', base, { seriesType: 'Test' }, bb, 6, null],
    [
      'target reached before the header says complete',
      base,
      info,
      { ...bb, innings2Balls: bbInnings(151, '18.0') },
      6,
      null,
    ],
    [
      'super over chase replaces the main chase',
      base,
      info,
      {
        ...bb,
        innings2Balls: bbInnings(150, '20.0'),
        superOverInnings1Balls: { teamName: 'A', ...bbInnings(12, '1.0') },
        superOverInnings2Balls: { teamName: 'B', ...bbInnings(5, '0.2') },
      },
      6,
      '8 runs in 0.4 overs',
    ],
    [
      'super over first innings under way: no chase yet',
      base,
      info,
      { ...bb, superOverInnings1Balls: { teamName: 'A', ...bbInnings(7, '0.3') } },
      6,
      null,
    ],
  ])('%s', (_, headers, matchInfo, ballByBall, bpo, expected) => {
    // The exact match also proves that no space is left at the end when the wickets part is
    // absent, and that a missing chase is null and not an empty text.
    expect(targetText(headers, matchInfo, ballByBall, bpo)).toBe(expected);
  });
});

describe('header card lines', () => {
  // Super-over innings are matched to a side by team name and not by position. Here B bats first
  // in the super over although it batted second in the match.
  it('shows super-over scores on the side that batted them, the main scores unchanged', () => {
    const h: MatchInfoHeaders = {
      teamOneName: 'A',
      teamTwoName: 'B',
      matchOvers: 20,
      innings1Total: t(150, 8, '20.0'),
      innings2Total: t(150, 9, '20.0'),
    };
    // The second super-over innings exists but has an empty overs map, so A gets an empty text and
    // not "0 (0.0)".
    const bb: BallByBallRecord = {
      superOverInnings1Balls: { teamName: 'B', ...bbInnings(12, '1.0') },
      superOverInnings2Balls: { teamName: 'A', runs: 0, overs: '0.0', oversMap: {} },
    };
    const [a, b] = teamLines(h, { seriesType: 'Twenty20' }, bb, 6);
    expect([a.score.main, a.superOver, b.score.main, b.superOver]).toEqual([
      '150/8 ',
      '',
      '150/9 ',
      '12 (1.0)',
    ]);
  });

  // The address brings its own bar and the location its own comma, so leaving out the address
  // joins the location straight to the date.
  it.each<[Partial<MatchInfoHeaders>, string]>([
    [
      { matchDate: '06-14-2024', address: 'Oval Park', location: 'Leeds' },
      'League | Jun 14, 2024 | Oval Park, Leeds',
    ],
    [{ matchDate: '06-14-2024', location: 'Leeds' }, 'League | Jun 14, 2024, Leeds'],
    [{ matchDate: '06-14-2024' }, 'League | Jun 14, 2024'],
  ])('top line of %j', (h, expected) => {
    expect(topLine(h, { matchType: 'l' })).toBe(expected);
  });

  // The request needs a ball bowled in the second innings, a match still open and a series type
  // that uses par scores. The last rows are built from the excluded types, each doubling as its
  // row's title; the cast restores the tuple type that map widens to an array.
  it.each<[string, Partial<MatchInfoHeaders>, MatchInfo, boolean]>([
    [
      'a live chase',
      { innings2Total: t(10, 0, '1.0'), isComplete: 0 },
      { seriesType: 'Twenty20' },
      true,
    ],
    [
      'before the chase has a ball',
      { innings2Total: NONE, isComplete: 0 },
      { seriesType: 'Twenty20' },
      false,
    ],
    [
      'once complete',
      { innings2Total: t(10, 0, '1.0'), isComplete: 1 },
      { seriesType: 'Twenty20' },
      false,
    ],
    ...(['2X', '100b', 'Test', 'PairCricket'].map((seriesType) => [
      seriesType,
      { innings2Total: t(10, 0, '1.0'), isComplete: 0 },
      { seriesType },
      false,
    ]) as [string, Partial<MatchInfoHeaders>, MatchInfo, boolean][]),
  ])('par score asked: %s', (_, h, info, expected) => {
    expect(wantsParScore(h, info, 6)).toBe(expected);
  });

  // Splitting an empty text gives one blank entry, so the blank has to be filtered out for the
  // empty and undefined rows to yield no links.
  it.each<[string | undefined, string[]]>([
    ['https://v/1,https://v/2', ['https://v/1', 'https://v/2']],
    ['https://v/1', ['https://v/1']],
    ['', []],
    [undefined, []],
  ])('video links of %j', (link, expected) => {
    expect(videoLinks({ live_streaming_link: link })).toEqual(expected);
  });
});

describe('alert bell', () => {
  const live = { isComplete: 0 };
  // The two closing booleans are whether the app offers alerts and whether the bell is expected.
  // Each false row breaks one condition and leaves the others met.
  it.each<[string, MatchInfoHeaders | undefined, MatchInfo | undefined, boolean, boolean]>([
    ['a live match in the general app', live, { fixtureId: 40 }, true, true],
    ['a complete match', { isComplete: 1 }, { fixtureId: 40 }, true, false],
    ['before the match information has loaded', live, undefined, true, false],
    ['an app tied to one club', live, { fixtureId: 40 }, false, false],
  ])('shown for %s', (_, h, info, general, expected) => {
    expect(bellShown(h, info, general)).toBe(expected);
  });

  // Ids are compared whole and as text, so "40" matches 40 but neither 4 nor 400 does. The blank
  // row guards the missing fixture id: it must not pair up with a null or an empty entry in the
  // list.
  it.each<[string, MatchInfo | undefined, unknown, boolean]>([
    ['the fixture in the list', { fixtureId: 40 }, [7, 40], true],
    ['the fixture id as text against numbers', { fixtureId: '40' }, [40], true],
    ['another fixture only', { fixtureId: 40 }, [4, 400], false],
    ['an empty list (offline, nothing loaded)', { fixtureId: 40 }, [], false],
    ['a list that is not a list', { fixtureId: 40 }, { 40: true }, false],
    ['no fixture id against a list with a blank', {}, [null, ''], false],
  ])('filled for %s', (_, info, list, expected) => {
    expect(bellFilled(info, list)).toBe(expected);
  });

  // The choice's milestones value is sent under the spelling mileStones, and showOvers is left
  // out; the full comparison would fail if it slipped into the query.
  it('sends the schedule, the device, the user and the three alerts', () => {
    expect(
      alertSubscription(
        { clubId: 5, matchId: 12, fixtureId: '' },
        { wickets: true, milestones: false, showOvers: true, overs: 5 },
        'dev-1',
        '77',
      ),
    ).toEqual({
      clubId: 5,
      fixtureId: '',
      matchId: 12,
      deviceToken: 'dev-1',
      userId: '77',
      mileStones: false,
      overs: 5,
      wickets: true,
    });
    // boxes never touched are sent as off
    expect(alertSubscription({ clubId: 5, matchId: 12, fixtureId: '' }, {}, null, null)).toEqual(
      expect.objectContaining({ mileStones: false, overs: 0, wickets: false, deviceToken: null }),
    );
  });
});
