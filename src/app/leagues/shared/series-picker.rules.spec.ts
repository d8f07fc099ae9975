/*
 * Pins the picker's pure list rules: when All Series is offered, how a child series is labelled
 * and what the year narrowing keeps. Results depend on the arguments alone, so no test bed is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { narrowToYear, offersAllSeries, seriesLabel } from './series-picker.rules';

describe('series picker rules', () => {
  it.each([
    ['', 2, true],
    [0, 2, true],
    ['0', 2, true],
    [2024, 2, false],
    ['', 3, false],
  ])('year %j on segment %s offers All Series: %s', (year, segment, offered) => {
    expect(offersAllSeries(year, segment)).toBe(offered);
  });

  it('names a child series with its parent', () => {
    expect(seriesLabel({ seriesName: 'U19', parentSeriesName: 'Cup' })).toBe('U19 (Cup)');
    expect(seriesLabel({ seriesName: 'Cup' })).toBe('Cup');
  });

  it('narrows everything read so far to the year', () => {
    const all = [
      { seriesID: 1, year: 2024 },
      { seriesID: 2, year: 2025 },
      { seriesID: 3, year: '2024' },
    ];
    // Years are compared as numbers, so 2024 and '2024' both match.
    expect(narrowToYear(all, '2024').map((s) => s.seriesID)).toEqual([1, 3]);
    expect(narrowToYear(all, '')).toHaveLength(3);
  });
});
