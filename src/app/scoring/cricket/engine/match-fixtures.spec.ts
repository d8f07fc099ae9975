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

import { fixtureSession } from './test-support';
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

/** Plays one innings, then checks where it leaves the match and the innings' scorebook. */
function playChecked(
  s: ScoringSession,
  innings: 1 | 2 | 3 | 4,
  script: InningsScript,
  book: ReturnType<typeof scorebook>,
  actionType: string,
): void {
  const last = play(s, script);
  expect(last.currentStats.actionType).toBe(actionType);
  expect(last.currentStats.battingTeamScore).toEqual(book.total);
  checkCard(s, innings, book.card);
}

const rows = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((l) => l.trim());

/** An innings as written: "bat 101-111, fielder 207" (openers first), then "bowler: balls" an over. */
function script(text: string): InningsScript {
  const [head, ...overs] = rows(text);
  const m = /^bat (\d+)-(\d+), fielder (\d+)$/.exec(head);
  if (!m) throw new Error(`bad innings head ${head}`);
  const [first, last, fielder] = m.slice(1).map(Number);
  const order = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return {
    openers: [order[0], order[1]],
    next: order.slice(2),
    fielder,
    overs: overs.map((line): Over => {
      const o = /^(\d+): (.+)$/.exec(line);
      if (!o) throw new Error(`bad over ${line}`);
      return [Number(o[1]), o[2]];
    }),
  };
}

/**
 * A scorebook as written: "runs/wickets in O overs, B balls, extras E", then a line a player,
 * "bat id: runs balls fours sixes" or "bowl id: overs maidens runs wickets".
 */
function scorebook(text: string) {
  const [head, ...players] = rows(text);
  const m = /^(\d+)\/(\d+) in ([\d.]+) overs, (\d+) balls, extras (\d+)$/.exec(head);
  if (!m) throw new Error(`bad scorebook head ${head}`);
  const [runs, wickets, balls, extras] = [m[1], m[2], m[4], m[5]].map(Number);
  const overs = m[3];
  const card: Card = { runs, wickets, overs, extras, batters: {}, bowlers: {} };
  for (const line of players) {
    const f = /^(bat|bowl) (\d+): ([\d.]+) (\d+) (\d+) (\d+)$/.exec(line);
    if (!f) throw new Error(`bad scorebook line ${line}`);
    const [b, c, d] = [f[4], f[5], f[6]].map(Number);
    if (f[1] === 'bat') card.batters[Number(f[2])] = [Number(f[3]), b, c, d];
    else card.bowlers[Number(f[2])] = [f[3], b, c, d];
  }
  return { total: { runs, wickets, balls, overs }, card };
}

const ALPHA_T20 = script(`
  bat 101-111, fielder 207
  201: . . 4 . 1 .
  202: 1 . . wd 2 . 1
  201: . 4 . b . 1
  202: 2 . 6 . . lb1
  203: 1 1 . ct . 4
  204: . . 1 . nb4 2 .
  203: 4 . . 1 1 .
  204: . lbw . . 2 .
  205: 1 . 6 . 1 .
  203: . . . . . .
  205: 4 1 . ro1n 1 .
  204: 6 . 1 1 . b
  205: 1 . 2 4 . .
  201: . ct 1 . 4 .
  202: wd+4 . 1 . 6 1 .
  205: 1 . st . 1 .
  201: 4 . 1 . ctw .
  202: . 2 . b 1 .
  203: 1 . lbw
`);

const BETA_CHASE = script(`
  bat 201-211, fielder 105
  107: . 1 . . 4 .
  108: . . . . . .
  107: 1 1 wd . 2 . .
  108: 4 . b . 1 .
  109: . 6 . 1 . 2
  110: 1 . . b2 1 .
  109: . 4 . 1 ct .
  110: 1 1 1 1 . .
  111: . . 6 . 1 1
  109: nb . 1 . 4 . .
  111: 2 . 1 . . 1
  110: . lbw . 1 . 2
  111: 4 . 1 . . .
  107: 1 . 6 . 1 .
  108: . . ro1s . 2 .
  111: 1 . 4 . 1 .
  107: . 2 . 1 . 4
  108: 1 . ct . 1 .
  109: 4 . 1 1 . 2
  110: 1 . 2 . 2 4
`);

// The scorebook of each innings, tallied by hand from the balls above.
const T20_FIRST = scorebook(`
  105/10 in 18.3 overs, 111 balls, extras 8
  bat 101: 19 19 3 0
  bat 102: 7 10 1 0
  bat 103: 10 11 0 1
  bat 104: 11 9 2 0
  bat 105: 18 22 0 2
  bat 106: 2 5 0 0
  bat 107: 18 15 2 1
  bat 108: 2 6 0 0
  bat 109: 8 9 1 0
  bat 110: 0 4 0 0
  bat 111: 2 2 0 0
  bowl 201: 4.0 0 20 3
  bowl 202: 4.0 0 29 1
  bowl 203: 3.3 1 13 2
  bowl 204: 3.0 0 18 2
  bowl 205: 4.0 0 24 1
`);
const T20_CHASE = {
  ...scorebook(`
    106/5 in 20.0 overs, 120 balls, extras 4
    bat 201: 6 12 1 0
    bat 202: 32 43 2 1
    bat 203: 9 9 0 1
    bat 204: 14 17 1 1
    bat 205: 12 13 2 0
    bat 206: 13 15 1 0
    bat 207: 16 12 2 0
    bowl 107: 4.0 0 25 0
    bowl 108: 4.0 1 10 2
    bowl 109: 4.0 0 28 1
    bowl 110: 4.0 0 18 1
    bowl 111: 4.0 0 23 0
  `),
  striker: { runs: 16, balls: 12, fours: 2, sixes: 0, sr: '133.33' },
  bowler: { overs: '4.0', maidens: 0, runs: 18, wickets: 1, econ: '4.50' },
};
const TEST_CARDS = [
  scorebook(`
    78/10 in 10.0 overs, 60 balls, extras 2
    bat 101: 4 3 1 0
    bat 102: 13 7 3 0
    bat 103: 7 4 0 1
    bat 104: 7 6 1 0
    bat 105: 2 5 0 0
    bat 106: 2 3 0 0
    bat 107: 7 5 0 1
    bat 108: 20 14 2 1
    bat 109: 4 3 1 0
    bat 110: 7 6 1 0
    bat 111: 3 4 0 0
    bowl 201: 4.0 0 27 4
    bowl 202: 4.0 0 32 4
    bowl 203: 2.0 0 18 1
  `),
  scorebook(`
    20/10 in 6.5 overs, 41 balls, extras 0
    bat 201: 0 2 0 0
    bat 202: 0 3 0 0
    bat 203: 5 5 1 0
    bat 204: 0 5 0 0
    bat 205: 3 6 0 0
    bat 206: 7 5 0 1
    bat 207: 1 4 0 0
    bat 208: 4 5 1 0
    bat 209: 0 3 0 0
    bat 210: 0 1 0 0
    bat 211: 0 2 0 0
    bowl 101: 3.0 0 3 5
    bowl 102: 2.5 0 13 4
    bowl 103: 1.0 0 4 1
  `),
  scorebook(`
    59/10 in 9.3 overs, 57 balls, extras 1
    bat 201: 13 7 3 0
    bat 202: 0 2 0 0
    bat 203: 13 10 1 1
    bat 204: 2 5 0 0
    bat 205: 9 9 2 0
    bat 206: 3 4 0 0
    bat 207: 1 3 0 0
    bat 208: 7 8 0 1
    bat 209: 8 6 2 0
    bat 210: 2 4 0 0
    bowl 104: 4.0 0 23 4
    bowl 105: 3.3 0 24 4
    bowl 101: 2.0 0 12 2
  `),
  scorebook(`
    5/1 in 1.2 overs, 8 balls, extras 0
    bat 101: 0 3 0 0
    bat 102: 0 1 0 0
    bat 103: 5 4 1 0
    bowl 201: 1.0 0 1 1
    bowl 202: 0.2 0 4 0
  `),
];

describe('a T20: Alpha all out, Beta chases and wins off the last ball', () => {
  it('scores both innings with every figure of the scorebook', () => {
    const s = fixtureSession({ info: { overs: 20 }, matchId: 9 });
    playChecked(s, 1, ALPHA_T20, T20_FIRST, 'startSecondInning');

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

const ALPHA_TEST = script(`
  bat 101-111, fielder 211
  201: 4 . b 1 . 4
  202: 6 . ct 2 . 1
  201: . 4 lbw . 1 1
  202: 4 4 . b . 2
  203: 1 ct . 6 . wd 1
  201: b . 4 . 2 lb1
  202: 1 . st . 4 .
  203: 6 . ro2n . 1 .
  201: 4 . ct . . 2
  202: 1 1 4 . 2 b
`);

const BETA_TEST_1 = script(`
  bat 201-211, fielder 111
  101: . b . 1 . .
  102: 4 . ct . . .
  101: lbw . 1 . b .
  102: 2 . . ct . 1
  103: . b . 4 . .
  101: 1 ct . . b .
  102: . 6 lbw . b
`);

const BETA_TEST_2 = script(`
  bat 201-211, fielder 111
  104: 4 . 1 . b .
  105: 4 4 . ct . 1
  104: 1 . 6 . 2 .
  105: . lbw . 4 . 1
  101: nb . 4 . b 1 .
  104: 2 . ct . 1 4
  105: b . . 6 . .
  101: 1 1 ct . . 4
  104: . st . 2 . b
  105: 4 . ct
`);

const ALPHA_TEST_2 = script(`
  bat 101-111, fielder 211
  201: . . b . 1 .
  202: . 4
`);

describe('a Test: Beta follows on and Alpha wins in the fourth innings', () => {
  it('asks for the follow-on, bats Beta again and ends once Alpha passes the aggregate', () => {
    const s = fixtureSession({ info: { overs: 90 }, seriesType: 'Test', matchId: 12 });
    playChecked(s, 1, ALPHA_TEST, TEST_CARDS[0], 'startSecondInning');

    s.startNextInnings();
    expect(s.state.info.battingTeamName).toBe('Beta');
    playChecked(s, 2, BETA_TEST_1, TEST_CARDS[1], 'startThirdInning');

    const asked = s.startNextInnings();
    expect([asked.ok, asked.needs]).toEqual([false, 'followOnAnswer']);
    const third = s.startNextInnings(true);
    expect(third.effects).toContainEqual({
      kind: 'setMatchData',
      update: { matchId: 12, isFollowon: 1, isFollowonStr: 'followon' },
    });
    expect(s.state.info.battingTeamName).toBe('Beta');
    playChecked(s, 3, BETA_TEST_2, TEST_CARDS[2], 'startFourthInning');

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
