/*
 * Drives a scoring session the way a match would and checks what it stores and shows as overs fill
 * up, end early, overrun or follow a wicket. Each test gets a session with two batters and a
 * bowler in place, sends deliveries, and then reads the ball list, the current stats and the
 * returned step result. The session is stateful, so the order of calls is part of what is tested:
 * a finished over blocks further deliveries until a bowler is chosen or one extra ball is granted.
 * Expected over and ball numbers follow from the records already in the list, including the
 * opening entries.
 */
import { describe, expect, it } from 'vitest';

import { fixtureSession, endOverEarly } from './test-support';
import type { FixtureInfo } from './fixtures';
import { BallRecord, ScoringSettings } from './records';
import { ScoringSession, SessionOptions } from './session';

/**
 * Opens an innings in a fixed order, striker, non-striker, bowler, and checks each step here so
 * that a refused opening fails at its source and not in a later assertion. Each choice also stores
 * a record, so a plain session starts with three records before its first delivery.
 */
function started(
  info: Partial<FixtureInfo> = {},
  settings: Partial<ScoringSettings> = {},
  extra: Partial<SessionOptions> = {},
): ScoringSession {
  // The extra options are spread last, so an info or settings key in them would replace the
  // earlier argument.
  const s = fixtureSession({ info: info, settings, ...extra });
  expect(s.chooseStriker(101).ok).toBe(true);
  expect(s.chooseNonStriker(102).ok).toBe(true);
  expect(s.chooseBowler(201).ok).toBe(true);
  return s;
}

/**
 * Reads the list afresh on each call, so the helpers below see the records as they stand after the
 * latest step.
 */
const list = (s: ScoringSession): BallRecord[] => s.state.currentInningBalls;
const numbers = (balls: BallRecord[]) => balls.map((b) => `${b.over}.${b.ball}`);
/**
 * Drops only the entry and retirement records. Wides, penalties and filler balls remain, so tests
 * that need legal balls alone have to filter further.
 */
const deliveries = (s: ScoringSession) =>
  list(s).filter((b) => b.ballType !== 'Auto Comment Ball' && b.ballType !== 'No Count Ball');
const lastRecord = (s: ScoringSession) => list(s)[list(s).length - 1];

describe('ball numbering', () => {
  it('numbers the opening entries 0, 1, 1 and a wide like the next legal ball', () => {
    const s = started();
    // The first record of an empty list is 0.0. For the next one the last ball number 0 is read as
    // 1, and entries never advance the count, so the third record stays on 0.1 too.
    expect(numbers(list(s))).toEqual(['0.0', '0.1', '0.1']);
    s.deliver({ runs: 0 });
    s.deliver({ runs: 0 });
    // After legal ball 2 the wide takes number 3. As a wide is not legal, the ball after it does
    // not move on and is 3 as well.
    s.deliver({ runs: 1, ballType: 'Wide' });
    s.deliver({ runs: 0 });
    expect(numbers(deliveries(s))).toEqual(['0.1', '0.2', '0.3', '0.3']);
    expect(s.state.currentStats.battingTeamScore).toEqual({
      runs: 1,
      wickets: 0,
      balls: 3,
      overs: '0.3',
    });
  });

  it('asks for the bowler after six legal balls; +1 Ball gives ball 7 of the same over', () => {
    const s = started();
    // Five balls plus the three opening entries already exceed six records, so a record count
    // alone would end the over too early. The number of legal balls decides.
    for (let i = 0; i < 5; i++) s.deliver({ runs: 0 });
    expect(s.state.currentStats.showSelectBowler).toBe(false);
    const sixth = s.deliver({ runs: 0 });
    expect(sixth.currentStats.showSelectBowler).toBe(true);
    expect(sixth.showPlusOneBall).toBe(true);
    expect(sixth.notices.map((n) => n.notificationType)).toEqual(['OVERS']);
    // While the bowler prompt is up, a delivery is refused, not queued.
    expect(s.deliver({ runs: 1 }).ok).toBe(false);

    // The extra ball sets a flag that stops the next record from opening over 1. Saving that
    // record clears the flag, so the grant covers one ball, and the prompt returns after ball 7.
    expect(s.plusOneBall().ok).toBe(true);
    const seventh = s.deliver({ runs: 2 });
    expect(lastRecord(s)).toMatchObject({ over: 0, ball: 7, runs: 2 });
    expect(seventh.currentStats.showSelectBowler).toBe(true);
    // ball 7 is the bowler's but not one of the side's balls
    expect(seventh.currentStats.battingTeamScore?.balls).toBe(6);
    expect(seventh.currentStats.bowlerObj.balls).toBe(7);

    s.chooseBowler(202);
    s.deliver({ runs: 0 });
    // The bowler's entry opens the new over with ball 0, and the first delivery then becomes ball
    // 1.
    expect(numbers(list(s).slice(-2))).toEqual(['1.0', '1.1']);
  });

  it('takes penalties between overs once the next bowler is on, never at the prompt', () => {
    const s = started();
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    // A deep copy is needed because records are pushed onto the stored lists in place; a plain
    // reference would be compared with itself.
    const stored = structuredClone(s.state.ballsData);
    // the prompt stands in for the keypad, and so for the extras dialog
    const refused = s.deliver({ runs: 5, ballType: 'Add Penalties' });
    expect(refused.ok).toBe(false);
    expect(s.state.ballsData).toEqual(stored);
    expect(refused.currentStats.showSelectBowler).toBe(true);

    s.chooseBowler(202);
    const penalty = s.deliver({ runs: 5, ballType: 'Add Penalties' });
    expect(penalty.ok).toBe(true);
    expect(penalty.currentStats.battingTeamScore).toMatchObject({ runs: 5, balls: 6 });
    expect(penalty.currentStats.bowlerObj).toMatchObject({ balls: 0, runs: 0 });
    expect(penalty.currentStats.showSelectBowler).toBe(false);
    // not a ball of the over: the first delivery is still ball 1
    s.deliver({ runs: 1 });
    // The penalty takes number 1 of the new over but is not a legal ball, so the delivery after it
    // gets 1 again.
    expect(numbers(deliveries(s).slice(-2))).toEqual(['1.1', '1.1']);
    expect(s.state.currentStats.battingTeamScore).toMatchObject({ runs: 6, overs: '1.1' });
  });

  it('holds the over open after a wicket on its last ball until the new batter is in', () => {
    const s = started();
    for (let i = 0; i < 5; i++) s.deliver({ runs: 0 });
    // A wicket on ball 6 leaves the last record with a dismissal, which keeps the next record in
    // over 0. The bowler cannot be chosen until the empty end is filled.
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    expect(s.state.currentStats.batsman).toBe(0);
    expect(s.chooseBowler(202).ok).toBe(false);

    const entry = s.newBatter(103);
    // The new batter's entry stays on 0.6. The end-of-over test looks at the record before it,
    // finds the dismissal and only then asks for the bowler.
    expect(lastRecord(s)).toMatchObject({ ballType: 'Auto Comment Ball', over: 0, ball: 6 });
    expect(entry.currentStats.showSelectBowler).toBe(true);
    expect(entry.showPlusOneBall).toBe(true);

    s.chooseBowler(202);
    expect(lastRecord(s)).toMatchObject({ ballType: 'Auto Comment Ball', over: 1, ball: 0 });
    s.deliver({ runs: 0 });
    expect(lastRecord(s)).toMatchObject({ over: 1, ball: 1 });
  });

  it('keeps generated records at least 5 ms apart even when the clock stands still', () => {
    const s = started({}, {}, { clock: { now: () => 1_700_000_000_000 } });
    for (let i = 0; i < 2; i++) s.deliver({ runs: 0 });
    // End Over creates several fillers within one call, the case where a frozen clock would most
    // easily give equal ids. Here fillers 3 to 6 follow two legal balls.
    s.endOver();
    const ids = list(s).map((b) => b.clientId);
    for (let i = 1; i < ids.length; i++) expect(ids[i] - ids[i - 1]).toBeGreaterThanOrEqual(5);
  });
});

describe('fillers: End Over and the maximum deliveries', () => {
  it('End Over after three legal balls and a wide adds fillers 4, 5 and 6', () => {
    const s = started();
    for (let i = 0; i < 3; i++) s.deliver({ runs: 0 });
    s.deliver({ runs: 1, ballType: 'Wide' });
    // The wide carries number 4, a ball not yet bowled, so the last legal number is 4 - 1 = 3 and
    // filling starts at 4.
    const r = s.endOver();
    const fillers = list(s).filter((b) => b.ballType === 'Bowler Count Ball');
    expect(numbers(fillers)).toEqual(['0.4', '0.5', '0.6']);
    expect(fillers[0]).toMatchObject({
      ballRequestFrom: 'BowlerCountBallsApp',
      direction: 'undefined;undefined;undefined',
      runs: 0,
      batsman: 101,
      bowler: 201,
    });
    // Fillers are built apart from the normal save path, which is where a record receives the log
    // of actions before it.
    expect(fillers[0].actionsBeforeBall).toBeUndefined();
    expect(r.currentStats.showSelectBowler).toBe(true);
    expect(r.currentStats.battingTeamScore?.overs).toBe('1.0');
    // The bowler's single run is the wide; the three fillers add balls but no runs.
    expect(r.currentStats.bowlerObj).toMatchObject({ balls: 6, overs: '1.0', runs: 1 });
    // fillers are neither faced nor drawn in the strip
    expect(r.currentStats.batsmanObj.balls).toBe(3);
    expect(r.currentOver).toHaveLength(4);
  });

  it('End Over after a stumping off a wide and the new batter fills from the wide on', () => {
    const s = started();
    for (let i = 0; i < 3; i++) s.deliver({ runs: 0 });
    s.deliver({ runs: 1, dismissal: { wicketType: 'st', wide: true, wicketTaker1: 211 } });
    expect(lastRecord(s)).toMatchObject({ ballType: 'Wide', ball: 4, outMethod: 'st' });
    // The new batter's entry comes after the wide in the list. The search for the last legal ball
    // has to skip it and reach the wide, or the fillers would start from the wrong number.
    s.newBatter(103);
    s.endOver();
    const fillers = list(s).filter((b) => b.ballType === 'Bowler Count Ball');
    expect(numbers(fillers)).toEqual(['0.4', '0.5', '0.6']);
    expect(s.state.currentStats.battingTeamScore?.balls).toBe(6);
  });

  it('End Over on a complete over or on a new over with only the bowler in', () => {
    const s = started();
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    // The last legal ball is already 6, so nothing is added.
    s.endOver();
    expect(list(s).some((b) => b.ballType === 'Bowler Count Ball')).toBe(false);
    s.chooseBowler(202);
    // With only the bowler's entry in over 1, the last legal number is 0 and all six balls are
    // filled.
    s.endOver();
    const fillers = list(s).filter((b) => b.ballType === 'Bowler Count Ball');
    expect(numbers(fillers)).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6']);
    // Six filled balls without a run must not earn the bowler a maiden.
    expect(s.state.currentStats.bowlerObj).toMatchObject({ balls: 6, maidens: 0 });
  });

  it('with at most 8 deliveries, one legal ball and seven wides end the over with fillers 2-6', () => {
    // One legal ball and seven wides make the 8 deliveries that close the over. The opening
    // entries do not count toward that maximum.
    const s = started({}, { maxBallsPerOver: 8 });
    s.deliver({ runs: 0 });
    const notices: string[] = [];
    let r = s.current();
    for (let i = 0; i < 7; i++) {
      r = s.deliver({ runs: 1, ballType: 'Wide' });
      notices.push(...r.notices.map((n) => n.notificationType));
    }
    const wides = list(s).filter((b) => b.ballType === 'Wide');
    // The wides all wait on number 2, so only number 1 is carried by a legal ball and 2 to 6 are
    // left to fill.
    expect(new Set(wides.map((b) => b.ball))).toEqual(new Set([2]));
    const fillers = list(s).filter((b) => b.ballType === 'Bowler Count Ball');
    expect(numbers(fillers)).toEqual(['0.2', '0.3', '0.4', '0.5', '0.6']);
    expect(r.currentStats.showSelectBowler).toBe(true);
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 7, balls: 6, overs: '1.0' });
    // Filling runs the end-of-over test again from inside the first one, and both post a notice,
    // so more than one is expected here.
    expect(notices.filter((n) => n === 'OVERS').length).toBeGreaterThan(1);
  });

  it('gives no filler to a number already carried by a bye at the maximum', () => {
    const s = started({}, { maxBallsPerOver: 8 });
    s.deliver({ runs: 0 });
    s.deliver({ runs: 1, ballType: 'Bye' });
    // Ball 1, the bye as ball 2 and six wides on number 3 reach 8. A bye is a legal ball, so
    // numbers 1 and 2 are taken and fillers start at 3.
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1, ballType: 'Wide' });
    const fillers = list(s).filter((b) => b.ballType === 'Bowler Count Ball');
    expect(numbers(fillers)).toEqual(['0.3', '0.4', '0.5', '0.6']);
    expect(s.state.currentStats.battingTeamScore?.balls).toBe(6);
  });

  it('undoing the next over first record takes the End Over fillers back with it', () => {
    const s = started();
    endOverEarly(s);
    // A single undo has to remove the next over's record and the fillers together; leaving the
    // fillers would keep the score at six balls instead of three.
    s.undo();
    expect(list(s).filter((b) => b.ballType === 'Bowler Count Ball')).toHaveLength(0);
    expect(s.state.currentStats.battingTeamScore?.balls).toBe(3);
    expect(s.state.currentStats.showSelectBowler).toBe(false);
  });
});

describe('boundary flags and strike', () => {
  // A good ball needs the mark and the exact runs to agree, so 6 runs marked as a four set neither
  // flag. For a no-ball, a mark other than undefined, empty or false, even "No", takes off the
  // no-ball run and judges the rest: 5 - 1 = 4 is a four and 7 - 1 = 6 is a six.
  it.each([
    ['Good Ball', 4, 'isFour', true, false],
    ['Good Ball', 4, 'No', false, false],
    ['Good Ball', 6, 'isSix', false, true],
    ['Good Ball', 6, 'isFour', false, false],
    ['No Ball Bye', 5, 'No', true, false],
    ['No Ball Bye', 5, undefined, false, false],
    ['No Ball of Bat', 7, true, false, true],
    ['No Ball of Bat', 7, false, false, false],
    ['No Ball of Bat', 5, '', false, false],
  ] as const)('%s with %i runs and mark %s: four %s, six %s', (ballType, runs, mark, four, six) => {
    const s = started();
    s.deliver({ runs, ballType, mark });
    expect(lastRecord(s)).toMatchObject({ isFour: four, isSix: six });
  });

  // Strike changes when the runs left after the wide or no-ball value are odd: a wide of 3 worth 2
  // leaves 1 and swaps, a no-ball of 4 worth 2 leaves 2 and does not. Penalty runs never count
  // toward it, though 5 is odd.
  it.each([
    ['Wide', 2, 1, 1, true],
    ['Wide', 3, 2, 1, true],
    ['No Ball of Bat', 3, 1, 2, true],
    ['No Ball of Bat', 4, 1, 2, false],
    ['Add Penalties', 5, 1, 1, false],
    ['Good Ball', 3, 1, 1, true],
  ] as const)(
    '%s of %i runs (wide %i, no-ball %i) changes strike: %s',
    (ballType, runs, w, nb, swap) => {
      const s = started({}, { runsForWide: w, runsForNoBall: nb });
      const r = s.deliver({ runs, ballType });
      expect(r.currentStats.batsman).toBe(swap ? 102 : 101);
      // The no-ball value in force is stamped on the record whatever its type, wides and penalties
      // included.
      expect(lastRecord(s).noBallCustomRuns).toBe(nb);
    },
  );

  it('the new bowler swaps the batters and asks who is on strike', () => {
    const s = started();
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    const r = s.chooseBowler(202);
    expect(r.askOnStrike).toBe(true);
    expect(r.currentStats.batsman).toBe(102);
    // The batters are swapped before the bowler's entry is stamped, so that entry already names
    // the new striker.
    expect(lastRecord(s).batsman).toBe(102);
    const back = s.swapBatters();
    expect(back.currentStats.batsman).toBe(101);
    s.deliver({ runs: 0 });
    expect(lastRecord(s).batsman).toBe(101);
  });

  it('no on-strike question for the opening pair or when switched off', () => {
    const s = fixtureSession();
    expect(s.chooseStriker(101).askOnStrike).toBe(false);
    expect(s.chooseNonStriker(102).askOnStrike).toBe(false);
    expect(s.chooseBowler(201).askOnStrike).toBe(false);
    const quiet = started({}, { disableOnStrikePopup: true });
    for (let i = 0; i < 6; i++) quiet.deliver({ runs: 0 });
    const r = quiet.chooseBowler(202);
    expect(r.askOnStrike).toBe(false);
    // Switching the question off removes only the prompt; the batters still change ends.
    expect(r.currentStats.batsman).toBe(102);
  });
});

describe('match notices of a delivery', () => {
  // Brings batter 101 to an exact total. The total must be even, as it is built from sixes and
  // then twos: 46 is seven sixes and two twos, while 47 would overshoot to 48 and fail the check
  // at the end.
  function withStriker(runsSoFar: number): ScoringSession {
    const s = started();
    let scored = 0;
    while (scored + 6 <= runsSoFar) {
      s.deliver({ runs: 6, mark: 'isSix' });
      scored += 6;
      if (s.state.currentStats.showSelectBowler) {
        s.chooseBowler(s.state.currentStats.bowler === 201 ? 202 : 201);
        // Choosing a bowler swaps the batters, so this second swap puts 101 back on strike.
        // Without it the runs would be split between two batters.
        s.swapBatters();
      }
    }
    while (scored < runsSoFar) {
      s.deliver({ runs: 2 });
      scored += 2;
      if (s.state.currentStats.showSelectBowler) {
        s.chooseBowler(s.state.currentStats.bowler === 201 ? 202 : 201);
        s.swapBatters();
      }
    }
    expect(s.state.currentStats.batsmanObj.runs).toBe(runsSoFar);
    return s;
  }

  it('a striker on 48 taking two reaches a fifty', () => {
    const s = withStriker(48);
    // The notice is worked out from the figures before the ball, plus this ball. Here 48 runs off
    // 8 balls become 50/0 in 1.3 overs.
    const before = s.state.currentStats.battingTeamScore!;
    const r = s.deliver({ runs: 2 });
    expect(r.notices[0]).toEqual({
      notificationType: 'MILESTONE',
      notificationText: `Alpha 1 50 runs! - Alpha : ${before.runs + 2}/0 in ${
        Math.floor((before.balls + 1) / 6) + '.' + ((before.balls + 1) % 6)
      } Overs.`,
    });
  });

  it.each([
    ['No', 50],
    [undefined, 51],
  ] as const)('a no-ball of bat of 5 with mark %s is judged on %i runs', (mark, total) => {
    // with a mark the notice counts the runs off the bat, without one all the runs
    const s = withStriker(46);
    const r = s.deliver({ runs: 5, ballType: 'No Ball of Bat', mark });
    expect(r.notices).toHaveLength(1);
    expect(r.notices[0].notificationText.startsWith(`Alpha 1 ${total} runs!`)).toBe(true);
    // The notice text depends on the mark, 46 + 4 or 46 + 5, but the batter's stored runs are 50
    // either way. The next ball then starts from 50 and cannot announce the fifty again.
    expect(s.state.currentStats.batsmanObj.runs).toBe(50);
    expect(s.deliver({ runs: 0 }).notices).toHaveLength(0);
  });

  it('a bowler on two wickets earns a milestone, a run out only a wicket notice', () => {
    const s = started();
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    s.newBatter(103);
    s.deliver({ runs: 0, dismissal: { wicketType: 'lbw' } });
    s.newBatter(104);
    // The bowler has two wickets before this ball, so it counts as the third. A delivery earns one
    // notice at most, and the milestone takes the place of the wicket notice.
    const third = s.deliver({ runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: 207 } });
    expect(third.notices).toEqual([
      {
        notificationType: 'MILESTONE',
        notificationText: 'Beta 1 took 3 wickets - Alpha : 0/3 in 0.3 Overs.',
      },
    ]);
    s.newBatter(105);
    // The bowler already has three wickets, yet a run out earns no bowler milestone. The notice
    // names the dismissed player, here non-striker 102, not the batter facing.
    const runOut = s.deliver({
      runs: 1,
      dismissal: { wicketType: 'ro', outPerson: 102, wicketTaker1: 204, wicketTaker2: 205 },
    });
    expect(runOut.notices).toEqual([
      {
        notificationType: 'WICKETS',
        notificationText: 'Alpha 2 is out! - Alpha : 1/4 in 0.4 Overs.',
      },
    ]);
  });
});

describe('pair format', () => {
  // A pair bats 4 overs of 6 balls, so it retires at ball 24. A wicket takes 5 runs from the
  // batting side and gives 3 to the other.
  const pairInfo: Partial<FixtureInfo> = {
    isCustomFormat: true,
    overs: 16,
    oversPerPair: 4,
    startingScore: 200,
    runsLostPerWicket: 5,
    runsGainPerWicket: 3,
    strikeChange: 0,
  };

  it('opens innings 1 with the starting score and retires the pair after its overs', () => {
    const s = started(pairInfo);
    expect(s.state.ballsData.inning1Balls[0]).toMatchObject({
      ballType: 'Add Penalties',
      runs: 200,
      ball: 0,
      ballRequestFrom: 'ScoringApp',
    });
    let bowler = 201;
    let onStrike: number[] = [];
    for (let over = 0; over < 4; over++) {
      for (let i = 0; i < 6; i++) {
        // Read before each delivery, because ball 24 empties both ends; the last values kept are
        // the pair that faced it.
        onStrike = [s.state.currentStats.batsman, s.state.currentStats.runner];
        s.deliver({ runs: 0 });
      }
      if (over < 3) {
        bowler = bowler === 201 ? 202 : 201;
        s.chooseBowler(bowler);
      }
    }
    const last24 = deliveries(s)
      .filter((b) => b.ballType === 'Good Ball')
      .pop()!;
    const retired = list(s).slice(-2);
    // The retirements copy the over and ball of the delivery that ended the stint and do not take
    // new numbers, striker first.
    expect(retired.map((b) => [b.ballType, b.outMethod, b.outPerson, b.over, b.ball])).toEqual([
      ['No Count Ball', 'rto', onStrike[0], last24.over, last24.ball],
      ['No Count Ball', 'rto', onStrike[1], last24.over, last24.ball],
    ]);
    expect(retired[1].clientId - retired[0].clientId).toBeGreaterThanOrEqual(5);
    expect(retired[0].clientId - last24.clientId).toBeGreaterThanOrEqual(5);
    const cs = s.state.currentStats;
    expect([cs.batsman, cs.runner, cs.bowler]).toEqual([0, 0, bowler]);
    expect(s.state.outPlayers).toEqual({ '101': 101, '102': 102 });
    // the retired pair cannot come back, and a recompute keeps both ends empty
    expect(s.chooseStriker(101).ok).toBe(false);
    s.changeSettings({ runsForWide: 1 });
    expect([s.state.currentStats.batsman, s.state.currentStats.runner]).toEqual([0, 0]);
    expect(s.newBatter(103).ok).toBe(true);
    expect(s.newBatter(104).ok).toBe(true);
    expect(s.chooseBowler(bowler === 201 ? 202 : 201).ok).toBe(true);
    // The score still stands at 24 balls, a multiple of the pair's stint. Only a legal ball may
    // trigger a retirement, or this wide would send the new pair off at once.
    s.deliver({ runs: 1, ballType: 'Wide' });
    expect(list(s).filter((b) => b.outMethod === 'rto')).toHaveLength(2);
  });

  it('a dismissal costs runs and keeps the batter in; the side gains in innings 2', () => {
    const s = started(pairInfo);
    const r = s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    expect(r.currentStats.batsman).toBe(101);
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 195, wickets: 1 });
    expect(r.currentStats.pairCricketInning2Scores?.runs).toBe(203);
    expect(r.outPlayers).toEqual({});
    // The lost runs are a separate record stored just before the wicket: 200 - 5 = 195, and 200 +
    // 3 = 203 for the other side.
    const [penalty, wicket] = list(s).slice(-2);
    expect(penalty).toMatchObject({ ballType: 'Remove Penalties', runs: 5, inningsNumber: 1 });
    expect(wicket.clientId - penalty.clientId).toBeGreaterThanOrEqual(5);
  });

  it('a dismissal does not hold the over open', () => {
    const s = started(pairInfo);
    for (let i = 0; i < 5; i++) s.deliver({ runs: 0 });
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    // The dismissed batter stays in, so there is no entry to wait for, and the bowler prompt comes
    // straight after ball 6.
    expect(s.state.currentStats.showSelectBowler).toBe(true);
    s.chooseBowler(202);
    expect(lastRecord(s)).toMatchObject({ over: 1, ball: 0 });
  });
});
