/*
 * Checks the two readers that turn a ball's stored text into points, then the geometry tables the
 * drawings are built from. The reader cases include text that must give undefined. The geometry
 * cases tie cell numbers, indexes, columns and coordinates to each other, since taps and stored
 * texts rely on them agreeing.
 */
import { describe, expect, it } from 'vitest';
import { readDirection, readPitchMap } from './ball-marks';
import { DIVIDERS, GROUND, OVERLAY_SHIFT } from './field';
import { BOTTOM_CELLS, TOP_CELLS } from './pitch';

describe('readers', () => {
  it.each<[string | undefined, ReturnType<typeof readDirection>]>([
    ['57;564;56-1467.18,586.87', { angle: 57, distance: 564, percent: 56, x: 1467.18, y: 586.87 }],
    ['undefined;undefined;undefined-995.00,895.00', { x: 995, y: 895 }],
    ['1;2;3-10.00,20.00-junk', { angle: 1, distance: 2, percent: 3, x: 10, y: 20 }],
    ['undefined;undefined;undefined', undefined],
    ['', undefined],
    [undefined, undefined],
    ['1;2;3-abc,4', undefined],
    ['1;2;3-5', undefined],
  ])('reads the direction %j as %j', (text, point) => {
    const read = readDirection(text);
    if (!point) return expect(read).toBeUndefined();
    // Rows name only the fields they expect. The spread sets the rest to undefined, so { x: 995,
    // y: 895 } also demands that no angle, distance or percent was read.
    expect(read).toEqual({ angle: undefined, distance: undefined, percent: undefined, ...point });
  });

  // The release point follows the bottom cell's column: cell 8 gives (8 - 1) % 3 + 1 = 2, so x is
  // 150, and cell 13 gives column 1, so x is 25. Without a bottom cell it is the off-pitch point
  // 200, 680.
  it.each<[string | undefined, ReturnType<typeof readPitchMap>]>([
    [
      '5-8-150.00;340.00-146.00;150.00',
      {
        topCell: 5,
        bottomCell: 8,
        length: 'good',
        first: { x: 150, y: 340 },
        second: { x: 146, y: 150 },
        release: { x: 150, y: 540 },
      },
    ],
    [
      '3-undefined-200.00;680.00-200.00;110.00',
      {
        topCell: 3,
        bottomCell: undefined,
        length: undefined,
        first: { x: 200, y: 680 },
        second: { x: 200, y: 110 },
        release: { x: 200, y: 680 },
      },
    ],
    [
      'undefined-13-20.00;500.00-20.00;500.00',
      {
        topCell: undefined,
        bottomCell: 13,
        length: 'veryShort',
        first: { x: 20, y: 500 },
        second: { x: 20, y: 500 },
        release: { x: 25, y: 540 },
      },
    ],
    ['', undefined],
    [undefined, undefined],
    ['-1-1.00;2.00-3.00;4.00', undefined],
    ['5-8-150.00;340.00', undefined],
  ])('reads the pitch map %j', (text, points) => {
    expect(readPitchMap(text)).toEqual(points);
  });

  it.each([
    [1, 'yorker'],
    [6, 'full'],
    [7, 'good'],
    [12, 'short'],
    [15, 'veryShort'],
  ])('bottom cell %i is a %s delivery', (cell, length) => {
    expect(readPitchMap(`undefined-${cell}-1.00;1.00-1.00;1.00`)?.length).toBe(length);
  });
});

describe('drawing', () => {
  it('numbers the top map 4 2 3 / 1 5 6 / 7 8 9 with every index its cell less one', () => {
    expect(TOP_CELLS.map((c) => c.cell)).toEqual([4, 2, 3, 1, 5, 6, 7, 8, 9]);
    // The grid is not in number order: the first cell drawn is 4, so its index is 3, not its array
    // position 0.
    expect(TOP_CELLS.every((c) => c.index === c.cell - 1)).toBe(true);
  });

  it('gives every bottom cell its column and keeps all cells inside the pitch drawing', () => {
    expect(BOTTOM_CELLS.map((c) => c.column)).toEqual([
      1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3,
    ]);
    const coords = [...TOP_CELLS, ...BOTTOM_CELLS].flatMap((c) =>
      c.points.split(' ').map((p) => p.split(',').map(Number)),
    );
    expect(coords.every(([x, y]) => x >= 0 && x <= 300 && y >= 0 && y <= 534)).toBe(true);
  });

  it('ends every divider on the edge of the ground', () => {
    for (const d of DIVIDERS) {
      // End points are in shot-layer units, so the shift is added before measuring from the
      // ground's centre. The divider at 0 degrees ends at 993.1, -0.5, which gives a radius of
      // about 997.46 against 997.5. Zero digits of precision allows for that rounding.
      const r = Math.hypot(d.x2 + OVERLAY_SHIFT.x - GROUND.cx, d.y2 + OVERLAY_SHIFT.y - GROUND.cy);
      expect(r).toBeCloseTo(GROUND.r, 0);
    }
  });
});
