/*
 * Exercises corrections of recorded balls in two ways: through a scoring session played ball by
 * ball, and by calling the edit functions on small hand-built lists. Most session tests edit,
 * delete or insert a ball, check figures worked out by hand, and then compare the result with a
 * second session opened on a clone of the same store, so a figure left stale by the edit shows up
 * as a difference. The list tests pass one edit log through a run of calls and read tags, counts
 * and deleted ids from it. The two scored fixtures acknowledge their save before any edit, because
 * only then does an unsaved record mean an edited one.
 */
import { describe, expect, it } from 'vitest';
import {
  battingSideOf,
  bowlingSideOf,
  changeBatter,
  changeBowler,
  deleteEditedBall,
  editBallRuns,
  editDismissal,
  insertBall,
  insertionIndex,
  mergeEditedStore,
  modifiedCount,
  newBallEdits,
  setArrivalFigures,
  swapBallPlayers,
} from './edits';
import { ball, steppingClock } from './fixtures';
import { BallRecord, InningsBallStore } from './records';
import { ScoringSession, StepResult } from './session';
import { getUnsavedBalls } from './state';
import { buildState, fixtureSession, openInnings, storedChase } from './test-support';

/**
 * The batters carry ids in the hundreds and the bowlers in the two hundreds, so a player's side
 * can be read off the id in the tables below.
 */
const A = 101;
const B = 102;
const C = 103;

/**
 * Two full overs and two balls, scored at the keypad:
 * over 0 (201): A 1, B 0, B 4 (four), B 2, B 1, A 0
 * over 1 (202): B 0, B 1, A 0, A 6 (six), A 0, A 1
 * over 2 (201): A 1, B 2  -> 19/0 in 2.2, B on strike
 */
function played(settings = {}) {
  const s = fixtureSession({ settings });
  openInnings(s, [A, B], 201);
  // Strike is not passed in: the session moves it after odd runs and at the end of an over, which
  // is how six bare numbers give the batters named in the comment above. The mark is needed
  // because four runs alone do not make a boundary.
  for (const r of [1, 0, 4, 2, 1, 0]) s.deliver({ runs: r, mark: r === 4 ? 'isFour' : undefined });
  s.chooseBowler(202);
  for (const r of [0, 1, 0, 6, 0, 1]) s.deliver({ runs: r, mark: r === 6 ? 'isSix' : undefined });
  s.chooseBowler(201);
  s.deliver({ runs: 1 });
  s.deliver({ runs: 2 });
  // Gives the records their server ids and marks them saved. Without it each ball would still be
  // waiting to go out, and the checks on what an edit sends again could not tell edited records
  // from the rest.
  s.acknowledgeSave();
  return s;
}

/**
 * Drops the arrival and other automatic comments, which sit in the same list as the balls. The
 * innings is counted from 1, and the returned array is new but holds the store's live records, so
 * a test sees edits made to them later.
 */
const deliveries = (s: ScoringSession, innings = 1) =>
  (Object.values(s.state.ballsData)[innings - 1] as BallRecord[]).filter(
    (b) => b.ballType !== 'Auto Comment Ball',
  );
/**
 * Overs count from 0 and balls from 1. A wide shares its number with the legal ball after it, so
 * where both exist this returns the earlier record.
 */
const at = (s: ScoringSession, over: number, n: number) =>
  deliveries(s).find((b) => b.over === over && b.ball === n)!;
/**
 * Client ids identify a ball for an edit because a ball not yet saved has no server id of its own.
 */
const ref = (b: BallRecord) => ({ innings: b.inningsNumber, clientId: b.clientId });

/** The figures a fresh opening of the same store gives: nothing may be left stale. */
function reopened(s: ScoringSession): StepResult {
  // The clone keeps the second session from sharing records with the one under test, and turning
  // the incremental path off makes it work its figures out from the whole store.
  return fixtureSession({
    settings: s.state.actionsData,
    balls: structuredClone(s.state.ballsData),
    incremental: false,
  }).current();
}

/**
 * Call it after the edit under test: the store is cloned at this moment, so the result passed in
 * must be the latest one for that session.
 */
function expectFresh(r: StepResult, s: ScoringSession) {
  const fresh = reopened(s);
  expect(r.currentStats).toEqual(fresh.currentStats);
  expect(r.currentOver).toEqual(fresh.currentOver);
  expect(r.outPlayers).toEqual(fresh.outPlayers);
}

describe('correcting a ball of an earlier over', () => {
  it('has the fixture as described', () => {
    const r = played().current();
    // B has 7 off 4 in the first over, 1 off 2 in the second and 2 off 1 in the third, which makes
    // 10 off 7. A has 1 off 2, 7 off 4 and 1 off 1, which makes 9 off 7. Bowler 201 has 8 off 6
    // plus 3 off 2. The later tests state their expectations as differences from these numbers.
    expect(r.currentStats).toMatchObject({
      battingTeamScore: { runs: 19, wickets: 0, overs: '2.2' },
      batsman: B,
      runner: A,
      batsmanObj: { runs: 10, balls: 7, fours: 1, sixes: 0 },
      runnerObj: { runs: 9, balls: 7, fours: 0, sixes: 1 },
      bowlerObj: { runs: 11, balls: 8, overs: '1.2' },
      prevBowlerObj: { runs: 8, balls: 6, overs: '1.0' },
    });
  });

  it('a single turned into a wide takes the run from the batter and a ball from every count', () => {
    const s = played();
    const first = at(s, 0, 1);
    const r = s.editBall(ref(first), { kind: 'runs', ballType: 'Wide', runs: 1 });
    expect(r.ok).toBe(true);
    // The stored runs are 1 + 1 - 1 = 1, since the choice already counts one for the wide and the
    // match here also gives one. The record keeps number 1 although it is no longer a legal ball.
    expect(first).toMatchObject({
      ballType: 'Wide',
      runs: 1,
      over: 0,
      ball: 1,
      isSaved: false,
      ballRequestFrom: 'EditBallApp',
    });
    // The total stays at 19 because the run moves from A to the extras. Legal balls drop from 14
    // to 13, hence 2.1 overs, and bowler 201 keeps his 11 runs but loses a ball. The strike does
    // not change, as the later records keep the players stored on them.
    expect(r.currentStats).toMatchObject({
      battingTeamScore: { runs: 19, wickets: 0, balls: 13, overs: '2.1' },
      batsman: B,
      runner: A,
      batsmanObj: { runs: 10, balls: 7 },
      runnerObj: { runs: 8, balls: 6, sixes: 1 },
      bowlerObj: { runs: 11, balls: 7, overs: '1.1' },
      prevBowlerObj: { runs: 8, balls: 6 },
      currentOverTotalRuns: 3,
    });
    // no other record was renumbered, and the edited one goes out again with its server id
    expect(deliveries(s).map((b) => `${b.over}.${b.ball}`)).toEqual(
      deliveries(played()).map((b) => `${b.over}.${b.ball}`),
    );
    expect(getUnsavedBalls(s.state.ballsData)).toEqual([first]);
    expect(first.ballId).toBeGreaterThan(0);
    expect(r.effects).toContainEqual({ kind: 'saveBalls' });
    expectFresh(r, s);
  });

  // The choice counts a wide or no-ball as 1 and the store holds what the match gives, so with a
  // worth of 2 a wide chosen as 2 becomes 2 + 2 - 1 = 3. A bye has no such part and is stored as
  // chosen.
  it.each([
    // type, runs the extras dialog gives, runs for a wide / no-ball, stored runs
    ['Wide', 2, 2, 3],
    ['No Ball', 1, 2, 2],
    ['No Ball of Bat', 5, 2, 6],
    ['Bye', 2, 2, 2],
  ])('a %s of %i with extras worth %i is stored as %i', (ballType, runs, worth, stored) => {
    const s = played({ runsForWide: worth, runsForNoBall: worth });
    const b = at(s, 1, 2);
    // The edit runs while the arguments are evaluated, so the store cloned inside the helper
    // already holds the edited ball.
    expectFresh(s.editBall(ref(b), { kind: 'runs', ballType, runs }), s);
    expect(b.runs).toBe(stored);
  });

  it('never credits a four to the batter off byes or leg byes of a no-ball', () => {
    const s = played();
    const b = at(s, 0, 3);
    const r = s.editBall(ref(b), { kind: 'runs', ballType: 'No Ball Bye', runs: 5, isFour: true });
    // The flag passed in is dropped because the runs of this type do not come off the bat. This
    // ball was B's only four, so his count of fours falls to 0.
    expect(b).toMatchObject({ isFour: false, isSix: false, runs: 5 });
    expect(r.currentStats.batsmanObj.fours).toBe(0);
    expectFresh(r, s);
  });

  it('a swap on the last ball moves its runs and the strike', () => {
    const s = played();
    const r = s.editBall(ref(at(s, 2, 2)), { kind: 'swap' });
    // The 2 runs leave B, 10 off 7 becoming 8 off 6, and go to A, 9 off 7 becoming 11 off 8. Two
    // is even, so the batter who now faced the ball keeps the strike.
    expect(r.currentStats).toMatchObject({
      batsman: A,
      runner: B,
      batsmanObj: { runs: 11, balls: 8 },
      runnerObj: { runs: 8, balls: 6 },
    });
    expect(at(s, 2, 2).ballRequestFrom).toBe('SwapPlayersApp');
    expectFresh(r, s);
  });

  // Each pair is runs and balls. From 11 off 8 for bowler 201, one ball takes 1 off 1 away, the
  // whole first over takes 8 off 6, and all overs leave him with nothing. The last scope has no
  // tag because it leaves each record's earlier tag in place.
  it.each([
    ['currentBall', { 201: [10, 7], 203: [1, 1], 202: [8, 6] }, 'ChangeBowlerBallApp'],
    ['currentOver', { 201: [3, 2], 203: [8, 6], 202: [8, 6] }, 'ChangeBowlerOverApp'],
    ['allOvers', { 203: [11, 8], 202: [8, 6] }, undefined],
  ] as const)('a new bowler for the %s gives each bowler his own figures', (scope, want, tag) => {
    const s = played();
    const b = at(s, 0, 1);
    const before = b.ballRequestFrom;
    const r = s.editBall(ref(b), { kind: 'bowler', player: 203, scope });
    // Counted straight from the records, independently of the session's own figures. Adding all
    // runs and one ball per record is correct only because this fixture holds nothing but good
    // balls.
    const figures = new Map<number, [number, number]>();
    for (const d of deliveries(s)) {
      const f = figures.get(d.bowler) ?? [0, 0];
      figures.set(d.bowler, [f[0] + d.runs, f[1] + 1]);
    }
    expect(Object.fromEntries(figures)).toEqual(want);
    expect(b.ballRequestFrom).toBe(tag ?? before);
    // The bowler of the over in progress changes only under the widest scope, since the edited
    // ball lies in the first over and the current one is the third.
    const current = scope === 'allOvers' ? 203 : 201;
    const [runs, balls] = (want as Record<number, readonly [number, number]>)[current];
    expect(r.currentStats.bowler).toBe(current);
    expect(r.currentStats.bowlerObj).toMatchObject({ runs, balls });
    expectFresh(r, s);
  });

  it('a new batter for all balls carries every figure over and the one replaced has none', () => {
    const s = played();
    const r = s.editBall(ref(at(s, 0, 1)), {
      kind: 'batter',
      role: 'Batter',
      player: C,
      scope: 'allBalls',
      info: 'MAT:3 | RUNS:40 | AVG:20 | HS:22',
    });
    // C takes over A's 9 off 7 with the six, and A's place at the non-striker's end.
    expect(r.currentStats).toMatchObject({
      runner: C,
      runnerObj: { runs: 9, balls: 7, sixes: 1 },
      runnerName: 'Alpha 3',
    });
    expect(deliveries(s).some((b) => b.batsman === A || b.runner === A)).toBe(false);
    // Only ids and the figures line were passed in, yet the comment must show the new display
    // name. The arrival record is looked up by that name because its text has been written anew.
    const arrival = s.state.ballsData.inning1Balls.find((b) => b.comment.includes('Alpha 3'));
    expect(arrival?.comment).toBe(
      '<b>Alpha 3</b>, comes to the crease. </br> MAT:3 | RUNS:40 | AVG:20 | HS:22',
    );
    expectFresh(r, s);
  });

  it('refuses what is not a correction', () => {
    const s = played();
    expect(s.editBall({ innings: 1, clientId: -5 }, { kind: 'swap' }).ok).toBe(false);
    const comment = s.state.ballsData.inning1Balls.find((b) => b.ballType === 'Auto Comment Ball')!;
    expect(s.editBall(ref(comment), { kind: 'swap' }).ok).toBe(false);
    const b = at(s, 0, 2);
    // A shallow copy is enough here, as the record's fields are compared one by one after all the
    // refusals.
    const kept = { ...b };
    // Two types that an edit may not turn a delivery into, then a negative and a fractional number
    // of runs.
    for (const [ballType, runs] of [
      ['Add Penalties', 5],
      ['No Count Ball', 0],
      ['Bye', -1],
      ['Good Ball', 1.5],
    ] as const) {
      const r = s.editBall(ref(b), { kind: 'runs', ballType, runs });
      expect(r.ok, ballType).toBe(false);
      // A refused edit must queue nothing, or an unchanged store would be sent out.
      expect(r.effects).toEqual([]);
    }
    // Player 105 belongs with the batters and 205 with the bowlers, so each is offered for the
    // other side's role.
    expect(s.editBall(ref(b), { kind: 'bowler', player: 105 }).ok).toBe(false);
    expect(s.editBall(ref(b), { kind: 'batter', role: 'Runner', player: 205 }).ok).toBe(false);
    expect(b).toEqual(kept);
  });

  it('deleting a saved ball of an earlier over asks the server to delete it; the rest of its over closes up', () => {
    const s = played();
    const b = at(s, 0, 2);
    // Collected before the deletion because the numbers shift afterwards. The array holds the live
    // records, so the checks below see their new numbers and tags.
    const later = deliveries(s).filter((d) => d.over === 0 && d.ball > 2);
    const r = s.editBall(ref(b), { kind: 'delete' });
    expect(r.effects).toContainEqual({ kind: 'deleteBalls', clientIds: [b.clientId] });
    expect(
      deliveries(s)
        .filter((d) => d.over === 0)
        .map((d) => d.ball),
    ).toEqual([1, 2, 3, 4, 5]);
    // the moved balls go out again; the next over's do not
    expect(later.map((d) => [d.ball, d.isSaved, d.ballRequestFrom])).toEqual(
      [2, 3, 4, 5].map((n) => [n, false, 'EditBallApp']),
    );
    expect(deliveries(s).filter((d) => d.over === 1 && !d.isSaved)).toEqual([]);
    // The deleted ball was a dot, so the total stays at 19 while the legal balls go from 14 to 13.
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 19, overs: '2.1' });
    expectFresh(r, s);
  });

  // The three balls are numbered 1, 2 (the wide) and 2. Deleting the first good ball moves both
  // others down to 1; deleting the wide moves nothing, because it never used up a number.
  it('after a delete in the current over, the over closes on its full count of legal balls', () => {
    for (const deleted of ['Good Ball', 'Wide'] as const) {
      const s = fixtureSession();
      openInnings(s, [A, B], 201);
      s.deliver({ runs: 1 });
      s.deliver({ runs: 1, ballType: 'Wide' });
      s.deliver({ runs: 0 });
      s.acknowledgeSave();
      const gone = deliveries(s).find((d) => d.ballType === deleted)!;
      s.editBall(ref(gone), { kind: 'delete' });
      const numbers = () =>
        deliveries(s).map((d) => `${d.ball}${d.ballType === 'Wide' ? 'w' : ''}`);
      // a wide carries the number of the legal ball after it and frees none
      expect(numbers(), deleted).toEqual(deleted === 'Wide' ? ['1', '2'] : ['1w', '1']);
      let r = s.current();
      // Bowls dots until the session asks for the next bowler. That takes five more balls after
      // the good ball is deleted and four after the wide is deleted; a gap or a duplicate left in
      // the numbering would show in the list checked next.
      while (!r.currentStats.showSelectBowler) r = s.deliver({ runs: 0 });
      expect(
        deliveries(s)
          .filter((d) => d.ballType === 'Good Ball')
          .map((d) => d.ball),
      ).toEqual([1, 2, 3, 4, 5, 6]);
      expect(r.currentStats.battingTeamScore?.overs, deleted).toBe('1.0');
    }
  });
});

describe('correcting the first innings during the chase', () => {
  it('moves the first innings total and the chase reads against it', () => {
    const s = fixtureSession({ balls: storedChase() });
    const before = s.current().currentStats;
    const first = s.state.ballsData.inning1Balls[0];
    const r = s.editBall(ref(first), {
      kind: 'runs',
      ballType: 'Good Ball',
      runs: 4,
      isFour: true,
    });
    expect(r.currentStats.inning1Scores).toMatchObject({ runs: 123, balls: 120 });
    // The innings being played must look untouched: its score, batter and bowler are as before,
    // and correcting the other innings must not end this one.
    expect(r.currentStats).toMatchObject({
      battingTeamScore: before.battingTeamScore,
      batsman: before.batsman,
      bowlerObj: before.bowlerObj,
      actionType: 'inningRunning',
    });
    // Rebuilding the first innings must leave the session pointing at the side that is chasing.
    expect(s.state.info.battingTeamName).toBe('Beta');
    expect(r.inningsNumber).toBe(2);
    expectFresh(r, s);
  });
});

describe('changing a dismissal', () => {
  /** The fixture with A bowled on over 1 ball 3 and C in after him. */
  function withWicket() {
    const s = fixtureSession();
    openInnings(s, [A, B], 201);
    for (const r of [1, 0, 4, 2, 1, 0]) s.deliver({ runs: r });
    s.chooseBowler(202);
    s.deliver({ runs: 0 });
    s.deliver({ runs: 1 });
    // The new batter has to be chosen before the next delivery, as C takes A's place from ball 4
    // on. The over then gives 0, 1, 0, 6, 0 and 1, so the score is 8 + 8 = 16 for one wicket.
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    s.newBatter(C);
    for (const r of [6, 0, 1]) s.deliver({ runs: r });
    s.acknowledgeSave();
    return s;
  }

  it('has the fixture as described', () => {
    const r = withWicket().current();
    expect(r.currentStats).toMatchObject({
      battingTeamScore: { runs: 16, wickets: 1, overs: '2.0' },
    });
    expect(r.outPlayers).toEqual({ [A]: A });
  });

  it('putting the runner out instead gives the later balls to the batter thought out', () => {
    const s = withWicket();
    const w = at(s, 1, 3);
    // B stood at the other end for balls 4 to 6. With B out here he cannot have been there, so
    // each later record naming B gets A instead, while C stays where he was.
    const r = s.changeDismissal(ref(w), { wicketType: 'ro', outPerson: B, wicketTaker1: 205 });
    expect(w).toMatchObject({
      outPerson: B,
      outMethod: 'ro',
      wicketTaker1: 205,
      ballRequestFrom: 'EditWicketBallApp',
    });
    expect(r.outPlayers).toEqual({ [B]: B });
    expect(
      deliveries(s)
        .filter((d) => d.over === 1 && d.ball > 3)
        .map((d) => [d.batsman, d.runner]),
    ).toEqual([
      [C, A],
      [C, A],
      [C, A],
    ]);
    // A batted on: 1 + 0 + 0 off his balls before, nothing after; B's 7 stay his
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 16, wickets: 1 });
    // The wicket was credited to the bowler when the batter was bowled; a run out is credited to a
    // fielder only, so the bowler's count goes back to 0.
    expect(r.currentStats.bowlerObj.wickets).toBe(0);
    expectFresh(r, s);
  });

  // Each case starts from a stored dismissal with wides and no-balls worth 2. Runs from the dialog
  // count only for a run out or obstruction: a wide chosen as 1 is stored as 1 + 2 - 1 = 2, and a
  // no-ball bye chosen as 4 as 5. With no type given, or a penalty type, the ball keeps its own
  // type and runs, and the worth of a wide is not added a second time. For the other kinds the
  // runs are rebuilt, so the 3 picked before switching to bowled becomes 0.
  it.each([
    // from, the result, the ball type and runs stored
    [
      'a run out off a wide, only the fielder edited',
      { ballType: 'Wide', runs: 2, outMethod: 'ro' },
      { wicketType: 'ro', wicketTaker1: 207 },
      { ballType: 'Wide', runs: 2, wicketTaker1: 207 },
    ],
    [
      'runs picked for a run out, then bowled chosen',
      { outMethod: 'ro', runs: 0 },
      { wicketType: 'b', runs: 3, ballType: 'Good Ball' },
      { ballType: 'Good Ball', runs: 0, wicketTaker1: 202 },
    ],
    [
      'a run out off a wide worth 2',
      { outMethod: 'b' },
      { wicketType: 'ro', runs: 1, ballType: 'Wide', wicketTaker1: 207 },
      { ballType: 'Wide', runs: 2 },
    ],
    [
      'a stumping off a wide',
      { outMethod: 'b' },
      { wicketType: 'st', wide: true, wicketTaker1: 211 },
      { ballType: 'Wide', runs: 2, wicketTaker1: 202, wicketTaker2: 211 },
    ],
    [
      'a catch from a bowled',
      { outMethod: 'b' },
      { wicketType: 'ct', wicketTaker1: 209 },
      { ballType: 'Good Ball', runs: 0, wicketTaker1: 202, wicketTaker2: 209 },
    ],
    [
      'a run out whose runs came back as a penalty',
      { outMethod: 'ro', ballType: 'Bye', runs: 1 },
      { wicketType: 'ro', runs: 5, ballType: 'Add Penalties' },
      { ballType: 'Bye', runs: 1 },
    ],
    [
      'a retired out',
      { outMethod: 'b' },
      { wicketType: 'rto' },
      { ballType: 'No Count Ball', runs: 0 },
    ],
    [
      'a run out whose runs were picked off a no-ball bye with a four',
      { outMethod: 'b' },
      { wicketType: 'ro', runs: 4, ballType: 'No Ball Bye', isFour: true },
      { ballType: 'No Ball Bye', runs: 5, isFour: false },
    ],
  ] as const)('%s', (_, before, result, want) => {
    const b = ball({ bowler: 202, outPerson: A, ...before });
    const edits = newBallEdits(steppingClock());
    // None of the results names a player out, so no later ball needs new batters and a list of one
    // record is enough.
    editDismissal(edits, [b], b, result, {
      runsForWide: 2,
      runsForNoBall: 2,
      wideAsGoodBall: false,
    });
    expect(b).toMatchObject(want);
  });

  it('a run out edited through the session keeps the later figures fresh', () => {
    const s = withWicket();
    const w = at(s, 1, 3);
    // A is already the one out, so the later balls keep their batters and only this ball's run is
    // added: 16 + 1 = 17.
    const r = s.changeDismissal(ref(w), {
      wicketType: 'ro',
      outPerson: A,
      runs: 1,
      ballType: 'Good Ball',
      wicketTaker1: 205,
    });
    expect(w.runs).toBe(1);
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 17, wickets: 1 });
    expectFresh(r, s);
  });

  it('refuses a batter out who was not at the crease, and a ball without a dismissal', () => {
    const s = withWicket();
    expect(s.changeDismissal(ref(at(s, 1, 3)), { wicketType: 'ro', outPerson: 109 }).ok).toBe(
      false,
    );
    expect(s.changeDismissal(ref(at(s, 0, 1)), { wicketType: 'b' }).ok).toBe(false);
    expect(s.changeDismissal(ref(at(s, 1, 3)), { wicketType: 'rt' }).ok).toBe(false);
    // The session turns the whole edit down here, whereas the function called directly in the
    // table above ignores the penalty and keeps the ball's own runs.
    expect(
      s.changeDismissal(ref(at(s, 1, 3)), { wicketType: 'ro', ballType: 'Add Penalties', runs: 5 })
        .ok,
    ).toBe(false);
    // Checked after all the refusals, so a partial change made by any one of them would be caught.
    expect(at(s, 1, 3)).toMatchObject({ outMethod: 'b', ballType: 'Good Ball' });
  });
});

describe('inserting a ball', () => {
  // Builds the records of one over in the order given, so a number left out of the array is a gap
  // in that over.
  const over = (o: number, nums: number[], extra: Partial<BallRecord> = {}) =>
    nums.map((n) => ball({ over: o, ball: n, ...extra }));

  it.each([
    ['before the ball of its number', [0, [1, 2, 3, 4, 5, 6]], 3, 2],
    ['where its number is missing', [0, [1, 2, 3, 5, 6]], 4, 3],
    ['at the end of its over, not after later overs', [0, [1, 2, 3, 4]], 6, 4],
    ['in an over of five balls, at its end', [0, [1, 2, 3, 4]], 5, 4],
  ] as const)('goes %s', (_, [o, nums], n, index) => {
    // The following over is there to show that a number higher than the last one present stops at
    // the end of its own over instead of running on to the end of the list.
    const list = [...over(o, [...nums]), ...over(1, [1, 2, 3])];
    expect(insertionIndex(list, 0, n)).toBe(index);
  });

  // over 0 as bowled: 1, 2, a wide (numbered 3, like the legal ball after it), then 4; the
  // legal 3 is missing
  it.each([
    ['a legal ball after the wide of its number', 'Good Ball', 3, 3],
    ['a bye, legal too, after it as well', 'Bye', 3, 3],
    ['another wide before the wide of its number', 'Wide', 3, 2],
    ['a no-ball before the ball of its number', 'No Ball', 4, 3],
  ] as const)('goes %s', (_, ballType, n, index) => {
    // Positions 0 and 1 hold balls 1 and 2, position 2 the wide, position 3 ball 4 and position 4
    // the next over. A legal 3 therefore goes to 3, behind the wide that was bowled before it, and
    // a second wide numbered 3 goes to 2.
    const list = [
      ...over(0, [1, 2]),
      ball({ over: 0, ball: 3, ballType: 'Wide' }),
      ...over(0, [4]),
      ...over(1, [1]),
    ];
    expect(insertionIndex(list, 0, n, ballType)).toBe(index);
  });

  it('goes after an entry comment of its over and before the next over', () => {
    const list = [
      ...over(0, [1, 2, 3]),
      ball({ over: 0, ball: 3, ballType: 'Auto Comment Ball' }),
      ball({ over: 1, ball: 0, ballType: 'Auto Comment Ball' }),
    ];
    // Position 3 is the comment carrying the number of the ball before it, and position 4 is the
    // next over's opening comment, so the new ball belongs between the two.
    expect(insertionIndex(list, 0, 4)).toBe(4);
  });

  it('in an earlier over, keeps the current ball, its boundary mark and everyone else’s numbers', () => {
    const s = played();
    // over 0 then holds balls 1 to 4: a ball 6 belongs at its end, not after the current ball
    s.editBall(ref(at(s, 0, 6)), { kind: 'delete' });
    // Ball 6 has to go first: deleting 5 first would move 6 down to 5. The pair takes away a dot
    // and a single, leaving 18 runs from 12 legal balls.
    s.editBall(ref(at(s, 0, 5)), { kind: 'delete' });
    const before = s.current();
    const numbers = deliveries(s).map((b) => `${b.over}.${b.ball}`);
    const r = s.insertBall(1, {
      over: 0,
      ball: 6,
      ballType: 'No Ball of Bat',
      runs: 5,
      isFour: true,
      batsman: A,
      runner: B,
      bowler: 201,
    });
    expect(r.ok).toBe(true);
    const added = s.state.ballsData.inning1Balls.find(
      (b) => b.ballRequestFrom === 'AddBallFromEdit',
    )!;
    expect(added).toMatchObject({ ballId: 0, isSaved: false, isFour: true, runs: 5, over: 0 });
    // The current ball must remain the last one bowled; if the inserted record took its place, the
    // next delivery would follow on from the first over.
    expect(s.state.currentBallObj).not.toBe(added);
    expect(deliveries(s).indexOf(added)).toBe(4);
    // The overs stay at 2.0 because a no-ball is not legal, though it counts as a ball faced by
    // the batter: A goes from 9 off 6 to 13 off 7. The current over still shows its own 3 runs.
    expect(r.currentStats).toMatchObject({
      batsman: before.currentStats.batsman,
      runner: before.currentStats.runner,
      bowler: 201,
      battingTeamScore: { runs: 18 + 5, overs: '2.0' },
      // four of the five off the bat, and the four counted
      runnerObj: { runs: 9 + 4, balls: 6 + 1, fours: 1 },
      currentOverTotalRuns: 3,
    });
    expect(
      deliveries(s)
        .filter((b) => b !== added)
        .map((b) => `${b.over}.${b.ball}`),
    ).toEqual(numbers);
    expectFresh(r, s);
  });

  it('refuses a second good ball of a number and takes a bye of it', () => {
    const s = played();
    const spec = { over: 1, ball: 3, runs: 1, batsman: A, runner: B, bowler: 202 };
    // Only a good ball is checked against the good balls already in the over, so a bye may share
    // number 3. It is legal all the same, and 14 legal balls become 15, or 2.3 overs.
    expect(s.insertBall(1, { ...spec, ballType: 'Good Ball' }).ok).toBe(false);
    const r = s.insertBall(1, { ...spec, ballType: 'Bye' });
    expect(r.ok).toBe(true);
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 20, overs: '2.3' });
    expectFresh(r, s);
  });

  it('offers numbers up to the balls per over only', () => {
    const s = played({ ballsPerOver: 5 });
    // A wide is used so that the check for an occupied number, which applies to good balls, plays
    // no part and the limit alone decides.
    const spec = { over: 0, runs: 0, ballType: 'Wide', batsman: A, runner: B, bowler: 201 };
    expect(s.insertBall(1, { ...spec, ball: 6 }).ok).toBe(false);
    expect(s.insertBall(1, { ...spec, ball: 5 }).ok).toBe(true);
  });

  it('places a record built by the dialog into its copy of the list', () => {
    const list = over(2, [1, 2, 4]);
    const edits = newBallEdits(steppingClock());
    const rec = insertBall(
      edits,
      list,
      {
        over: 2,
        ball: 3,
        ballType: 'Good Ball',
        runs: 4,
        isFour: true,
        batsman: A,
        runner: B,
        bowler: 201,
      },
      { inningsNumber: 1, clientId: 99, settings: { runsForWide: 1, runsForNoBall: 1 } },
    );
    // Compared by identity: the returned record is the very object placed in the list, between
    // balls 2 and 4.
    expect(list.indexOf(rec!)).toBe(2);
    expect(rec).toMatchObject({ isFour: true, direction: 'undefined;undefined;undefined' });
    // the inserted ball is the one modified
    expect(modifiedCount(edits)).toBe(1);
  });
});

/** A batter's arrival comment and the ball after it, with a fresh edit log. */
function arrivalThenBall() {
  // The text has to match what a change of batter looks for, the old name followed by the closing
  // bold tag; with any other wording the comment would be left as it is.
  const arrival = ball({
    ballType: 'Auto Comment Ball',
    comment: '<b>Alpha 1</b>, comes to the crease. </br> ',
  });
  return { arrival, list: [arrival, ball({})], edits: newBallEdits(steppingClock()) };
}

/** The batter of the list's second ball changed over all balls, from one [id, name] to another. */
function rename(
  edits: ReturnType<typeof newBallEdits>,
  list: BallRecord[],
  [oldId, oldName]: [number, string],
  [newId, newName]: [number, string],
) {
  // The wider scope is required, since a change to one ball returns no arrival comments. In this
  // scope the ball passed in is not used to choose the records.
  return changeBatter(edits, list, list[1], { oldId, newId, oldName, newName }, 'allBalls');
}

describe('the edit dialog’s bookkeeping', () => {
  it('counts each modified ball once, saved or not', () => {
    // Two balls share the server id 0, so a count kept by server id would merge them. Counting by
    // client id gives three, and the second change to the last ball adds nothing.
    const [x, y, z] = [ball({ ballId: 0 }), ball({ ballId: 0 }), ball({ ballId: 7 })];
    const edits = newBallEdits(steppingClock());
    const list = [x, y, z];
    changeBatter(edits, list, x, { oldId: A, newId: C }, 'currentBall');
    changeBatter(edits, list, y, { oldId: A, newId: C }, 'currentBall');
    changeBatter(edits, list, z, { oldId: A, newId: C }, 'currentBall');
    changeBatter(edits, list, z, { oldId: C, newId: A }, 'currentBall');
    expect(modifiedCount(edits)).toBe(3);
  });

  // When the new player already stands at the other end the two change places, so A to B and B to
  // A both end as B and A. Player C stands at neither end and simply replaces A.
  it.each([
    ['batter to the runner', 'currentBall', A, B, [B, A]],
    ['runner to the batter', 'currentBall', B, A, [B, A]],
    ['batter to the runner on all balls', 'allBalls', A, B, [B, A]],
    ['batter to a new player', 'currentBall', A, C, [C, B]],
  ] as const)('a ball never holds one player at both ends: %s', (_, scope, oldId, newId, ends) => {
    const b = ball({ batsman: A, runner: B });
    changeBatter(newBallEdits(steppingClock()), [b], b, { oldId, newId }, scope);
    expect([b.batsman, b.runner]).toEqual(ends);
  });

  it('a ball moved up by a deletion keeps the tag of an edit made to it in the same dialog', () => {
    const over = [1, 2, 3, 4].map((n) => ball({ over: 0, ball: n, ballId: n, isSaved: true }));
    // The deletion splices the list it is given, so a separate array keeps the original positions
    // available to the test.
    const list = [...over];
    const edits = newBallEdits(steppingClock());
    changeBowler(edits, list, over[3], 202, 'currentBall');
    // The old ball 3 becomes 2 and takes the tag for a changed ball. The old ball 4 becomes 3, but
    // it was edited before in this log and keeps the bowler tag, which tells the server more than
    // the new number would.
    deleteEditedBall(edits, list, over[1]);
    expect(list.map((b) => [b.ball, b.isSaved, b.ballRequestFrom])).toEqual([
      [1, true, undefined],
      [2, false, 'EditBallApp'],
      [3, false, 'ChangeBowlerBallApp'],
    ]);
    // the two moved balls and the deleted one
    expect(modifiedCount(edits)).toBe(3);
  });

  it('a ball inserted in the dialog stays an insertion when edited, and deleting it asks no delete', () => {
    const saved = ball({ over: 0, ball: 1, ballId: 7, isSaved: true });
    const list = [saved];
    const edits = newBallEdits(steppingClock());
    const settings = { runsForWide: 1, runsForNoBall: 1 };
    const added = insertBall(
      edits,
      list,
      { over: 0, ball: 2, ballType: 'Good Ball', runs: 0, batsman: A, runner: B, bowler: 201 },
      { inningsNumber: 1, clientId: 99, settings },
    )!;
    // Three kinds of edit that would each write their own tag on an ordinary record. For an
    // inserted one, marking stops before the tag and before the count.
    editBallRuns(edits, added, { ballType: 'Bye', runs: 2 }, settings);
    swapBallPlayers(edits, added);
    changeBowler(edits, list, added, 202, 'currentBall');
    // the server is still told it is a new ball, and the count holds it once
    expect(added).toMatchObject({ ballType: 'Bye', runs: 2, ballId: 0, batsman: B, bowler: 202 });
    expect(added.ballRequestFrom).toBe('AddBallFromEdit');
    expect(modifiedCount(edits)).toBe(1);

    // The inserted ball is known only to this log, so it vanishes without a trace. The saved ball
    // deleted next does leave its client id behind, because the server still holds it.
    deleteEditedBall(edits, list, added);
    expect(modifiedCount(edits)).toBe(0);
    deleteEditedBall(edits, list, saved);
    expect(list).toEqual([]);
    expect(edits.deleted).toEqual([saved.clientId]);
    expect(edits.inserted.size).toBe(0);
    expect(modifiedCount(edits)).toBe(1);
  });

  it('rewrites an arrival comment with the name escaped, and marks late figures unsaved', () => {
    const { arrival, list, edits } = arrivalThenBall();
    // The name is escaped when the comment is written, so tags typed into a name appear as text.
    // The returned array holds the same record that is in the list, which lets the caller fill in
    // the figures later.
    const rewritten = rename(edits, list, [A, 'Alpha 1'], [C, '<i>Zed</i>']);
    expect(rewritten).toEqual([arrival]);
    expect(arrival.comment).toBe('<b>&lt;i&gt;Zed&lt;/i&gt;</b>, comes to the crease. </br> ');
    arrival.isSaved = true; // the store went out before the figures came
    setArrivalFigures(arrival, '<i>Zed</i>', 'MAT:1 | RUNS:3 | AVG:3 | HS:3');
    expect(arrival.isSaved).toBe(false);
    expect(arrival.comment).toContain('MAT:1 | RUNS:3');
  });

  it('figures that come late for a batter replaced again since leave the comment to the later one', () => {
    const { arrival, list, edits } = arrivalThenBall();
    rename(edits, list, [A, 'Alpha 1'], [C, 'Cy']);
    // One name is the beginning of the other on purpose: the late reply for the shorter name must
    // not match the longer one, and the closing bold tag in the comparison keeps them apart.
    rename(edits, list, [C, 'Cy'], [B, 'Cy Two']);
    // the second reply comes first, then the first one
    expect(setArrivalFigures(arrival, 'Cy Two', 'MAT:2')).toBe(true);
    expect(setArrivalFigures(arrival, 'Cy', 'MAT:9')).toBe(false);
    expect(arrival.comment).toBe('<b>Cy Two</b>, comes to the crease. </br> MAT:2');
  });

  it('on Save keeps what the page added and learnt while the dialog was open', () => {
    const page: InningsBallStore = {
      inning1Balls: [ball({ ball: 1 }), ball({ ball: 2 }), ball({ ball: 3 })],
      inning2Balls: [],
      inning3Balls: [],
      inning4Balls: [],
    };
    // The clone keeps the client ids, and the merge relies on them to pair each record of the
    // dialog with the page's own.
    const copy = structuredClone(page);
    const edits = newBallEdits(steppingClock());
    // the dialog edits ball 1 and deletes ball 3
    changeBatter(
      edits,
      copy.inning1Balls,
      copy.inning1Balls[0],
      { oldId: A, newId: C },
      'currentBall',
    );
    // The record leaves the copy and its id joins the deleted ones; both are needed, because the
    // page still has the ball and the merge would otherwise put it back as newly added.
    edits.deleted.push(copy.inning1Balls.pop()!.clientId);
    // meanwhile the page's save answered and it added two fillers
    page.inning1Balls.forEach((b, i) => Object.assign(b, { isSaved: true, ballId: 50 + i }));
    const fillers = [
      ball({ ball: 4, ballType: 'Bowler Count Ball' }),
      ball({ ball: 5, ballType: 'Bowler Count Ball' }),
    ];
    page.inning1Balls.push(...fillers);

    // Ball 3 is skipped as deleted, so the first filler is placed after ball 2, the last record
    // paired, and the second filler after the first.
    const merged = mergeEditedStore(page, copy, edits).inning1Balls;
    expect(merged.map((b) => b.ball)).toEqual([1, 2, 4, 5]);
    // The edited ball takes the server id the page learnt, so it goes out as an update, but stays
    // unsaved. The untouched ball next to it takes over both the id and the saved state.
    expect(merged[0]).toMatchObject({ batsman: C, isSaved: false, ballId: 50 });
    expect(merged[1]).toMatchObject({ isSaved: true, ballId: 51 });
    expect(merged.slice(2)).toEqual(fillers);
  });
});

describe('taking the edit dialog’s copy as the store', () => {
  it('rebuilds every figure, keeps the page’s fillers and sends the deletes', () => {
    const s = played();
    const copy = structuredClone(s.state.ballsData);
    const edits = newBallEdits(steppingClock());
    const list = copy.inning1Balls;
    // Searches the dialog's copy; the helper used elsewhere would return the session's own
    // records, and editing those would bypass the step under test.
    const find = (over: number, n: number) =>
      list.find((b) => b.over === over && b.ball === n && b.ballType !== 'Auto Comment Ball')!;
    // A's single in the first over becomes a four; the last ball of over 1 goes
    editBallRuns(
      edits,
      find(0, 1),
      { ballType: 'Good Ball', runs: 4, isFour: true },
      {
        runsForWide: 1,
        runsForNoBall: 1,
      },
    );
    const gone = find(1, 6);
    deleteEditedBall(edits, list, gone);
    const r = s.applyEdits(copy, edits);
    expect(r.ok).toBe(true);
    expect(r.effects).toContainEqual({ kind: 'deleteBalls', clientIds: [gone.clientId] });
    expect(r.effects).toContainEqual({ kind: 'saveBalls' });
    // The single turned into a four adds 3 and the deleted single takes 1 away: 19 becomes 21 and
    // A's 9 becomes 11. Bowler 202 loses that single and its ball, going from 8 off 6 to 7 off 5.
    expect(r.currentStats).toMatchObject({
      battingTeamScore: { runs: 21, wickets: 0 },
      runnerObj: { runs: 11, fours: 1 },
      prevBowlerObj: { runs: 7, balls: 5 },
    });
    expect(s.state.ballsData.inning1Balls.some((b) => b.clientId === gone.clientId)).toBe(false);
    expectFresh(r, s);
  });
});

describe('the sides of an innings being corrected', () => {
  // Without a follow-on the sides alternate, so odd innings belong to Alpha. With it, the second
  // side bats again in the third innings, which exchanges innings 3 and 4 and leaves the first two
  // as they were.
  it.each([
    // innings, follow-on, first name of the batting side, of the bowling side
    [1, 0, 'Alpha 1', 'Beta 1'],
    [2, 0, 'Beta 1', 'Alpha 1'],
    [3, 0, 'Alpha 1', 'Beta 1'],
    [4, 0, 'Beta 1', 'Alpha 1'],
    [3, 1, 'Beta 1', 'Alpha 1'],
    [4, 1, 'Alpha 1', 'Beta 1'],
  ])('innings %i (follow-on %i) is batted by %s’s side', (innings, followOn, bat, bowl) => {
    const state = buildState({ info: { isFollowon: followOn } });
    // This field of the state is what the choice of side reads for innings 3 and 4.
    state.followOnMatch = followOn;
    expect(Object.values(battingSideOf(state, innings))[0]).toBe(bat);
    expect(Object.values(bowlingSideOf(state, innings))[0]).toBe(bowl);
  });
});
