/*
 * Checks how each ball type is scored, from the fixed class lists up to the recomputed innings.
 * The first group compares the lists, and the predicates that read the flags built from them, with
 * one hand-written table. The second sends a single ball of each type through `recomputed` and
 * reads the totals from the resulting state. The third tests the strike decision, first through
 * `strikeChanges` alone and then through a whole recompute, where a dismissal also matters. A
 * change to one type's class can therefore fail in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import {
  BALL_TYPES,
  countsTowardMax,
  goodBallsArr,
  goodBallsBatsmanArr,
  goodBallsBowlerArr,
  goodBallsBowlerRunsArr,
  isHiddenBall,
  isNoBall,
  nonDisplayBallsArr,
  noBallsArray,
  strikeRuleOf,
} from './ball-types';
import { ball } from './fixtures';
import { getRunsOfBatsMan, strikeChanges } from './innings-engine';
import { recomputed } from './test-support';

// legal, faced, bowler's ball, runs to bowler, no-ball, hidden, max count, strike
type Row = [string, boolean, boolean, boolean, boolean, boolean, boolean, boolean, string];
const Y = true;
const N = false;
/**
 * The values are passed to the test by position, so their order must follow `Row`. Note the uneven
 * pair: "No Ball Bye" is not in the list that charges all runs to the bowler, while "Good No Ball
 * Bye" is.
 */
const CLASSES: Row[] = [
  ['Good Ball', Y, Y, Y, Y, N, N, Y, 'runs'],
  ['Wide', N, N, N, Y, N, N, Y, 'wide'],
  ['Good Wide', Y, Y, Y, Y, N, N, Y, 'wide'],
  ['No Ball', N, Y, N, Y, Y, N, Y, 'noBall'],
  ['Good No Ball', Y, Y, Y, Y, Y, N, Y, 'noBall'],
  ['No Ball of Bat', N, Y, N, Y, Y, N, Y, 'noBall'],
  ['Good No Ball of Bat', Y, Y, Y, Y, Y, N, Y, 'noBall'],
  ['No Ball Bye', N, Y, N, N, Y, N, Y, 'noBall'],
  ['Good No Ball Bye', Y, Y, Y, Y, Y, N, Y, 'noBall'],
  ['No Ball Leg Bye', N, Y, N, N, Y, N, Y, 'noBall'],
  ['Good No Ball Leg Bye', Y, Y, Y, Y, Y, N, Y, 'noBall'],
  ['Bye', Y, Y, Y, N, N, N, Y, 'runs'],
  ['Leg Bye', Y, Y, Y, N, N, N, Y, 'runs'],
  ['Bowler Count Ball', Y, N, Y, N, N, N, Y, 'runs'],
  ['No Count Ball', N, N, N, N, N, Y, N, 'runs'],
  ['Auto Comment Ball', N, N, N, N, N, Y, N, 'runs'],
  ['Add Penalties', N, N, N, N, N, N, N, 'never'],
  ['Remove Penalties', N, N, N, N, N, N, N, 'never'],
];

describe('class lists of the eighteen ball types', () => {
  it('covers every type exactly once', () => {
    // Both sides are sorted, so only the names count; a missing, extra or repeated type fails. The
    // spread makes a copy, because `sort` works in place and would reorder the shared
    // `BALL_TYPES`.
    expect(CLASSES.map((r) => r[0]).sort()).toEqual([...BALL_TYPES].sort());
  });

  it.each(CLASSES)(
    '%s: legal %s, faced %s, bowler %s, runs to bowler %s, no-ball %s, hidden %s, max %s, strike %s',
    (type, legal, faced, bowlerBall, bowlerRuns, noBall, hidden, max, strike) => {
      // `Row` holds plain strings, while `includes` on these lists accepts only the listed types,
      // hence the cast.
      const t = type as (typeof BALL_TYPES)[number];
      expect(goodBallsArr.includes(t)).toBe(legal);
      expect(goodBallsBatsmanArr.includes(t)).toBe(faced);
      expect(goodBallsBowlerArr.includes(t)).toBe(bowlerBall);
      expect(goodBallsBowlerRunsArr.includes(t)).toBe(bowlerRuns);
      expect(noBallsArray.includes(t)).toBe(noBall);
      // The predicate reads the flag map and the line above reads the list, so the pair fails if
      // the two disagree.
      expect(isNoBall(t)).toBe(noBall);
      expect(nonDisplayBallsArr.includes(t)).toBe(hidden);
      expect(isHiddenBall(t)).toBe(hidden);
      expect(countsTowardMax(t)).toBe(max);
      expect(strikeRuleOf(t)).toBe(strike);
    },
  );

  it('holds the same nine types in the legal-ball and bowler-ball lists', () => {
    expect(goodBallsBowlerArr).toEqual(goodBallsArr);
    expect(goodBallsArr).toHaveLength(9);
  });
});

describe('what one ball counts for in the recompute', () => {
  // ball type, team runs, legal, faced, striker runs, bowler runs, in over strip, over total
  type Count = [string, number, number, number, number, number, boolean, number];
  // runs 5 on every ball, a wide worth 2 and a no-ball worth 2
  const COUNTS: Count[] = [
    ['Good Ball', 5, 1, 1, 5, 5, true, 5],
    ['Wide', 5, 0, 0, 0, 5, true, 5],
    ['Good Wide', 5, 1, 1, 0, 5, true, 5],
    ['No Ball', 5, 0, 1, 0, 5, true, 5],
    ['No Ball of Bat', 5, 0, 1, 3, 5, true, 5],
    ['Good No Ball', 5, 1, 1, 0, 5, true, 5],
    ['Good No Ball of Bat', 5, 1, 1, 3, 5, true, 5],
    ['No Ball Bye', 5, 0, 1, 0, 1, true, 5],
    ['Good No Ball Bye', 5, 1, 1, 0, 5, true, 5],
    ['No Ball Leg Bye', 5, 0, 1, 0, 1, true, 5],
    ['Good No Ball Leg Bye', 5, 1, 1, 0, 5, true, 5],
    ['Bye', 5, 1, 1, 0, 0, true, 5],
    ['Leg Bye', 5, 1, 1, 0, 0, true, 5],
    ['Bowler Count Ball', 5, 1, 0, 0, 0, false, 0],
    ['No Count Ball', 5, 0, 0, 0, 0, true, 5],
    ['Add Penalties', 5, 0, 0, 0, 0, true, 0],
    ['Remove Penalties', -5, 0, 0, 0, 0, true, 0],
    ['Auto Comment Ball', 0, 0, 0, 0, 0, false, 0],
    ['Unknown Type', 5, 0, 0, 0, 0, false, 0],
  ];

  // The last two columns, strip and over total, are checked but have no placeholder in the title.
  it.each(COUNTS)(
    '%s of 5 runs: side %i runs, %i legal, %i faced, striker %i, bowler %i',
    (ballType, teamRuns, legal, faced, batRuns, bowlerRuns, inStrip, overTotal) => {
      const tested = ball({ ballType, runs: 5, ball: 1 });
      // a closing comment keeps the striker where he was, whatever the runs
      const closing = ball({ ballType: 'No Count Ball', runs: 0, ball: 1 });
      const state = recomputed({
        balls: { inning1Balls: [tested, closing] },
        settings: { runsForWide: 2, runsForNoBall: 2 },
      });
      const cs = state.currentStats;
      expect(cs.battingTeamScore?.runs).toBe(teamRuns);
      expect(cs.battingTeamScore?.balls).toBe(legal);
      // Confirms that 101 is still on strike, so that the batter's figures read next are his. The
      // 5 runs are odd and would otherwise have swapped the ends after a "Good Ball".
      expect(cs.batsman).toBe(101);
      expect(cs.batsmanObj.balls).toBe(faced);
      expect(cs.batsmanObj.runs).toBe(batRuns);
      expect(cs.bowlerObj.runs).toBe(bowlerRuns);
      expect(cs.bowlerObj.balls).toBe(legal);
      // `includes` compares objects by identity, so the strip must hold this very record, not a
      // copy.
      expect(state.currentOver.includes(tested)).toBe(inStrip);
      // Separate from strip membership: a penalty stands in the strip yet adds 0 here.
      expect(cs.currentOverTotalRuns).toBe(overTotal);
    },
  );

  it.each([
    ['No Ball of Bat', 5, 1, 4],
    ['Good No Ball of Bat', 7, 3, 4],
    ['Good Ball', 3, 2, 3],
    ['No Ball Bye', 5, 1, 0],
    ['Wide', 5, 1, 0],
  ])('getRunsOfBatsMan(%s, %i runs, no-ball worth %i) is %i', (ballType, runs, nb, expected) => {
    // Only the no-balls off the bat lose the no-ball's worth: 7 runs with a no-ball of 3 leave 4,
    // while a "Good Ball" keeps all 3.
    expect(getRunsOfBatsMan({ ballType, runs }, nb)).toBe(expected);
  });
});

describe('change of strike', () => {
  it.each([
    ['Good Ball', 3, 1, 1, true],
    ['Good Ball', 4, 1, 1, false],
    ['Bye', 1, 1, 1, true],
    ['Leg Bye', 2, 1, 1, false],
    ['Wide', 1, 1, 1, false],
    ['Wide', 2, 1, 1, true],
    ['Wide', 3, 2, 1, true],
    ['Wide', 2, 2, 1, false],
    ['Good Wide', 3, 2, 1, true],
    ['No Ball', 1, 1, 1, false],
    ['No Ball of Bat', 5, 1, 1, false],
    ['No Ball of Bat', 5, 1, 2, true],
    ['Good No Ball Leg Bye', 2, 1, 1, true],
    ['No Ball Bye', 4, 1, 3, true],
    ['Add Penalties', 5, 1, 1, false],
    ['Remove Penalties', 5, 1, 1, false],
    ['No Count Ball', 1, 1, 1, true],
    ['Bowler Count Ball', 0, 1, 1, false],
  ])('%s with %i runs (wide worth %i, no-ball %i): change %s', (ballType, runs, w, nb, change) => {
    // Wides and no-balls are judged on what remains after their own worth: a wide of 3 runs worth
    // 2 leaves 1, which is odd, so the strike changes; 2 runs worth 2 leave 0 and it does not.
    expect(strikeChanges({ ballType, runs }, { runsForWide: w, runsForNoBall: nb })).toBe(change);
  });

  it('swaps the ends after an odd run, keeps them after a run out, never after a penalty', () => {
    const single = recomputed({ balls: { inning1Balls: [ball({ runs: 3 })] } });
    expect([single.currentStats.batsman, single.currentStats.runner]).toEqual([102, 101]);

    const runOut = recomputed({
      balls: {
        inning1Balls: [ball({ runs: 1, outMethod: 'ro', outPerson: 102, wicketTaker1: 205 })],
      },
    });
    // One run would normally swap the ends. Here 101 stays on strike and the place of the
    // dismissed 102 becomes 0, the id of an empty end.
    expect([runOut.currentStats.batsman, runOut.currentStats.runner]).toEqual([101, 0]);
    expect(runOut.currentStats.runnerName).toBeUndefined();

    const penalty = recomputed({
      balls: { inning1Balls: [ball({ runs: 5, ballType: 'Add Penalties', ball: 0 })] },
    });
    // Five is odd too, but the penalty rule is "never", so both batters stay where they were.
    expect([penalty.currentStats.batsman, penalty.currentStats.runner]).toEqual([101, 102]);
  });
});
