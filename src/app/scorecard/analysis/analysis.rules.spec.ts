/*
 * Checks the pure chart rules with plain records, without Angular or a canvas. A helper builds
 * per-over entries with running totals, and a shared two-over record feeds most of the chart
 * tests, which spread changes over it where a case needs other values. The expected numbers fix
 * the spacing of wicket points, the axis steps, the categories and how absent data is treated. The
 * last group covers the extras card, whose legend and pie use different orders.
 */
import { describe, expect, it } from 'vitest';
import type { ScorecardChartData } from '../../core/models/scorecard.models';
import {
  boundaryLists,
  extrasPieValues,
  extrasView,
  hasPartnerships,
  isTestMatch,
  outTypesChart,
  overByOver,
  pointShift,
  ringCentres,
  ringRadii,
  runRateChart,
  teamLegend,
  typeOfRunsChart,
  wicketSpacing,
  wormCategories,
  wormChart,
  wormStep,
} from './analysis.rules';

/** Two overs each; team one loses a wicket in over 1 and two in over 2. */
const worm = (runs: number[]) => {
  // The total grows inside the map callback, so the entries depend on being visited in order: 12
  // and 18 give totals of 12 and 30 for overs 1 and 2.
  let total = 0;
  return runs.map((r, i) => ({ over: i + 1, runs: r, totalRuns: (total += r) }));
};

/**
 * Index 0 of each list stands before the first over, so over 2 is at index 2. Team one's second
 * wicket list has a value only there, for the second wicket of that over. Team two has no wicket
 * lists at all, which exercises the empty case.
 */
const DATA: ScorecardChartData = {
  matchId: 9,
  clubId: 3,
  team1Name: 'Lions',
  team2Name: 'Hawks',
  team1TotalRuns: 30,
  team1TotalWickets: 3,
  team2TotalRuns: 12,
  team2TotalWickets: 0,
  oversChartData: ['0', '1', '2'],
  team1RunsChartData: [0, 12, 18],
  team2RunsChartData: [0, 7, 5],
  team1WicketsChartData: [0, 1, 2],
  team2WicketsChartData: [0, 0, 0],
  team1WicketRunsData: [
    [0, 12.5, 18.5],
    [0, 0, 18.5],
  ],
  team1WicketTPData: [
    ['', 'Ann 9/1 (0.4)', 'Bo 20/2 (1.2)'],
    ['', '', 'Cy 24/3 (1.5)'],
  ],
  overAndWorm: { team1: worm([12, 18]), team2: worm([7, 5]) },
};

describe('over-by-over chart', () => {
  it.each([
    ['the biggest over above 15 spaces the points by 2', 18, 2, [19, 21]],
    ['an over of 15 at most spaces them by 1', 15, 1, [19, 20]],
  ])('%s', (_, biggest, spacing, heights) => {
    // Only the per-over runs change between the two cases; the wicket values stay at 18.5. That
    // truncates to 18, and the first list adds 1 to give 19. The second list adds 1 plus the
    // spacing: 21 when the spacing is 2, 20 when it is 1.
    const data = { ...DATA, overAndWorm: { team1: worm([12, biggest]), team2: worm([7, 5]) } };
    expect(wicketSpacing(data)).toBe(spacing);
    const o = overByOver(data);
    // the two wickets of over 2: one point in list 1, one in list 2, on the integer part + offset
    const at2 = o.wickets
      .filter((w) => w.team === 1)
      .flatMap((w) => w.points.filter((p) => p.index === 2));
    expect(at2.map((p) => p.y)).toEqual(heights);
    expect(at2.map((p) => p.tip)).toEqual(['Bo 20/2 (1.2)', 'Cy 24/3 (1.5)']);
  });

  it('draws nine point series a team, no point at 0 or below, bars and rings by category', () => {
    const o = overByOver(DATA);
    expect(o.labels).toEqual(['0', '1', '2']);
    // Nine series for each of two teams. Series without points are kept, so the count does not
    // depend on how many wickets fell.
    expect(o.wickets).toHaveLength(18);
    expect(o.wickets.filter((w) => w.team === 2).every((w) => w.points.length === 0)).toBe(true);
    expect(o.bars.map((b) => [b.label, b.color, b.data])).toEqual([
      ['Lions', '#0088d0', [0, 12, 18]],
      ['Hawks', '#d25e24', [0, 7, 5]],
    ]);
    expect(o.rings).toEqual({ 1: [0, 1, 2], 2: [0, 0, 0] });
  });

  it('a record without lists draws empty series rather than failing', () => {
    // Absent lists are read as empty ones, so both bars and the wicket series still exist, only
    // without data.
    const o = overByOver({ team1Name: 'Lions' });
    expect(o.labels).toEqual([]);
    expect(o.bars.every((b) => b.data.length === 0)).toBe(true);
    expect(o.wickets.every((w) => w.points.length === 0)).toBe(true);
  });

  it.each([
    // two wickets: rings 8 px and 20 px above the bar's top
    [100, 2, [92, 80]],
    [50, 1, [42]],
    [50, 0, []],
  ])('rings over a bar whose top is at %d with %d wickets', (top, w, ys) => {
    expect(ringCentres(top, w)).toEqual(ys);
  });

  it('moves a point by half the category slot of its bar, rings a quarter of the bar wide', () => {
    // 18 / (2 × 0.9) is 10, compared loosely because of floating-point rounding. A percentage of 0
    // gives 0 instead of a division by zero.
    expect(pointShift(18, 0.9)).toBeCloseTo(10);
    expect(pointShift(18, 0)).toBe(0);
    expect(ringRadii(20)).toEqual({ outer: 6, inner: 5 });
  });
});

describe('worm and run-rate charts', () => {
  it.each([
    [0, 0, 5],
    [50, 10, 5],
    [51, 0, 10],
    [150, 20, 15],
    [120, 151, 20],
    [400, 0, 40],
    [401, 0, 50],
  ])('totals %d and %d give a runs step of %d', (one, two, step) => {
    // The step is 5 for each started block of 50 runs in the larger total: 51 starts a second
    // block and gives 10, 151 a fourth and gives 20. No runs still count as one block, so the step
    // never reaches 0. Above 400 it is fixed at 50, where the blocks would have given 45 for 401.
    expect(wormStep({ team1TotalRuns: one, team2TotalRuns: two })).toBe(step);
  });

  it.each([
    ['team one longer', worm([1, 2, 3]), worm([1]), ['0', '1', '2', '3']],
    // the side batting second batted longer: its last over still has a category
    ['team two longer', worm([1]), worm([1, 2, 3, 4]), ['0', '1', '2', '3', '4']],
    ['team one yet to bat', [], worm([5, 5]), ['0', '1', '2']],
    ['no overs', [], [], []],
  ])('categories run to the longer innings: %s', (_, team1, team2, labels) => {
    // There is one label more than the last over number because "0" comes first. With no entries
    // on either side the list is empty, not just "0".
    expect(wormCategories({ overAndWorm: { team1, team2 } })).toEqual(labels);
  });

  it('lines start at 0; wicket points stand on the entry of the over before their index', () => {
    const w = wormChart(DATA);
    // The leading 0 moves each over's total to the index of its category, so the line starts at
    // the origin.
    expect(w.lines.map((l) => l.data)).toEqual([
      [0, 12, 30],
      [0, 7, 12],
    ]);
    // The larger total, 30, is within the first block of 50. The same step also lifts the second
    // wicket of an over, from 30 to 35.
    expect(w.step).toBe(5);
    const points = w.wickets.filter((x) => x.team === 1).flatMap((x) => x.points);
    expect(points).toEqual([
      { x: '1', y: 12, tip: 'Ann 9/1 (0.4)' },
      { x: '2', y: 30, tip: 'Bo 20/2 (1.2)' },
      // the second wicket of the over: one step higher
      { x: '2', y: 35, tip: 'Cy 24/3 (1.5)' },
    ]);
  });

  it('run rate: runs per over after each over, wicket points lifted by one per place', () => {
    const r = runRateChart({ ...DATA, overAndWorm: { team1: worm([10, 5, 6]), team2: [] } });
    // The totals are 10, 15 and 21, so the rates are 10/1, 15/2 and 21/3.
    expect(r.lines[0].data).toEqual([0, 10, 7.5, 7]);
    expect(r.step).toBe(5);
    // Both wickets of over 2 start from its rate of 7.5; the one in the second list is lifted by 1
    // to 8.5.
    expect(r.wickets.filter((x) => x.team === 1).flatMap((x) => x.points.map((p) => p.y))).toEqual([
      10, 7.5, 8.5,
    ]);
    // An entry for over 0 gives a rate of 0 instead of dividing by zero; the other 0 is the start
    // of the line.
    expect(
      runRateChart({ overAndWorm: { team1: [{ over: 0, totalRuns: 4 }] } }).lines[0].data,
    ).toEqual([0, 0]);
  });
});

describe('type of runs, legend, out types and boundaries', () => {
  it('bars by kind of run in the team colours, missing kinds 0', () => {
    const t = typeOfRunsChart({
      ...DATA,
      typeOfRuns: { team1: { singles: 5, fours: 2, extras: 3 }, team2: { sixers: 1 } },
    });
    expect(t.labels).toEqual(['1s', '2s', '3s', '4s', '5s', '6s', 'Extras']);
    expect(t.bars.map((b) => b.data)).toEqual([
      [5, 0, 0, 2, 0, 0, 3],
      [0, 0, 0, 0, 0, 1, 0],
    ]);
  });

  it('legend lines read name(runs/wickets)', () => {
    expect(teamLegend(DATA).map((e) => [e.color, e.text])).toEqual([
      ['#0088d0', 'Lions(30/3)'],
      ['#d25e24', 'Hawks(12/0)'],
    ]);
  });

  it.each([
    [
      'codes in key order, unknown codes and the cache key left out',
      { b: [2, 1], zz: [4, 4], ro: [0, 3], iDBKey: 'scorecardBowlingOutTypesData-9' },
      { labels: ['Bowled', 'Run Out'], one: [2, 0], two: [1, 3] },
    ],
    ['nothing loaded yet', [], { labels: [], one: [], two: [] }],
  ])('out types: %s', (_, data, expected) => {
    // The labels follow the key order of the record, and each pair is split by position: ro with
    // [0, 3] puts 0 in the first list and 3 in the second. The cast lets the table pass shapes the
    // parameter type would refuse.
    expect(outTypesChart(data as never)).toEqual(expected);
  });

  it.each([
    ['two sides', { Lions: [10, 20], Hawks: [0, 5], iDBKey: 'k' }, [10, 20], [0, 5]],
    ['a cached copy whose first key is the cache key', { iDBKey: 'k', Hawks: [5] }, [], [5]],
    ['nothing loaded', [], [], []],
  ])('boundary lists: %s', (_, data, one, two) => {
    // Sides are told apart by key position, not by name. When the cache key stands first, the
    // first list is empty and Hawks, as the second key, still fills the second list.
    expect(boundaryLists(data as never)).toEqual({ one, two });
  });

  it('a Test match and a record without partnerships', () => {
    expect(isTestMatch({ seriesType: 'Test' })).toBe(true);
    expect(isTestMatch(DATA)).toBe(false);
    expect(hasPartnerships(undefined)).toBe(false);
    // What counts is that a list is there, not its length, so an empty one is enough to show the
    // card.
    expect(hasPartnerships({ team1Partnership: [] })).toBe(true);
  });
});

describe('extras card', () => {
  // Team two has no noballs field, so the sums also show that a missing kind counts as 0; wides
  // for both sides come to 4 + 1 = 5.
  const extras = {
    team1: { byes: 1, lbyes: 0, wides: 4, noballs: 0 },
    team2: { byes: 0, lbyes: 2, wides: 1 },
  };
  const info = { teamOneName: 'Lions', teamTwoName: 'Hawks' };

  it.each([
    ['all', { byes: 1, lbyes: 2, wides: 5, noballs: 0 }, '', ['wides', 'byes', 'lbyes']],
    ['team1', { byes: 1, lbyes: 0, wides: 4, noballs: 0 }, '\u00a0:Lions', ['wides', 'byes']],
    ['team2', { byes: 0, lbyes: 2, wides: 1, noballs: 0 }, '\u00a0:Hawks', ['wides', 'lbyes']],
  ] as const)('%s: counts, title and legend order', (team, shown, suffix, legend) => {
    const v = extrasView({ extras }, team, info);
    expect(v.shown).toEqual(shown);
    expect(v.titleSuffix).toBe(suffix);
    // The legend runs wides, no balls, byes, leg byes and drops kinds with a count of 0, whereas
    // the pie values keep all four in their own order.
    expect(v.legend.map((e) => e.kind)).toEqual(legend);
    expect(v.any).toBe(true);
    // pie slices: byes, leg byes, wides, no balls
    expect(extrasPieValues(v.shown)).toEqual([shown.byes, shown.lbyes, shown.wides, shown.noballs]);
  });

  it('no extras at all, or no record, gives the no-extras message and no flags', () => {
    // Three depths of absence: no record, no extras in it, and extras with empty teams. Each has
    // to end in zero counts without throwing.
    for (const data of [undefined, {}, { extras: { team1: {}, team2: {} } }]) {
      const v = extrasView(data, 'all', info);
      expect(v.any).toBe(false);
      expect(v.legend).toEqual([]);
      expect(Object.values(v.flags)).toEqual([false, false, false, false]);
    }
  });
});
