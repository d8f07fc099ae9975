/*
 * Checks the pairing of albums into rows, with plain numbers standing for albums: five give two
 * pairs and a single.
 */
import { describe, expect, it } from 'vitest';
import { albumRows } from './album-grid.rules';

describe('album rows', () => {
  it.each([
    [undefined, []],
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('%j gives %j', (albums, rows) => {
    expect(albumRows(albums as number[] | undefined)).toEqual(rows);
  });
});
