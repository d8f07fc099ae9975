/*
 * Drives the summary rules with small literal records and compares the exact texts, spaces
 * included, because the card shows them unchanged. No Angular is set up: each test calls a pure
 * function and checks what it returns. The cases concentrate on the boundaries: a side that has
 * not batted, all out against declared, a follow-on that swaps the third and fourth innings, and
 * missing figures or lists.
 */
import { describe, expect, it } from 'vitest';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import {
  DEFAULT_LEAGUE_LOGO,
  creaseBatterFigures,
  currentBowlerFigures,
  leagueLogoSrc,
  logoUrls,
  oneInningsScore,
  resultBlocks,
  scorecardLink,
  shareButtonKey,
  summaryLayout,
  testScoreLine,
  topBatterMark,
  topBowlerFigures,
} from './summary-card.rules';

describe('summary card layout', () => {
  // The flag may come as a number, a string or a boolean. Absent values must not fall into the
  // live layout, although they are falsy like 0.
  it.each([
    [0, 'live'],
    ['0', 'live'],
    [1, 'result'],
    [true, 'result'],
    [2, 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('isCompleted %s shows the %s layout', (flag, layout) => {
    // The cast lets the table pass values, null among them, without matching the field's declared
    // type.
    expect(summaryLayout({ isCompleted: flag as never })).toBe(layout);
  });

  it('labels the share button "Share " while live and by the SHARE key after', () => {
    // `fixed` is text to show as it stands, trailing space included, while `key` is to be
    // translated; exactly one of them is set.
    expect(shareButtonKey('live')).toEqual({ fixed: 'Share ' });
    expect(shareButtonKey('result')).toEqual({ key: 'SHARE' });
  });
});

describe('one-innings scores', () => {
  const s: ScorecardSummary = {
    team1Score: 145,
    team1Wickets: 6,
    team1Overs: '20.0',
    team2Score: 0,
    team2Wickets: 0,
    team2Overs: '0.0',
  };
  it('shows a side once it has batted, its overs apart', () => {
    expect(oneInningsScore(s, 1)).toEqual({ bold: '145/6', overs: '(20.0)' });
    // Overs decide this, not the score: "0.0" gives null although runs and wickets are present as
    // 0.
    expect(oneInningsScore(s, 2)).toBeNull();
    // Empty overs also mean not batted, even with 4 runs on record.
    expect(oneInningsScore({ team2Overs: '', team2Score: 4 }, 2)).toBeNull();
  });
});

// A first innings is marked when fewer than ten wickets fell and a later innings has begun. With
// `currentInnings` 2, team 1's innings number is 1 and 8 wickets are down, so 350 reads "350/8d".
// At 10 wickets both the wickets and the mark go, leaving "350"; with `currentInnings` 1 nothing
// later has begun, so "120/2" stays plain.
describe('two-innings (Test) scores of the live card', () => {
  // Makes each record a Test; `fields` is spread last, so a case could still override the series
  // type.
  const test = (fields: ScorecardSummary): ScorecardSummary => ({ seriesType: 'Test', ...fields });
  // A second innings needs the follow-on flag to get its number. Team 2's is normally the fourth,
  // but after a follow-on it is the third, so with `currentInnings` 4 its 200/6 gets " d ". Team
  // 1's is then the fourth and stays unmarked at 20/1. Either spelling of the flag must give the
  // same result.
  it.each<[string, ScorecardSummary, 1 | 2, { first: string; second: string; secondMark: string }]>(
    [
      [
        'declared first innings once innings 2 began',
        test({ currentInnings: 2, team1Score1: 350, team1Wickets1: 8, team1Overs1: '110.2' }),
        1,
        { first: '350/8d', second: '', secondMark: '' },
      ],
      [
        'all out first innings shows runs alone',
        test({ currentInnings: 2, team1Score1: 350, team1Wickets1: 10, team1Overs1: '98.1' }),
        1,
        { first: '350', second: '', secondMark: '' },
      ],
      [
        'first innings under way carries no mark',
        test({ currentInnings: 1, team1Score1: 120, team1Wickets1: 2, team1Overs1: '40.0' }),
        1,
        { first: '120/2', second: '', secondMark: '' },
      ],
      [
        'third innings in progress: no mark',
        test({
          currentInnings: 3,
          team1Score1: 300,
          team1Wickets1: 10,
          team1Overs1: '90.0',
          team1Score2: 120,
          team1Wickets2: 2,
          team1Overs2: '30.0',
        }),
        1,
        { first: '300', second: ' & 120/2', secondMark: '' },
      ],
      [
        'third innings marked once the fourth began',
        test({
          currentInnings: 4,
          team1Score1: 300,
          team1Wickets1: 10,
          team1Overs1: '90.0',
          team1Score2: 120,
          team1Wickets2: 2,
          team1Overs2: '30.0',
        }),
        1,
        { first: '300', second: ' & 120/2', secondMark: ' d ' },
      ],
      [
        'follow-on: team 2 second innings is the third and is marked in the fourth',
        test({
          isFollowon: 1,
          currentInnings: 4,
          team2Score1: 150,
          team2Wickets1: 10,
          team2Overs1: '50.0',
          team2Score2: 200,
          team2Wickets2: 6,
          team2Overs2: '70.0',
        }),
        2,
        { first: '150', second: ' & 200/6', secondMark: ' d ' },
      ],
      [
        'follow-on: team 1 batting the fourth innings carries none',
        test({
          isFollowon: 1,
          currentInnings: 4,
          team1Score1: 400,
          team1Wickets1: 7,
          team1Overs1: '120.0',
          team1Score2: 20,
          team1Wickets2: 1,
          team1Overs2: '5.0',
        }),
        1,
        { first: '400/7d', second: ' & 20/1', secondMark: '' },
      ],
      [
        'the follow-on spelling of the header counts too',
        test({
          isFollowOn: 1,
          currentInnings: 4,
          team2Score2: 200,
          team2Wickets2: 6,
          team2Overs2: '70.0',
        }),
        2,
        { first: '', second: ' & 200/6', secondMark: ' d ' },
      ],
    ],
  )('%s', (_case, summary, side, line) => {
    expect(testScoreLine(summary, side)).toEqual(line);
  });
});

describe('figures of players', () => {
  it.each([
    [{ runsScored: 62, ballsFaced: 41 }, '62 (41)'],
    [{}, '0 (0)'],
    [undefined, ''],
  ])('batter at the crease %j reads %s', (b, text) => {
    // An empty record still reads as zeros, "0 (0)", whereas no batter at all gives an empty text.
    expect(creaseBatterFigures(b)).toBe(text);
  });

  it('joins the current bowler figures with "-"', () => {
    expect(currentBowlerFigures({ overs: '3.2', maidens: 0, runsGiven: 28, wickets: 1 })).toBe(
      '3.2-0-28-1',
    );
    expect(currentBowlerFigures(undefined)).toBe('');
  });

  // Zero runs given is a real figure and is kept as "2-0"; only a missing figure drops the dash
  // and the runs.
  it.each([
    [{ wickets: 2, runsGiven: 0 }, '2-0'],
    [{ wickets: 2 }, '2'],
    [{ wickets: 3, runsGiven: 21 }, '3-21'],
  ])('top bowler %j reads %s', (b, text) => {
    expect(topBowlerFigures(b)).toBe(text);
  });

  // The star needs an explicit not-out value. An undefined `isOut` says nothing about the batter,
  // so it gets no star.
  it.each([
    [0, '☆'],
    [1, ''],
    [undefined, ''],
  ])('a top batter with isOut %s carries %j', (isOut, mark) => {
    expect(topBatterMark({ isOut })).toBe(mark);
  });
});

describe('result blocks', () => {
  // Each list holds one player whose name tells which list it came from, so the tests can see
  // which lists a block picked.
  const bat = (n: string) => [{ batsmanName: n, runsScored: 50, ballsFaced: 30, isOut: 1 }];
  const bowl = (n: string) => [{ bowlerName: n, wickets: 2, runsGiven: 20, overs: '4.0' }];
  // First-innings lists have no suffix, second-innings lists end in 2. All eight are present, so a
  // block's absence can't come from a missing list.
  const lists = {
    team1TopBatsman: bat('A'),
    team2TopBatsman: bat('B'),
    team1TopBowlers: bowl('C'),
    team2TopBowlers: bowl('D'),
    team1TopBatsman2: bat('A2'),
    team2TopBatsman2: bat('B2'),
    team1TopBowlers2: bowl('C2'),
    team2TopBowlers2: bowl('D2'),
  };
  // Shortens a block to "side:batter/bowler". "1:A/D" is team 1's block: its own batter A against
  // team 2's bowler D.
  const order = (s: ScorecardSummary) =>
    resultBlocks(s).map(
      (b) => `${b.side}:${b.batters?.[0].batsmanName}/${b.bowlers?.[0].bowlerName}`,
    );

  it('a one-innings match: each side against the other side’s bowlers', () => {
    const blocks = resultBlocks({
      ...lists,
      team1Score: 160,
      team1Wickets: 7,
      team1Overs: '20.0',
      team2Overs: '0.0',
    });
    // The bold part ends in a space here, unlike in `oneInningsScore`. Team 2's block is still
    // listed, with a null score, because its overs are "0.0".
    expect(blocks.map((b) => b.score)).toEqual([{ bold: '160/7 ', overs: '(20.0)' }, null]);
    // Without a Test series type the second-innings lists are ignored, although they are filled.
    expect(order({ ...lists })).toEqual(['1:A/D', '2:B/C']);
  });

  // Both first innings come first in each case. Without a follow-on team 1's second block precedes
  // team 2's; with one they swap. When team 1's second overs are "0.0" its second block is left
  // out altogether instead of appearing without a score.
  it.each([
    ['no follow-on', { isFollowon: 0 }, ['1:A/D', '2:B/C', '1:A2/D2', '2:B2/C2']],
    ['follow-on', { isFollowon: 1 }, ['1:A/D', '2:B/C', '2:B2/C2', '1:A2/D2']],
    ['team 1 never batted again', { team1Overs2: '0.0' }, ['1:A/D', '2:B/C', '2:B2/C2']],
  ])('a Test with %s orders the second innings by batting', (_c, extra, expected) => {
    expect(
      order({
        ...lists,
        seriesType: 'Test',
        team1Overs2: '40.0',
        team2Overs2: '50.0',
        ...extra,
      } as ScorecardSummary),
    ).toEqual(expected);
  });

  it('a Test block shows first-innings figures, a second block the second', () => {
    // The plain `team1Overs` is needed as well: a block has no score at all unless the match overs
    // show that the side has batted. Only then are the figures of the first or second innings
    // read.
    const blocks = resultBlocks({
      seriesType: 'Test',
      team1Overs: '90.0',
      team1Score1: 300,
      team1Wickets1: 10,
      team1Overs1: '90.0',
      team1Score2: 150,
      team1Wickets2: 4,
      team1Overs2: '40.0',
    });
    // All out still shows its wickets here, "300/10 ", while the live card's line would read
    // "300".
    expect(blocks[0].score).toEqual({ bold: '300/10 ', overs: '(90.0)' });
    // Index 2, because team 2's first-innings block is always at index 1, even though it has no
    // score in this record.
    expect(blocks[2].score).toEqual({ bold: '150/4 ', overs: '(40.0)' });
  });

  it('a missing list shows no column', () => {
    // Null rather than an empty array is what marks a list as absent.
    expect(resultBlocks({})[0]).toMatchObject({ batters: null, bowlers: null });
  });
});

describe('logos and link', () => {
  it('inlines only the logos that are set, league first', () => {
    // The order comes from the function, not from the record, where team 2 is written first. The
    // unset team 1 path leaves no gap.
    expect(logoUrls({ team2LogoPath: 't2.png', leagueLogoPath: 'l.png' }, '/res/')).toEqual([
      '/res/l.png',
      '/res/t2.png',
    ]);
    expect(logoUrls({}, '/res/')).toEqual([]);
  });

  it('a league without a logo shows the default picture', () => {
    // The default picture is a bundled asset, so the resource base is not put in front of it.
    expect(leagueLogoSrc({}, '/res/')).toBe(DEFAULT_LEAGUE_LOGO);
    expect(leagueLogoSrc({ leagueLogoPath: 'l.png' }, '/res/')).toBe('/res/l.png');
  });

  it('links the web scorecard of the match', () => {
    // The match id comes before the club id, and the "?&" is part of the expected link.
    expect(scorecardLink('https://site', 13, 5)).toBe(
      'https://site/viewScorecard.do?&matchId=13&clubId=5',
    );
  });
});
