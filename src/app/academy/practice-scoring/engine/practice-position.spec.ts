/*
 * Pins down how the practice session's position and figures follow from its balls: who can be
 * offered as a player, how bowlers take turns, what removing someone does, and how a saved list of
 * balls restores the state. The live path (`tallyAndRotate`) and the reload path
 * (`rebuildPosition`) have to agree, so both are checked for passing the turn on and for negative
 * runs. `tallyAndRotate`, `dropBowler` and `clearBatter` change their arguments in place, which is
 * why the tests build fresh lists and copies.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeBall } from '../../../core/models/academy.models';
import {
  batterFigures,
  candidates,
  clearBatter,
  dropBowler,
  newBowler,
  rebuildPosition,
  tallyAndRotate,
  type BowlerFigures,
  type PracticePosition,
} from './practice-position';

/** Zoe (1) on strike with adam (2), each in the slot of their number. */
const PAIR_ZOE_ON_STRIKE: PracticePosition = {
  batsman1: 1,
  batsman1Name: 'Zoe',
  batsman2: 2,
  batsman2Name: 'adam',
  batsman: 1,
  runner: 2,
};

const NAMES = { '1': 'Zoe', '2': 'adam', '3': 'Ben', '4': 'Cleo' };

/**
 * Only the fields the tests vary are parameters; without a runner the ball carries null, as for a
 * batter practising alone.
 */
function ball(
  batsman: number,
  bowler: number,
  ballType: string,
  runs = 0,
  runner: number | null = null,
): PracticeBall {
  return {
    ballId: 0,
    inningsNumber: 1,
    runs,
    ballType,
    batsman,
    runner,
    bowler,
    direction: '',
    comment: '',
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    isSaved: true,
    clientId: 0,
    pitchMap: '',
  };
}

/**
 * New entries on every call, because the tally writes into them and a shared list would carry
 * counts from test to test.
 */
const bowlers = (...ids: number[]): BowlerFigures[] => ids.map((id) => newBowler(id, NAMES));

describe('player dialog candidates', () => {
  it.each<[string, PracticePosition, number[], string[]]>([
    ['all players, by name with case ignored', {}, [], ['adam', 'Ben', 'Cleo', 'Zoe']],
    ['less the batter in the first slot and the bowlers', { batsman1: 3 }, [1, 4], ['adam']],
    ['less both batters', { batsman1: 2, batsman2: 4 }, [], ['Ben', 'Zoe']],
  ])('%s', (_l, position, bowling, names) => {
    // In the second row Ben (3) bats and Zoe (1) and Cleo (4) bowl, which leaves only adam (2).
    expect(candidates(NAMES, position, bowlers(...bowling)).map((c) => c.name)).toEqual(names);
  });

  it('keeps equal names in their order and passes numeric ids', () => {
    // Whole-number keys are enumerated in ascending order, so the players arrive as 5, 7, 9
    // although 9 is written first. "sam" and "Sam" tie when case is ignored, and a stable sort
    // keeps 5 before 9.
    const list = candidates({ '9': 'Sam', '5': 'sam', '7': 'Al' }, {}, []);
    expect(list).toEqual([
      { playerId: 7, name: 'Al' },
      { playerId: 5, name: 'sam' },
      { playerId: 9, name: 'Sam' },
    ]);
  });
});

describe('tally and rotation', () => {
  it('A, B, C with A current: four balls of any types leave B current and A with 2 balls', () => {
    const list = bowlers(1, 2, 3);
    let current: number | undefined = 1;
    for (const type of ['wide', 'shot', 'wicket', 'noBall']) {
      // The returned bowler delivers the next ball: 1 bowls the wide, 2 the shot, 3 the wicket,
      // then the turn wraps to 1 for the no ball and ends at 2. Wides and no balls pass the turn
      // on like any other ball here.
      current = tallyAndRotate(list, current, ball(4, current!, type, 2));
    }
    expect(current).toBe(2);
    expect(list.map((b) => [b.balls, b.wides, b.wickets, b.noBalls])).toEqual([
      [2, 1, 0, 1],
      [1, 0, 0, 0],
      [1, 0, 1, 0],
    ]);
  });

  it.each<[string, number, number]>([
    ['a wide adds to B and WD', 0, 0],
    ['positive runs count for the bowler', 4, 4],
    ['a negative value lowers his runs, as after a reload', -2, -2],
  ])('%s', (_l, runs, expected) => {
    const list = bowlers(1);
    // A lone bowler follows himself, so the turn comes back to 1; the row with 0 runs is the one
    // sent as a wide.
    expect(tallyAndRotate(list, 1, ball(2, 1, runs === 0 ? 'wide' : 'shot', runs))).toBe(1);
    expect(list[0].runs).toBe(expected);
    expect(list[0].balls).toBe(1);
  });

  it('counts nothing and keeps the turn when the current bowler has no entry', () => {
    const list = bowlers(1, 2);
    // Bowler 9 is not in the list, so there is no entry to count on and no place to move on from;
    // 9 is returned unchanged.
    expect(tallyAndRotate(list, 9, ball(3, 9, 'dot'))).toBe(9);
    expect(list.every((b) => b.balls === 0)).toBe(true);
  });
});

describe('removal', () => {
  it.each<[string, number, number, number | undefined]>([
    ['the current middle bowler: the next one takes his place', 2, 2, 3],
    ['the current last bowler: the first one', 3, 3, 1],
    ['a bowler who is not current: the turn stays', 3, 1, 1],
  ])('%s', (_l, removed, current, next) => {
    const list = bowlers(1, 2, 3);
    // The return value is the new current bowler. Removing 2 from 1, 2, 3 puts 3 in its place;
    // removing 3 leaves nothing at that place, so the turn wraps to 1.
    expect(dropBowler(list, current, removed)).toBe(next);
    expect(list.map((b) => b.playerId)).not.toContain(removed);
  });

  it('leaves no current bowler when the last one goes', () => {
    expect(dropBowler(bowlers(1), 1, 1)).toBeUndefined();
  });

  it.each<[string, 'batsman1' | 'batsman2', PracticePosition]>([
    [
      'the striker: the other batter takes strike',
      'batsman1',
      { batsman2: 2, batsman2Name: 'adam', batsman: 2, runner: undefined },
    ],
    [
      'the runner: the striker stays',
      'batsman2',
      { batsman1: 1, batsman1Name: 'Zoe', batsman: 1, runner: undefined },
    ],
  ])('of a batter, %s', (_l, slot, after) => {
    // A copy, because `clearBatter` edits the position it is given and the constant is used again
    // further down.
    const before: PracticePosition = { ...PAIR_ZOE_ON_STRIKE };
    clearBatter(before, slot);
    // `toEqual` treats an undefined property like a missing one, so it does not matter whether the
    // cleared slot is deleted or set to undefined.
    expect(before).toEqual(after);
  });
});

describe('batter figures', () => {
  const position: PracticePosition = { batsman1: 1, batsman2: 2, batsman: 2, runner: 1 };
  const balls = [
    ball(1, 3, 'shot', 4),
    ball(1, 3, 'shot', -2),
    ball(2, 3, 'shot', -2),
    ball(2, 3, 'wide'),
    ball(2, 3, 'noBall'),
    ball(2, 3, 'dot'),
    ball(1, 3, 'wicket'),
    ball(4, 3, 'shot', 6),
  ];

  it('counts each ball for whoever faced it; a negative value lowers either slot alike', () => {
    // Batter 1 has 4 - 2 = 2 runs from three balls. Four balls name batter 2 but his count is 3,
    // so not every ball type adds to it. The six by batter 4, who is in neither slot, changes
    // nothing.
    const { stats } = batterFigures(balls, position);
    expect(stats).toEqual({
      batsman1Runs: 2,
      batsman1Balls: 3,
      batsman1Dots: 0,
      batsman1Shots: 2,
      batsman1Wickets: 1,
      batsman2Runs: -2,
      batsman2Balls: 3,
      batsman2Dots: 1,
      batsman2Shots: 1,
      batsman2Wickets: 0,
    });
  });

  it.each<[string, PracticePosition, number]>([
    ['the striker in the second slot', position, 4],
    ['a striker in neither slot: none', { batsman1: 1, batsman: 4 }, 0],
  ])('last played balls: %s', (_l, p, count) => {
    // Striker 2 gets all four of his balls, one more than his ball count above. Striker 4 did face
    // a ball in the list, yet gets none because he holds no slot.
    const { lastPlayed } = batterFigures(balls, p);
    expect(lastPlayed).toHaveLength(count);
    expect(lastPlayed.every((b) => b.batsman === p.batsman)).toBe(true);
  });
});

describe('reopening', () => {
  it('puts the last striker in the first slot on strike and his runner in the second', () => {
    // Only the last ball decides the pair: batter 3 from the earlier ball is gone. `toMatchObject`
    // is used because the rebuilt position also holds the bowler.
    const { position } = rebuildPosition([ball(3, 4, 'dot'), ball(1, 4, 'shot', 1, 2)], NAMES);
    expect(position).toMatchObject(PAIR_ZOE_ON_STRIKE);
  });

  it('lists bowlers A, B, A as A then B, the turn passed on to B as it was live', () => {
    const { position, bowlers: list } = rebuildPosition(
      [ball(1, 3, 'dot'), ball(1, 4, 'wide'), ball(1, 3, 'shot', -2)],
      NAMES,
    );
    expect(list.map((b) => [b.playerId, b.balls, b.runs, b.wides])).toEqual([
      [3, 2, -2, 0],
      [4, 1, 0, 1],
    ]);
    // The last ball was bowled by 3, so 4, next in the list, is due; giving 3 the ball again would
    // differ from live scoring.
    expect(position.bowler).toBe(4);
  });

  it('gives a bowler who now bats no entry', () => {
    // Player 1 bowled the first ball but is the striker of the last one, so only bowler 3 is
    // listed.
    const { bowlers: list } = rebuildPosition([ball(2, 1, 'dot'), ball(1, 3, 'dot', 0, 4)], NAMES);
    expect(list.map((b) => b.playerId)).toEqual([3]);
  });

  it.each<[string, number[], number]>([
    ['the last ball by the last listed bowler: the first one', [3, 4], 3],
    ['a single bowler bowls on', [3, 3], 3],
  ])('passes the turn on: %s', (_l, bowledBy, current) => {
    // For 3 then 4, the last ball belongs to the end of the list and the turn wraps to 3; for 3
    // twice there is one entry, which follows itself.
    const balls = bowledBy.map((b) => ball(1, b, 'dot'));
    expect(rebuildPosition(balls, NAMES).position.bowler).toBe(current);
  });
});
