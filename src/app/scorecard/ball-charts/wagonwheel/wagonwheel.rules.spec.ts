/*
 * Checks the wagon wheel from the colour and path of one shot up to the whole card with its run
 * boxes, team filter and player mode. Each marked ball of the shared record points to its own x,
 * so the x values name the shots drawn and their order. Every case builds a fresh chart, and
 * create() has to run before anything is read from it.
 */
import { describe, expect, it } from 'vitest';
import type { BallByBallRecord } from '../../../core/models/scorecard.models';
import { INFO, ball, record } from '../ball-charts.testing';
import { WagonWheelChart, getWagonWheelData, runColor, shotPath } from './wagonwheel.rules';

/**
 * The marked point is the part after the dash; only its x varies, to serve as the shot's label.
 */
const dir = (x: number) => ({ direction: `10;20;30-${x}.00,400.25` });

describe('shots', () => {
  it.each([
    [0, '#e0720a'],
    [1, '#bce7fc'],
    ['2', '#d47df7'],
    [3, '#f7f43f'],
    [4, '#272beb'],
    [6, '#bb0505'],
    [5, undefined],
    [7, undefined],
  ])('%j runs are drawn in %s', (runs, colour) => {
    expect(runColor(runs)).toBe(colour);
  });

  it('draws a four towards the marked point from the striker, as written', () => {
    const [shot] = getWagonWheelData([ball(1, 2, 4, { direction: '57;564;56-1300.50,400.25' })]);
    // The coordinates stay text, so '1300.50' keeps its final zero in the path; only the runs are
    // a number.
    expect(shot).toEqual({ pX: '1300.50', pY: '400.25', lineColor: '#272beb', runs: 4 });
    expect(shotPath(shot)).toBe('M995,895 L1300.50,400.25');
  });

  // Asked-for but missing directions give no shot at all, while extra text after a second dash
  // does not spoil a good point.
  it.each([
    ['no direction asked', 'undefined;undefined;undefined', 0],
    ['no direction at all', undefined, 0],
    ['a point after a second dash', '1;2;3-5.00,6.00-junk', 1],
  ])('%s gives %i shots', (_, direction, n) => {
    expect(getWagonWheelData([ball(1, 2, 1, { direction })])).toHaveLength(n);
  });
});

// innings 1: 101, 102 against 201, 202; innings 2: 201, 202 against 101, 102
const FIXTURE = () =>
  record(
    [
      [ball(101, 201, 4, dir(10)), ball(102, 201, 5, dir(11)), ball(101, 202, 1, dir(12))],
      [
        ball(102, 202, 0, { ballType: 'Wide', ...dir(13) }),
        ball(101, 202, 6, dir(14)),
        ball(102, 201, 2),
      ],
    ],
    [[ball(201, 101, 0, dir(20)), ball(202, 102, 3, dir(21)), ball(201, 102, 1, dir(22))]],
  );

function chart(
  bb: BallByBallRecord = FIXTURE(),
  player?: { playerId: number | string; playerType?: string },
) {
  const c = new WagonWheelChart(() => ({ ballByBall: bb, matchInfo: INFO, ...player }));
  c.create();
  return c;
}
const xs = (c: WagonWheelChart) => c.teamWagonWheelDataFiltered.map((s) => Number(s.pX));

describe('wagon wheel card', () => {
  it('draws every shot with a direction, both innings in order', () => {
    const c = chart();
    // Nine balls are recorded, but the last of innings 1 has no direction, which leaves eight
    // shots.
    expect(xs(c)).toEqual([10, 11, 12, 13, 14, 20, 21, 22]);
    expect(c.present && c.drawingShown).toBe(true);
  });

  it('drops the five as soon as any run box is cleared, keeping the list order', () => {
    const c = chart();
    c.handleFilterChange(false, 3);
    // A five has no box of its own, so it is drawn only while all six boxes are ticked. Clearing 3
    // therefore removes the three at x 21 and also the five at x 11, which returns once both boxes
    // are ticked again.
    expect(xs(c)).toEqual([10, 12, 13, 14, 20, 22]);
    c.handleFilterChange(false, 1);
    expect(xs(c)).toEqual([10, 13, 14, 20]);
    c.handleFilterChange(true, 1);
    c.handleFilterChange(true, 3);
    expect(xs(c)).toEqual([10, 11, 12, 13, 14, 20, 21, 22]);
    expect(c.wagonRuns.all).toBe(true);
  });

  it('clearing the six boxes one by one leaves nothing and the note; "All" brings everything back', () => {
    const c = chart();
    for (const r of [0, 1, 2, 3, 4, 6]) c.handleFilterChange(false, r);
    expect(xs(c)).toEqual([]);
    expect(c.noData).toBe(true);
    expect(c.runFilter.allTicked).toBe(false);
    // The new value is the opposite of the current "All" state, so the first call ticks everything
    // and the second clears it.
    c.handleFilterAll(!c.wagonRuns.all);
    expect(xs(c)).toHaveLength(8);
    c.handleFilterAll(!c.wagonRuns.all);
    expect(xs(c)).toEqual([]);
  });

  it('team two with one bowler: his innings 2 shots, his caption, every box ticked again', () => {
    const c = chart();
    c.handleFilterChange(false, 0);
    c.applyTeamFilter({
      teamShow: 'team2',
      team1Batsman: 0,
      team1Bowler: 0,
      team2Batsman: 0,
      team2Bowler: 102,
    });
    expect(xs(c)).toEqual([21, 22]);
    expect(c.filteredPlayers).toEqual({
      bowler: { playerId: 102, name: 'P102', runs: 4, balls: 2 },
    });
    // Neither of this bowler's shots is a dot, so the drawn list cannot show that box 0 was ticked
    // again; the boxes have to be read themselves.
    expect(c.wagonRuns).toEqual({
      0: true,
      1: true,
      2: true,
      3: true,
      4: true,
      6: true,
      all: true,
    });
  });

  // Batter 102 has 5, a wide and 2: seven runs off two balls. Bowler 202 concedes 1, the wide and
  // 6: seven runs with all three balls counted. Both lists come from the balls themselves, so the
  // 2 without a direction counts as well.
  it('counts a wide for its bowler but not its batter', () => {
    const c = chart();
    expect(c.inning1BatsmanList.find((p) => p.playerId === 102)).toMatchObject({
      runs: 7,
      balls: 2,
    });
    expect(c.inning1BowlersList.find((p) => p.playerId === 202)).toMatchObject({
      runs: 7,
      balls: 3,
    });
  });

  // The same player falls in a different innings by role: 102 bats in innings 1 but bowls in
  // innings 2. The id may be a number or a numeric text.
  it.each<[string, number | string, string | undefined, number[], [boolean, boolean]]>([
    ['a batter of team two', 201, 'batsman', [20, 22], [false, true]],
    ['a bowler of team two', 202, 'bowler', [12, 13, 14], [true, false]],
    ['a batter of team one', '102', 'batsman', [11, 13], [true, false]],
    ['a bowler of team one', 102, 'bowler', [21, 22], [false, true]],
    ['a player of neither squad', 999, 'batsman', [], [false, false]],
  ])('player mode for %s', (_, playerId, playerType, drawn, shown) => {
    const c = chart(FIXTURE(), { playerId, playerType });
    expect(xs(c)).toEqual(drawn);
    expect([c.showBallByBallInning1, c.showBallByBallInning2]).toEqual(shown);
    expect(c.present).toBe(drawn.length > 0);
    // Player mode narrows the shots without touching the team choice, which stays at 'all'.
    expect(c.teamShow).toBe('all');
  });

  // The overs decide here, not the balls: a marked shot is on record, yet 0 overs, as number or
  // text, keeps the drawing hidden.
  it('shows the card without boxes or drawing while both innings have 0 overs', () => {
    const c = chart(record([[ball(101, 201, 1, dir(10))]], [], { one: 0, two: '0' }));
    expect(c.present).toBe(true);
    expect(c.drawingShown).toBe(false);
  });
});
