/*
 * Checks the pure functions behind the performance page, from a raw reply to what is displayed.
 * Small hand-made records go through dismissal counting, slices and legends, the extras sum, the
 * count rows, the lookup of a player's entry and the label position. Many cases feed missing,
 * textual or unknown values, because these functions must yield zeros or empty records there
 * instead of failing.
 */
import { describe, expect, it } from 'vitest';
import {
  countDismissals,
  countRows,
  dismissalLegend,
  dismissalSlices,
  extrasOf,
  lengthLegend,
  lengthSlices,
  playerFigures,
  shownCount,
  sliceLabelPoint,
} from './player-performance.rules';

// A player's practice figures: dismissals counted from the balls, the charts' slices and
// legends, and the values of the count cards.

const balls = (...codes: (string | undefined)[]) => ({
  ballRecors: codes.map((outMethod) => (outMethod === undefined ? {} : { outMethod })),
});

describe('dismissal counts', () => {
  it('two catches and one by the keeper: both in the legend, slices labelled 2 and 1', () => {
    // The empty code is a ball without a dismissal and counts nowhere, so four balls give three
    // dismissals.
    const counts = countDismissals(balls('ct', '', 'ctw', 'ct'));
    expect(counts).toMatchObject({ ct: 2, ctw: 1, b: 0 });
    const pie = dismissalSlices(counts);
    expect(pie.labels).toEqual([
      'Bowled',
      'Caught',
      'Caught Behind',
      'LBW',
      'Stumped',
      'Hit Wicket',
      'Run Out',
    ]);
    // Values follow the slice order: Bowled is empty, Caught is 2, Caught Behind is 1. Zeros turn
    // into empty texts so that no number is written on them.
    expect(pie.values).toEqual(['', 2, 1, '', '', '', '']);
    expect(pie.colors[1]).toBe('ORANGE');
    // The legend has its own order, in which 'ctw' comes before 'ct', although 'ct' has the higher
    // count.
    expect(dismissalLegend(counts).map((e) => e.legend)).toEqual(['WKTKPR_CATCH', 'CAUGHT']);
  });

  it.each([
    ['no dismissals', balls('', '')],
    ['unknown codes and balls without one', balls('xx', undefined, 'B')],
    ['no ball list', {}],
    ['no record', undefined],
  ])('%s: every count 0, no numbers, no legend', (_w, record) => {
    // Codes are matched exactly, so a capital 'B' is not 'b'. A missing ball list or record is
    // read as no balls.
    const counts = countDismissals(record as never);
    expect(Object.values(counts)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(dismissalSlices(counts).values.every((v) => v === '')).toBe(true);
    expect(dismissalLegend(counts)).toEqual([]);
  });

  it('the legend keeps its own order, not the slices’', () => {
    const counts = countDismissals(balls('b', 'ct', 'ctw', 'lbw', 'st', 'ht', 'ro'));
    expect(dismissalLegend(counts).map((e) => e.legend)).toEqual([
      'WKTKPR_CATCH',
      'STUMPED',
      'LBW',
      'BOWLED',
      'CAUGHT',
      'RUNOUT',
      'HIT_WICKET',
    ]);
  });
});

describe('bowling figures', () => {
  it.each([
    [{ noBall: 2, wide: 3 }, 5],
    [{ noBall: '2', wide: '3' }, 5],
    [{ noBall: '2' }, 2],
    [{ noBall: 'n/a', wide: 1 }, 1],
    [{}, 0],
  ])('extras of %j are %i', (record, sum) => {
    // Each part is converted before adding; joined as texts, '2' and '3' would give '23'. The text
    // 'n/a' converts to 0, leaving only the one wide.
    expect(extrasOf(record)).toBe(sum);
  });

  it('a length without balls shows 0 in the card but has no slice number nor legend entry', () => {
    const bowling = { yorkers: 0, fullLength: '3', goodLength: 2, short: 0, veryshort: 1 };
    expect(shownCount(bowling.yorkers)).toBe(0);
    expect(shownCount(undefined)).toBe(0);
    // The text '3' comes out as the number 3, while the zeros for yorkers and short become empty.
    expect(lengthSlices(bowling).values).toEqual(['', 3, 2, '', 1]);
    expect(lengthLegend(bowling).map((e) => e.legend)).toEqual([
      'FULL_LENGTH',
      'GOOD_LENGTH',
      'BOUNCER',
    ]);
    // the record itself is left as the server sent it
    expect(bowling.yorkers).toBe(0);
  });
});

describe('count cards', () => {
  // The map key is the text '7' and the id passed is the number 7; `playerFigures` turns the id
  // into text before the lookup.
  const figures = playerFigures(
    {
      bowlingSessions: '2',
      bowlingTime: '9 mins',
      bowlingStats: { '7': { balls: 5, yorkers: 0, noBall: '2', wide: '3' } },
    },
    7,
  );
  const value = (id: string, f = figures) =>
    countRows('bowling', f).find((r) => r.id === id)?.value;

  it.each([
    ['sessions', 2],
    ['time', '9 mins'],
    ['yorkers', 0],
    ['fullLength', 0],
    ['extras', 5],
    ['wickets', 0],
  ])('the bowling row %s shows %j', (id, shown) => {
    // Missing counts such as `fullLength` and `wicket` show 0, the time passes through as text,
    // and the extras are 2 + 3.
    expect(value(id)).toBe(shown);
  });

  it('shows no values while a load runs, and keeps the rows of its tab', () => {
    // Empty rather than 0, so a running load can't be mistaken for a player with no practice.
    expect(countRows('bowling', undefined).every((r) => r.value === '')).toBe(true);
    expect(countRows('batting', undefined).map((r) => [r.id, r.hash])).toEqual([
      ['sessions', false],
      ['balls', false],
      ['time', false],
      ['outs', true],
      ['dots', true],
      ['shots', true],
    ]);
  });
});

describe('the chosen player’s records', () => {
  const reply = {
    battingSessions: 2,
    battingStats: { '101': { balls: 5, ...balls('b') } },
    bowlingStats: { '3501': { balls: 4, ...balls('ro', 'ct') } },
  };

  it('takes the entry of the chosen player from each map, whatever the id’s type', () => {
    const f = playerFigures(reply, 101);
    expect(f.batting.balls).toBe(5);
    expect(f.battingOuts.b).toBe(1);
    // Player 101 is in the batting map only; the bowling side falls back to an empty record
    // instead of undefined.
    expect(f.bowling).toEqual({});
    expect(playerFigures(reply, '3501').bowlingOuts).toMatchObject({ ro: 1, ct: 1 });
  });

  it.each([
    ['no maps', { battingSessions: 1 }],
    ['an empty reply', null],
    ['a player in neither map', reply],
  ])('%s reads as empty records', (_w, data) => {
    // Player 999 is in neither map, and the first two cases have no maps to look in.
    const f = playerFigures(data as never, 999);
    expect(f.batting).toEqual({});
    expect(f.bowling).toEqual({});
    // The counts still exist with a 0 for the code, so charts and legends can read them without a
    // check.
    expect(f.battingOuts.b).toBe(0);
  });
});

describe('slice numbers', () => {
  it.each([
    // a slice from 0 to π/2 around (100, 100), radius 50: at π/4, 35 px out
    [{ x: 100, y: 100, startAngle: 0, endAngle: Math.PI / 2, outerRadius: 50 }, 124.75, 124.75],
    [{ x: 0, y: 0, startAngle: Math.PI, endAngle: Math.PI, outerRadius: 15 }, 0, 0],
  ])('are written at the middle angle, 15 px inside the edge', (arc, x, y) => {
    // First case: the middle angle is π/4 and the distance 50 - 15 = 35, so each coordinate is 100
    // + 35 × 0.7071, about 124.75. In the second the radius of 15 leaves distance 0, which puts
    // the number at the centre whatever the angle.
    const p = sliceLabelPoint(arc);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });
});
