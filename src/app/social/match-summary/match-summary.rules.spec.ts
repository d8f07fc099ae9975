/*
 * Pins how a match record turns into the summary's layout, scores, player lines and sections, by
 * calling the rules functions on small literal records. The tables follow a match through its
 * life: first which form is chosen, then live scores for one-innings and Test matches, then the
 * figures and sections of a finished one. Several cases fix exact spacing or the difference
 * between null and an empty text, so expected strings must be compared character for character.
 */
import { describe, expect, it } from 'vitest';
import {
  ScorecardSummary,
  bowlerFigures,
  bowlerWicketsRuns,
  batterFigures,
  completedSections,
  followOn,
  present,
  liveOneInningsScore,
  liveTestScore,
  notOutMark,
  summaryForm,
} from './match-summary.rules';

describe('match summary form', () => {
  // An undefined record and an empty object are kept apart: the first gives "none", the second
  // "frame", as does a completion value other than 0 or 1.
  it.each([
    ['no record', undefined, 'none'],
    ['live', { isCompleted: 0 }, 'live'],
    ['completed', { isCompleted: 1 }, 'completed'],
    ['another value', { isCompleted: 2 }, 'frame'],
    ['the empty placeholder', {}, 'frame'],
  ] as const)('%s', (_l, s, form) => {
    expect(summaryForm(s as ScorecardSummary | undefined)).toBe(form);
  });
});

describe('live scores', () => {
  // Team 1's overs decide for both sides. In the first row team 2 has 3.0 overs and still gets
  // null, as team 1 has 0.0; in the second, team 2 shows 0/0 because team 1 has 5.2. The number 0
  // counts like the text "0.0".
  it.each([
    ['before the first ball neither shows', { team1Overs: '0.0', team2Overs: '3.0' }, null, null],
    [
      'team 1 batting: both show',
      {
        team1Score: 40,
        team1Wickets: 1,
        team1Overs: '5.2',
        team2Score: 0,
        team2Wickets: 0,
        team2Overs: '0.0',
      },
      { score: '40/1', overs: '5.2' },
      { score: '0/0', overs: '0.0' },
    ],
    ['overs as the number 0', { team1Overs: 0 }, null, null],
  ])('one innings: %s', (_l, s, one, two) => {
    expect(liveOneInningsScore(s as ScorecardSummary, 1)).toEqual(one);
    expect(liveOneInningsScore(s as ScorecardSummary, 2)).toEqual(two);
  });

  // Sets the series type that marks a Test; a case could still override it, since its own fields
  // are spread last.
  const test = (over: ScorecardSummary): ScorecardSummary => ({ seriesType: 'Test', ...over });
  // A closed innings gets its mark once currentInnings has moved past it: 300/7 is plain in
  // innings 1 and "300/7d" in innings 2. With a follow-on team 2 bats third, so innings 4 closes
  // its 200/6; without one, innings 4 closes team 1's 250/5. The side batting fourth gets no mark.
  // The second innings mark has spaces around it (" d "), unlike the first.
  it.each([
    [
      'all out for 150: runs alone',
      test({ team1Score1: 150, team1Wickets1: 10, team1Overs1: '50.1', currentInnings: 2 }),
      1,
      '150',
    ],
    [
      '300/7 closed while team 2 bats',
      test({ team1Score1: 300, team1Wickets1: 7, team1Overs1: '90.0', currentInnings: 2 }),
      1,
      '300/7d',
    ],
    [
      'still batting in the first innings',
      test({ team1Score1: 120, team1Wickets1: 3, team1Overs1: '40.0', currentInnings: 1 }),
      1,
      '120/3',
    ],
    ['not batted yet', test({ team2Overs1: '0.0', currentInnings: 1 }), 2, ''],
    [
      'team 2 declared once the third innings began',
      test({ team2Score1: 410, team2Wickets1: 8, team2Overs1: '120.0', currentInnings: 3 }),
      2,
      '410/8d',
    ],
    [
      'follow-on: team 2 second innings closed once the fourth began',
      test({
        team2Score1: 150,
        team2Wickets1: 10,
        team2Overs1: '60.0',
        team2Score2: 200,
        team2Wickets2: 6,
        team2Overs2: '70.0',
        isFollowOn: true,
        currentInnings: 4,
      }),
      2,
      '150 & 200/6 d ',
    ],
    [
      'follow-on: team 1 batting last is never marked',
      test({
        team1Score1: 500,
        team1Wickets1: 10,
        team1Overs1: '150.0',
        team1Score2: 20,
        team1Wickets2: 1,
        team1Overs2: '5.0',
        isFollowOn: true,
        currentInnings: 4,
      }),
      1,
      '500 & 20/1',
    ],
    [
      'no follow-on: team 1 third innings closed once the fourth began',
      test({
        team1Score1: 300,
        team1Wickets1: 10,
        team1Overs1: '90.0',
        team1Score2: 250,
        team1Wickets2: 5,
        team1Overs2: '60.0',
        currentInnings: 4,
      }),
      1,
      '300 & 250/5 d ',
    ],
    [
      'no follow-on: team 2 batting last is never marked',
      test({
        team2Score1: 280,
        team2Wickets1: 10,
        team2Overs1: '80.0',
        team2Score2: 90,
        team2Wickets2: 3,
        team2Overs2: '20.0',
        currentInnings: 4,
      }),
      2,
      '280 & 90/3',
    ],
  ] as const)('Test: %s', (_l, s, team, text) => {
    expect(liveTestScore(s, team)).toBe(text);
  });
});

describe('record spellings and empty entries', () => {
  // Records spell the field in two ways and give it as a boolean or as 0 and 1; both must lead to
  // a plain true or false.
  it.each([
    [{ isFollowOn: true }, true],
    [{ isFollowon: 1 }, true],
    [{ isFollowon: 0 }, false],
    [{}, false],
  ])('follow-on of %j: %s', (s, on) => {
    expect(followOn(s as ScorecardSummary)).toBe(on);
  });

  // An object without fields is treated like null, while a single filled name is enough for the
  // player to be returned.
  it('an empty current player is none', () => {
    expect(present({})).toBeNull();
    expect(present(null)).toBeNull();
    expect(present({ batsmanName: 'A' })).toEqual({ batsmanName: 'A' });
    expect(present({ bowlerName: 'B', overs: '1.0' })).toEqual({ bowlerName: 'B', overs: '1.0' });
  });
});

describe('player lines', () => {
  // Runs come first and balls faced in brackets; missing figures read as 0 instead of leaving
  // gaps.
  it.each([
    ['45 off 32', { runsScored: 45, ballsFaced: 32 }, '45(32)'],
    ['missing figures', {}, '0(0)'],
  ])('batter %s', (_l, b, text) => {
    expect(batterFigures(b)).toBe(text);
  });

  // The live text runs overs, maidens, runs, wickets; the finished one puts wickets before runs.
  // Missing runs read as 0 in the live text but are left out of the finished one, giving "2",
  // whereas a real 0 is kept, giving "0-0".
  it.each([
    ['full figures', { overs: '3.2', maidens: 0, runsGiven: 21, wickets: 1 }, '3.2-0-21-1', '1-21'],
    ['no runs given', { overs: '2.0', maidens: 1, wickets: 2 }, '2.0-1-0-2', '2'],
    ['runs given 0', { overs: '1.0', maidens: 1, runsGiven: 0, wickets: 0 }, '1.0-1-0-0', '0-0'],
  ])('bowler %s', (_l, b, live, done) => {
    expect(bowlerFigures(b)).toBe(live);
    expect(bowlerWicketsRuns(b)).toBe(done);
  });

  it('marks the not-out batter only', () => {
    // The leading space is part of the mark, so it can follow a name directly.
    expect(notOutMark({ isOut: 0 })).toBe(' ☆');
    expect(notOutMark({ isOut: 1 })).toBe('');
  });
});

describe('completed sections', () => {
  // Team 2's overs are "0.0" despite its 150 for 10. This is deliberate input for the cases below:
  // the overs, not the runs, decide whether a section has a score line.
  const base: ScorecardSummary = {
    isCompleted: 1,
    team1Name: 'A',
    team2Name: 'B',
    team1Score: 200,
    team1Wickets: 8,
    team1Overs: '50.0',
    team2Score: 150,
    team2Wickets: 10,
    team2Overs: '0.0',
    team1TopBatsman: [{ batsmanName: 'a1' }],
    team2TopBowlers: [{ bowlerName: 'b-bowl' }],
  };

  it('one innings: two sections, each side with its batters and the other side bowlers', () => {
    const s = completedSections({ ...base, seriesType: 'T20' });
    expect(s.map((x) => x.team)).toEqual([1, 2]);
    // Team 1's section pairs its own batters with team 2's bowlers, the side that bowled at them.
    expect(s[0]).toMatchObject({
      line: { score: '200/8', overs: '50.0' },
      batters: [{ batsmanName: 'a1' }],
      bowlers: [{ bowlerName: 'b-bowl' }],
    });
    expect(s[1].line).toBeNull();
  });

  // The follow-on swaps the last two sections: team 2 bats again straight after its first innings,
  // so the order is 1, 2, 2, 1 instead of 1, 2, 1, 2.
  it.each([
    ['no follow-on', false, [1, 2, 1, 2]],
    ['follow-on', true, [1, 2, 2, 1]],
  ])('Test with %s: both second innings, in order', (_l, isFollowOn, order) => {
    const s = completedSections({
      ...base,
      seriesType: 'Test',
      isFollowOn,
      team1Score2: 10,
      team1Wickets2: 0,
      team1Overs2: '2.0',
    });
    expect(s.map((x) => x.team)).toEqual(order);
    // Skips the two first-innings sections, as a search over the whole list would stop at team 1's
    // first one. Its second section is at index 2 without a follow-on and at index 3 with one.
    const second = s.slice(2).find((x) => x.team === 1)!;
    expect(second.line).toEqual({ score: '10/0', overs: '2.0' });
    // team 2's second line is shown by its first-innings overs, which are "0.0" here
    expect(s.slice(2).find((x) => x.team === 2)!.line).toBeNull();
  });
});
