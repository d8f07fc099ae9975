/*
 * Pins how the small shared readers treat odd input, one table or short test per reader. The calls
 * are pure input and output, so no server is started and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { int } from '../src/routes/core/data/league-records';
import {
  clientIdOf,
  idOrZero,
  isRecord,
  likePattern,
  pageBy,
  readJson,
  usDate,
} from '../src/routes/shared';

// Readers several route families rely on: a change here changes all their replies.

describe('shared route readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [Buffer.from('{}'), false],
  ])('isRecord(%j) is %s', (v, want) => {
    expect(isRecord(v)).toBe(want);
  });

  // Whole numbers pass, with spaces around them ignored. Signs, fractions, exponent notation and a
  // text of 16 digits fall back to 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    ['-3', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['1234567890123456', 0],
    [undefined, 0],
  ])('idOrZero(%j) is %s', (v, want) => {
    expect(idOrZero(v)).toBe(want);
  });

  // A positive whole number becomes text. Zero, fractions, spaces and a text of 65 characters give
  // undefined.
  it.each([
    [5, '5'],
    ['c-1.a_b', 'c-1.a_b'],
    [0, undefined],
    [1.5, undefined],
    ['has space', undefined],
    ['x'.repeat(65), undefined],
  ])('clientIdOf(%j) is %s', (v, want) => {
    expect(clientIdOf(v)).toBe(want);
  });

  // Arguments are reader, rows, limit, offset: limit 2 from offset 1 gives 2 and 3. For a limit of
  // 2.9, int reads 2, while idOrZero reads 0, which means no limit. A negative offset starts at
  // the first row.
  it('pages with the caller reader, so each family keeps its own reading of odd limits', () => {
    const rows = [1, 2, 3, 4, 5];
    expect(pageBy(int, rows, '2', '1')).toEqual([2, 3]);
    expect(pageBy(idOrZero, rows, '2', '1')).toEqual([2, 3]);
    expect(pageBy(int, rows, '2.9', '0')).toEqual([1, 2]);
    expect(pageBy(idOrZero, rows, '2.9', '0')).toEqual(rows);
    expect(pageBy(int, rows, undefined, '-4')).toEqual(rows);
  });

  it('writes US dates with either separator and nothing for a bad date', () => {
    expect(usDate('2027-10-02T09:30:00.000Z')).toBe('10/02/2027');
    expect(usDate('2027-10-02T09:30:00.000Z', '-')).toBe('10-02-2027');
    expect(usDate('not a date')).toBe('');
  });

  it('escapes LIKE wildcards and reads stored JSON with a fallback', () => {
    expect(likePattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
    expect(readJson('{"a":1}', {})).toEqual({ a: 1 });
    expect(readJson('{broken', { d: 1 })).toEqual({ d: 1 });
    expect(readJson(null, [])).toEqual([]);
  });
});
