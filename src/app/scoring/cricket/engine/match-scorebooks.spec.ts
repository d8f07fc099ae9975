/**
 * Two more whole innings scored through the session, every figure worked out by hand from
 * the scorebook: an over of costly extras under the league's rule (wides and no-balls worth
 * 2) with a run out off a wide, a retirement and a penalty; and a rain-reduced DLS chase.
 */
import { describe, expect, it } from 'vitest';

import { fixtureSession } from './test-support';
import { playerFigures } from './innings-engine';
import { BatterFigures, BowlerFigures } from './records';
import { DeliveryInput, ScoringSession, StepResult } from './session';

function ok(r: StepResult, what: string): StepResult {
  if (!r.ok) throw new Error(`${what}: ${r.error}`);
  return r;
}

type BatterRow = [runs: number, balls: number, fours: number, sixes: number, sr: string];
type BowlerRow = [overs: string, maidens: number, runs: number, wickets: number, econ: string];

function figures(s: ScoringSession, list = s.state.currentInningBalls) {
  const { batters, bowlers } = playerFigures(s.state, list);
  const bat: Record<number, BatterRow> = {};
  const bowl: Record<number, BowlerRow> = {};
  for (const [id, f] of batters as Map<number, BatterFigures>) {
    bat[id] = [f.runs, f.balls, f.fours, f.sixes, f.sr];
  }
  for (const [id, f] of bowlers as Map<number, BowlerFigures>) {
    bowl[id] = [f.overs, f.maidens, f.runs, f.wickets, f.econ];
  }
  return { bat, bowl };
}

describe('costly extras, a run out off a wide, a retirement and a penalty', () => {
  // the league counts a wide and a no-ball as 2 runs each (neither is a legal ball)
  const league = {
    extrasAsGoodBalls: true,
    runsForWide: 2,
    runsForNoBall: 2,
    wideAsGoodBalls: false,
    noBallAsGoodBalls: false,
  };

  function play(incremental = true) {
    const s = fixtureSession({
      incremental,
      info: { leagueExtrasInfo: league },
      seriesType: 'Twenty20',
      matchId: 9,
    });
    const go = (input: DeliveryInput, what: string) => ok(s.deliver(input), what);
    ok(s.chooseStriker(101), 'striker');
    ok(s.chooseNonStriker(102), 'non-striker');
    ok(s.chooseBowler(201), 'bowler');
    // over 0, bowler 201
    go({ runs: 1 }, '101 takes one'); // 102 on strike
    go({ runs: 2, ballType: 'Wide' }, 'a wide: 2'); // 2 - 2 even: no change
    go({ runs: 3, ballType: 'Wide' }, 'a wide and a run'); // 101 on strike
    go({ runs: 3, ballType: 'No Ball Bye' }, 'no-ball and a bye'); // 102 on strike
    go({ runs: 4, ballType: 'No Ball Leg Bye' }, 'no-ball and two leg byes'); // no change
    go({ runs: 6, ballType: 'No Ball of Bat', mark: true }, 'no-ball hit for four');
    go({ runs: 0 }, 'dot');
    const ro = go(
      {
        runs: 3,
        ballType: 'Wide',
        dismissal: { wicketType: 'ro', outPerson: 101, wicketTaker1: 207, ballType: 'Wide' },
      },
      'wide, one run, 101 run out',
    );
    const afterRunOut = ro.currentStats;
    ok(s.newBatter(103), 'new batter 103');
    go({ runs: 4, mark: 'isFour' }, '102 four');
    go({ runs: 0 }, 'dot');
    go({ runs: 1 }, '102 one'); // 103 on strike
    const over0 = go({ runs: 1, ballType: 'Bye' }, 'a bye'); // 102 on strike
    // over 1, bowler 202: the new bowler's entry changes the ends, 103 on strike
    ok(s.chooseBowler(202), 'bowler 202');
    go({ runs: 5, ballType: 'Add Penalties' }, 'five penalty runs');
    go({ runs: 1, ballType: 'Leg Bye' }, 'a leg bye'); // 102 on strike
    go({ runs: 2 }, '102 two');
    const retired = ok(s.retireBatter(102), '102 retires hurt');
    ok(s.newBatter(104), 'new batter 104');
    go({ runs: 6, mark: 'isSix' }, '104 six');
    go({ runs: 1 }, '104 one'); // 103 on strike
    go({ runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: 207 } }, '103 caught');
    ok(s.newBatter(102), '102 comes back');
    const end = go({ runs: 3 }, '102 three'); // 104 on strike
    return { s, afterRunOut, over0, retired, end };
  }

  it('scores over 0: 28 runs, 18 of them extras, bowler charged 22', () => {
    const { over0, afterRunOut } = play();
    // the run out leaves the striker where he was and the out batter's end empty
    expect([afterRunOut.batsman, afterRunOut.runner]).toEqual([102, 0]);
    expect(afterRunOut.bowlerObj.wickets).toBe(0);
    const cs = over0.currentStats;
    expect(cs.battingTeamScore).toEqual({ runs: 28, wickets: 1, balls: 6, overs: '1.0' });
    expect(cs.bowlerObj).toEqual({
      balls: 6,
      overs: '1.0',
      maidens: 0,
      runs: 22,
      wickets: 0,
      econ: '22.00',
    });
    expect(cs.currentOverTotalRuns).toBe(28);
    expect(over0.currentOver.map((b) => b.ball)).toEqual([1, 2, 2, 2, 2, 2, 2, 3, 3, 4, 5, 6]);
    expect(cs.showSelectBowler).toBe(true);
  });

  it('gives the same figures with the whole list walked at every ball', () => {
    expect(play(false).end).toEqual(play(true).end);
  });

  it('a retired batter leaves the crease, is not out and may come back', () => {
    const { retired } = play();
    const cs = retired.currentStats;
    expect(cs.batsman).toBe(0);
    expect(cs.runner).toBe(103);
    expect(cs.battingTeamScore?.wickets).toBe(1);
    expect(retired.outPlayers).toEqual({ '101': 101 });
  });

  it('ends two overs on 46 for 2 with every figure as in the scorebook', () => {
    const { s, end } = play();
    const cs = end.currentStats;
    expect(cs.battingTeamScore).toEqual({ runs: 46, wickets: 2, balls: 12, overs: '2.0' });
    expect(end.outPlayers).toEqual({ '101': 101, '103': 103 });
    // the penalty is in the total but not in the over's runs
    expect(cs.currentOverTotalRuns).toBe(13);
    expect(end.currentOver.map((b) => b.ballType)).toEqual([
      'Add Penalties',
      'Leg Bye',
      'Good Ball',
      'Good Ball',
      'Good Ball',
      'Good Ball',
      'Good Ball',
    ]);
    expect([cs.batsman, cs.runner, cs.bowler, cs.prevBowler]).toEqual([104, 102, 202, 201]);
    expect(cs.batsmanObj).toEqual({ runs: 7, balls: 2, fours: 0, sixes: 1, sr: '350.00' });
    expect(cs.runnerObj).toEqual({ runs: 14, balls: 8, fours: 2, sixes: 0, sr: '175.00' });
    expect(cs.prevBowlerObj).toMatchObject({ overs: '1.0', runs: 22, wickets: 0, econ: '22.00' });
    const { bat, bowl } = figures(s);
    expect(bat).toEqual({
      101: [1, 2, 0, 0, '50.00'],
      102: [14, 8, 2, 0, '175.00'],
      103: [0, 3, 0, 0, '0.00'],
      104: [7, 2, 0, 1, '350.00'],
    });
    expect(bowl).toEqual({
      201: ['1.0', 0, 22, 0, '22.00'],
      202: ['1.0', 0, 12, 1, '12.00'],
    });
    // extras: wides 2 + 3 + 3, no-ball byes 3, no-ball leg byes 4, the no-ball of the
    // four 2, a bye 1, a leg bye 1, penalty 5
    const batRuns = Object.values(bat).reduce((n, r) => n + r[0], 0);
    expect(46 - batRuns).toBe(8 + 3 + 4 + 2 + 1 + 1 + 5);
  });
});

describe('a rain-reduced DLS chase: 80 in 10 overs, then 52 to win in 6', () => {
  const OVER = [1, 0, 4, 0, 1, 2];
  const deliverAll = (s: ScoringSession, runs: number[]) => {
    let last = s.current();
    for (const r of runs) {
      last = ok(s.deliver({ runs: r, mark: r === 4 ? 'isFour' : undefined }), `ball ${r}`);
    }
    return last;
  };

  function play(incremental = true) {
    const s = fixtureSession({
      incremental,
      info: { overs: 10, isDls: 1 },
      seriesType: 'Ten10',
      matchId: 12,
    });
    ok(s.chooseStriker(101), 'striker');
    ok(s.chooseNonStriker(102), 'non-striker');
    let first = s.current();
    for (let o = 0; o < 10; o++) {
      ok(s.chooseBowler(201 + (o % 5), true), `bowler of over ${o}`);
      first = deliverAll(s, OVER);
    }
    const start = ok(s.startNextInnings(), 'start the chase');
    ok(s.chooseStriker(201), 'striker');
    ok(s.chooseNonStriker(202), 'non-striker');
    let threeOvers = s.current();
    for (let o = 0; o < 3; o++) {
      ok(s.chooseBowler(101 + o), `bowler of over ${o}`);
      threeOvers = deliverAll(s, OVER);
    }
    // rain: the server's revised target arrives
    const revised = ok(s.setDlsTarget(52, 6), 'DLS target');
    for (let o = 3; o < 5; o++) {
      ok(s.chooseBowler(101 + o), `bowler of over ${o}`);
      deliverAll(s, OVER);
    }
    ok(s.chooseBowler(106), 'bowler of over 5');
    const level = deliverAll(s, [4, 4, 1, 1, 1, 0]);
    return { s, first, start, threeOvers, revised, level };
  }

  it('the first innings runs to its full overs and asks the server for the target', () => {
    const { s, first, start } = play();
    expect(first.currentStats.actionType).toBe('startSecondInning');
    expect(first.currentStats.battingTeamScore).toEqual({
      runs: 80,
      wickets: 0,
      balls: 60,
      overs: '10.0',
    });
    expect(start.effects).toContainEqual({ kind: 'requestDlTarget', firstInningsRuns: 80 });
    expect(start.currentStats.inning1Scores).toEqual({
      runs: 80,
      wickets: 0,
      balls: 60,
      overs: '10.0',
    });
    const { bowl } = figures(s, s.state.ballsData.inning1Balls);
    for (const id of [201, 202, 203, 204, 205]) expect(bowl[id]).toEqual(['2.0', 0, 16, 0, '8.00']);
  });

  it('gives the same figures with the whole list walked at every ball', () => {
    expect(play(false).level).toEqual(play(true).level);
  });

  it('runs on before and after the target arrives', () => {
    const { threeOvers, revised } = play();
    expect(threeOvers.currentStats.battingTeamScore).toMatchObject({ runs: 24, overs: '3.0' });
    expect(threeOvers.currentStats.actionType).toBe('inningRunning');
    expect(revised.currentStats.actionType).toBe('inningRunning');
  });

  it('one short of the target at the revised overs is a tie; the winning run ends it', () => {
    const { s, level } = play();
    const cs = level.currentStats;
    expect(cs.battingTeamScore).toEqual({ runs: 51, wickets: 0, balls: 36, overs: '6.0' });
    expect([cs.actionType, cs.showSuperOver]).toEqual(['endMatch', true]);
    const { bat, bowl } = figures(s);
    expect(bat).toEqual({
      201: [20, 16, 2, 0, '125.00'],
      202: [31, 20, 5, 0, '155.00'],
    });
    expect(bowl).toEqual({
      101: ['1.0', 0, 8, 0, '8.00'],
      102: ['1.0', 0, 8, 0, '8.00'],
      103: ['1.0', 0, 8, 0, '8.00'],
      104: ['1.0', 0, 8, 0, '8.00'],
      105: ['1.0', 0, 8, 0, '8.00'],
      106: ['1.0', 0, 11, 0, '11.00'],
    });
    expect([cs.bowler, cs.prevBowler]).toEqual([106, 105]);

    // the last ball undone, then scored as a single instead
    const undone = ok(s.undo(), 'undo');
    expect(undone.currentStats.battingTeamScore).toMatchObject({ runs: 51, overs: '5.5' });
    expect(undone.currentStats.actionType).toBe('inningRunning');
    expect(undone.currentStats.showSuperOver).toBe(false);
    expect(undone.currentStats.batsman).toBe(201);
    const won = ok(s.deliver({ runs: 1 }), 'the winning single');
    const w = won.currentStats;
    expect(w.battingTeamScore).toEqual({ runs: 52, wickets: 0, balls: 36, overs: '6.0' });
    expect([w.actionType, !!w.showSuperOver]).toEqual(['endMatch', false]);
    expect(w.runnerObj).toEqual({ runs: 21, balls: 16, fours: 2, sixes: 0, sr: '131.25' });
    expect(w.bowlerObj).toMatchObject({ overs: '1.0', runs: 12, econ: '12.00' });
    ok(s.acknowledgeSave(), 'saved');
    expect(ok(s.endMatch(), 'end match').matchUpdate).toEqual({ matchID: 12, isComplete: 1 });
  });
});
