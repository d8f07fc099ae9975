/*
 * Exercises the rules that turn a ball-by-ball record into the live tab's view, from partnership
 * and chase figures to the commentary sections and the award winner's side. Two small builders
 * make entries and innings, and tables of cases compare the results with fixed values. Since
 * liveView combines the smaller rules, its cases reuse some of their numbers, such as 45 in 4.3
 * overs projecting to 200.
 */
import { describe, expect, it } from 'vitest';
import {
  BallByBallRecord,
  CommentaryBall,
  InningsBalls,
  MatchInfoHeaders,
} from '../../../../core/models/scorecard.models';
import {
  currentInnings,
  liveView,
  NO_PROJECTION,
  getPartnershipScore,
  playerOfMatchTeam,
  projectedScore,
  displayInning2Target,
} from './live.rules';

const e = (
  runsDisplay: string,
  runs: number | string | undefined,
  ballType = 'Good Ball',
): CommentaryBall => ({
  runsDisplay,
  runs,
  ballType,
});

/** An innings from its overs, each given as its entries newest first. */
function innings(runs: number, overs: string, ...perOver: CommentaryBall[][]): InningsBalls {
  // A list's position gives its over number, so the first list is the oldest over. Keys such as k0
  // are not integer-like, so the object keeps them in insertion order, which getPartnershipScore
  // relies on to meet the newest entry first.
  return {
    teamName: 'T',
    runs,
    overs,
    oversMap: Object.fromEntries(
      perOver.map((entries, i) => [
        `Over${i}`,
        { overNum: i, balls: Object.fromEntries(entries.map((x, j) => [`k${j}`, x])) },
      ]),
    ),
  };
}

describe('current partnership', () => {
  // In the mid-over wicket case over 1 is read first: 2 + 1 gives 3 runs off 2 balls, then W ends
  // the walk before the 6 and over 0. An entry with unreadable runs still counts as a ball, hence
  // 3 balls for 2 runs.
  it.each<[string, InningsBalls, { runs: number; balls: number }]>([
    [
      'no wicket yet: the whole innings',
      innings(9, '1.2', [e('4', 4), e('1', 1)], [e('4', 4)]),
      { runs: 9, balls: 3 },
    ],
    [
      'a wicket mid-over: only the balls after it in that over',
      innings(0, '1.4', [e('1', 1)], [e('2', 2), e('1', 1), e('W', 0), e('6', 6)]),
      { runs: 3, balls: 2 },
    ],
    [
      'a wide adds runs, no ball; a no ball adds both; a comment nothing',
      innings(0, '0.1', [
        e('1wd', 1, 'Wide'),
        e('nb1', 2, 'No Ball'),
        e('', 5, 'Auto Comment Ball'),
      ]),
      { runs: 3, balls: 1 },
    ],
    [
      'runs that are missing or not a number count nothing',
      innings(0, '0.2', [e('1', undefined), e('1', 'x'), e('2', '2')]),
      { runs: 2, balls: 3 },
    ],
    [
      'a wicket on the latest ball: nothing yet',
      innings(0, '0.1', [e('W', 0), e('4', 4)]),
      { runs: 0, balls: 0 },
    ],
  ])('%s', (_, inn, expected) => {
    expect(getPartnershipScore(inn)).toEqual(expected);
  });

  it('walks the overs by number, not by key order', () => {
    // Code that took insertion order as oldest to newest would, after the reversal below, start at
    // over 0 and report 4 off 1 instead of 2 off 1.
    const inn = innings(0, '', [e('4', 4)], [e('W', 0)], [e('2', 2)]);
    // keys in reverse insertion order must not change the result
    inn.oversMap = Object.fromEntries(Object.entries(inn.oversMap!).reverse());
    expect(getPartnershipScore(inn)).toEqual({ runs: 2, balls: 1 });
  });
});

describe('live projections', () => {
  // With six-ball overs 4.3 is 27 balls and the limit is 120, so 45 x 120 / 27 = 200. With
  // five-ball overs 10 is 50 balls out of 100, so 50 runs become 100.
  it.each<[unknown, unknown, unknown, number, string]>([
    [45, '4.3', 20, 6, '200'],
    [37, '6.1', 20, 6, '120'],
    [50, '10', 20, 5, '100'],
    // before the first legal ball there is no rate to project
    [0, '0.0', 20, 6, NO_PROJECTION],
    [5, '0.0', 20, 6, NO_PROJECTION],
    [3, undefined, 20, 6, NO_PROJECTION],
    // nor without an overs limit
    [45, '4.3', undefined, 6, NO_PROJECTION],
  ])('%j runs after %j overs of %j (%d a over) project %j', (runs, overs, limit, bpo, expected) => {
    expect(projectedScore(runs, overs, limit, bpo)).toBe(expected);
  });

  const chase = (first: number, second: number, overs: string): BallByBallRecord => ({
    innings1Balls: innings(first, '20.0', []),
    innings2Balls: { ...innings(second, overs, []), runs: second, overs },
  });

  // Chasing 151: 150 - 100 + 1 = 51 needed, 120 - 90 = 30 balls left, 51 / 30 x 6 = 10.20. With
  // the isDls flag set, t2RevisedOvers is used as a count of balls: 90 - 54 = 36 left. The flag
  // counts as set both as 1 and as '1'.
  it.each<
    [string, BallByBallRecord, MatchInfoHeaders, { needed: number; ballsLeft: number; rrr: string }]
  >([
    [
      'chasing 151',
      chase(150, 100, '15.0'),
      { matchOvers: 20 },
      { needed: 51, ballsLeft: 30, rrr: '10.20' },
    ],
    [
      'a revised target',
      chase(150, 60, '9.0'),
      { matchOvers: 20, isDls: 1, t2Target: 120, t2RevisedOvers: 90, innings2Total: { runs: 60 } },
      { needed: 60, ballsLeft: 36, rrr: '10.00' },
    ],
    [
      'a chase already won needs no rate',
      chase(150, 155, '18.2'),
      { matchOvers: 20 },
      { needed: -4, ballsLeft: 10, rrr: '0.00' },
    ],
    [
      'past the revised length',
      chase(150, 60, '16.0'),
      { isDls: '1', t2Target: 120, t2RevisedOvers: 90, innings2Total: { runs: 60 } },
      { needed: 60, ballsLeft: -6, rrr: '0.00' },
    ],
  ])('%s', (_, record, headers, expected) => {
    expect(displayInning2Target(record, headers, 6)).toEqual(expected);
  });
});

describe('live view', () => {
  const first = innings(45, '4.3', [e('1', 1)]);
  const crease: BallByBallRecord['latestBatting'] = {
    batsman1: {
      playerID: 7,
      firstName: 'Ann',
      lastName: 'A',
      runsScored: 30,
      ballsFaced: 20,
      fours: 3,
      sixers: 1,
    },
  };

  // The chase row's crr is 100 off 90 balls x 6 = 6.67. In the last case innings 4 has no over, so
  // innings 3 is the current one, and only innings 1 and 2 get rates.
  it.each<[string, BallByBallRecord, MatchInfoHeaders, string | undefined, unknown]>([
    [
      'first innings: rate and projection',
      { innings1Balls: first },
      { matchOvers: 20 },
      'Twenty20',
      { kind: 'projection', crr: '10.00', projected: '200' },
    ],
    [
      'first innings before a legal ball',
      { innings1Balls: innings(2, '0.0', [e('2wd', 2, 'Wide')]) },
      { matchOvers: 20 },
      'Twenty20',
      { kind: 'projection', crr: '0.00', projected: NO_PROJECTION },
    ],
    [
      'second innings: rate and rate needed',
      {
        innings1Balls: innings(150, '20.0', [e('1', 1)]),
        innings2Balls: innings(100, '15.0', [e('1', 1)]),
      },
      { matchOvers: 20 },
      'Twenty20',
      { kind: 'chase', crr: '6.67', rrr: '10.20' },
    ],
    ['a Test shows no rate row', { innings1Balls: first }, { matchOvers: 90 }, 'Test', null],
    [
      'innings 3 shows no rate row',
      {
        innings1Balls: first,
        innings2Balls: first,
        innings3Balls: first,
        innings4Balls: { oversMap: {} },
      },
      {},
      '2X',
      null,
    ],
  ])('%s', (_, record, headers, seriesType, rates) => {
    const v = liveView(record, headers, { seriesType });
    expect(v.rates).toEqual(rates);
    // Rates are carried as text, so a division by zero would show up here as a word.
    expect(JSON.stringify(v)).not.toMatch(/NaN|Infinity/);
  });

  it('opens only the current innings and places super overs after innings 2', () => {
    const some = innings(5, '0.3', [e('1', 1)]);
    // The super overs come before innings 3 because of the order in which liveView adds sections,
    // not the order of these properties.
    const v = liveView(
      {
        innings1Balls: some,
        innings2Balls: some,
        superOverInnings1Balls: { ...some, teamName: 'Hawks' },
        superOverInnings2Balls: { ...some, teamName: 'Owls' },
        innings3Balls: some,
      },
      {},
      { seriesType: 'Test' },
    );
    expect(v.current).toBe(3);
    // A numbered innings has a boolean active flag, while a super over carries its team name there
    // and is never marked current.
    expect(v.sections.map((s) => [s.key, s.active, s.superOver, s.current])).toEqual([
      ['innings1', false, '', false],
      ['innings2', false, '', false],
      ['superOver1', 'Hawks', ' (Superover)', false],
      ['superOver2', 'Owls', ' (Superover)', false],
      ['innings3', true, '', true],
    ]);
    expect(v.partnership).toEqual({ runs: 1, balls: 1 });
  });

  it('keeps the previous open innings while no innings has an over', () => {
    // The fourth argument is the innings kept from the last computation. It fills only current;
    // rates and partnership need an innings found in this record, so they stay null.
    const v = liveView({ innings1Balls: { oversMap: {} } }, {}, {}, 2);
    expect(v).toMatchObject({ current: 2, rates: null, partnership: null, sections: [] });
  });

  it('hides batters and bowlers once the match is complete; shows balls in a hundred-ball match', () => {
    // With five-ball overs 3.2 is 3 x 5 + 2 = 17 balls and the economy is 20 / 17 x 5 = 5.88. With
    // six it is 7.06, because the economy reads the balls field, not the overs text.
    const record: BallByBallRecord = {
      innings1Balls: first,
      latestBatting: crease,
      latestBowling: {
        bowler1: {
          firstName: 'Cy',
          lastName: 'C',
          overs: '3.2',
          balls: 17,
          maidens: 0,
          runs: 20,
          wickets: 1,
        },
      },
    };
    const live = liveView(record, { isComplete: 0 }, { seriesType: '100b' });
    expect(live).toMatchObject({ showBatters: true, showBowlers: true, bowlerOversHead: 'B' });
    expect(live.batters[0]).toMatchObject({ id: 7, name: 'Ann A', sr: '150.00' });
    expect(live.bowlers[0]).toMatchObject({ overs: '17', econ: '5.88' });
    // Completion only switches the show flags off; the rows themselves are still built.
    const done = liveView(record, { isComplete: 1 }, { seriesType: '100b' });
    expect([done.showBatters, done.showBowlers]).toEqual([false, false]);
    const sixes = liveView(record, { isComplete: 0 }, { seriesType: 'Twenty20' });
    expect([sixes.bowlerOversHead, sixes.bowlers[0].overs, sixes.bowlers[0].econ]).toEqual([
      'O',
      '3.2',
      '7.06',
    ]);
  });

  it('finds the current innings from 4 down to 1', () => {
    const some = innings(1, '0.1', [e('1', 1)]);
    expect(currentInnings({ innings1Balls: some, innings2Balls: some })).toBe(2);
    expect(currentInnings({ innings1Balls: some, innings2Balls: { oversMap: {} } })).toBe(1);
    expect(currentInnings({})).toBeNull();
  });
});

describe('player of the match side', () => {
  // Ids are compared as text, so 7 and '7' both match. Player 9 gets team two because team one
  // lacks him; the second squad is not searched.
  it.each<[unknown, string | undefined]>([
    [7, 'Hawks'],
    ['7', 'Hawks'],
    [9, 'Owls'],
  ])('player %j plays for %j', (playerId, team) => {
    const info = {
      teamOneName: 'Hawks',
      teamTwoName: 'Owls',
      team1Players: [{ playerID: 7 }],
      team2Players: [{ playerID: 9 }],
      manOfTheMatch: { playerId: playerId as number },
    };
    expect(playerOfMatchTeam(info)).toBe(team);
  });

  it('needs both squads and the award', () => {
    // The missing team2Players makes this undefined; the empty award object alone would pass the
    // guard.
    expect(playerOfMatchTeam({ team1Players: [], manOfTheMatch: {} })).toBeUndefined();
  });
});
