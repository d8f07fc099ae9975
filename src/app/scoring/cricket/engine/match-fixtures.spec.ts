/**
 * Whole innings scored through the session as a scorer would, ball by ball, checked against
 * the scorebook: totals, extras, every batter's and every bowler's figures, and the result.
 *
 * Ball notation: "." dot, "1" "2" "3" runs, "4" and "6" boundaries, "wd" a wide, "wd+4" a
 * wide and 4 more, "nb" a no-ball, "nb4" a no-ball hit for four, "b2" "lb1" byes and leg
 * byes; dismissals "b" "ct" "ctw" "lbw" "st" off a dot ball, "ro1n" / "ro1s" the non-striker
 * or striker run out after one run. A dismissed batter is replaced by the next in order.
 */
import { describe, expect, it } from 'vitest';
import { matchInfo, steppingClock } from './fixtures';
import { playerFigures } from './innings-engine';
import { BatterFigures, BowlerFigures, inningsList } from './records';
import { DeliveryInput, ScoringSession, StepResult } from './session';

type Over = [bowler: number, balls: string];

interface InningsScript {
  openers: [number, number];
  next: number[];
  overs: Over[];
  fielder: number;
}

function delivery(token: string, fielder: number): DeliveryInput {
  const m = /^(wd|nb|lb|b)(\+?)(\d*)$/.exec(token);
  if (token === '.') return { runs: 0 };
  if (/^\d$/.test(token)) {
    const runs = Number(token);
    return { runs, mark: runs === 4 ? 'isFour' : runs === 6 ? 'isSix' : undefined };
  }
  if (m && m[1] === 'wd') return { runs: 1 + Number(m[3] || 0), ballType: 'Wide' };
  if (m && m[1] === 'nb') {
    const bat = Number(m[3] || 0);
    return bat === 0
      ? { runs: 1, ballType: 'No Ball' }
      : { runs: 1 + bat, ballType: 'No Ball of Bat', mark: bat >= 4 ? true : undefined };
  }
  if (m && m[3] !== '') return { runs: Number(m[3]), ballType: m[1] === 'lb' ? 'Leg Bye' : 'Bye' };
  const ro = /^ro(\d)([sn])$/.exec(token);
  if (ro) return { runs: Number(ro[1]), dismissal: { wicketType: 'ro', wicketTaker1: fielder } };
  if (['b', 'ct', 'ctw', 'lbw', 'st'].includes(token)) {
    return { runs: 0, dismissal: { wicketType: token as 'b', wicketTaker1: fielder } };
  }
  throw new Error(`unknown ball ${token}`);
}

/** Scores one innings from its first player choice to its last ball. */
function play(s: ScoringSession, script: InningsScript): StepResult {
  const queue = [...script.next];
  const ok = (r: StepResult, what: string) => {
    if (!r.ok) throw new Error(`${what}: ${r.error}`);
    return r;
  };
  ok(s.chooseStriker(script.openers[0]), 'striker');
  ok(s.chooseNonStriker(script.openers[1]), 'non-striker');
  let last = s.current();
  for (const [bowler, balls] of script.overs) {
    ok(s.chooseBowler(bowler, true), `bowler ${bowler}`);
    for (const token of balls.split(' ')) {
      const input = delivery(token, script.fielder);
      const ro = /^ro\d([sn])$/.exec(token);
      if (ro && input.dismissal) {
        const cs = s.state.currentStats;
        input.dismissal.outPerson = ro[1] === 's' ? cs.batsman : cs.runner;
      }
      last = ok(s.deliver(input), `ball ${token}`);
      const cs = last.currentStats;
      if (cs.actionType === 'inningRunning' && (!cs.batsman || !cs.runner) && queue.length > 0) {
        last = ok(s.newBatter(queue.shift()!), 'new batter');
      }
    }
  }
  return last;
}

interface Card {
  runs: number;
  wickets: number;
  overs: string;
  extras: number;
  /** id: runs, balls, fours, sixes */
  batters: Record<number, [number, number, number, number]>;
  /** id: overs, maidens, runs, wickets */
  bowlers: Record<number, [string, number, number, number]>;
}

function checkCard(s: ScoringSession, innings: 1 | 2 | 3 | 4, card: Card): void {
  const list = inningsList(s.state.ballsData, innings);
  const { batters, bowlers } = playerFigures(s.state, list);
  let batRuns = 0;
  let total = 0;
  const got: Record<number, [number, number, number, number]> = {};
  for (const [id, f] of batters as Map<number, BatterFigures>) {
    got[id] = [f.runs, f.balls, f.fours, f.sixes];
    batRuns += f.runs;
  }
  const gotBowlers: Record<number, [string, number, number, number]> = {};
  for (const [id, f] of bowlers as Map<number, BowlerFigures>) {
    if (f.balls > 0) gotBowlers[id] = [f.overs, f.maidens, f.runs, f.wickets];
  }
  for (const b of list) if (b.ballType !== 'Auto Comment Ball') total += b.runs;
  expect(got).toEqual(card.batters);
  expect(gotBowlers).toEqual(card.bowlers);
  expect(total - batRuns).toBe(card.extras);
  expect(total).toBe(card.runs);
}

const ALPHA_T20: InningsScript = {
  openers: [101, 102],
  next: [103, 104, 105, 106, 107, 108, 109, 110, 111],
  fielder: 207,
  overs: [
    [201, '. . 4 . 1 .'],
    [202, '1 . . wd 2 . 1'],
    [201, '. 4 . b . 1'],
    [202, '2 . 6 . . lb1'],
    [203, '1 1 . ct . 4'],
    [204, '. . 1 . nb4 2 .'],
    [203, '4 . . 1 1 .'],
    [204, '. lbw . . 2 .'],
    [205, '1 . 6 . 1 .'],
    [203, '. . . . . .'],
    [205, '4 1 . ro1n 1 .'],
    [204, '6 . 1 1 . b'],
    [205, '1 . 2 4 . .'],
    [201, '. ct 1 . 4 .'],
    [202, 'wd+4 . 1 . 6 1 .'],
    [205, '1 . st . 1 .'],
    [201, '4 . 1 . ctw .'],
    [202, '. 2 . b 1 .'],
    [203, '1 . lbw'],
  ],
};

const BETA_CHASE: InningsScript = {
  openers: [201, 202],
  next: [203, 204, 205, 206, 207, 208, 209, 210, 211],
  fielder: 105,
  overs: [
    [107, '. 1 . . 4 .'],
    [108, '. . . . . .'],
    [107, '1 1 wd . 2 . .'],
    [108, '4 . b . 1 .'],
    [109, '. 6 . 1 . 2'],
    [110, '1 . . b2 1 .'],
    [109, '. 4 . 1 ct .'],
    [110, '1 1 1 1 . .'],
    [111, '. . 6 . 1 1'],
    [109, 'nb . 1 . 4 . .'],
    [111, '2 . 1 . . 1'],
    [110, '. lbw . 1 . 2'],
    [111, '4 . 1 . . .'],
    [107, '1 . 6 . 1 .'],
    [108, '. . ro1s . 2 .'],
    [111, '1 . 4 . 1 .'],
    [107, '. 2 . 1 . 4'],
    [108, '1 . ct . 1 .'],
    [109, '4 . 1 1 . 2'],
    [110, '1 . 2 . 2 4'],
  ],
};

// The scorebook of each innings, tallied by hand from the balls above.
const T20_FIRST: { total: object; card: Card } = {
  total: { runs: 105, wickets: 10, balls: 111, overs: '18.3' },
  card: {
    runs: 105,
    wickets: 10,
    overs: '18.3',
    extras: 8,
    batters: {
      101: [19, 19, 3, 0],
      102: [7, 10, 1, 0],
      103: [10, 11, 0, 1],
      104: [11, 9, 2, 0],
      105: [18, 22, 0, 2],
      106: [2, 5, 0, 0],
      107: [18, 15, 2, 1],
      108: [2, 6, 0, 0],
      109: [8, 9, 1, 0],
      110: [0, 4, 0, 0],
      111: [2, 2, 0, 0],
    },
    bowlers: {
      201: ['4.0', 0, 20, 3],
      202: ['4.0', 0, 29, 1],
      203: ['3.3', 1, 13, 2],
      204: ['3.0', 0, 18, 2],
      205: ['4.0', 0, 24, 1],
    },
  },
};
const T20_CHASE: { total: object; card: Card; striker: object; bowler: object } = {
  total: { runs: 106, wickets: 5, balls: 120, overs: '20.0' },
  card: {
    runs: 106,
    wickets: 5,
    overs: '20.0',
    extras: 4,
    batters: {
      201: [6, 12, 1, 0],
      202: [32, 43, 2, 1],
      203: [9, 9, 0, 1],
      204: [14, 17, 1, 1],
      205: [12, 13, 2, 0],
      206: [13, 15, 1, 0],
      207: [16, 12, 2, 0],
    },
    bowlers: {
      107: ['4.0', 0, 25, 0],
      108: ['4.0', 1, 10, 2],
      109: ['4.0', 0, 28, 1],
      110: ['4.0', 0, 18, 1],
      111: ['4.0', 0, 23, 0],
    },
  },
  striker: { runs: 16, balls: 12, fours: 2, sixes: 0, sr: '133.33' },
  bowler: { overs: '4.0', maidens: 0, runs: 18, wickets: 1, econ: '4.50' },
};
const TEST_CARDS: {
  total: { runs: number; wickets: number; balls: number; overs: string };
  card: Card;
}[] = [
  {
    total: { runs: 78, wickets: 10, balls: 60, overs: '10.0' },
    card: {
      runs: 78,
      wickets: 10,
      overs: '10.0',
      extras: 2,
      batters: {
        101: [4, 3, 1, 0],
        102: [13, 7, 3, 0],
        103: [7, 4, 0, 1],
        104: [7, 6, 1, 0],
        105: [2, 5, 0, 0],
        106: [2, 3, 0, 0],
        107: [7, 5, 0, 1],
        108: [20, 14, 2, 1],
        109: [4, 3, 1, 0],
        110: [7, 6, 1, 0],
        111: [3, 4, 0, 0],
      },
      bowlers: { 201: ['4.0', 0, 27, 4], 202: ['4.0', 0, 32, 4], 203: ['2.0', 0, 18, 1] },
    },
  },
  {
    total: { runs: 20, wickets: 10, balls: 41, overs: '6.5' },
    card: {
      runs: 20,
      wickets: 10,
      overs: '6.5',
      extras: 0,
      batters: {
        201: [0, 2, 0, 0],
        202: [0, 3, 0, 0],
        203: [5, 5, 1, 0],
        204: [0, 5, 0, 0],
        205: [3, 6, 0, 0],
        206: [7, 5, 0, 1],
        207: [1, 4, 0, 0],
        208: [4, 5, 1, 0],
        209: [0, 3, 0, 0],
        210: [0, 1, 0, 0],
        211: [0, 2, 0, 0],
      },
      bowlers: { 101: ['3.0', 0, 3, 5], 102: ['2.5', 0, 13, 4], 103: ['1.0', 0, 4, 1] },
    },
  },
  {
    total: { runs: 59, wickets: 10, balls: 57, overs: '9.3' },
    card: {
      runs: 59,
      wickets: 10,
      overs: '9.3',
      extras: 1,
      batters: {
        201: [13, 7, 3, 0],
        202: [0, 2, 0, 0],
        203: [13, 10, 1, 1],
        204: [2, 5, 0, 0],
        205: [9, 9, 2, 0],
        206: [3, 4, 0, 0],
        207: [1, 3, 0, 0],
        208: [7, 8, 0, 1],
        209: [8, 6, 2, 0],
        210: [2, 4, 0, 0],
      },
      bowlers: { 104: ['4.0', 0, 23, 4], 105: ['3.3', 0, 24, 4], 101: ['2.0', 0, 12, 2] },
    },
  },
  {
    total: { runs: 5, wickets: 1, balls: 8, overs: '1.2' },
    card: {
      runs: 5,
      wickets: 1,
      overs: '1.2',
      extras: 0,
      batters: { 101: [0, 3, 0, 0], 102: [0, 1, 0, 0], 103: [5, 4, 1, 0] },
      bowlers: { 201: ['1.0', 0, 1, 1], 202: ['0.2', 0, 4, 0] },
    },
  },
];

describe('a T20: Alpha all out, Beta chases and wins off the last ball', () => {
  it('scores both innings with every figure of the scorebook', () => {
    const s = new ScoringSession({
      info: matchInfo({ overs: 20 }),
      clock: steppingClock(),
      matchId: 9,
    });
    const first = play(s, ALPHA_T20);
    expect(first.currentStats.actionType).toBe('startSecondInning');
    expect(first.currentStats.battingTeamScore).toEqual(T20_FIRST.total);
    checkCard(s, 1, T20_FIRST.card);

    s.startNextInnings();
    let before: StepResult | undefined;
    const lastOver = BETA_CHASE.overs.length - 1;
    const chase = { ...BETA_CHASE, overs: BETA_CHASE.overs.slice(0, lastOver) };
    play(s, chase);
    s.chooseBowler(BETA_CHASE.overs[lastOver][0]);
    const finalBalls = BETA_CHASE.overs[lastOver][1].split(' ');
    for (const token of finalBalls.slice(0, -1)) before = s.deliver(delivery(token, 105));
    // one ball left, four to win
    expect(before!.currentStats).toMatchObject({
      actionType: 'inningRunning',
      battingTeamScore: { runs: 102, balls: 119, overs: '19.5' },
      inning1Scores: { runs: 105 },
    });
    const won = s.deliver(delivery(finalBalls[finalBalls.length - 1], 105));
    expect(won.currentStats.battingTeamScore).toEqual(T20_CHASE.total);
    expect(won.currentStats.actionType).toBe('endMatch');
    expect(won.currentStats.showSuperOver).toBeFalsy();
    checkCard(s, 2, T20_CHASE.card);
    // the striker and bowler the page shows at the end
    expect(won.currentStats.batsmanObj).toMatchObject(T20_CHASE.striker);
    expect(won.currentStats.bowlerObj).toMatchObject(T20_CHASE.bowler);

    expect(s.endMatch().ok).toBe(false);
    s.acknowledgeSave();
    expect(s.endMatch().matchUpdate).toEqual({ matchID: 9, isComplete: 1 });
  });
});

const ALPHA_TEST: InningsScript = {
  openers: [101, 102],
  next: [103, 104, 105, 106, 107, 108, 109, 110, 111],
  fielder: 211,
  overs: [
    [201, '4 . b 1 . 4'],
    [202, '6 . ct 2 . 1'],
    [201, '. 4 lbw . 1 1'],
    [202, '4 4 . b . 2'],
    [203, '1 ct . 6 . wd 1'],
    [201, 'b . 4 . 2 lb1'],
    [202, '1 . st . 4 .'],
    [203, '6 . ro2n . 1 .'],
    [201, '4 . ct . . 2'],
    [202, '1 1 4 . 2 b'],
  ],
};

const BETA_TEST_1: InningsScript = {
  openers: [201, 202],
  next: [203, 204, 205, 206, 207, 208, 209, 210, 211],
  fielder: 111,
  overs: [
    [101, '. b . 1 . .'],
    [102, '4 . ct . . .'],
    [101, 'lbw . 1 . b .'],
    [102, '2 . . ct . 1'],
    [103, '. b . 4 . .'],
    [101, '1 ct . . b .'],
    [102, '. 6 lbw . b'],
  ],
};

const BETA_TEST_2: InningsScript = {
  openers: [201, 202],
  next: [203, 204, 205, 206, 207, 208, 209, 210, 211],
  fielder: 111,
  overs: [
    [104, '4 . 1 . b .'],
    [105, '4 4 . ct . 1'],
    [104, '1 . 6 . 2 .'],
    [105, '. lbw . 4 . 1'],
    [101, 'nb . 4 . b 1 .'],
    [104, '2 . ct . 1 4'],
    [105, 'b . . 6 . .'],
    [101, '1 1 ct . . 4'],
    [104, '. st . 2 . b'],
    [105, '4 . ct'],
  ],
};

const ALPHA_TEST_2: InningsScript = {
  openers: [101, 102],
  next: [103, 104, 105, 106, 107, 108, 109, 110, 111],
  fielder: 211,
  overs: [
    [201, '. . b . 1 .'],
    [202, '. 4'],
  ],
};

describe('a Test: Beta follows on and Alpha wins in the fourth innings', () => {
  it('asks for the follow-on, bats Beta again and ends once Alpha passes the aggregate', () => {
    const s = new ScoringSession({
      info: matchInfo({ overs: 90 }),
      seriesType: 'Test',
      clock: steppingClock(),
      matchId: 12,
    });
    const i1 = play(s, ALPHA_TEST);
    expect(i1.currentStats.actionType).toBe('startSecondInning');
    expect(i1.currentStats.battingTeamScore).toEqual(TEST_CARDS[0].total);
    checkCard(s, 1, TEST_CARDS[0].card);

    s.startNextInnings();
    expect(s.state.info.battingTeamName).toBe('Beta');
    const i2 = play(s, BETA_TEST_1);
    expect(i2.currentStats.actionType).toBe('startThirdInning');
    expect(i2.currentStats.battingTeamScore).toEqual(TEST_CARDS[1].total);
    checkCard(s, 2, TEST_CARDS[1].card);

    const asked = s.startNextInnings();
    expect([asked.ok, asked.needs]).toEqual([false, 'followOnAnswer']);
    const third = s.startNextInnings(true);
    expect(third.effects).toContainEqual({
      kind: 'setMatchData',
      update: { matchId: 12, isFollowon: 1, isFollowonStr: 'followon' },
    });
    expect(s.state.info.battingTeamName).toBe('Beta');
    const i3 = play(s, BETA_TEST_2);
    expect(i3.currentStats.actionType).toBe('startFourthInning');
    expect(i3.currentStats.battingTeamScore).toEqual(TEST_CARDS[2].total);
    checkCard(s, 3, TEST_CARDS[2].card);

    s.startNextInnings();
    expect(s.state.info.battingTeamName).toBe('Alpha');
    const i4 = play(s, ALPHA_TEST_2);
    expect(i4.currentStats).toMatchObject({
      actionType: 'endMatch',
      battingTeamScore: TEST_CARDS[3].total,
      inning1Scores: { runs: TEST_CARDS[0].total.runs },
      inning2Scores: { runs: TEST_CARDS[1].total.runs },
      inning3Scores: { runs: TEST_CARDS[2].total.runs },
    });
    checkCard(s, 4, TEST_CARDS[3].card);
  });
});
