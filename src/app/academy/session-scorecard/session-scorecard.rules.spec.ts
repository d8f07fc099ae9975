/*
 * Checks the scorecard's rules as plain functions and then the state object built on them, without
 * a screen or a server. Balls come from one helper with a complete default, so each case states
 * only the field it is about. The random source is passed in where a colour matters, which makes
 * the line colours repeatable. The last tests load whole replies into the state and read back the
 * figures tables.
 */
import { describe, expect, it } from 'vitest';
import {
  figuresTables,
  SessionBall,
  badgeColor,
  getPitchMapData,
  getRuns,
  getWagonWheelData,
  keysInListOrder,
  matchesChoice,
  profilePicture,
  randomColor,
} from './session-scorecard.rules';
import { SessionScorecardState } from './session-scorecard.state';

const ALL = { batter: 0, bowler: 0 };
/**
 * Gives a known line colour: 16777215 × 0.5 is 8388607.5, which is floored to 8388607 and written
 * as #7fffff.
 */
const fixed = () => 0.5;

/**
 * Both texts can be placed in the pictures, so an unchanged ball always yields one pitch marker
 * and one wagon wheel line when it matches the choice.
 */
const ball = (over: Partial<SessionBall> = {}): SessionBall => ({
  striker: 12,
  bowler: 7,
  ballType: 'shot',
  pitchMap: '5-8-120.50;340.25-150.00;150.75',
  direction: '35;360;36-1200.00,600.00',
  ...over,
});

describe('session scorecard order and badges', () => {
  // The key '007' consists of digits only, so it sorts as 7, after '5', and keeps its zeros in the
  // result. A null map gives an empty list.
  it.each([
    [{ 12: 'a', 40: 'b', 3: 'c' }, ['3', '12', '40']],
    [{ x: 1, 5: 2, '007': 3, 2: 4 }, ['2', '5', '007', 'x']],
    [null, []],
  ])('lists the keys of %j as %j', (map, keys) => {
    expect(keysInListOrder(map)).toEqual(keys);
  });

  it('keeps other keys in the order received, after the whole numbers', () => {
    // Parsed from text to fix the order received: 'b' comes before 'a' and must stay there, while
    // '10' and '9' are sorted by value, not as text.
    const map = JSON.parse('{"b":1,"10":2,"a":3,"9":4}');
    expect(keysInListOrder(map)).toEqual(['9', '10', 'b', 'a']);
  });

  it.each([
    ['shot', 'S', '#4682b4'],
    ['dot', '0', 'gray'],
    ['wide', 'WD', 'orange'],
    ['noBall', 'NB', '#87ceeb'],
    ['wicket', 'W', 'red'],
    ['bye', '', undefined],
    [undefined, '', undefined],
  ])('a %s ball shows %j in %s', (type, text, color) => {
    expect(getRuns(type)).toBe(text);
    expect(badgeColor(type)).toBe(color);
  });

  it('shows the default picture for a batter without one', () => {
    expect(profilePicture('https://r/', 'p/1.png')).toBe('https://r/p/1.png');
    expect(profilePicture('https://r/', '')).toBe('/assets/images/default/user-fv.png');
  });
});

describe('session pictures', () => {
  it('places a shot from its pitch map and colours it for the shots map', () => {
    // The second field of the pitch map, 8, is the bottom cell and gives the anchor 150, 540. The
    // two points that follow become px1, py1 and px2, py2 as numbers.
    expect(getPitchMapData([ball()], ALL, fixed)).toEqual([
      {
        ps1: 150,
        ps2: 540,
        px1: 120.5,
        py1: 340.25,
        px2: 150,
        py2: 150.75,
        lineColor: '#7fffff',
        ballType: 'shot',
        ballColor: 'blue',
      },
    ]);
  });

  // In these cases the x of the anchor goes 25, 150, 273 for cells 13, 14 and 15. Cells 0 and 16
  // lie outside the range, and 'undefined' converts to NaN; all three get the fallback anchor 200,
  // 680.
  it.each([
    ['1', [25, 540]],
    ['13', [25, 540]],
    ['14', [150, 540]],
    ['15', [273, 540]],
    ['0', [200, 680]],
    ['16', [200, 680]],
    ['undefined', [200, 680]],
  ])('bottom cell %s gives the anchor %j', (cell, anchor) => {
    // The cell is put in the second field. No random source is passed, as the line colour is not
    // compared here.
    const [m] = getPitchMapData([ball({ pitchMap: `2-${cell}-10.00;20.00-30.00;40.00` })], ALL);
    expect([m.ps1, m.ps2]).toEqual(anchor);
  });

  it.each([
    ['dot', 'red'],
    ['shot', 'blue'],
    ['wicket', 'gray'],
    ['wide', undefined],
    ['noBall', undefined],
  ])('a %s gets the shots colour %s but is on the pitch map either way', (ballType, color) => {
    const markers = getPitchMapData([ball({ ballType })], ALL);
    // A wide or a no-ball still gets a marker; it merely has no ballColor, since only dot, shot
    // and wicket are in the shots colours.
    expect(markers).toHaveLength(1);
    expect(markers[0].ballColor).toBe(color);
  });

  it.each([
    ['empty', ''],
    ['missing', null],
    ['three fields', '5-8-120.50;340.25'],
    ['a point without its second number', '5-8-120.50-150.00;150.75'],
    ['a point that is no number', '5-8-abc;340.25-150.00;150.75'],
  ])('leaves out a ball whose pitch map is %s and draws the others', (_n, pitchMap) => {
    // The second ball has the default pitch map, so exactly one marker proves that the bad text is
    // skipped without stopping the loop.
    const markers = getPitchMapData([ball({ pitchMap }), ball({ striker: 3 })], ALL);
    expect(markers).toHaveLength(1);
  });

  // The point is the part after the first dash, and further parts are ignored. A text starting
  // with a dash is left out even though a readable point follows, and so is a point with a missing
  // or non-numeric half.
  it.each([
    ['35;360;36-1200.00,600.00', [1200, 600]],
    ['undefined;undefined;undefined-995.00,895.00', [995, 895]],
    ['1;2;3-10.00,20.00-extra', [10, 20]],
    ['', undefined],
    ['-10.00,20.00', undefined],
    ['35;360;36', undefined],
    ['35;360;36-1200.00', undefined],
    ['35;360;36-x,600.00', undefined],
  ])('the direction %j ends the wagon wheel line at %j', (direction, end) => {
    const lines = getWagonWheelData([ball({ direction })], ALL, fixed);
    // A ball left out gives no line at all, so the expected list is then empty.
    expect(lines.map((l) => [l.pX, l.pY])).toEqual(end ? [end] : []);
  });

  // A choice of 0 keeps everyone. Ids match as numbers whichever side is text: '12' keeps striker
  // 12 and striker '12', and adding bowler '7' leaves only the first ball.
  it.each<[number | string, number | string, number[]]>([
    [0, 0, [1, 2, 3]],
    ['12', 0, [1, 2]],
    [12, '7', [1]],
    [0, '8', [2, 3]],
    ['99', 0, []],
  ])('batter %j and bowler %j keep balls %j', (batter, bowler, kept) => {
    const balls = [
      ball({ striker: 12, bowler: 7 }),
      ball({ striker: '12', bowler: 8 }),
      ball({ striker: 3, bowler: '8' }),
    ];
    // Positions count from 1 because 0 marks a ball that was not kept and is then filtered out.
    const keep = balls.map((b, i) => (matchesChoice(b, { batter, bowler }) ? i + 1 : 0));
    expect(keep.filter(Boolean)).toEqual(kept);
    // Both pictures must keep as many balls as matchesChoice does, so the filter cannot drift
    // apart between them.
    expect(getPitchMapData(balls, { batter, bowler })).toHaveLength(kept.length);
    expect(getWagonWheelData(balls, { batter, bowler })).toHaveLength(kept.length);
  });

  // The zero case needs the padding to six digits. Just below 1, the product is about 16777214.98
  // and floors to 16777214, which is #fffffe; Math.random stays below 1, so #ffffff is not
  // reached.
  it.each([
    [0, '#000000'],
    [0.999999999, '#fffffe'],
    [1 / 16777215, '#000001'],
  ])('draws the colour of %d as %s', (r, color) => {
    expect(randomColor(r)).toBe(color);
  });
});

describe('session scorecard state', () => {
  const reply = {
    playerBattingsInfo: {
      40: { name: 'B', balls: 1, shot: 1, runs: 4, dot: 0, wicket: 0, ballRecors: [] },
      3: { name: 'A', balls: 2, shot: 0, runs: 0, dot: 2, wicket: 0, ballRecors: [] },
    },
    playerBowlingsInfo: { 7: { name: 'C', runs: 4, balls: 3, noBall: 0, wide: 0, wicket: 0 } },
    ballBeans: [ball({ striker: 40 }), ball({ striker: 3, ballType: 'dot' })],
    sessionInfo: { sessionId: 9, scorer: 'Sam' },
  };

  it('takes the lines in list order, expands every batter and builds both pictures', () => {
    const s = new SessionScorecardState(fixed);
    s.applyReply(reply);
    expect(s.battingDataKeys).toEqual(['3', '40']);
    // The flags go by position in battingDataKeys, not by player id: index 0 is batter '3' and
    // index 1 is batter '40'.
    expect(s.showBatsman).toEqual([true, true]);
    expect(s.pitchMapData).toHaveLength(2);
    expect(s.wagonWheelData).toHaveLength(2);
    expect(s.info.scorer).toBe('Sam');
  });

  it('keeps the choice over a reload, re-expands batters and keeps balls a reply lacks', () => {
    const s = new SessionScorecardState(fixed);
    s.applyReply(reply);
    s.pitchMapBatsman = '3';
    s.showPitchMap();
    s.toggleBatsman(0);
    expect(s.showBatsman).toEqual([false, true]);
    s.applyReply(reply);
    expect(s.showBatsman).toEqual([true, true]);
    // The choice of batter '3' is still applied after the reload, so one of the two balls is
    // drawn, although the folded batter has been opened again.
    expect(s.pitchMapData).toHaveLength(1);
    s.applyReply({ ...reply, ballBeans: undefined, playerBowlingsInfo: undefined });
    // The two missing parts are treated differently: the balls of the previous reply stay, while
    // the bowlers become an empty list.
    expect(s.ballsData).toHaveLength(2);
    expect(s.bowlingDataKeys).toEqual([]);
  });
});

describe('the figures tables', () => {
  it('lists batters as R B D S WI and bowlers as R B NB WD WI, in the order given', () => {
    // Balls, dots, shots and wickets each have a different value, so a swapped column shows up:
    // Ben's row must read 4, 6, 2, 3, 1.
    const bat = (name: string, runs: number) => ({
      name,
      runs,
      balls: 6,
      dot: 2,
      shot: 3,
      wicket: 1,
    });
    const [batting, bowling] = figuresTables(
      { a: bat('Asha', 9), b: bat('Ben', 4) },
      ['b', 'a'],
      { c: { name: 'Cal', runs: 7, balls: 12, noBall: 1, wide: 2, wicket: 3 } },
      ['c'],
    );
    expect(batting.head).toEqual(['Batter', 'R', 'B', 'D', 'S', 'WI']);
    // The keys are passed as b, a, against the order of the map, so the rows must follow the key
    // list.
    expect(batting.rows.map((r) => [r.key, r.name, r.figures])).toEqual([
      ['b', 'Ben', [4, 6, 2, 3, 1]],
      ['a', 'Asha', [9, 6, 2, 3, 1]],
    ]);
    expect(bowling.head).toEqual(['Bowling', 'R', 'B', 'NB', 'WD', 'WI']);
    expect(bowling.rows.map((r) => [r.key, r.name, r.figures])).toEqual([
      ['c', 'Cal', [7, 12, 1, 2, 3]],
    ]);
  });
});
