import { describe, expect, it } from 'vitest';
import { readDirection, readPitchMap } from '../../../../../core/cricket/drawings/ball-marks';
import {
  LOG_CANCEL,
  NO_DIRECTION,
  PitchMapState,
  Point,
  afterPitchMapSave,
  applyPitchMapOutcome,
  directionText,
  fieldScale,
  fieldTap,
  firstStep,
  pitchMapDialogInputs,
  initialPitchMap,
  logEntry,
  pitchMapText,
  pitchTap,
  shotOf,
  tapBottomMap,
  tapTopMap,
} from './pitchmap-directions.rules';

describe('shot direction', () => {
  it.each([
    ['the centre', 995, 895, '90;0;0-995.00,895.00'],
    ['straight up', 995, 100, '0;795;78-995.00,100.00'],
    ['square on the leg side', 1800, 895, '90;805;79-1800.00,895.00'],
    ['straight down', 995, 1800, '180;905;89-995.00,1800.00'],
    ['square on the off side', 100, 895, '270;895;88-100.00,895.00'],
    ['just above the horizontal on the left', 100, 894.9, '271;896;88-100.00,894.90'],
    ['just below the horizontal on the left', 100, 895.1, '270;896;88-100.00,895.10'],
    ['the bottom-right corner', 2101, 2101, '138;1637;160-2101.00,2101.00'],
    ['the top-left corner', 0, 0, '312;1339;131-0.00,0.00'],
  ])('%s gives %s', (_, x, y, text) => {
    expect(directionText(shotOf(x, y))).toBe(text);
  });

  // one spot on the field, tapped on cards of several widths: the drawing is 16 px narrower
  it.each([
    [374, { x: 250, y: 100 }, '57;564;56-1467.18,586.87'],
    [216, { x: 100, y: 100 }, '161;166;17-1050.50,1050.50'],
    [416, { x: 200, y: 200 }, '161;166;17-1050.50,1050.50'],
    [816, { x: 400, y: 400 }, '161;166;17-1050.50,1050.50'],
    [316, { x: 0, y: 300 }, '220;1564;153-0.00,2101.00'],
  ])('a card %i px wide maps the tap %j to %s', (width, tap, text) => {
    expect(directionText(fieldTap(tap, width))).toBe(text);
  });

  it('a card not yet laid out measures with the screen width, never dividing by zero', () => {
    expect(fieldScale(374)).toBe(2101 / 358);
    expect(fieldScale(0, 374)).toBe(2101 / 358);
    expect(fieldScale(16, 0)).toBe(1);
    const shot = fieldTap({ x: 10, y: 10 }, 0, 0);
    expect([shot.pX, shot.pY]).toEqual([10, 10]);
  });

  it('the last tap is the point, unrounded, and the text rounds it to two decimals', () => {
    const shot = fieldTap({ x: 1, y: 2 }, 374);
    expect(shot.pX).toBeCloseTo(2101 / 358, 10);
    expect(directionText(shot)).toBe('312;1327;130-5.87,11.74');
  });

  it('a Save without any tap names the centre only', () => {
    expect(directionText(undefined)).toBe('undefined;undefined;undefined-995.00,895.00');
  });
});

type Tap = ['top', number, Point] | ['bottom', number, number, Point];

function play(taps: Tap[]): PitchMapState {
  return taps.reduce(
    (s, t) => (t[0] === 'top' ? tapTopMap(s, t[1], t[2]) : tapBottomMap(s, t[1], t[2], t[3])),
    initialPitchMap(),
  );
}

describe('pitch map', () => {
  it.each<[string, Tap[], string]>([
    ['nothing tapped', [], ''],
    [
      'bottom 8 then top 5',
      [
        ['bottom', 8, 2, { x: 150, y: 340 }],
        ['top', 4, { x: 146, y: 150 }],
      ],
      '5-8-150.00;340.00-146.00;150.00',
    ],
    ['only top 3', [['top', 2, { x: 200, y: 110 }]], '3-undefined-200.00;680.00-200.00;110.00'],
    [
      'only bottom 12',
      [['bottom', 12, 3, { x: 250, y: 420 }]],
      'undefined-12-250.00;420.00-250.00;420.00',
    ],
    [
      'top first, then bottom: the top cell stays, both points are the bottom tap',
      [
        ['top', 3, { x: 80, y: 100 }],
        ['bottom', 1, 1, { x: 100.256, y: 230 }],
      ],
      '4-1-100.26;230.00-100.26;230.00',
    ],
    [
      'bottom, then two top taps: the second replaces the first',
      [
        ['bottom', 14, 2, { x: 150, y: 500 }],
        ['top', 0, { x: 70, y: 150 }],
        ['top', 8, { x: 200, y: 190 }],
      ],
      '9-14-150.00;500.00-200.00;190.00',
    ],
    [
      'a later bottom tap replaces the first point',
      [
        ['bottom', 4, 1, { x: 80, y: 280 }],
        ['bottom', 9, 3, { x: 220, y: 350 }],
      ],
      'undefined-9-220.00;350.00-220.00;350.00',
    ],
  ])('%s: %s', (_, taps, text) => {
    expect(pitchMapText(play(taps))).toBe(text);
  });

  it('highlights the top cell tapped only, and a bottom tap clears the highlight', () => {
    const top = play([['top', 5, { x: 200, y: 150 }]]);
    expect(top.topColors.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([5]);
    const after = tapBottomMap(top, 2, 2, { x: 150, y: 230 });
    expect(after.topColors.some(Boolean)).toBe(false);
  });

  it.each([
    [1, { x: 25, y: 540 }],
    [2, { x: 150, y: 540 }],
    [3, { x: 273, y: 540 }],
  ])('bottom column %i draws the delivery from %j', (column, release) => {
    const s = tapBottomMap(initialPitchMap(), column + 3, column, { x: 150, y: 280 });
    expect({ x: s.ps1, y: s.ps2 }).toEqual(release);
  });

  it.each<[string, () => PitchMapState]>([
    ['top index 9', () => tapTopMap(initialPitchMap(), 9, { x: 1, y: 1 })],
    ['top index -1', () => tapTopMap(initialPitchMap(), -1, { x: 1, y: 1 })],
    ['bottom cell 16', () => tapBottomMap(initialPitchMap(), 16, 1, { x: 1, y: 1 })],
    ['bottom column 4', () => tapBottomMap(initialPitchMap(), 3, 4, { x: 1, y: 1 })],
  ])('a tap outside the cells (%s) changes nothing', (_, tap) => {
    expect(tap()).toEqual(initialPitchMap());
  });

  it.each([
    [300, 534, { x: 150, y: 267 }, { x: 150, y: 267 }],
    [400, 734, { x: 200, y: 367 }, { x: 150, y: 267 }],
    [600, 1068, { x: 300, y: 534 }, { x: 150, y: 267 }],
  ])('a drawing shown %i × %i px maps the tap %j to %j', (w, h, tap, point) => {
    const p = pitchTap(tap, w, h);
    expect(p.x).toBeCloseTo(point.x, 10);
    expect(p.y).toBeCloseTo(point.y, 10);
  });
});

describe('steps', () => {
  it.each([
    [false, false, 'pitchMap', 'wagonWheel'],
    [false, true, 'pitchMap', 'close'],
    [true, false, 'wagonWheel', 'wagonWheel'],
  ])(
    'pitch map off %s, directions off %s: opens on %s, the pitch-map Save leads to %s',
    (pitchOff, directionsOff, first, after) => {
      expect(firstStep(directionsOff, pitchOff)).toBe(first);
      expect(afterPitchMapSave(directionsOff)).toBe(after);
      const inputs = pitchMapDialogInputs({
        disableDirections: directionsOff,
        disablePitchMap: pitchOff,
      });
      expect(inputs).toEqual({ disableWagonWheel: directionsOff, disablePitchMap: pitchOff });
    },
  );
});

describe('result and log', () => {
  it('writes the local time without leading zeros', () => {
    expect(logEntry(new Date(2026, 0, 2, 9, 5, 7, 45), 'clicked on Save Pitchmap')).toBe(
      '9:5:7:45 - clicked on Save Pitchmap',
    );
  });

  it('a Save hands its texts and log entries to the ball; Cancel and a bare close log Cancel', () => {
    const saved = applyPitchMapOutcome({
      direction: NO_DIRECTION,
      pitchMapData: '3-undefined-200.00;680.00-200.00;110.00',
      actionsBeforeBall: ['1:2:3:4 - clicked on Save Pitchmap'],
    });
    expect(saved).toEqual({
      direction: NO_DIRECTION,
      pitchMap: '3-undefined-200.00;680.00-200.00;110.00',
      logEntries: ['1:2:3:4 - clicked on Save Pitchmap'],
    });
    for (const closed of [{}, undefined, null]) {
      expect(applyPitchMapOutcome(closed)).toEqual({
        direction: '',
        pitchMap: '',
        logEntries: [],
        logText: LOG_CANCEL,
      });
    }
  });
});

describe('readers', () => {
  it('reads back the points a scorer tapped, to two decimals', () => {
    const taps: Tap[] = [
      ['bottom', 11, 2, { x: 151.234, y: 420.006 }],
      ['top', 1, { x: 140.5, y: 100.126 }],
    ];
    const read = readPitchMap(pitchMapText(play(taps)));
    expect(read).toMatchObject({
      topCell: 2,
      bottomCell: 11,
      first: { x: 151.23, y: 420.01 },
      second: { x: 140.5, y: 100.13 },
    });
    for (const [tap, w] of [
      [{ x: 250, y: 100 }, 374],
      [{ x: 3, y: 397 }, 416],
    ] as const) {
      const shot = fieldTap(tap, w);
      const back = readDirection(directionText(shot));
      expect(back?.x).toBeCloseTo(shot.pX, 2);
      expect(back?.y).toBeCloseTo(shot.pY, 2);
      expect(back?.angle).toBe(shot.angleDeg);
    }
  });
});
