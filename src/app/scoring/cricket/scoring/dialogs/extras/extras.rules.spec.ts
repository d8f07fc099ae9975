/*
 * Checks the extras rules without drawing a dialog, then follows choices through to the recorded
 * ball. The first group pins the card list, the button counts and the naming of no-ball types. The
 * second turns a choice into a delivery under given match settings and hands it to
 * `expectDelivery`, together with the expected record and the resulting figures. Counts in a
 * choice value the extra at 1, whereas the expected records hold the match's own value.
 */
import { describe, expect, it } from 'vitest';
import { expectDelivery } from '../testing/delivery-session';
import {
  EXTRAS_CARDS,
  ExtrasChoice,
  extrasCards,
  extrasDelivery,
  noBallType,
} from './extras.rules';

/**
 * Gives one string per button row, the always visible row first, as label=runs pairs. It reads the
 * unfiltered list, so a card can be checked whatever the dialog's inputs; an unknown id throws.
 */
const labels = (id: string) => {
  const card = EXTRAS_CARDS.find((c) => c.id === id)!;
  return [card.first, ...card.more].map((row) => row.map((b) => `${b.label}=${b.runs}`).join(' '));
};

describe('extras dialog cards', () => {
  // The ids are compared in screen order. Penalties disappear only for an explicit false, which is
  // why the empty options still show them.
  it('shows seven cards without the as-legal inputs, nine with both, none of the penalties for a wicket', () => {
    expect(extrasCards({}).map((c) => c.id)).toEqual([
      'runs',
      'byes',
      'legByes',
      'wides',
      'noBalls',
      'addPenalties',
      'removePenalties',
    ]);
    expect(extrasCards({ wideAsGoodBall: 1, noBallAsGoodBall: true })).toHaveLength(9);
    expect(extrasCards({ showPenalties: false }).map((c) => c.id)).not.toContain('addPenalties');
  });

  it('counts a wide or no-ball itself as 1 and offers runs from -10 to 13', () => {
    expect(labels('wides')).toEqual([
      'WD=1 WD+1=2 WD+2=3 WD+3=4',
      'WD+4=5 WD+5=6 WD+6=7 WD+7=8 WD+8=9',
    ]);
    expect(labels('runs')).toEqual([
      '0=0 1=1 2=2 3=3',
      '4=4 5=5 6=6 7=7 8=8',
      '9=9 10=10 11=11 12=12 13=13',
      '-1=-1 -2=-2 -3=-3 -4=-4 -5=-5',
      '-6=-6 -7=-7 -8=-8 -9=-9 -10=-10',
    ]);
    // Index 2 is the second hidden row, after 1 to 4 and 5 to 9. The runs are positive although
    // the label has a minus: the ball type carries the direction, as the -P20 case below shows
    // with a team total of -20.
    expect(labels('removePenalties')[2]).toBe('-P10=10 -P20=20 -P50=50 -P100=100 -P150=150');
  });

  // A mode of bye or leg bye decides the type whatever the runs; off the bat, a count above 1 adds
  // "of Bat". The last row shows that a type which is not a no-ball ignores the mode.
  it.each([
    ['No Ball', 1, 'runsOfBat', 'No Ball'],
    ['No Ball', 2, 'runsOfBat', 'No Ball of Bat'],
    ['No Ball', 5, 'bye', 'No Ball Bye'],
    ['No Ball', 5, 'legBye', 'No Ball Leg Bye'],
    ['Good No Ball', 1, 'runsOfBat', 'Good No Ball'],
    ['Good No Ball', 9, 'runsOfBat', 'Good No Ball of Bat'],
    ['Good No Ball', 3, 'bye', 'Good No Ball Bye'],
    ['Good No Ball', 3, 'legBye', 'Good No Ball Leg Bye'],
    ['Wide', 3, 'bye', 'Wide'],
  ] as const)('%s with %i in mode %s is "%s"', (base, runs, mode, type) => {
    expect(noBallType(base, runs, mode)).toBe(type);
  });
});

// The recorded runs are the count plus the extra's value minus 1. WD+8 has a count of 9, so with a
// wide worth 2 it records 10. NB+2 has a count of 3, so with a no-ball worth 3 it records 5, of
// which 2 are the batter's. Byes off a no-ball credit the batter with nothing and the bowler with
// only the no-ball.
describe('an extras choice recorded as a delivery', () => {
  // choice, runs for a wide and a no-ball, then the record and the figures it leaves
  it.each<[string, ExtrasChoice, number, number, object, object]>([
    [
      '4 answered Yes',
      { ballType: 'Good Ball', runs: 4, isFour: true },
      1,
      1,
      { ballType: 'Good Ball', runs: 4, isFour: true, isSix: false },
      { team: 4, balls: 1, batRuns: 4, fours: 1, bowlerRuns: 4 },
    ],
    [
      '4 answered No',
      { ballType: 'Good Ball', runs: 4 },
      1,
      1,
      { runs: 4, isFour: false },
      { team: 4, batRuns: 4, fours: 0 },
    ],
    ['-7', { ballType: 'Good Ball', runs: -7 }, 1, 1, { runs: -7 }, { team: -7, batRuns: -7 }],
    [
      'b4',
      { ballType: 'Bye', runs: 4 },
      1,
      1,
      { ballType: 'Bye', runs: 4, isFour: false },
      { team: 4, balls: 1, batRuns: 0, faced: 1, fours: 0, bowlerRuns: 0 },
    ],
    [
      'WD, a wide worth 2',
      { ballType: 'Wide', runs: 1 },
      2,
      1,
      { runs: 2 },
      { team: 2, balls: 0, bowlerRuns: 2 },
    ],
    ['WD+8, a wide worth 2', { ballType: 'Wide', runs: 9 }, 2, 1, { runs: 10 }, { team: 10 }],
    [
      'NB+2 off the bat, a no-ball worth 3',
      { ballType: 'No Ball of Bat', runs: 3 },
      1,
      3,
      { ballType: 'No Ball of Bat', runs: 5, isFour: false },
      { team: 5, balls: 0, batRuns: 2, faced: 1, bowlerRuns: 5 },
    ],
    [
      'NB+4 off the bat, a four without asking',
      { ballType: 'No Ball of Bat', runs: 5 },
      1,
      1,
      { runs: 5, isFour: true, isSix: false },
      { batRuns: 4, fours: 1 },
    ],
    [
      "NB+4 as byes: never the batter's four",
      { ballType: 'No Ball Bye', runs: 5 },
      1,
      1,
      { ballType: 'No Ball Bye', runs: 5, isFour: false, isSix: false },
      { team: 5, batRuns: 0, fours: 0, bowlerRuns: 1 },
    ],
    [
      'NB+6 as leg byes off a legal no-ball: never a six',
      { ballType: 'Good No Ball Leg Bye', runs: 7 },
      1,
      2,
      { runs: 8, isSix: false },
      { team: 8, balls: 1, batRuns: 0, sixes: 0 },
    ],
    [
      'NB+4 off the bat counted as legal, a four by its runs',
      { ballType: 'Good No Ball of Bat', runs: 5 },
      1,
      1,
      { runs: 5, isFour: true },
      { balls: 1, batRuns: 4, fours: 1 },
    ],
    [
      '+P150',
      { ballType: 'Add Penalties', runs: 150 },
      1,
      1,
      { ballType: 'Add Penalties', runs: 150 },
      { team: 150, balls: 0, batRuns: 0, faced: 0, bowlerRuns: 0 },
    ],
    [
      '-P20',
      { ballType: 'Remove Penalties', runs: 20 },
      1,
      1,
      { runs: 20 },
      { team: -20, bowlerRuns: 0 },
    ],
  ])('%s', (_name, choice, runsForWide, runsForNoBall, record, expected) => {
    // The same settings go to both steps, because the delivery adds the no-ball's value and the
    // figures have to take that same value off again to find the bat runs.
    const settings = { runsForWide, runsForNoBall };
    expectDelivery(extrasDelivery(choice, settings), settings, record, expected);
  });

  // With a no-ball worth 1, counts of 6 and 7 leave 5 and 6 runs off the bat, the range where the
  // page asks. Yes marks 5 as a four and 6 as a six; No leaves both flags unset, and the batter's
  // runs do not depend on the answer.
  it.each([
    [6, true, { isFour: true, isSix: false }, { fours: 1, batRuns: 5 }],
    [6, false, { isFour: false, isSix: false }, { fours: 0, batRuns: 5 }],
    [7, true, { isFour: false, isSix: true }, { sixes: 1, batRuns: 6 }],
  ])(
    '%i runs on a no-ball off the bat ask the boundary question; Yes: %s',
    (runs, yes, record, expected) => {
      expectDelivery(
        extrasDelivery({ ballType: 'No Ball of Bat', runs }, { runsForWide: 1, runsForNoBall: 1 }),
        {},
        record,
        expected,
        yes,
      );
    },
  );

  // With a no-ball worth 3, a count of 5 records 7 and leaves 4 off the bat, so no question; a
  // count of 6 records 8 and leaves 5, so it asks. The no-ball's value is added and then
  // subtracted again, which keeps the threshold at the same button.
  it('asks from 5 runs off the bat whatever a no-ball is worth', () => {
    const ask = (runs: number) =>
      extrasDelivery({ ballType: 'No Ball of Bat', runs }, { runsForWide: 1, runsForNoBall: 3 })!
        .asksBoundary;
    expect([5, 6].map(ask)).toEqual([false, true]);
  });

  // The missing `ballType` alone decides: runs without a type are dropped as well, and null is
  // accepted for a dialog that closed with no data.
  it.each([[{}], [null], [{ runs: 3 }]])(
    'a close without a choice (%j) records nothing',
    (choice) => {
      expect(extrasDelivery(choice, { runsForWide: 1, runsForNoBall: 1 })).toBeNull();
    },
  );
});
