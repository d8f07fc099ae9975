/**
 * The actions menu's entries driven through the session: whole small matches where the menu
 * changes the course of an innings, and the checks that keep a bad choice out of the store.
 */
import { describe, expect, it } from 'vitest';
import { playersOffered } from './players';
import { ball } from './fixtures';
import type { FixtureInfo } from './fixtures';
import { chaseLine } from './innings-end';
import { playerFigures } from './innings-engine';
import { BallRecord, emptyBallStore, InningsBallStore } from './records';
import { DeliveryInput, ScoringSession, StepResult } from './session';
import { buildState, legalRun, fixtureSession } from './test-support';
import { menuInningsActions } from './match-actions';

/**
 * Hands the result back unchanged so that a call can be wrapped where it stands. A refused step
 * throws with its label and the session's own error, so a setup step that fails stops the test
 * there and not at some later, unrelated assertion.
 */
function ok(r: StepResult, what = 'input'): StepResult {
  if (!r.ok) throw new Error(`${what}: ${r.error}`);
  return r;
}

/**
 * What a test may set before the first input. Whatever is left out falls back to the fixture's
 * defaults, and a series type given inside `info` wins over `seriesType`, because `info` is spread
 * after it.
 */
interface Opening {
  info?: Partial<FixtureInfo>;
  seriesType?: string;
  balls?: Partial<InningsBallStore>;
}

/**
 * Lists that are given are laid over an empty ball store, so a test names just the innings it
 * needs. The match id is fixed at 9, which is why the expected updates carry 9 and the stored
 * setting keys begin with "9-".
 */
function session(o: Opening = {}): ScoringSession {
  return fixtureSession({
    info: { seriesType: o.seriesType, ...o.info },
    seriesType: o.seriesType,
    balls: o.balls ? { ...emptyBallStore(), ...o.balls } : undefined,
    matchId: 9,
  });
}

/** Striker 101, non-striker 102, bowler 201 (or the fielding side's first bowler given). */
function started(o: Opening = {}, bowler = 201): ScoringSession {
  // The innings is ready for its first ball after these steps, with none bowled yet. Each choice
  // goes through `ok`, so a refused player ends the test during setup.
  const s = session(o);
  ok(s.chooseStriker(101));
  ok(s.chooseNonStriker(102));
  ok(s.chooseBowler(bowler));
  return s;
}

/** Deliveries in a row; a complete over brings the next of `bowlers` in. */
function play(s: ScoringSession, deliveries: DeliveryInput[], bowlers: number[]): StepResult {
  // Starting from the current state gives a sensible result even for an empty list of deliveries.
  let r = s.current();
  let next = 0;
  for (const d of deliveries) {
    // The check comes before a delivery and not after it, so an over completed by the last
    // delivery leaves the bowler still to be chosen, and callers can assert on that. An empty
    // `bowlers` list therefore suits just those runs that never need a new bowler: the index would
    // be NaN and the choice undefined.
    if (s.current().currentStats.showSelectBowler) {
      ok(s.chooseBowler(bowlers[next++ % bowlers.length]), 'next bowler');
    }
    r = ok(s.deliver(d), 'delivery');
  }
  return r;
}

/**
 * Builds a separate object for each delivery, so no two inputs share state.
 */
const dots = (n: number): DeliveryInput[] => Array.from({ length: n }, () => ({ runs: 0 }));
/**
 * Drops the two comment types, which sit in the same list as the deliveries, so that a test can
 * compare the numbering and bowlers of an over without the comment records in between.
 */
const deliveriesOf = (list: BallRecord[]) =>
  list.filter((b) => !['Auto Comment Ball', 'No Count Ball'].includes(b.ballType));

describe('a rain-reduced chase with a revised target', () => {
  // 150 in 20 overs; the chase stands at 57/0 after 9.3 overs when rain takes 5 overs
  const first = legalRun(120, { runs: 1 }, ball).map((b, i) => ({ ...b, runs: i < 30 ? 2 : 1 }));
  // 57 legal balls of one run each: nine full overs and three balls, so the over in progress has
  // three balls left when a test takes over.
  const chase = legalRun(
    57,
    { runs: 1, inningsNumber: 2, batsman: 201, runner: 202, bowler: 101 },
    ball,
  );
  // Copies the records on each call. The two lists are built once for the whole group, and a
  // session can change its records in place, so sharing them would let one test alter the start of
  // the next.
  const opening = (dls: boolean): Opening => ({
    info: { isDls: dls ? 1 : 0 },
    balls: {
      inning1Balls: first.map((b) => ({ ...b })),
      inning2Balls: chase.map((b) => ({ ...b })),
    },
  });

  it.each([
    ['a DLS match', true],
    ['a match without DLS', false],
  ])('%s: the chase runs to 120 in 15 overs once the target is revised', (_name, dls) => {
    const s = session(opening(dls));
    expect(s.current().inningsNumber).toBe(2);
    const r = ok(s.changeTargetRuns(120, 15), 'change target');
    expect(r.effects).toContainEqual({
      kind: 'updateRevisedTarget',
      request: { matchId: 9, revisedTarget: 120, revisedOvers: 15 },
    });
    // the revised figures are recorded in the commentary as a comment ball of its own
    expect(r.record).toMatchObject({
      ballType: 'No Count Ball',
      ballRequestFrom: 'matchLevelComment',
      comment: '<b>Interruption occurred - 15 overs reduced and revised target is 120</b>',
      inningsNumber: 2,
    });
    // Worked from the revised figures: 120 - 57 = 63 runs, and 15 x 6 - 57 = 33 balls, which is
    // five overs and three balls. The revised target is the score to reach, with no further run
    // added, and the comment ball just recorded uses up no delivery.
    expect(chaseLine(s.state)).toBe('63 more run(s) in 33 balls(5.3-Ov)');
    // 33 dots later the revised overs are up: the match is over, short of the target
    const end = play(s, dots(33), [102, 103]);
    expect(end.currentStats.battingTeamScore).toMatchObject({ runs: 57, balls: 90 });
    expect(end.currentStats.actionType).toBe('endMatch');
  });

  it('reaching the revised target wins it before the first-innings total is passed', () => {
    const s = session(opening(false));
    ok(s.changeTargetRuns(120, 15));
    // Two dots, ten sixes and a three bring 57 + 60 + 3 = 120 in 13 balls. The first innings made
    // 150, so the match can end here only if the revised target has taken the place of 151.
    const won = play(
      s,
      [
        ...dots(2),
        ...Array.from({ length: 10 }, () => ({ runs: 6, mark: 'isSix' as const })),
        { runs: 3 },
      ],
      [102, 103],
    );
    expect(won.currentStats.battingTeamScore?.runs).toBe(120);
    expect(won.currentStats.actionType).toBe('endMatch');
    expect(won.currentStats.showSuperOver).toBeFalsy();
  });

  // Each row breaks one rule while the other value stays valid: numbers must really be numbers,
  // whole and above zero, and the overs may not exceed the 20 of the match.
  it.each([
    ['runs typed as text', '120', 15],
    ['overs typed as text', 120, '15'],
    ['a fraction of a run', 119.5, 15],
    ['no runs', 0, 15],
    ['no overs', 120, 0],
    ['more overs than the match has', 120, 21],
    ['an empty field', '', 15],
  ])('refuses %s and sends nothing', (_name, target, overs) => {
    const s = session(opening(true));
    const before = s.state.ballsData.inning2Balls.length;
    // Goes through `apply` with casts because the typed method would not compile with text values.
    // The session therefore has to check the types at run time, as a form field may deliver text.
    const r = s.apply({
      type: 'changeTargetRuns',
      target: target as number,
      overs: overs as number,
    });
    expect(r.ok).toBe(false);
    expect(r.effects).toEqual([]);
    expect(s.state.ballsData.inning2Balls).toHaveLength(before);
    // A refusal must leave the match info alone too, not just the ball list and the effects.
    expect(s.state.info.t2Target).toBeUndefined();
  });

  it.each([
    ['the first innings', {} as Opening],
    [
      'a Test match',
      {
        seriesType: 'Test',
        balls: {
          inning2Balls: [ball({ inningsNumber: 2, batsman: 201, runner: 202, bowler: 101 })],
        },
      },
    ],
  ])('is not offered in %s', (_name, o) => {
    expect(session(o).changeTargetRuns(120, 15).ok).toBe(false);
  });
});

describe('a bowler retired in the middle of an over', () => {
  // Brings the match to two balls into the second over: six dots by 201, then a single and a dot
  // off 202. The striker is read from the session, since both the change of ends and the single
  // have moved the strike by then.
  function retiredInOverTwo() {
    const s = started();
    play(s, dots(6), []);
    ok(s.chooseBowler(202), 'bowler of over 2');
    const beforeRetire = ok(s.deliver({ runs: 1 }));
    ok(s.deliver({ runs: 0 }));
    const striker = s.current().currentStats.batsman;
    return { s, striker, beforeRetire };
  }

  it('asks for a bowler, who bowls the rest of the over with the batters where they stand', () => {
    const { s, striker } = retiredInOverTwo();
    const retired = ok(s.retireBowler(), 'retire');
    expect(retired.currentStats.showSelectBowler).toBe(true);
    // Until a replacement is chosen no ball can be scored, or it would be credited to the retired
    // bowler.
    expect(s.deliver({ runs: 0 }).ok).toBe(false);
    // the retired bowler is not offered again for his own over, nor the bowler of over 1
    expect(s.chooseBowler(202).ok).toBe(false);
    expect(s.chooseBowler(201).ok).toBe(false);
    expect(Object.keys(playersOffered(s.state, 'Bowler'))).not.toContain('201');
    const taken = ok(s.chooseBowler(203), 'the next bowler');
    // In the middle of an over a new bowler does not change the ends, so nobody is asked who is on
    // strike. Compare the bowler of over 3 below, where the question is raised and the batter
    // facing changes.
    expect(taken.askOnStrike).toBeFalsy();
    expect(taken.currentStats.batsman).toBe(striker);
    const end = play(s, dots(4), []);
    expect(end.currentStats.showSelectBowler).toBe(true);
    // `over` counts from zero, so 1 is the second over. Its ball numbers must run on from 2 to 3
    // across the change of bowler, with two balls for 202 and four for 203.
    const over = deliveriesOf(s.state.ballsData.inning1Balls).filter((b) => b.over === 1);
    expect(over.map((b) => [b.ball, b.bowler])).toEqual([
      [1, 202],
      [2, 202],
      [3, 203],
      [4, 203],
      [5, 203],
      [6, 203],
    ]);
    // The shared over is split by who bowled each ball: two balls and one run for 202 read 0.2,
    // four dots for 203 read 0.4. Those four dots are not a full over, while the six dots of 201
    // count as a maiden.
    const { bowlers } = playerFigures(s.state, s.state.currentInningBalls);
    expect(bowlers.get(202)).toMatchObject({ balls: 2, overs: '0.2', runs: 1 });
    expect(bowlers.get(203)).toMatchObject({ balls: 4, overs: '0.4', runs: 0 });
    expect(bowlers.get(201)).toMatchObject({ balls: 6, overs: '1.0', maidens: 1 });
    // neither bowler of over 2 is offered for over 3, so neither can be preselected
    const offered = Object.keys(playersOffered(s.state, 'Bowler'));
    expect(offered).not.toContain('202');
    expect(offered).not.toContain('203');
    expect(s.chooseBowler(202).ok).toBe(false);
    // the over was complete: the bowler of over 3 changes the ends as always
    const next = ok(s.chooseBowler(201), 'bowler of over 3');
    expect(next.askOnStrike).toBe(true);
    expect(next.currentStats.batsman).not.toBe(end.currentStats.batsman);
  });

  it('is refused before a bowler is on', () => {
    const s = session();
    ok(s.chooseStriker(101));
    ok(s.chooseNonStriker(102));
    expect(s.retireBowler().ok).toBe(false);
    // The refused entry must not open the bowler selection as a side effect.
    expect(s.current().currentStats.showSelectBowler).toBe(false);
  });
});

describe('closing an innings from the menu', () => {
  it('declares a limited-overs first innings: the chase is one more than its total', () => {
    const s = started();
    play(s, [{ runs: 4, mark: 'isFour' }, { runs: 1 }], []);
    // the footer's button is there only once the innings is over; the menu's entry always
    expect(s.startNextInnings().ok).toBe(false);
    // The second argument marks the request as coming from the menu, which lets it close an
    // innings that is still running. The first argument is the follow-on answer, left undefined
    // where there is no such question.
    const next = ok(s.startNextInnings(undefined, true), 'menu: start second innings');
    expect(next.inningsNumber).toBe(2);
    expect(next.currentStats.inning1Scores).toMatchObject({ runs: 5, balls: 2 });
    expect(s.state.info.battingTeamName).toBe('Beta');
    // The first side made 4 + 1 = 5, so 6 are needed, and the whole 20 overs, 120 balls, are still
    // to come even though the first innings was closed after two balls.
    expect(chaseLine(s.state)).toBe('6 more run(s) in 120 balls(20.0-Ov)');
    // the second innings of a limited-overs match has no next innings to start
    expect(s.startNextInnings(undefined, true).ok).toBe(false);
  });

  it('takes a Test through its declarations, the follow-on question included', () => {
    const s = started({ seriesType: 'Test' });
    ok(s.deliver({ runs: 4, mark: 'isFour' }));
    ok(s.startNextInnings(undefined, true), 'declare innings 1');
    ok(s.chooseStriker(201));
    ok(s.chooseNonStriker(202));
    ok(s.chooseBowler(101));
    ok(s.deliver({ runs: 1 }));
    // A deep copy is needed here: a plain reference would change along with the store, and the
    // comparison after the refused step could never fail.
    const stored = structuredClone(s.state.ballsData);
    const asked = s.startNextInnings(undefined, true);
    expect([asked.ok, asked.needs]).toEqual([false, 'followOnAnswer']);
    // refused, the question leaves the innings running: the footer's entry stays refused
    expect(asked.currentStats.actionType).toBe('inningRunning');
    expect(s.current().currentStats.actionType).toBe('inningRunning');
    expect(asked.effects).toEqual([]);
    expect(s.state.ballsData).toEqual(stored);
    // Giving the answer does not replace the menu flag. With the innings still running, the
    // request needs both, as the next call shows.
    expect(s.startNextInnings(true).ok).toBe(false);
    const third = ok(s.startNextInnings(true, true), 'follow on');
    expect(third.inningsNumber).toBe(3);
    expect(third.effects).toContainEqual({
      kind: 'setMatchData',
      update: { matchId: 9, isFollowon: 1, isFollowonStr: 'followon' },
    });
    // the side that followed on bats again
    expect(s.state.info.battingTeamName).toBe('Beta');
    ok(s.chooseStriker(203));
    ok(s.chooseNonStriker(204));
    ok(s.chooseBowler(102));
    ok(s.deliver({ runs: 2 }));
    // Leaving the third innings raises no follow-on question, so an undefined answer is enough
    // here. Beta batted in innings 2 and 3, and the fourth therefore goes to Alpha.
    const fourth = ok(s.startNextInnings(undefined, true), 'declare innings 3');
    expect(fourth.inningsNumber).toBe(4);
    expect(fourth.currentStats.inning3Scores).toMatchObject({ runs: 2 });
    expect(s.state.info.battingTeamName).toBe('Alpha');
  });
});

describe('End Match', () => {
  it('asks the winner of a Test ended from the menu, with Draw, and sends only a choice', () => {
    const s = started({ seriesType: 'Test' });
    ok(s.deliver({ runs: 1 }));
    // Ending from the menu takes two steps. This one puts the match into the `endMatch` state, and
    // the later `endMatch` call completes it, or first asks for the winner. The save is
    // acknowledged in between.
    ok(s.endMatchFromMenu());
    expect(s.current().currentStats.actionType).toBe('endMatch');
    s.acknowledgeSave();
    const asked = s.endMatch();
    expect([asked.ok, asked.needs]).toEqual([false, 'winner']);
    expect(asked.choices).toEqual([
      { label: 'Alpha', value: 1 },
      { label: 'Beta', value: 2 },
      { label: 'Draw', value: 0 },
    ]);
    expect(asked.effects).toEqual([]);
    // A value that is not among the choices is treated like no answer, and the question is put
    // again.
    expect(s.endMatch(7).needs).toBe('winner');
    // Zero is a real choice, the draw, so it must be told apart from a missing answer. A plain
    // truthiness test on the winner would ask for ever.
    const drawn = ok(s.endMatch(0), 'draw');
    expect(drawn.matchUpdate).toEqual({ matchID: 9, isComplete: 1, abandoneType: '', winner: 0 });
  });

  it('completes a plain match without asking', () => {
    const s = started();
    ok(s.deliver({ runs: 1 }));
    ok(s.endMatchFromMenu());
    s.acknowledgeSave();
    // The update has no `winner` or `abandoneType` field here, unlike the one for a match where
    // the winner was asked.
    expect(ok(s.endMatch()).matchUpdate).toEqual({ matchID: 9, isComplete: 1 });
  });
});

describe('Retire Batter', () => {
  it('after a wicket on the last ball adds a record instead of replacing the wicket', () => {
    const s = started();
    ok(s.deliver({ runs: 2 }));
    // The last ball now holds the dismissal of 101. One record has room for one `outMethod` and
    // `outPerson`, so marking it as a retirement as well would lose the catch.
    ok(s.deliver({ runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: 207 } }));
    const r = ok(s.retireBatter(102), 'the non-striker retires');
    const list = s.state.ballsData.inning1Balls;
    const caught = list[list.length - 2];
    expect([caught.outMethod, caught.outPerson]).toEqual(['ct', 101]);
    // The result must return the very object held in the list, not a copy, hence `toBe`.
    expect(list[list.length - 1]).toBe(r.record);
    expect(r.record).toMatchObject({
      ballType: 'No Count Ball',
      outMethod: 'rt',
      outPerson: 102,
      over: 0,
      ball: 2,
      isSaved: false,
    });
    // The retirement counts neither as a wicket nor as a ball: the totals stay at the one catch
    // and two deliveries. Both ends read 0, meaning empty, and only the caught batter is listed as
    // out, which is what lets 102 return.
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 2, wickets: 1, balls: 2 });
    expect([r.currentStats.batsman, r.currentStats.runner]).toEqual([0, 0]);
    expect(Object.keys(r.outPlayers)).toEqual(['101']);
    expect(r.effects).toContainEqual({ kind: 'saveBalls' });
    // both ends are free: two batters come in, and the retired one may come back
    ok(s.newBatter(103));
    ok(s.newBatter(102));
  });

  it('otherwise marks the last ball', () => {
    const s = started();
    const last = ok(s.deliver({ runs: 2 })).balls.inning1Balls.at(-1)!;
    // Acknowledging the save first makes the later `isSaved: false` meaningful: the retirement has
    // to reset the flag on a ball already stored, so that the changed record is saved again.
    s.acknowledgeSave();
    const r = ok(s.retireBatter(101));
    expect(r.record).toBe(last);
    expect([last.outMethod, last.outPerson, last.isSaved]).toEqual(['rt', 101, false]);
    expect(r.currentStats.battingTeamScore?.wickets).toBe(0);
  });

  it('is refused for a batter not at the crease', () => {
    const s = started();
    ok(s.deliver({ runs: 0 }));
    expect(s.retireBatter(105).ok).toBe(false);
    expect(s.state.ballsData.inning1Balls.at(-1)!.outMethod).toBe('');
  });
});

describe('settings from the menu', () => {
  it.each([
    ['balls per over', (s: ScoringSession) => s.changeBallsPerOver(5), '9-ballsPerOver', 5],
    [
      'maximum balls per over',
      (s: ScoringSession) => s.changeMaxBallsPerOver(8),
      '9-maxBallsPerOver',
      8,
    ],
    ['runs for a wide', (s: ScoringSession) => s.changeRunsForWide(2), '9-wideRuns', 2],
    ['runs for a no ball', (s: ScoringSession) => s.changeRunsForNoBall(3), '9-noballRuns', 3],
  ])('%s is kept for the match on the device', (_name, change, key, value) => {
    const r = ok(change(started()));
    expect(r.effects).toContainEqual({ kind: 'storeSetting', key, value });
  });

  // The rows sit just outside the limits: 0 and 11 for balls per over, 5 below the six balls of an
  // over, 21 past the 20 overs of the match, 101 for the maximum overs. Extras must be whole and
  // above zero.
  it.each([
    ['balls per over 0', (s: ScoringSession) => s.changeBallsPerOver(0)],
    ['balls per over 11', (s: ScoringSession) => s.changeBallsPerOver(11)],
    ['maximum balls below the balls per over', (s: ScoringSession) => s.changeMaxBallsPerOver(5)],
    ['no maximum again', (s: ScoringSession) => s.changeMaxBallsPerOver(0)],
    ['maximum balls 21', (s: ScoringSession) => s.changeMaxBallsPerOver(21)],
    ['a wide worth 0', (s: ScoringSession) => s.changeRunsForWide(0)],
    ['a no ball worth 1.5', (s: ScoringSession) => s.changeRunsForNoBall(1.5)],
    ['ignoring extras for 0 overs', (s: ScoringSession) => s.ignoreExtrasOvers(0)],
    ['ignoring extras past the match overs', (s: ScoringSession) => s.ignoreExtrasOvers(21)],
    ['max overs below the over being bowled', (s: ScoringSession) => s.changeMaxOvers(1)],
    ['max overs 101', (s: ScoringSession) => s.changeMaxOvers(101)],
    ['a break outside a Test', (s: ScoringSession) => s.endScoringSession('Tea')],
  ])('refuses %s and changes nothing', (_name, change) => {
    const s = started();
    // Seven dots put the session one ball into the second over, which is what makes a limit of one
    // over too low in the table above.
    play(s, dots(7), [202]);
    const before = structuredClone({ settings: s.state.actionsData, overs: s.state.info.overs });
    const r = change(s);
    expect(r.ok).toBe(false);
    expect(r.effects).toEqual([]);
    expect({ settings: s.state.actionsData, overs: s.state.info.overs }).toEqual(before);
  });

  it('reducing the overs to those bowled ends the innings at once', () => {
    const s = started();
    play(s, dots(12), [202]);
    // Twelve dots are exactly two overs, so the new limit is already reached. It is accepted, and
    // the session moves on to offering the second innings without another ball.
    const r = ok(s.changeMaxOvers(2), 'two overs');
    expect(r.effects).toContainEqual({ kind: 'setMatchData', update: { matchID: 9, overs: 2 } });
    expect(r.currentStats.actionType).toBe('startSecondInning');
  });

  it.each([
    [
      'the second innings',
      {
        balls: {
          inning2Balls: [ball({ inningsNumber: 2, batsman: 201, runner: 202, bowler: 101 })],
        },
      },
    ],
    ['a Test match', { seriesType: 'Test' }],
    ['a DLS match', { info: { isDls: 1 } }],
  ] as [string, Opening][])('does not change the overs in %s', (_name, o) => {
    const s = session(o);
    expect(s.changeMaxOvers(30).ok).toBe(false);
    expect(s.state.info.overs).toBe(20);
  });

  it('ends a Test scoring session on a break', () => {
    const s = started({ seriesType: 'Test' });
    expect(s.endScoringSession('Lunch' as const).matchUpdate).toEqual({
      matchID: 9,
      status: 'Lunch',
    });
    // The status is matched exactly, so the lower-case spelling is refused. The cast gets the
    // value past the compiler in order to reach the check made at run time.
    expect(s.apply({ type: 'endScoringSession', status: 'lunch' as never }).ok).toBe(false);
  });
});

describe('rain interruptions', () => {
  it('records the comment ball first and names it in the interruption', () => {
    const s = started();
    play(s, [{ runs: 4, mark: 'isFour' }, { runs: 1 }, { runs: 0 }], []);
    const r = ok(s.addInterruption(3, 0), 'add');
    expect(r.record).toMatchObject({
      ballType: 'No Count Ball',
      comment: '<b>Interruption occurred - 3.0 overs reduced</b>',
      over: 0,
      ball: 3,
    });
    // The order matters and `toEqual` compares it: the balls are saved first, then the
    // interruption that points to its comment ball through `ballClientId`. The score 5/0 (0.3) is
    // four plus one after three balls.
    expect(r.effects).toEqual([
      { kind: 'saveBalls' },
      {
        kind: 'saveDlInterruption',
        update: {
          matchID: 9,
          inningNum: 1,
          oversLost: '3.0',
          interruptionAt: '5/0 (0.3)',
          ballClientId: r.record!.clientId,
        },
      },
    ]);
    // the comment takes no ball of its own
    ok(s.deliver({ runs: 0 }));
    expect(s.state.ballsData.inning1Balls.at(-1)!.ball).toBe(4);
  });

  it.each([
    ['balls lost in the first innings', 2, 3],
    ['nothing lost', 0, 0],
    ['more overs than the match', 21, 0],
    ['a fraction of an over', 1.5, 0],
  ])('refuses %s', (_name, overs, balls) => {
    const s = started();
    const before = s.state.ballsData.inning1Balls.length;
    const r = s.addInterruption(overs, balls);
    expect([r.ok, r.effects]).toEqual([false, []]);
    expect(s.state.ballsData.inning1Balls).toHaveLength(before);
  });

  it('edits and deletes an interruption by its row, with no new comment', () => {
    const s = started();
    const row = { dlId: 4, ballClientId: 1234, reducedOvers: '2.3' };
    const before = s.state.ballsData.inning1Balls.length;
    // The whole list is compared, so an edit must send this one effect and no save of the balls.
    // The overs lost come from the new values, 2.0, and not from the row's 2.3, while the ids are
    // carried over from the row.
    expect(ok(s.editInterruption(row, 2, 0)).effects).toEqual([
      {
        kind: 'saveDlInterruption',
        update: {
          matchID: 9,
          inningNum: 1,
          oversLost: '2.0',
          interruptionAt: '0/0 (0.0)',
          ballClientId: 1234,
          action: 'edit',
          id: 4,
        },
      },
    ]);
    expect(ok(s.deleteInterruption(row)).effects[0]).toMatchObject({
      update: { action: 'delete', id: 4, ballClientId: 1234 },
    });
    expect(s.state.ballsData.inning1Balls).toHaveLength(before);
  });
});

describe('squad changes', () => {
  // A player name containing markup. Comments are stored in a field that takes markup, so names
  // must be escaped before they are built into the text.
  const marked = '<img src=x onerror=alert(1)>Zed';

  it('an impact player comes in: the comment names both, escaped, and the squads follow', () => {
    const s = started({ info: { nonPlayingPlayers1: { '112': marked } } });
    ok(s.deliver({ runs: 1 }));
    const r = ok(s.impactPlayer(1, 112, 105), 'impact player');
    expect(r.effects).toContainEqual({
      kind: 'setMatchData',
      update: { teamId: 1, impactPlayerIn: 112, impactPlayerOut: 105, matchID: 9 },
    });
    expect(r.record).toMatchObject({
      ballType: 'No Count Ball',
      ballRequestFrom: 'impactPlayerComment',
      comment: '&lt;img src=x onerror=alert(1)&gt;Zed, comes in as impact player replacing Alpha 5',
      direction: 'undefined;undefined;undefined',
      over: 0,
      ball: 1,
    });
    expect(r.record).not.toHaveProperty('actionsBeforeBall');
    expect('112' in s.state.info.battingPlayers && !('105' in s.state.info.battingPlayers)).toBe(
      true,
    );
    // one impact player per team
    expect(s.impactPlayer(1, 113, 106).error).toBe(
      'Only one Impact player per Team can be added in a match',
    );
  });

  it.each([
    ['the striker', 1, 112, 101],
    ['the bowler', 2, 212, 201],
    ['a player of the other team', 1, 112, 205],
    ['a player already playing', 1, 104, 105],
  ])('refuses to substitute %s', (_name, team, playerIn, playerOut) => {
    // Both substitutes are on the bench lists, so a refusal in the first three rows is due to the
    // player going out and not to an unknown substitute.
    const s = started({
      info: { nonPlayingPlayers1: { '112': 'Sub 1' }, nonPlayingPlayers2: { '212': 'Sub 2' } },
    });
    const before = s.state.ballsData.inning1Balls.length;
    expect(s.impactPlayer(team, playerIn, playerOut).ok).toBe(false);
    expect(s.state.ballsData.inning1Balls).toHaveLength(before);
  });

  it('new keepers are named in comments, team one first, names escaped', () => {
    const s = started({
      info: { team2WicketKeeper: 207, players1: { '101': 'A', '102': 'B', '103': '<i>K</i>' } },
    });
    // The arguments are the keepers of team one and team two. Team one had none, so its comment
    // says "is selected"; team two had 207, so its comment names both the old keeper and the new
    // one.
    const r = ok(s.replaceWicketKeeper(103, 208));
    expect(r.effects).toContainEqual({
      kind: 'setMatchData',
      update: { matchID: 9, team1WicketKeeper: 103, team2WicketKeeper: 208 },
    });
    const comments = s.state.ballsData.inning1Balls.slice(-2);
    expect(comments.map((b) => [b.ballRequestFrom, b.comment])).toEqual([
      ['wicketKeeperComment', '&lt;i&gt;K&lt;/i&gt; is selected as wicket-keeper for Alpha'],
      ['wicketKeeperComment', 'Beta has changed the wicket keeper from Beta 7 to Beta 8'],
    ]);
    // Both comments are made within one call, yet their client ids must differ and rise, here by
    // at least 5.
    expect(comments[1].clientId - comments[0].clientId).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ['no keeper chosen: no comment, the balls still saved', undefined, 0, []],
    [
      'an old keeper since removed from the squad: the new one reads as selected',
      208,
      1,
      ['Beta 8 is selected as wicket-keeper for Beta'],
    ],
  ])('%s', (_name, keeper2, added, texts) => {
    // Player 299 is in no squad, so the old keeper has no name to put in a "changed from" text.
    const s = started({ info: { team2WicketKeeper: 299 } });
    const before = s.state.ballsData.inning1Balls.length;
    const r = ok(s.replaceWicketKeeper(undefined, keeper2));
    const list = s.state.ballsData.inning1Balls;
    expect(list).toHaveLength(before + added);
    expect(list.slice(before).map((b) => b.comment)).toEqual(texts);
    expect(r.effects).toContainEqual({ kind: 'saveBalls' });
  });
});

describe('typed commentary', () => {
  it('is stored as the text typed, escaped for the markup field', () => {
    const s = started();
    ok(s.deliver({ runs: 4, mark: 'isFour' }));
    s.acknowledgeSave();
    const typed = 'Four <b>bold</b> & "loud"';
    // Without the second argument the text goes onto the last delivery, whose runs stay as they
    // were. Its saved flag is cleared again so that the changed ball is sent once more.
    const r = ok(s.comment(typed));
    expect(r.record).toBe(s.state.ballsData.inning1Balls.at(-1));
    expect(r.record).toMatchObject({
      comment: 'Four &lt;b&gt;bold&lt;/b&gt; &amp; &quot;loud&quot;',
      isSaved: false,
      runs: 4,
    });
    expect(r.record!.actionsBeforeBall!.map((e) => e.split(' - ')[1])).toEqual([
      'clicked on Comment',
      'clicked on Comment Save',
    ]);
    // a second comment replaces the first
    expect(ok(s.comment('again')).record!.comment).toBe('again');
  });

  it('a match-level comment is a ball of its own that takes no number', () => {
    const s = started();
    ok(s.deliver({ runs: 1 }));
    const r = ok(s.comment('<script>x</script>', true));
    expect(r.record).toMatchObject({
      ballType: 'No Count Ball',
      ballRequestFrom: 'matchLevelComment',
      comment: '&lt;script&gt;x&lt;/script&gt;',
      runs: 0,
      ball: 1,
    });
    ok(s.deliver({ runs: 0 }));
    expect(s.state.ballsData.inning1Balls.at(-1)!.ball).toBe(2);
    expect(s.current().currentStats.battingTeamScore).toMatchObject({ runs: 1, balls: 2 });
  });

  it('before the toss it is a match-level comment numbered 0', () => {
    const s = session();
    expect(ok(s.comment('Covers on', false, true)).record).toMatchObject({ ball: 0, over: 0 });
  });

  it.each([
    ['an empty text', '', 'Please Enter Comments'],
    ['501 characters', 'x'.repeat(501), 'Data is too long, you can add multiple comments'],
  ])('refuses %s', (_name, text, error) => {
    const s = started();
    const before = s.state.ballsData.inning1Balls.length;
    expect(s.comment(text, true).error).toBe(error);
    expect(s.state.ballsData.inning1Balls).toHaveLength(before);
  });

  // The accepted side of the length limit, one character less than the refused row above.
  it('takes 500 characters', () => {
    expect(started().comment('y'.repeat(500), true).ok).toBe(true);
  });
});

describe('the innings entries the menu lists', () => {
  const legal = (n: number, innings: number) =>
    legalRun(n, { inningsNumber: innings, batsman: innings === 2 ? 201 : 101 }, ball);
  // With two overs a side, an innings is 12 balls and a 2X half is 6. The numbers are the balls
  // bowled in innings 1 and 2: at 6 and 3 the first side can resume, at 9 and 3 the second side
  // can, and at 12 and 8 nothing is left to start.
  it.each<[string, string, 1 | 2 | 3 | 4, number, number, string[]]>([
    ['limited overs, innings 1', '', 1, 10, 0, ['startSecondInning']],
    ['limited overs, innings 2', '', 2, 120, 10, []],
    ['Test, innings 2', 'Test', 2, 10, 10, ['startThirdInning']],
    ['Test, innings 3', 'Test', 3, 10, 10, ['startFourthInning']],
    ['Test, innings 4', 'Test', 4, 10, 10, []],
    ['2X, the first side before its half', '2X', 1, 3, 0, ['startSecondInning']],
    ['2X, the second side after the first half', '2X', 2, 6, 3, ['continueFirstInning']],
    ['2X, the first side resumed', '2X', 1, 9, 3, ['continueSecondInning']],
    ['2X, the second side in its second half', '2X', 2, 12, 8, []],
  ])('%s', (_name, seriesType, innings, first, second, offered) => {
    const state = buildState({
      seriesType,
      innings,
      info: { overs: 2 },
      balls: { inning1Balls: legal(first, 1), inning2Balls: legal(second, 2) },
    });
    expect(menuInningsActions(state)).toEqual(offered);
  });

  it.each(['continue', 'next innings'])(
    '2X: the menu resumes the first side after the second side has had its half (%s entry)',
    (resume) => {
      const s = started({ seriesType: '2X', info: { overs: 2 } });
      play(s, dots(6), []);
      ok(s.startNextInnings(), 'second side');
      ok(s.chooseStriker(201));
      ok(s.chooseNonStriker(202));
      ok(s.chooseBowler(101));
      // Three balls are not the second side's full half, so the innings is still running. The
      // entry without the menu flag is therefore refused, and either menu entry must lead to the
      // same resumed innings.
      play(s, dots(3), []);
      expect(s.continueInnings().ok).toBe(false);
      const resumed = ok(
        resume === 'continue' ? s.continueInnings(true) : s.startNextInnings(undefined, true),
        'menu: continue first innings',
      );
      expect(resumed.inningsNumber).toBe(1);
      expect(s.state.info.battingTeamName).toBe('Alpha');
      expect(resumed.currentStats.inning1Scores).toMatchObject({ balls: 3 });
    },
  );
});

describe('a tie ended without a super over', () => {
  it('asks the winner with Split Points and sends no super over', () => {
    const saved = { isSaved: true, ballId: 1 };
    const s = session({
      info: { overs: 1 },
      balls: {
        inning1Balls: legalRun(6, { runs: 1, ...saved }, ball),
        inning2Balls: legalRun(
          6,
          { runs: 1, inningsNumber: 2, batsman: 201, runner: 202, bowler: 101, ...saved },
          ball,
        ),
      },
    });
    // Six singles each in a one-over match, 6 against 6: the tie would allow a super over, but
    // ending the match directly must still be possible.
    expect(s.current().currentStats).toMatchObject({ actionType: 'endMatch', showSuperOver: true });
    const asked = s.endMatch();
    expect(asked.needs).toBe('winner');
    // Value 0 reads "Split Points" here and "Draw" in a Test, and the update sent is the same for
    // both.
    expect(asked.choices?.[2]).toEqual({ label: 'Split Points', value: 0 });
    expect(ok(s.endMatch(0)).matchUpdate).toEqual({
      matchID: 9,
      isComplete: 1,
      abandoneType: '',
      winner: 0,
    });
  });
});

describe('ignoring extras as legal balls for the last overs', () => {
  it('takes effect at once under the league rule', () => {
    const league = { extrasAsGoodBalls: true, wideAsGoodBalls: true, noBallAsGoodBalls: true };
    const s = started({ info: { overs: 2, leagueExtrasInfo: league } });
    expect(s.state.actionsData.wideAsGoodBall).toBe(true);
    // The match has two overs, so the last two cover the whole innings. The rule is therefore
    // already in force before a ball is bowled, and both flags the league had switched on go off
    // at once.
    ok(s.ignoreExtrasOvers(2));
    expect(s.state.actionsData).toMatchObject({
      ignoreExtrasAsGoodBallOvers: 2,
      wideAsGoodBall: false,
      noBallAsGoodBall: false,
    });
  });
});
