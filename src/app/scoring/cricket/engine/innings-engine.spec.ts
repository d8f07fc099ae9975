/*
 * Checks the live scoring figures by building short ball lists, running the recompute over them
 * and reading the results from the state. Most cases go through a helper that recomputes at once.
 * Where the moment matters, the case changes the state by hand first and then calls the recompute
 * or the penalty functions itself. The dismissal results at the end go through a session instead,
 * so the ball record is built from the dialog's answer and then folded into the figures. Batters
 * are numbered from 101 and the bowling side from 201.
 */
import { describe, expect, it } from 'vitest';
import { ball } from './fixtures';

import { calculateBallsInfo, calculatePenalties, penaltiesForWicket } from './innings-engine';
import { ignoreExtrasAsGoodBall } from './innings-end';
import { calculateInningScores } from './innings-lists';
import { BallRecord, ScoringSettings } from './records';
import { WicketResult } from './wickets';
import { buildState, legalRun, recomputed, fixtureSession, openInnings } from './test-support';

describe('dismissals: team wicket, players out and the bowler credit', () => {
  // code, batter out, bowler credited, team wicket, enters the players out
  const TABLE: [string, number, boolean, boolean, boolean][] = [
    ['b', 101, true, true, true],
    ['ct', 101, true, true, true],
    ['ctw', 101, true, true, true],
    ['lbw', 101, true, true, true],
    ['st', 101, true, true, true],
    ['ht', 101, true, true, true],
    ['ro', 102, false, true, true],
    ['mk', 102, false, true, true],
    ['obf', 101, false, true, true],
    ['to', 101, false, true, true],
    ['hbt', 101, false, true, true],
    ['hdb', 101, false, true, true],
    ['rto', 101, false, true, true],
    ['rt', 101, false, false, false],
  ];

  it.each(TABLE)(
    '"%s" of %i: bowler %s, side wicket %s, out %s',
    (code, out, bowler, team, isOut) => {
      // These three dismissals do not come off a delivery, so the record takes the type that uses
      // up no ball. Retired hurt style "rt" stays on a good ball here.
      const hidden = code === 'to' || code === 'mk' || code === 'rto';
      const state = recomputed({
        balls: {
          inning1Balls: [
            ball({ ball: 1, runs: 1 }),
            ball({
              ball: 2,
              outMethod: code,
              outPerson: out,
              ballType: hidden ? 'No Count Ball' : 'Good Ball',
              wicketTaker1: 201,
              wicketTaker2: 207,
            }),
          ],
        },
      });
      const cs = state.currentStats;
      // The bowler's credit and the side's wicket are checked apart because they differ: a run out
      // gives 0 for the bowler and 1 for the side, and "rt" gives 0 for both.
      expect(cs.bowlerObj.wickets).toBe(bowler ? 1 : 0);
      expect(cs.battingTeamScore?.wickets).toBe(team ? 1 : 0);
      expect(String(out) in state.outPlayers).toBe(isOut);
      // the batter out (retired included) leaves his end empty
      expect([cs.batsman, cs.runner]).toContain(0);
      // The recompute empties an end whenever the last record names a batter out, whatever the
      // method. That is why "rt" passes here although it adds no wicket and nobody to the players
      // out.
      expect([cs.batsman, cs.runner]).not.toContain(out);
    },
  );

  it('in the pair format a bowled batter stays in and the side batting second gains', () => {
    // The score innings 2 will start from is startingScore plus runsGainPerWicket for each innings
    // 1 dismissal other than "rto". One bowled batter gives 200 + 1 * 3 = 203.
    const pair = { isCustomFormat: true, startingScore: 200, runsGainPerWicket: 3 };
    const bowled = ball({ ball: 1, outMethod: 'b', outPerson: 101 });
    const first = recomputed({ balls: { inning1Balls: [bowled] }, info: pair });
    expect(first.currentStats).toMatchObject({
      batsman: 101,
      battingTeamScore: { wickets: 1 },
      pairCricketInning2Scores: { runs: 203 },
    });
    // The pair format keeps a dismissed batter at the crease, so he must not be listed as out
    // either; otherwise he would be batting and out at once.
    expect(first.outPlayers).toEqual({});

    // The same kind of dismissal, now in innings 2. The gain is added only while the last record
    // belongs to innings 1, so the start stays at 200 and the wicket earns nothing.
    const second = recomputed({
      balls: {
        inning1Balls: [ball({ ball: 1 })],
        inning2Balls: [ball({ ball: 1, inningsNumber: 2, outMethod: 'ct', outPerson: 101 })],
      },
      innings: 2,
      info: pair,
    });
    expect(second.currentStats.pairCricketInning2Scores?.runs).toBe(200);
    expect(second.currentStats.batsman).toBe(101);
  });
});

describe('bowler figures and maidens', () => {
  // The last argument is how many legal balls come before the run, so that numbering carries on.
  // For example, 12 starts the run at the third over.
  const dots = (n: number, fields: Partial<BallRecord> = {}, from = 0) =>
    legalRun(n, { runs: 0, ...fields }, ball, from);

  // Each row gives the list, then the bowler's maidens, runs and overs. In the filler row the
  // bowler has 3 dots, 3 fillers and 3 dots: 9 balls make 1.3 overs, while the six dots alone
  // complete the maiden.
  it.each([
    ['six dot balls', dots(6), 1, 0, '1.0'],
    // the wide does not advance the maiden counter but its run spoils the maiden
    [
      'five dots, a wide, a dot',
      [...dots(5), ball({ ball: 6, ballType: 'Wide', runs: 1 }), ball({ ball: 6 })],
      0,
      1,
      '1.0',
    ],
    ['six byes', legalRun(6, { ballType: 'Bye', runs: 1 }, ball), 1, 0, '1.0'],
    [
      'six dots and a no-ball bye (its fixed run is not in the maiden runs)',
      [...dots(3), ball({ ball: 4, ballType: 'No Ball Bye', runs: 2 }), ...dots(3, {}, 3)],
      1,
      1,
      '1.0',
    ],
    // the counter follows the bowler's balls, not the overs: fillers do not advance it
    [
      'three dots and End Over fillers, another bowler, three dots',
      [
        ...dots(3),
        ...legalRun(3, { ballType: 'Bowler Count Ball' }, ball, 3),
        ...dots(6, { bowler: 202, runs: 1 }, 6),
        ...dots(3, {}, 12),
      ],
      1,
      0,
      '1.3',
    ],
    [
      'a dot over with a four in it',
      [...dots(5), ball({ ball: 6, runs: 4, isFour: true })],
      0,
      4,
      '1.0',
    ],
  ] as [string, BallRecord[], number, number, string][])(
    '%s: %i maiden(s), %i runs, %s overs',
    (_name, list, maidens, runs, overs) => {
      // The live bowler is the one on the last record, so a list has to end with a ball by the
      // bowler being checked. The figures of bowler 202 in the filler row are not read.
      const state = recomputed({ balls: { inning1Balls: list } });
      expect(state.currentStats.bowlerObj).toMatchObject({ maidens, runs, overs });
    },
  );

  it('economy and strike rate use two decimals; nothing scored gives 0.00', () => {
    // Eight dots and a seven make nine legal balls. The closing hidden record adds no ball; it is
    // there to put 102 on strike, since the live batters are taken from the last record.
    const list = [
      ...legalRun(8, { runs: 0 }, ball),
      ball({ over: 1, ball: 3, runs: 7 }),
      ball({ over: 1, ball: 3, runs: 0, batsman: 102, runner: 101, ballType: 'No Count Ball' }),
    ];
    const cs = recomputed({ balls: { inning1Balls: list } }).currentStats;
    // Seven runs off 9 balls is 1.5 overs, so the economy is 7 / 1.5 = 4.67. The nine also shows
    // that the hidden record was left out of the bowler's balls.
    expect(cs.bowlerObj).toMatchObject({ balls: 9, overs: '1.3', runs: 7, econ: '4.67' });
    // the striker after the last record is 102, who has faced nothing
    expect(cs.batsmanObj).toEqual({ runs: 0, balls: 0, fours: 0, sixes: 0, sr: '0.00' });
    // The batter who scored is now the non-striker, and his rate is 7 / 9 * 100 = 77.78. Figures
    // follow the player, not the end.
    expect(cs.runnerObj).toEqual({ runs: 7, balls: 9, fours: 0, sixes: 0, sr: '77.78' });
  });

  it('a ball numbered past the over counts for the bowler and the innings total, not the side', () => {
    const list = [...legalRun(6, { runs: 0 }, ball), ball({ ball: 7, runs: 2 })];
    const state = recomputed({ balls: { inning1Balls: list } });
    // The side's count stops at 6 although seven balls were bowled. The innings-end rules read
    // this count, so an extra ball in an over does not bring the overs limit closer. Its 2 runs
    // still count.
    expect(state.currentStats.battingTeamScore).toEqual({
      runs: 2,
      wickets: 0,
      balls: 6,
      overs: '1.0',
    });
    expect(state.currentStats.bowlerObj).toMatchObject({ balls: 7, overs: '1.1' });
    // The innings total is worked out by its own function with its own ball count, so it gives 7
    // balls and 1.1 overs where the side's live score gives 6 and 1.0.
    calculateInningScores(state, 1);
    expect(state.currentStats.inning1Scores).toEqual({
      runs: 2,
      wickets: 0,
      balls: 7,
      overs: '1.1',
    });
  });

  it('reads runs that are texts as whole numbers', () => {
    // Adding texts with + would join them instead of summing. Each value is turned into a whole
    // number first, and one that is no number counts as 0, so the total is 3 + 0.
    const list = [
      ball({ runs: '3' as unknown as number }),
      ball({ ball: 2, runs: 'x' as unknown as number }),
    ];
    expect(recomputed({ balls: { inning1Balls: list } }).currentStats.battingTeamScore?.runs).toBe(
      3,
    );
  });
});

describe('previous bowler', () => {
  const entry = (over: number, bowler: number) =>
    ball({ over, ball: 0, ballType: 'Auto Comment Ball', bowler });

  // The columns are the bowlers of over 0 (ball 1, then balls 2 to 6), the bowler of over 1,
  // whether it is the pair format, and the previous bowler expected. In the pair format a previous
  // bowler equal to the current one is shown as 0.
  it.each([
    ['the bowler of the over before', [201, 201], 202, false, 201],
    // the first legal ball of the over before decides, not its entry record
    ['the first legal ball of the over before', [203, 201], 202, false, 203],
    ['the same bowler again outside the pair format', [201, 201], 201, false, 201],
    ['the same bowler again in the pair format', [201, 201], 201, true, 0],
  ] as [string, number[], number, boolean, number][])(
    '%s',
    (_name, firstOverBowlers, current, pair, prev) => {
      const list = [
        entry(0, 201),
        ball({ ball: 1, bowler: firstOverBowlers[0], runs: 1 }),
        ...legalRun(5, { bowler: firstOverBowlers[1] }, ball, 1),
        entry(1, current),
        ball({ over: 1, ball: 1, bowler: current }),
      ];
      const cs = recomputed({
        balls: { inning1Balls: list },
        info: { isCustomFormat: pair },
      }).currentStats;
      expect(cs.prevBowler).toBe(prev);
      if (prev === 203) expect(cs.prevBowlerObj).toMatchObject({ balls: 1, runs: 1, overs: '0.1' });
      // The current bowler is part of the condition because in the third row 201 has also bowled
      // in over 1, so his figures there include a seventh ball.
      if (prev === 201 && current === 202) {
        expect(cs.prevBowlerObj).toMatchObject({ balls: 6, runs: 1, maidens: 0, overs: '1.0' });
      }
    },
  );

  it('none in the first over', () => {
    // The last record is in over 0, so there is no over before it to look up, and the name stays
    // undefined rather than empty text.
    const cs = recomputed({ balls: { inning1Balls: [ball({ ball: 1 })] } }).currentStats;
    expect(cs.prevBowler).toBe(0);
    expect(cs.prevBowlerName).toBeUndefined();
  });
});

describe('an innings whose list has emptied', () => {
  // the removed ball's runs must not stay on the score until the next ball
  it('clears the players and the score the removed ball made', () => {
    const state = recomputed({ balls: { inning1Balls: [ball({ runs: 4 })] } });
    // Emptying the array in place mimics an undo of the only ball: the state still holds the score
    // of 4 when the next recompute finds no records.
    state.ballsData.inning1Balls.length = 0;
    calculateBallsInfo(state);
    const cs = state.currentStats;
    expect([cs.batsman, cs.runner, cs.bowler]).toEqual([0, 0, 0]);
    // The zero total appears because a score was already shown. When none has been shown yet,
    // clearing leaves it undefined.
    expect(cs.battingTeamScore).toEqual({ runs: 0, wickets: 0, balls: 0, overs: '0.0' });
    expect(state.currentBallObj).toEqual({});
  });
});

describe('wides and no-balls as legal balls in the last overs', () => {
  const league = {
    extrasAsGoodBalls: true,
    wideAsGoodBalls: true,
    noBallAsGoodBalls: true,
  };

  // Twenty overs of six are 120 balls. After 107 there are 13 left, read as 2.1 overs, which is
  // above 2, so extras still count. After 108 there are 12 left, read as 2.0, and the switches go
  // off: the limit itself is included.
  it.each([
    [107, true],
    [108, false],
    [120, false],
  ])('with 20 overs and a setting of 2, after %i legal balls they count: %s', (balls, counted) => {
    const state = recomputed({
      balls: { inning1Balls: legalRun(balls, {}, ball) },
      info: { overs: 20, leagueExtrasInfo: league },
      settings: { ignoreExtrasAsGoodBallOvers: 2 },
    });
    expect(state.actionsData.wideAsGoodBall).toBe(counted);
    expect(state.actionsData.noBallAsGoodBall).toBe(counted);
  });

  it("the league's rule wins over the match's own runs for a wide", () => {
    // The match setting of 3 runs for a wide must give way to the league's 2. The league's number
    // of overs also ends up as the limit that the last-overs rule compares with.
    const s = fixtureSession({
      info: {
        leagueExtrasInfo: {
          ...league,
          runsForWide: 2,
          runsForNoBall: 2,
          oversForExtraConfigToBeApplied: 2,
        },
      },
      settings: { runsForWide: 3 },
    });
    expect(s.state.actionsData).toMatchObject({
      runsForWide: 2,
      runsForNoBall: 2,
      wideAsGoodBall: true,
      noBallAsGoodBall: true,
      ignoreExtrasAsGoodBallOvers: 2,
    });
  });

  it('leaves the switches alone without the league rule', () => {
    const state = buildState({
      balls: { inning1Balls: legalRun(119, {}, ball) },
      settings: { ignoreExtrasAsGoodBallOvers: 2, wideAsGoodBall: true },
    });
    calculateBallsInfo(state);
    // The recompute already ends with this rule, so this is a second run. Without a league record
    // it returns before touching the switches, however few balls are left.
    ignoreExtrasAsGoodBall(state);
    expect(state.actionsData.wideAsGoodBall).toBe(true);
  });
});

describe('penalty records', () => {
  // A penalty takes the number after the last ball, so 3 gives 4. It takes 0 after a player entry,
  // even one numbered 3, or when the caller asks to keep 0.
  it.each([
    ['after a ball numbered 3', ball({ ball: 3 }), false, 4],
    ['after a player entry', ball({ ball: 3, ballType: 'Auto Comment Ball' }), false, 0],
    ['when kept at 0', ball({ ball: 3 }), true, 0],
  ] as [string, BallRecord, boolean, number][])('%s: number %i', (_name, last, zero, number) => {
    const state = recomputed({ balls: { inning1Balls: [last] } });
    const p = penaltiesForWicket(state, 5, 1, 'remove', zero);
    expect(p).toMatchObject({
      ball: number,
      ballType: 'Remove Penalties',
      runs: 5,
      ballRequestFrom: 'ScoringApp',
      direction: 'undefined;undefined;undefined',
    });
    // The record holds a positive 5, and its type is what makes the total subtract it: 0 - 5 = -5.
    // The side's score may go below zero.
    expect(state.currentStats.battingTeamScore?.runs).toBe(-5);
  });

  it('a penalty to innings 1 made in innings 2 has no players; two never share an id', () => {
    const state = buildState({
      balls: { inning1Balls: [ball({})], inning2Balls: [ball({ inningsNumber: 2 })] },
      innings: 2,
      info: { runsGainPerWicket: 3 },
    });
    // With the clock stopped at 5, time cannot tell the two records apart, so the id source has to
    // move forward by itself.
    state.clock = { now: () => 5 };
    calculateBallsInfo(state);
    // The last argument skips the save and the recompute. The innings 1 total is refreshed all the
    // same, which is why it reads 3 + 3 = 6 below. The live players belong to innings 2, so the
    // record carries none.
    const a = penaltiesForWicket(state, 3, 1, 'add', false, true);
    const b = penaltiesForWicket(state, 3, 1, 'add', false, true);
    expect([a.batsman, a.runner, a.bowler]).toEqual([0, 0, 0]);
    expect(b.clientId - a.clientId).toBeGreaterThanOrEqual(5);
    expect(state.currentStats.inning1Scores?.runs).toBe(6);
  });

  it('the pair format opens innings 2 with the runs gained and its starting score', () => {
    // "b" and "rt" count as dismissals here and "rto" does not, so the gain is 2 * 4 = 8. Note
    // that "rt" earns runs although it is no team wicket.
    const state = buildState({
      balls: {
        inning1Balls: [
          ball({ outMethod: 'b', outPerson: 101 }),
          ball({ ball: 2, outMethod: 'rt', outPerson: 102 }),
          ball({ ball: 3, outMethod: 'rto', outPerson: 103, ballType: 'No Count Ball' }),
        ],
      },
      innings: 2,
      info: { isCustomFormat: true, startingScore: 150, runsGainPerWicket: 4 },
    });
    // The penalty's ball number comes from the last record of the current list. Pointing it at the
    // empty innings 2 list gives 0, and the second penalty, following one numbered 0, gets 0 as
    // well.
    state.currentInningBalls = state.ballsData.inning2Balls;
    calculatePenalties(state);
    expect(state.ballsData.inning2Balls.map((b) => [b.ballType, b.runs, b.ball])).toEqual([
      ['Add Penalties', 8, 0],
      ['Add Penalties', 150, 0],
    ]);
    expect(state.currentStats.battingTeamScore?.runs).toBe(158);
  });
});

describe("the wickets dialog's result as a ball", () => {
  // wicket -> type, runs, out, taker 1, taker 2, credit, number; then the input runs and type
  // (a dot ball when not given) and the settings (the defaults when not given)
  type Row = [
    string,
    Partial<WicketResult> & { wicketType: WicketResult['wicketType'] },
    [string, number, number, number, number, number, number],
    { runs: number; ballType?: string }?,
    Partial<ScoringSettings>?,
  ];
  // Rows that only change the settings pass this explicitly, because the input comes before the
  // settings in the tuple.
  const none = { runs: 0 };
  const ROWS: Row[] = [
    ['bowled', { wicketType: 'b' }, ['Good Ball', 0, 101, 201, 0, 1, 2]],
    ['caught', { wicketType: 'ct', wicketTaker1: 207 }, ['Good Ball', 0, 101, 201, 207, 1, 2]],
    [
      'caught and bowled',
      { wicketType: 'ct', wicketTaker1: 201 },
      ['Good Ball', 0, 101, 201, 201, 1, 2],
    ],
    [
      'caught by the keeper',
      { wicketType: 'ctw', wicketTaker1: 208 },
      ['Good Ball', 0, 101, 201, 208, 1, 2],
    ],
    ['lbw', { wicketType: 'lbw' }, ['Good Ball', 0, 101, 201, 0, 1, 2]],
    ['stumped', { wicketType: 'st', wicketTaker1: 208 }, ['Good Ball', 0, 101, 201, 208, 1, 2]],
    // a wide worth 2: the stumping ball carries the wide's runs and the next legal number
    [
      'stumped off a wide',
      { wicketType: 'st', wicketTaker1: 208, wide: true },
      ['Wide', 2, 101, 201, 208, 1, 2],
      none,
      { runsForWide: 2 },
    ],
    [
      'stumped off a wide counted as legal',
      { wicketType: 'st', wicketTaker1: 208, wide: true },
      ['Good Wide', 2, 101, 201, 208, 1, 2],
      none,
      { runsForWide: 2, wideAsGoodBall: true },
    ],
    ['hit wicket off a wide', { wicketType: 'ht', wide: true }, ['Wide', 1, 101, 201, 0, 1, 2]],
    [
      'run out of the non-striker going for a second',
      { wicketType: 'ro', outPerson: 102, wicketTaker1: 207, wicketTaker2: 208 },
      ['Good Ball', 1, 102, 207, 208, 0, 2],
      { runs: 1 },
    ],
    [
      'run out off a no-ball bye',
      { wicketType: 'ro', outPerson: 101, wicketTaker1: 207 },
      ['No Ball Bye', 3, 101, 207, 0, 0, 2],
      { runs: 3, ballType: 'No Ball Bye' },
    ],
    ['handled the ball', { wicketType: 'hdb' }, ['Good Ball', 0, 101, 201, 0, 0, 2]],
    ['hit the ball twice', { wicketType: 'hbt' }, ['Good Ball', 0, 101, 201, 0, 0, 2]],
    // not off a ball: hidden, numbered like the record before
    ['timed out', { wicketType: 'to' }, ['No Count Ball', 0, 101, 201, 0, 0, 1]],
    ['Mankad', { wicketType: 'mk' }, ['No Count Ball', 0, 102, 201, 0, 0, 1]],
    ['retired out', { wicketType: 'rto' }, ['No Count Ball', 0, 101, 201, 0, 0, 1]],
    [
      'obstructing the field off leg byes',
      { wicketType: 'obf', outPerson: 102 },
      ['Leg Bye', 2, 102, 201, 0, 0, 2],
      { runs: 2, ballType: 'Leg Bye' },
    ],
  ];

  it.each(ROWS)('%s', (_name, dismissal, expected, input = none, settings = {}) => {
    const s = fixtureSession({ settings });
    openInnings(s);
    // One dot ball first makes the numbers telling: a dismissal off a delivery becomes ball 2,
    // while a hidden one repeats number 1.
    s.deliver({ runs: 0 });
    const r = s.deliver({ ...input, dismissal });
    expect(r.ok).toBe(true);
    const b = s.state.currentInningBalls[s.state.currentInningBalls.length - 1];
    const [type, runs, out, taker1, taker2, credit, number] = expected;
    expect([b.ballType, b.runs, b.outPerson, b.outMethod]).toEqual([
      type,
      runs,
      out,
      dismissal.wicketType,
    ]);
    expect([b.wicketTaker1, b.wicketTaker2, b.ball]).toEqual([taker1, taker2, number]);
    const cs = r.currentStats;
    expect(cs.bowlerObj.wickets).toBe(credit);
    // Every row is a team wicket, whoever gets the credit, and the players out must hold exactly
    // the one batter named by the row.
    expect(cs.battingTeamScore?.wickets).toBe(1);
    expect(r.outPlayers).toEqual({ [String(out)]: out });
    expect([cs.batsman, cs.runner]).not.toContain(out);
  });
});
