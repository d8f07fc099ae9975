/*
 * Checks how sets and matches end, for badminton and volleyball, mostly by playing rallies through
 * a session and reading its recomputed state. Outcome strings such as "LR=" drive the helpers,
 * which open a set, play it to 3 points or close it level, and go on to the next. The later tests
 * change the session's record list directly, by popping, pushing or duplicating records, and read
 * the state again. They depend on that list being the one the session evaluates, and on figures
 * being rebuilt from it rather than counted up.
 */
import { describe, expect, it } from 'vitest';
import { badmintonMatch, IDS, TEAM_ONE, TEAM_TWO, volleyballMatch } from './fixtures';
import { BadmintonSession, VolleyballSession } from './session';
import { wonOnPoints } from './sets';
import { badmintonDueSetEnd } from './badminton';
import { volleyballDueSetEnd, readTally } from './volleyball';

describe('a set ends at P points with a lead of two, without a cap', () => {
  // Columns are the points target P, left points, right points and the winning side. With P 21,
  // 29-31 goes right because 31 reaches 21 and leads by two, while 29-29 stays open however high
  // the score runs.
  it.each([
    [21, 21, 20, null],
    [21, 22, 20, 'left'],
    [21, 29, 29, null],
    [21, 29, 31, 'right'],
    [1, 1, 0, null],
    [1, 2, 0, 'left'],
    [25, 25, 23, 'left'],
    [25, 25, 24, null],
    [25, 24, 26, 'right'],
    [25, 31, 29, 'left'],
    [0, 5, 0, null],
  ])('P %i: %i-%i → %s', (p, a, b, side) => {
    expect(wonOnPoints({ set: 1, team1Points: a, team2Points: b }, p)).toBe(side);
  });

  it('a badminton match record without points per set plays to 21', () => {
    // wonOnPoints treats a target of 0 as no target and returns null, so the 21 has to be in the
    // context before the rows are evaluated.
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 0 }), IDS);
    // The score goes 20-20, then 21-20: the target is reached but the lead is one, so the set
    // stays open until the next rally makes it 22-20.
    s.rallies('L'.repeat(20) + 'R'.repeat(20) + 'L');
    expect(s.state.isCurrSetEnded).toBe(false);
    s.rallies('L');
    expect(s.state).toMatchObject({ isCurrSetEnded: true, servingTeamSetPoints: 1 });
  });
});

/**
 * Plays sets at 3 points a set: "L" the left side wins 3-0, "R" the right side 0-3, "=" a
 * 1-1 set the scorer ends level by hand.
 */
function playBadminton(sets: number | undefined, outcomes: string) {
  const s = new BadmintonSession(badmintonMatch({ sets, pointsPerSet: 3 }), IDS);
  playAll(s, outcomes);
  return s;
}

function playVolleyball(sets: number | undefined, outcomes: string) {
  const s = new VolleyballSession(volleyballMatch({ noOfSets: sets, totalPointsPerSet: 3 }), IDS);
  playAll(s, outcomes);
  return s;
}

/**
 * The first set needs no opening; each later one does. A refused opening throws, so a table row
 * that plays on after the match is over fails loudly instead of adding points to the wrong set.
 */
function playAll(s: BadmintonSession | VolleyballSession, outcomes: string) {
  [...outcomes].forEach((o, i) => {
    if (i > 0) {
      const opened = s.startNewSet();
      if (opened === false || (typeof opened === 'object' && !opened.ok)) {
        throw new Error(`no new set after ${outcomes.slice(0, i)}`);
      }
    }
    if (o === '=') {
      // One rally each leaves 1-1, below the 3-point target, so only a hand-made end can close the
      // set. The first endSet call just asks about the level score; passing true confirms it.
      s.rallies('LR');
      expect(s.endSet()).toEqual({ ok: false, reason: 'askLevel' });
      expect(s.endSet(true).ok).toBe(true);
    } else s.rallies(o.repeat(3));
    s.acknowledgeSave();
  });
}

// Two tests decide these rows. "=L" of 3 ends on sets won: two rows and a difference of one. "LR"
// of 2 has no such rule and ends because the last row is set 2 of 2 and has points; "LLL" of 4
// ends because 3 is more than half of 4.
describe('end of the match per number of sets', () => {
  // sets, outcomes, match over
  const shared: [number | undefined, string, boolean][] = [
    [3, 'LL', true],
    [3, 'LR', false],
    [3, 'LRL', true],
    [3, 'RLR', true],
    [3, '=L', true], // 1-0 after two sets, the first ended level
    [3, 'L=', false],
    [5, 'LLL', true],
    [5, 'LLRL', true],
    [5, 'LRLRL', true],
    [5, 'LLR', false],
    [5, 'LLRR', false],
    [5, 'LL', false],
    [5, '=LL', true], // 2-0 after three sets, one ended level
    [2, 'L', false],
    [2, 'LR', true], // the last set's end
    [2, 'LL', true],
    [4, 'LLR', false],
    [4, 'LLL', true], // more than half
    [4, 'LLRR', true],
    [4, 'LR=R', true],
    [7, 'LLL', false],
    [7, 'LLLL', true],
    [7, 'LRLRLR=', true], // the set numbered 7, ended level
  ];

  it.each([...shared, [1, 'L', true], [1, '=', true]] as const)(
    'badminton, %s sets, %s → %s',
    (sets, outcomes, over) => {
      expect(playBadminton(sets, outcomes).state.isMatchEnded).toBe(over);
    },
  );

  // volleyballEndBySets returns false for a single set, so the one-set rows rely on the set's end
  // record and the check that set 1 is the last set and has a point.
  it.each([...shared, [1, 'L', true], [1, '=', true]] as const)(
    'volleyball, %s sets, %s → %s',
    (sets, outcomes, over) => {
      expect(playVolleyball(sets, outcomes).state.isMatchEnded).toBe(over);
    },
  );

  it('"Start new set" is offered only between sets of a match not over, up to its sets', () => {
    expect(playBadminton(3, 'LR').state.canStartNewSet).toBe(true);
    expect(playBadminton(3, 'LL').state.canStartNewSet).toBe(false);
    // Without a number of sets the row count is compared with NaN, which is false, so no further
    // set is offered.
    expect(playBadminton(undefined, 'L').state.canStartNewSet).toBe(false);
    // After 1-1 and a level set, neither side has more than half of 4 and set 3 is not the last,
    // so a fourth set is still open to play.
    const four = playVolleyball(4, 'LR=');
    expect(four.state).toMatchObject({ canStartNewSet: true, isMatchEnded: false });
  });

  it('sets won count each won set once, level sets for nobody', () => {
    // The level set has a winner of 0 and is skipped in the count, giving 1-1 from three rows. The
    // current set stays 3 because no later set was opened.
    const s = playBadminton(5, 'L=R');
    expect(s.state).toMatchObject({
      servingTeamSetPoints: 1,
      courtTeamSetPoints: 1,
      currentSet: 3,
    });
    expect(s.state.setsArray).toEqual([
      { set: 1, team1Points: 3, team2Points: 0 },
      { set: 2, team1Points: 1, team2Points: 1 },
      { set: 3, team1Points: 0, team2Points: 3 },
    ]);
    expect(s.state.setsArrayReverse.map((r) => r.set)).toEqual([3, 2, 1]);
  });
});

describe('an evaluation never counts a set twice or asks for a second set end', () => {
  it('evaluating the same list again gives the same figures', () => {
    const s = playBadminton(3, 'L');
    const first = s.state;
    expect(s.state).toEqual(first);
    expect(first.setEndDue).toBeUndefined();
  });

  it('after a resend of stored events the set ended before the load counts once', () => {
    const live = playBadminton(3, 'L');
    live.startNewSet();
    live.rallies('RR');
    // the page loaded the server's list, then the offer appended the unsaved ones again
    const loaded = live.events.map((e) => ({ ...e }));
    const resent = new BadmintonSession(live.match, IDS, undefined, [...loaded]);
    // Set 2 stands at 0-2, short of the 3 points needed, so the right side has no set yet.
    expect(resent.state).toMatchObject({ servingTeamSetPoints: 1, courtTeamSetPoints: 0 });
    expect(resent.state.setEndDue).toBeUndefined();
  });

  it.each(['badminton', 'volleyball'])(
    '%s: records the server already held and the offer appended again count once',
    (sport) => {
      const s = sport === 'badminton' ? playBadminton(3, 'L') : playVolleyball(3, 'L');
      s.startNewSet();
      s.rallies('RL');
      const list: { clientId: number | string; isSaved?: unknown }[] =
        s instanceof BadmintonSession ? s.events : s.incidents;
      const before = s.state;
      // the server's copy of everything, then the stored unsaved copies once more
      list.push(...list.map((r) => ({ ...r, isSaved: false })));
      // Records sharing a client id count once, as the latest copy. Otherwise the first set's 3-0
      // would read 6-0 here.
      expect(s.state.setsArray).toEqual(before.setsArray);
      expect(s.state).toMatchObject({ servingTeamSetPoints: 1, courtTeamSetPoints: 0 });
      expect(s.state.setEndDue).toBeUndefined();
    },
  );

  it.each(['badminton', 'volleyball'])(
    '%s: the evaluation after a resend records a missing set end once, and never a second',
    (sport) => {
      const s = sport === 'badminton' ? playBadminton(3, 'L') : playVolleyball(3, 'L');
      const list: { clientId: number | string }[] =
        s instanceof BadmintonSession ? s.events : s.incidents;
      // the device copy held the winning point, the server never had the set end
      list.pop();
      // Evaluates afresh on each call, so the second call sees the end record pushed after the
      // first.
      const due = () =>
        s instanceof BadmintonSession
          ? badmintonDueSetEnd(s.events, s.ctx, IDS, 5)
          : volleyballDueSetEnd(s.incidents, s.ctx, IDS, 5);
      const first = due();
      expect(first).toHaveLength(1);
      list.push(...first);
      expect(due()).toEqual([]);
      expect(s.state).toMatchObject({ servingTeamSetPoints: 1, courtTeamSetPoints: 0 });
      if (s instanceof VolleyballSession)
        expect(readTally(s.incidents.at(-1)!)).toEqual({ team1Sets: 1, team2Sets: 0 });
    },
  );

  it('a set won on points without its end record asks for exactly one', () => {
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 3 }), IDS);
    s.rallies('LLL');
    const end = s.events.pop()!;
    expect(end.type).toBe('COMPLETE_SET');
    // The tally's team1Sets belongs to the left side, not to team one: team two serves first in
    // this fixture, so it is on the left and its win reads 1-0.
    expect(s.state.setEndDue).toEqual({
      set: 1,
      teamWon: TEAM_TWO,
      tally: { team1Sets: 1, team2Sets: 0 },
    });
    s.events.push(end);
    expect(s.state.setEndDue).toBeUndefined();
    // The set counts as won from its points alone, so putting the end record back leaves the count
    // at 1.
    expect(s.state.servingTeamSetPoints).toBe(1);
  });

  it('the left side is the serving one: team two when it serves first', () => {
    // Set rows and tallies name their figures team1 and team2 by side, so this mapping decides
    // which real team each figure belongs to.
    const s = new BadmintonSession(badmintonMatch(), IDS);
    expect(s.ctx).toMatchObject({ left: TEAM_TWO, right: TEAM_ONE });
    const v = new VolleyballSession(volleyballMatch({ battingFirst: TEAM_TWO }), IDS);
    expect(v.ctx).toMatchObject({ left: TEAM_TWO, right: TEAM_ONE });
  });
});
