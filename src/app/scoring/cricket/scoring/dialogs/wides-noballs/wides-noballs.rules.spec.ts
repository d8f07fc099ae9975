/*
 * Checks the wide and no-ball choices from the cards offered to the balls recorded. Choices count
 * the extra as 1 whatever the match says; the planning functions swap that 1 for the configured
 * worth, and the shared helpers deliver the plan and compare the stored ball and figures. The
 * final test plays several extras into one session and reads the over strip, where the worth has
 * to be taken off again.
 */
import { describe, expect, it } from 'vitest';
import type { ExtrasChoice } from '../extras/extras.rules';
import { overStrip } from '../../scoring-footer.rules';
import { deliverAll, expectDelivery, openSession } from '../testing/delivery-session';
import {
  noBallsCards,
  noBallsChoice,
  noBallsDelivery,
  widesCards,
  widesDelivery,
} from './wides-noballs.rules';

describe('wides and no-balls cards', () => {
  it('offer the bare extra and up to 9 more, counting the extra as 1; the as-legal card only when asked', () => {
    const [wide] = widesCards(false);
    expect(wide.headerKey).toBe('WIDE');
    expect(wide.buttons.map((b) => `${b.label}=${b.runs}`)).toEqual([
      'WD=1',
      'WD+1=2',
      'WD+2=3',
      'WD+3=4',
      'WD+4=5',
      'WD+5=6',
      'WD+6=7',
      'WD+7=8',
      'WD+8=9',
      'WD+9=10',
    ]);
    // When extras may count as legal, the card for the legal kind comes first and the ordinary one
    // stays available after it.
    expect(widesCards(true).map((c) => c.buttons[0].ballType)).toEqual(['Good Wide', 'Wide']);
    expect(noBallsCards(0).map((c) => c.headerKey)).toEqual(['NO_BALL_SMALL']);
    expect(noBallsCards(1).map((c) => c.buttons[9].label)).toEqual(['NB+9', 'NB+9']);
  });
});

/**
 * Columns are the title, the choice, the worth of a wide, the worth of a no-ball, part of the
 * stored ball and part of the figures.
 */
type Row = [string, ExtrasChoice, number, number, object, object];

describe('a wides or no-balls choice recorded as a delivery', () => {
  it.each<Row>([
    [
      'WD+9, a wide worth 1',
      { ballType: 'Wide', runs: 10 },
      1,
      1,
      { ballType: 'Wide', runs: 10 },
      { team: 10, balls: 0, bowlerRuns: 10 },
    ],
    [
      'WD, a wide worth 3',
      { ballType: 'Wide', runs: 1 },
      3,
      1,
      { runs: 3 },
      { team: 3, bowlerRuns: 3 },
    ],
    [
      'WD+2 counted as legal',
      { ballType: 'Good Wide', runs: 3 },
      2,
      1,
      { ballType: 'Good Wide', runs: 4 },
      { team: 4, balls: 1, faced: 1 },
    ],
  ])('wides: %s', (_n, choice, runsForWide, runsForNoBall, record, expected) => {
    // The same settings go to the plan and to the session. For WD+2 with a wide worth 2, the
    // choice of 3 is stored as 3 - 1 + 2 = 4.
    const settings = { runsForWide, runsForNoBall };
    expectDelivery(widesDelivery(choice, settings), settings, record, expected);
  });

  // Here the choice is built from a base type and a mode, as the dialog does it. A bare no-ball
  // keeps its base type, while added runs change it, so "No Ball" with 4 runs off the bat becomes
  // "No Ball of Bat". These rows give no boundary answer, and runs alone must not make a four or
  // six.
  it.each<[string, string, number, 'runsOfBat' | 'bye' | 'legBye', number, object, object]>([
    [
      'NB',
      'No Ball',
      1,
      'runsOfBat',
      2,
      { ballType: 'No Ball', runs: 2 },
      { team: 2, batRuns: 0, faced: 1, bowlerRuns: 2 },
    ],
    [
      'NB+3 off the bat',
      'No Ball',
      4,
      'runsOfBat',
      1,
      { ballType: 'No Ball of Bat', runs: 4, isFour: false },
      { batRuns: 3, fours: 0 },
    ],
    [
      'NB+1 as byes',
      'No Ball',
      2,
      'bye',
      2,
      { ballType: 'No Ball Bye', runs: 3 },
      { team: 3, batRuns: 0, bowlerRuns: 1 },
    ],
    [
      'NB+4 as byes',
      'No Ball',
      5,
      'bye',
      1,
      { ballType: 'No Ball Bye', runs: 5, isFour: false },
      { batRuns: 0, fours: 0 },
    ],
    [
      'NB+6 as leg byes',
      'No Ball',
      7,
      'legBye',
      1,
      { ballType: 'No Ball Leg Bye', runs: 7, isSix: false },
      { sixes: 0 },
    ],
    [
      'NB+4 off the bat counted as legal',
      'Good No Ball',
      5,
      'runsOfBat',
      1,
      { ballType: 'Good No Ball of Bat', runs: 5, isFour: false },
      { balls: 1, batRuns: 4, fours: 0 },
    ],
    [
      'NB counted as legal',
      'Good No Ball',
      1,
      'runsOfBat',
      3,
      { ballType: 'Good No Ball', runs: 3 },
      { balls: 1, team: 3 },
    ],
  ])('no-balls: %s', (_n, base, runs, mode, runsForNoBall, record, expected) => {
    const settings = { runsForWide: 1, runsForNoBall };
    expectDelivery(
      noBallsDelivery(noBallsChoice(base, runs, mode), settings),
      settings,
      record,
      expected,
    );
  });

  // The answer decides the mark, not the runs: NB+4 is picked as 5 and gives the batter 4 either
  // way, but counts as a four only on Yes. With 9 off the bat, Yes marks a six.
  it.each([
    [5, true, { isFour: true, isSix: false }, { batRuns: 4, fours: 1 }],
    [5, false, { isFour: false, isSix: false }, { batRuns: 4, fours: 0 }],
    [10, true, { isFour: false, isSix: true }, { batRuns: 9, sixes: 1 }],
  ])(
    'no-balls: %i off the bat asks the boundary question first; Yes: %s',
    (runs, yes, record, expected) => {
      expectDelivery(
        noBallsDelivery(noBallsChoice('No Ball', runs, 'runsOfBat'), {
          runsForWide: 1,
          runsForNoBall: 1,
        }),
        {},
        record,
        expected,
        yes,
      );
    },
  );

  // Picks of 4 and 5 hold 3 and 4 runs off the bat, so only the second asks. A no-ball worth 2
  // matters here: the first is recorded as 5, which would pass the limit if the worth were not
  // taken off.
  it('no-balls: asks from 4 runs off the bat, net of what a no-ball is worth', () => {
    const ask = (runs: number) =>
      noBallsDelivery({ ballType: 'No Ball of Bat', runs }, { runsForWide: 1, runsForNoBall: 2 })!
        .asksBoundary;
    expect([4, 5].map(ask)).toEqual([false, true]);
  });

  // Both an empty choice and no choice at all must give null, so that no ball is created, not even
  // one with 0 runs.
  it('a close without a choice records nothing', () => {
    const settings = { runsForWide: 1, runsForNoBall: 1 };
    expect(widesDelivery({}, settings)).toBeNull();
    expect(noBallsDelivery(undefined, settings)).toBeNull();
  });

  // With a wide worth 2, the second pick is stored as 3 - 1 + 2 = 4, and the strip must take off 2
  // to show "wd2". Bare extras show no number.
  it('the over strip shows the runs the scorer added to each extra, whatever the extras are worth', () => {
    const settings = { runsForWide: 2, runsForNoBall: 3 };
    const s = openSession(settings);
    const picks: [typeof widesDelivery, ExtrasChoice][] = [
      [widesDelivery, { ballType: 'Wide', runs: 1 }],
      [widesDelivery, { ballType: 'Wide', runs: 3 }],
      [noBallsDelivery, noBallsChoice('No Ball', 1, 'runsOfBat')],
      [noBallsDelivery, noBallsChoice('No Ball', 3, 'runsOfBat')],
      [noBallsDelivery, noBallsChoice('No Ball', 2, 'bye')],
    ];
    let step = undefined as ReturnType<typeof deliverAll> | undefined;
    // The picks share one session so that they fall in the same over; the last step's current over
    // then holds all five.
    for (const [plan, choice] of picks) step = deliverAll(s, plan(choice, settings)!);
    const texts = overStrip(step!.currentOver, undefined, settings).entries.map((e) => e.text);
    expect(texts).toEqual(['wd', 'wd2', 'nb', 'rn2', 'nb b1']);
  });
});
