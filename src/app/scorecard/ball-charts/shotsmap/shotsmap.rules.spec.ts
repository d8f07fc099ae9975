/*
 * Checks the shots map in two stages: the pure functions on a few balls, then a ShotsMapChart
 * built over a small two-innings record and driven through its filters. Nearly every ball of that
 * record has its own x, so a list of x values shows which balls are drawn and in what order. The
 * tallies are read beside the points because a result box changes the points alone, while a team
 * choice rebuilds both. Every case builds its own chart, so no filter state carries over.
 */
import { describe, expect, it } from 'vitest';
import type { BallByBallRecord } from '../../../core/models/scorecard.models';
import { INFO, ball, record } from '../ball-charts.testing';
import {
  ShotsMapChart,
  bandOf,
  getShotsMapData,
  resultOf,
  showsArrival,
  sumRates,
  zeroRates,
} from './shotsmap.rules';

/** Pitching in `cell` at (x, 300), arriving at (x, 150). */
const pm = (cell: number | string, x = 100) => ({
  pitchMap: `5-${cell}-${cell === 'undefined' ? '200.00;680.00' : `${x}.00;300.00`}-${x}.00;150.00`,
});

describe('results and bands', () => {
  // Whatever is not 0, 4 or 6 falls through to result 1, so even -5 counts as runs. Numeric
  // strings go through numberOf first.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [5, 1],
    [-5, 1],
    [4, 2],
    ['6', 2],
  ])('a ball of %j runs is result %i', (runs, result) => {
    expect(resultOf(runs)).toBe(result);
  });

  // The cells 3, 9, 12 and 15 are the last of their bands, and 16 is the first beyond them. The
  // empty text needs its own test in bandOf: Number('') is 0, which would otherwise pass n <= 3
  // and land in the yorker band.
  it.each([
    ['1', 'yorker'],
    ['3', 'yorker'],
    ['4', 'inFull'],
    ['9', 'inGood'],
    ['12', 'inShort'],
    ['15', 'veryShort'],
    ['16', 'directShot'],
    ['undefined', 'directShot'],
    ['', 'directShot'],
  ])('bottom cell %j is the %s band', (cell, band) => {
    expect(bandOf(cell)).toBe(band);
  });
});

describe('points and strike rates of an innings', () => {
  it('puts a four in cell 8 yellow at its pitching point, in the good band', () => {
    const { points, rates } = getShotsMapData([ball(101, 201, 4, pm(8, 60))]);
    expect(points).toEqual([
      {
        px1: '60.00',
        py1: '300.00',
        px2: '60.00',
        py2: '150.00',
        ps1: 150,
        ps2: 540,
        ballColor: '#FFDB54',
        runs: 4,
      },
    ]);
    // A cell on the pitch gives a release other than the off-pitch one, and showsArrival compares
    // nothing but that release.
    expect(showsArrival(points[0])).toBe(false);
    expect(rates).toMatchObject({
      inGoodBalls: 1,
      inGoodRuns: 4,
      boundariesCount: 1,
      goodStrikeRate: '400.00',
    });
  });

  it('shows a single that did not pitch blue at its arrival point, a direct shot of 100.00', () => {
    const { points, rates } = getShotsMapData([ball(101, 201, 1, pm('undefined', 70))]);
    // With no usable cell the release falls back to (200, 680), the very pair showsArrival looks
    // for. The dot's place is then read from px2, since px1 holds only the filler 200.00.
    expect(points[0]).toMatchObject({ ballColor: '#485C92', ps1: 200, ps2: 680, px2: '70.00' });
    expect(showsArrival(points[0])).toBe(true);
    expect(rates).toMatchObject({
      directShotBalls: 1,
      directShotRuns: 1,
      directShotStrikeRate: '100.00',
      runsCount: 1,
    });
  });

  // The rate is runs per hundred balls: 2 + 4 off two balls is 300.00, and 0 + 5 off two is
  // 250.00.
  it.each<[string, number[], string]>([
    ['two balls and 6 runs', [2, 4], '300.00'],
    ['balls without runs', [0, 0, 0], '0.00'],
    ['a wicket ball and a five', [0, 5], '250.00'],
  ])('a band with %s reads %s', (_, runs, rate) => {
    const { rates } = getShotsMapData(runs.map((r) => ball(101, 201, r, pm(14))));
    expect(rates.veryShortStrikeRate).toBe(rate);
    // setRates runs over every band, so a band without balls also ends as the text '0.00', not the
    // number 0 it starts with.
    expect(rates.yorkerStrikeRate).toBe('0.00');
  });

  // getShotsMapData does not read ballType, so the single off the wide adds a ball and a run to
  // the band like any other.
  it('counts a wicket without a run as a dot and a five as runs, whatever the type', () => {
    const { rates, points } = getShotsMapData([
      ball(101, 201, 0, { ...pm(2), ballType: 'Wicket' }),
      ball(101, 201, 5, pm(2)),
      ball(101, 201, 1, { ...pm(2), ballType: 'Wide' }),
    ]);
    expect(points.map((p) => p.ballColor)).toEqual(['#D73F49', '#485C92', '#485C92']);
    expect([rates.dotBallsCount, rates.runsCount, rates.boundariesCount]).toEqual([1, 2, 0]);
  });

  it('sums both innings field by field and rates the sums', () => {
    const a = getShotsMapData([ball(101, 201, 4, pm(2)), ball(101, 201, 0, pm(5))]).rates;
    const b = getShotsMapData([ball(201, 101, 2, pm(2)), ball(201, 101, 6, pm('undefined'))]).rates;
    // The direct shot row tells summing from averaging: 0 off 0 and 6 off 1 make 600.00, where the
    // mean of the two innings' rates would be 300.
    expect(sumRates(a, b)).toMatchObject({
      yorkerBalls: 2,
      yorkerRuns: 6,
      yorkerStrikeRate: '300.00',
      inFullBalls: 1,
      fullStrikeRate: '0.00',
      directShotBalls: 1,
      directShotStrikeRate: '600.00',
      dotBallsCount: 1,
      runsCount: 1,
      boundariesCount: 2,
    });
    expect(sumRates(zeroRates(), zeroRates()).yorkerStrikeRate).toBe('0.00');
  });
});

// innings 1: 101 and 102 face team two; innings 2: 201 faces team one
const FIXTURE = () =>
  record(
    [
      [ball(101, 201, 0, pm(2, 10)), ball(102, 201, 1, pm(5, 11)), ball(101, 202, 4, pm(8, 12))],
      [ball(101, 202, 2, pm(13, 13)), ball(102, 202, 6, pm(3, 14)), ball(102, 201, 0)],
    ],
    [[ball(201, 101, 0, pm(7, 20)), ball(201, 102, 1, pm(10, 21))]],
  );

function chart(bb: BallByBallRecord = FIXTURE(), playerId?: number | string) {
  const c = new ShotsMapChart(() => ({ ballByBall: bb, matchInfo: INFO, playerId }));
  c.create();
  return c;
}
/**
 * The arrival x is used because it is present even for a ball that did not pitch.
 */
const xs = (c: ShotsMapChart) => c.teamShotsMapDataFiltered.map((p) => Number(p.px2));
const counts = (c: ShotsMapChart) => [
  c.allCount,
  c.teamStrikeRates.dotBallsCount,
  c.teamStrikeRates.runsCount,
  c.teamStrikeRates.boundariesCount,
];

describe('shots map card', () => {
  it('draws and counts both innings, summed', () => {
    const c = chart();
    // The record holds eight balls, but the last of innings 1 is given no pitch map, so seven are
    // drawn and counted.
    expect(xs(c)).toEqual([10, 11, 12, 13, 14, 20, 21]);
    expect(counts(c)).toEqual([7, 2, 3, 2]);
    expect(c.teamStrikeRates).toMatchObject({
      yorkerBalls: 2,
      yorkerRuns: 6,
      yorkerStrikeRate: '300.00',
    });
  });

  it('clearing Dots draws the runs then the boundaries, the counts unchanged', () => {
    const c = chart();
    c.handleFilterChange(false, 0);
    // A partial choice lists the points by result, not in order of play: the runs 11, 13, 21 come
    // before the boundaries 12, 14. Ticking all restores the order of play.
    expect(xs(c)).toEqual([11, 13, 21, 12, 14]);
    expect(c.filterCheckBox.all).toBe(false);
    expect(counts(c)).toEqual([7, 2, 3, 2]);
    c.handleFilterAll(!c.filterCheckBox.all);
    expect(xs(c)).toEqual([10, 11, 12, 13, 14, 20, 21]);
  });

  it('the filter with team one and one batter ticks every box again and counts that batter only', () => {
    const c = chart();
    c.handleFilterChange(false, 0);
    c.applyTeamFilter({ teamShow: 'team1', team1Batsman: 102, team2Batsman: 0 });
    expect(c.filterCheckBox).toEqual({ 0: true, 1: true, 2: true, all: true });
    expect(xs(c)).toEqual([11, 14]);
    expect(counts(c)).toEqual([2, 0, 1, 1]);
    // The caption covers three balls while the tallies cover two: the caption also takes in the
    // batter's unmarked ball, which the drawing leaves out.
    expect(c.filteredPlayers).toEqual({
      batsman: { playerId: 102, name: 'P102', runs: 7, balls: 3 },
    });
    expect(c.filterModalInputs()).not.toHaveProperty('inning1BowlersList');
  });

  it.each<[string, number | string, number[], number]>([
    ['a batter of team one: his innings 1 balls', 101, [10, 12, 13], 3],
    ['a batter of team two: his innings 2 balls', '201', [20, 21], 2],
    ['a player of neither squad: nothing', 999, [], 0],
  ])('player mode for %s', (_, id, drawn, balls) => {
    const c = chart(FIXTURE(), id);
    expect(xs(c)).toEqual(drawn);
    expect(c.allCount).toBe(balls);
    expect(c.present).toBe(drawn.length > 0);
    // noData is false in player mode even with nothing drawn; for an unknown player it is present
    // that turns false.
    expect(c.noData).toBe(false);
  });

  it('team two before its innings: an empty drawing with every rate at 0', () => {
    const c = chart(record([[ball(101, 201, 1, pm(2))]]));
    c.applyTeamFilter({ teamShow: 'team2', team1Batsman: 0, team2Batsman: 0 });
    expect(xs(c)).toEqual([]);
    expect(c.noData).toBe(true);
    // Here the rate is the number 0, not '0.00': an innings not yet begun gets zeroRates()
    // directly, without setRates, and a single team's record is shown as it is. With both teams
    // shown, sumRates would turn it into text.
    expect(c.teamStrikeRates.yorkerStrikeRate).toBe(0);
    expect(c.allCount).toBe(0);
  });
});
