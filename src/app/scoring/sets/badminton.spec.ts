/*
 * Plays badminton matches through BadmintonSession and checks the events a tap appends, the state
 * evaluated from them and what undo takes off. The session keeps one growing event list, so the
 * steps inside a test depend on their order. In the fixture match team two serves first and stands
 * on the left: an L rally is a point for TEAM_TWO and an R rally one for TEAM_ONE. In setsArray,
 * team1Points counts the left side, not team one. The sides, the toss event and the started check
 * are called directly, without taps.
 */
import { describe, expect, it } from 'vitest';
import { badmintonSides, badmintonScoringStarted, tossEvent } from './badminton';
import { badmintonMatch, IDS, TEAM_ONE, TEAM_TWO } from './fixtures';
import { BadmintonSession, steppingClock } from './session';

/**
 * Sets go to 3 points so that a few rallies end one; tests that need a set to stay open pass 21.
 * The clock starts from a fixed value, which keeps the client ids predictable.
 */
const session = (fields = {}) =>
  new BadmintonSession(badmintonMatch({ pointsPerSet: 3, ...fields }), IDS, steppingClock(1000));

describe('badminton events', () => {
  it('the first "+1" records the set start, then the point, both of set 1', () => {
    const s = session();
    s.point(TEAM_ONE);
    const [start, point] = s.events;
    expect(start).toEqual({
      clientId: 1001,
      matchId: 77,
      clubId: 5,
      type: 'START_SET',
      playerWon: 0,
      teamWon: 0,
      setId: 1,
      points: 0,
      serve: 0,
      isSaved: false,
    });
    // This comparison would fail if the point carried a player1Id: pointEvent adds one just when
    // the list already held a set start.
    expect(point).toEqual({
      clientId: 1002,
      matchId: 77,
      clubId: 5,
      type: 'POINT',
      playerWon: 0,
      teamWon: TEAM_ONE,
      setId: 1,
      points: 1,
      isSaved: false,
      serve: TEAM_TWO, // the left side, not the next server
      rallyLength: 0,
    });
    s.point(TEAM_TWO);
    // The left side is named again although team one won the rally before: player1Id follows
    // ctx.left, not the serve.
    expect(s.events[2]).toMatchObject({ type: 'POINT', player1Id: TEAM_TWO, clientId: 1010 });
  });

  it('client ids rise in list order even when the clock stands still or goes back', () => {
    const s = new BadmintonSession(badmintonMatch(), IDS, { now: () => 500 });
    // The first tap takes 501 and 502 from a clock at 500, so the list is already ahead of the
    // time. The ids 503 and 504 therefore have to follow from the list, not from the clock.
    s.rallies('LRL');
    const ids = s.events.map((e) => Number(e.clientId));
    expect(ids).toEqual([501, 502, 503, 504]);
  });

  it('the rally that wins a set records the set end for its winner at once', () => {
    const s = session();
    // The score goes from 1-2 to 1-3. The list is evaluated again with the new point in it, which
    // shows the set end as due, so both events come back in one step.
    const step = s.rallies('RRL').point(TEAM_ONE);
    expect(step.ok && step.add.map((e) => e.type)).toEqual(['POINT', 'COMPLETE_SET']);
    expect(s.events.at(-1)).toMatchObject({
      type: 'COMPLETE_SET',
      teamWon: TEAM_ONE,
      setId: 1,
      points: 1,
      player1Id: 0,
      isSaved: false,
    });
    expect(s.state).toMatchObject({ isCurrSetEnded: true, courtTeamSetPoints: 1 });
    expect(s.point(TEAM_ONE)).toEqual({ ok: false, reason: 'setEnded' });
  });

  it('"Start new set" opens the next set with its set start; the marker stays on the last winner', () => {
    const s = session();
    s.rallies('LLRR').rallies('RR');
    s.startNewSet();
    expect(s.events.at(-1)).toMatchObject({ type: 'START_SET', setId: 2 });
    // The chip row is empty and team two stands on the left, so a marker on team one has to come
    // from the points of set 1.
    expect(s.state).toMatchObject({
      currentSet: 2,
      isCurrSetEnded: false,
      lastSixIncidents: [],
      serveDotTeam: TEAM_ONE,
    });
    expect(s.state.setsArray.at(-1)).toEqual({ set: 2, team1Points: 0, team2Points: 0 });
  });

  it('the chip row holds the last six points of the set in play; the marker follows the newest', () => {
    const s = session({ pointsPerSet: 21 });
    // Of these eight points the first two L drop out, which leaves L R R L R L, oldest first.
    s.rallies('LLLRRLRL');
    expect(s.state.lastSixIncidents.map((e) => e.teamWon)).toEqual([
      TEAM_TWO,
      TEAM_ONE,
      TEAM_ONE,
      TEAM_TWO,
      TEAM_ONE,
      TEAM_TWO,
    ]);
    expect(s.state.serveDotTeam).toBe(TEAM_TWO);
    expect(new BadmintonSession(badmintonMatch(), IDS).state.serveDotTeam).toBe(TEAM_TWO);
  });

  it('before any toss team two stands on the left', () => {
    // The explicit undefined overrides the fixture's firstServe. Team one then does not match the
    // first server, and badmintonSides puts team two on the left.
    expect(badmintonSides(badmintonMatch({ firstServe: undefined, tossWon: 0 }))).toMatchObject({
      servingTeamId: TEAM_TWO,
      courtTeamId: TEAM_ONE,
    });
    expect(badmintonSides(badmintonMatch({ firstServe: TEAM_ONE }))).toMatchObject({
      servingTeamId: TEAM_ONE,
      servingTeamName: 'Owls',
    });
  });

  it('the toss event and whether "Change Toss" is still offered', () => {
    expect(tossEvent(IDS, 'CHANGE_TOSS', TEAM_ONE, TEAM_TWO, 9)).toEqual({
      matchId: 77,
      clubId: 5,
      teamWon: TEAM_ONE,
      serve: TEAM_TWO,
      type: 'CHANGE_TOSS',
      clientId: 9,
    });
    const s = session();
    expect(badmintonScoringStarted(s.events)).toBe(false);
    // One tap is enough, since it adds a set start and a point and either of them counts as
    // started.
    s.point(TEAM_ONE);
    expect(badmintonScoringStarted(s.events)).toBe(true);
  });
});

describe('ending a badminton set by hand', () => {
  it('gives the set to the side ahead, level asks first, and a closed or empty set gets nothing', () => {
    const s = session({ pointsPerSet: 21 });
    // At 1-2 of 21 nobody has won on points, so the set end comes from the request alone and goes
    // to the right side, team one.
    s.rallies('LRR');
    expect(s.endSet().ok).toBe(true);
    expect(s.events.at(-1)).toMatchObject({ type: 'COMPLETE_SET', teamWon: TEAM_ONE });
    expect(s.state).toMatchObject({ courtTeamSetPoints: 1, isCurrSetEnded: true });
    expect(s.endSet()).toEqual({ ok: false, reason: 'closed' });
    s.startNewSet();
    // The new set has its set start but stands at 0-0, and a set without a point cannot be ended.
    expect(s.endSet()).toEqual({ ok: false, reason: 'noSet' });
    s.rallies('LR');
    // At 1-1 the first call appends nothing and asks. The same call with true records a set end
    // with teamWon 0, so neither side's set count moves.
    expect(s.endSet()).toEqual({ ok: false, reason: 'askLevel' });
    expect(s.endSet(true).ok).toBe(true);
    expect(s.events.at(-1)).toMatchObject({ teamWon: 0, setId: 2 });
    expect(s.state).toMatchObject({ servingTeamSetPoints: 0, courtTeamSetPoints: 1 });
  });

  it('a set closed by hand still counts, and stays closed, after a reload', () => {
    const s = session({ pointsPerSet: 21 });
    // At 3-1 of 21 the points alone do not win the set. After the reload only the recorded set end
    // can make it count.
    s.rallies('RRRL');
    s.endSet();
    const reloaded = new BadmintonSession(
      s.match,
      IDS,
      undefined,
      s.events.map((e) => ({ ...e })),
    );
    expect(reloaded.state).toMatchObject({ isCurrSetEnded: true, courtTeamSetPoints: 1 });
  });
});

describe('the set end that ending the match adds', () => {
  // rallies before the end, then the set end's winner (null: none added)
  it.each([
    ['the right side ahead', 'LRR', TEAM_ONE],
    ['the left side ahead', 'LLR', TEAM_TWO],
    ['level', 'LR', 0],
    ['no point yet', '', null],
  ])('%s', (_, rallies, teamWon) => {
    const s = session({ pointsPerSet: 21 });
    s.rallies(rallies);
    const before = s.events.length;
    expect(s.endMatch()).toEqual({ matchID: 77, isComplete: 1 });
    // The check is against null because 0 is a real outcome here: a set end without a winner for a
    // level set.
    if (teamWon === null) expect(s.events.length).toBe(before);
    else
      expect(s.events.slice(before)).toEqual([
        expect.objectContaining({ type: 'COMPLETE_SET', teamWon }),
      ]);
  });

  it('a set already ended, or a new set without a point, gets none', () => {
    const s = session();
    // Three straight points win the set, so its set end is already in the list before the match is
    // ended.
    s.rallies('RRR');
    let n = s.events.length;
    s.endMatch(TEAM_ONE);
    expect(s.events.length).toBe(n);
    s.startNewSet();
    n = s.events.length;
    expect(s.endMatch(TEAM_TWO)).toEqual({
      matchID: 77,
      winner: TEAM_TWO,
      isComplete: 1,
      abandoneType: '',
    });
    expect(s.events.length).toBe(n);
  });
});

describe('badminton undo', () => {
  it('right after a set won on points it takes the set end and the winning point', () => {
    const s = session();
    s.rallies('LLL');
    // The save gives the events their ids, and the removed ones must still carry them. Undo then
    // leaves 2-0, an open set that counts for nobody.
    s.acknowledgeSave();
    const removed = s.undo();
    expect(removed.map((e) => e.type)).toEqual(['COMPLETE_SET', 'POINT']);
    expect(removed.every((e) => e.id !== undefined)).toBe(true);
    expect(s.state).toMatchObject({ isCurrSetEnded: false, servingTeamSetPoints: 0 });
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: 2, team2Points: 0 }]);
  });

  it('right after "Start new set" it takes the set start and the earlier set shows ended', () => {
    const s = session();
    // The newest event is the set start of set 2. Taking it off leaves the set end of set 1 in
    // place, so the current set is 1 again and a new one can be started.
    s.rallies('LLL').startNewSet();
    expect(s.undo().map((e) => e.type)).toEqual(['START_SET']);
    expect(s.state).toMatchObject({ isCurrSetEnded: true, canStartNewSet: true, currentSet: 1 });
  });

  it('after a set closed by hand it takes only the set end: the points stay', () => {
    const s = session({ pointsPerSet: 21 });
    // At 2-1 of 21 the last point did not win the set, so undo must not take it along with the set
    // end.
    s.rallies('LLR').endSet();
    expect(s.undo().map((e) => e.type)).toEqual(['COMPLETE_SET']);
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: 2, team2Points: 1 }]);
    expect(s.state.isCurrSetEnded).toBe(false);
  });

  it('an event with client id 0 is never taken off; an empty list has nothing to undo', () => {
    const s = session();
    expect(s.undo()).toEqual([]);
    s.rallies('L');
    // The newest event loses its client id, and undo then stops at once instead of passing over it
    // to the set start below.
    s.events.at(-1)!.clientId = 0;
    expect(s.undo()).toEqual([]);
  });
});
