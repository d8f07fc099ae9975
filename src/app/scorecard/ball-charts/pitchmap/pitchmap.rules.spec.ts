/*
 * Checks the pitch map's logic without a template: first the step that turns ball texts into
 * points, then a whole chart taken through creation, length boxes, team filter and player mode.
 * The fixture gives each marked ball its own x, so a list of x values tells which balls are drawn
 * and in what order. The chart reads its record through a function and its colours from a
 * replaceable random source, which lets the tests swap the record between rebuilds and get the
 * same colours on each run.
 */
import { describe, expect, it } from 'vitest';
import type { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';
import { INFO, ball, record } from '../ball-charts.testing';
import { PitchMapChart, getPitchMapData, randomColor } from './pitchmap.rules';

/** A pitch map with the given bottom cell, pitching at (x, 300) and arriving at (x, 150). */
const pm = (cell: number | string, x = 100) => ({
  pitchMap: `5-${cell}-${x}.00;300.00-${x}.00;150.00`,
});

// innings 1: Lions 101/102 against 201/202; innings 2: Mavericks 201/202 against 101/102
const FIXTURE = () =>
  record(
    [
      [ball(101, 201, 1, pm(8, 10)), ball(102, 201, 4, pm(2, 11)), ball(101, 201, 0)],
      [ball(101, 202, 0, pm(14, 12)), ball(102, 202, 6, pm('undefined', 13))],
    ],
    [[ball(201, 101, 2, pm(5, 20)), ball(202, 102, 1, pm(11, 21))]],
  );

function chart(
  bb: BallByBallRecord = FIXTURE(),
  extra: { playerId?: number | string; matchInfo?: MatchInfo } = {},
) {
  // Steps through 0.37, 0.74, 0.11 and so on, so colours repeat from run to run yet differ between
  // one rebuild and the next.
  let seed = 0;
  const c = new PitchMapChart(
    () => ({ ballByBall: bb, matchInfo: INFO, ...extra }),
    () => (seed = (seed + 0.37) % 1),
  );
  // The card makes this same call from ngOnInit; the tests need it before they read any points.
  c.create();
  return c;
}
const xs = (c: PitchMapChart) => c.teamPitchMapDataFiltered.map((p) => Number(p.px1));

describe('pitch map points', () => {
  it.each([
    ['1', 25, 540],
    ['4', 25, 540],
    ['13', 25, 540],
    ['2', 150, 540],
    ['11', 150, 540],
    ['3', 273, 540],
    ['15', 273, 540],
    ['undefined', 200, 680],
    ['16', 200, 680],
    ['0', 200, 680],
  ])('a ball pitching in cell %s is drawn from (%i, %i)', (cell, ps1, ps2) => {
    // In these cases the column follows the cell's remainder by 3: 4 and 13 leave 1 and start at x
    // 25, 11 leaves 2 and starts at 150, 15 leaves 0 and starts at 273. Cells outside 1 to 15, or
    // not a number, start at (200, 680).
    const [p] = getPitchMapData([ball(1, 2, 0, pm(cell))], () => 0);
    expect(p).toMatchObject({ ps1, ps2, bottomCell: cell });
  });

  it('keeps the texts of the two points and skips a text it cannot read', () => {
    // The second text lacks the arrival point and the third has a pitching point without a y, so
    // just the first yields a point. Its colour comes from 0.5 × 0x1000000 = 0x800000.
    const points = getPitchMapData(
      [
        ball(1, 2, 0, { pitchMap: '3-7-45.50;320.25-140.10;120.90' }),
        ball(1, 2, 0, { pitchMap: '3-7-45.50;320.25' }),
        ball(1, 2, 0, { pitchMap: '3-7-45.50-1;2' }),
      ],
      () => 0.5,
    );
    expect(points).toEqual([
      {
        px1: '45.50',
        py1: '320.25',
        px2: '140.10',
        py2: '120.90',
        ps1: 25,
        ps2: 540,
        bottomCell: '7',
        lineColor: '#800000',
      },
    ]);
  });

  it.each([
    [0, '#000000'],
    [0.999999999, '#ffffff'],
    [1 / 0x1000000, '#000001'],
  ])('draws the colour of %d as %s', (r, colour) => {
    // The product is cut down, not rounded: 0.999999999 × 0x1000000 is about 16777215.98, and
    // rounding up would give seven hex digits. Small values are padded to six.
    expect(randomColor(() => r)).toBe(colour);
  });
});

describe('pitch map card', () => {
  it('draws every marked ball of both innings in order, tallying every ball', () => {
    const c = chart();
    expect(c.present).toBe(true);
    expect(c.drawingShown).toBe(true);
    expect(xs(c)).toEqual([10, 11, 12, 13, 20, 21]);
    // Batter 101 has 3 balls although one of them has no pitch map, since tallies do not depend on
    // marks; 102 has 4 + 6 = 10 runs.
    expect(c.inning1BatsmanList.map((p) => [p.playerId, p.runs, p.balls])).toEqual([
      [101, 1, 3],
      [102, 10, 2],
    ]);
    expect(c.noData).toBe(false);
  });

  it('is absent when no ball carries a pitch map', () => {
    const bb = record([
      [ball(101, 201, 4, { pitchMap: '' }), ball(101, 201, 0, { pitchMap: '-1' })],
    ]);
    // Neither text gives a point, so the card goes away while the batter is still tallied.
    const c = chart(bb);
    expect(c.present).toBe(false);
    expect(c.inning1BatsmanList).toHaveLength(1);
  });

  it.each<[string, [boolean, number][], number[], boolean]>([
    // groups by length in order: yorker (cell 2), full, good (8), short, very short (14)
    ['clearing GOOD', [[false, 2]], [11, 20, 21, 12], false],
    [
      'clearing all but YORKER',
      [
        [false, 1],
        [false, 2],
        [false, 3],
        [false, 4],
      ],
      [11],
      false,
    ],
    [
      'clearing all five',
      [
        [false, 0],
        [false, 1],
        [false, 2],
        [false, 3],
        [false, 4],
      ],
      [],
      false,
    ],
    // the ball that did not pitch (13) comes back only with every length
    [
      'clearing SHORT and setting it again',
      [
        [false, 3],
        [true, 3],
      ],
      [10, 11, 12, 13, 20, 21],
      true,
    ],
  ])('%s', (_, changes, drawn, all) => {
    // With a length cleared, points come out grouped by length across both innings, not in record
    // order: without GOOD, ball 10 goes and 11, 20, 21, 12 remain.
    const c = chart();
    for (const [checked, flag] of changes) c.handleFilterChange(checked, flag);
    expect(xs(c)).toEqual(drawn);
    expect(c.filterCheckBox.all).toBe(all);
    expect(c.noData).toBe(drawn.length === 0);
  });

  it('"All" clears the drawing while ticked and draws every point while any box is clear', () => {
    const c = chart();
    c.handleFilterAll(!c.filterCheckBox.all);
    expect(xs(c)).toEqual([]);
    // Ticking one box from the empty state brings back that length alone: flag 1 is full, which is
    // ball 20 in cell 5.
    c.handleFilterChange(true, 1);
    expect(xs(c)).toEqual([20]);
    c.handleFilterAll(!c.filterCheckBox.all);
    expect(xs(c)).toEqual([10, 11, 12, 13, 20, 21]);
    expect(c.filterCheckBox).toEqual({ 0: true, 1: true, 2: true, 3: true, 4: true, all: true });
  });

  it('narrows to one batter and one bowler of team two, resets the lengths, new colours', () => {
    const c = chart();
    const before = c.team2PitchMapData.map((p) => p.lineColor);
    c.handleFilterChange(false, 1);
    c.applyTeamFilter({
      teamShow: 'team2',
      team1Batsman: 0,
      team1Bowler: 0,
      team2Batsman: 202,
      team2Bowler: 102,
    });
    expect(xs(c)).toEqual([21]);
    expect(c.filteredPlayers).toEqual({
      batsman: { playerId: 202, name: 'P202', runs: 1, balls: 1 },
      bowler: { playerId: 102, name: 'P102', runs: 1, balls: 1 },
    });
    expect(c.filterCheckBox.all).toBe(true);
    expect(c.filterCheckBox[1]).toBe(true);
    // The rebuilt list holds ball 21 alone, so it is compared with the old list minus ball 20; the
    // same ball must have a new colour.
    expect(c.team2PitchMapData.map((p) => p.lineColor)).not.toEqual(before.slice(1));

    c.applyTeamFilter({
      teamShow: 'all',
      team1Batsman: 0,
      team1Bowler: 0,
      team2Batsman: 0,
      team2Bowler: 0,
    });
    expect(c.filteredPlayers).toEqual({});
    expect(xs(c)).toEqual([10, 11, 12, 13, 20, 21]);
  });

  it('changes nothing when the filter closes without a choice', () => {
    const c = chart();
    c.handleFilterChange(false, 0);
    c.applyTeamFilter(undefined);
    // The order is still the grouped one left by clearing YORKER, which shows that no rebuild took
    // place.
    expect(xs(c)).toEqual([20, 10, 21, 12]);
    expect(c.teamShow).toBe('all');
    expect(c.filterCheckBox[0]).toBe(false);
  });

  it('offers the dialog both innings lists and the four ids', () => {
    const c = chart();
    expect(c.filterModalInputs()).toMatchObject({
      teamShow: 'all',
      matchInfo: INFO,
      team1Batsman: 0,
      team1Bowler: 0,
      team2Batsman: 0,
      team2Bowler: 0,
      inning2BowlersList: [
        { playerId: 101, name: 'P101', runs: 2, balls: 1 },
        { playerId: 102, name: 'P102', runs: 1, balls: 1 },
      ],
    });
  });

  it.each<[string, number | string, number[], boolean, boolean]>([
    ['a bowler of team two: the innings 1 balls he bowled', 202, [12, 13], true, false],
    ['a bowler of team one, by its text', '101', [20], false, true],
    ['a player of neither squad: nothing', 999, [], false, false],
  ])('player mode for %s', (_, playerId, drawn, inn1, inn2) => {
    const c = chart(FIXTURE(), { playerId });
    // A player's balls here are those he bowled: 202 also faced ball 21 and 101 faced ball 10, and
    // neither is drawn.
    expect(xs(c)).toEqual(drawn);
    expect(c.present).toBe(drawn.length > 0);
    expect([c.showBallByBallInning1, c.showBallByBallInning2]).toEqual([inn1, inn2]);
    // The note stays off even for the unknown player with nothing drawn, because the whole card is
    // absent then.
    expect(c.noData).toBe(false);
    expect(c.playerMode).toBe(true);
  });

  it('before the second innings: shown for innings 1, empty with the note for team two', () => {
    const bb = record([[ball(101, 201, 1, pm(8, 10))]], [], { one: '0.1', two: 0 });
    const c = chart(bb);
    expect([c.showBallByBallInning1, c.showBallByBallInning2]).toEqual([true, false]);
    c.applyTeamFilter({ teamShow: 'team2', team2Batsman: 0, team2Bowler: 0 });
    expect(xs(c)).toEqual([]);
    // An empty team keeps the pitch on show with the note over an empty list, unlike a chart with
    // no points in either innings, which is absent.
    expect(c.drawingShown).toBe(true);
    expect(c.noData).toBe(true);
  });

  it('reads the record the host holds when the filter rebuilds', () => {
    let bb = record([[ball(101, 201, 1, pm(8, 10))]]);
    const c = new PitchMapChart(() => ({ ballByBall: bb, matchInfo: INFO }));
    c.create();
    bb = record([[ball(101, 201, 1, pm(8, 10)), ball(102, 201, 1, pm(9, 30))]]);
    // Replacing the record does not redraw by itself; the new ball at 30 appears once the team
    // filter triggers a rebuild.
    expect(xs(c)).toEqual([10]);
    c.applyTeamFilter({ teamShow: 'all' });
    expect(xs(c)).toEqual([10, 30]);
  });
});
