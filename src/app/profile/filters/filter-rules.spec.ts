/*
 * Pins what counts as an empty choice and how the two helpers built on that test treat it. The
 * cases centre on zero, "0" and false, which are falsy or look empty but are real choices.
 */
import { describe, expect, it } from 'vitest';
import { isUnset, setChoicesOnly, withDefaults } from './filter-rules';

describe('profile filter rules', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    ['0', false],
    [false, false],
  ])('%j is unset: %s', (v, unset) => {
    expect(isUnset(v)).toBe(unset);
  });

  it('fills only the empty choices with their defaults and keeps a zero', () => {
    const picked: Record<string, unknown> = { series: '', innings: null, year: 2024, style: 0 };
    expect(
      withDefaults(picked, { series: 'Twenty20', innings: 'Overall', year: 1, style: 5 }),
    ).toEqual({
      series: 'Twenty20',
      innings: 'Overall',
      year: 2024,
      style: 0,
    });
    // The defaults go into a copy, so the object passed in must keep its empty series.
    expect(picked.series).toBe('');
  });

  it('hands back only the choices that were made, in their order', () => {
    const kept = setChoicesOnly({ teamId: 0, series: 7, category: '', teams: [], play: null });
    expect(kept).toEqual({ teamId: 0, series: 7, teams: [] });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(kept)).toEqual(['teamId', 'series', 'teams']);
  });
});
