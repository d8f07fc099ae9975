/*
 * Checks how a loaded ball list is merged with the balls still waiting on the device. Each row
 * gives served, unsent and undone balls, then the expected order, saved flag and comment.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeBall } from '../../core/models/academy.models';
import { mergeLoaded } from './practice-device';

describe('merging a loaded list', () => {
  // Builds an unsent dot ball; the merge sets the saved flag itself, so served balls may start as
  // false too.
  const b = (clientId: number, fields: Partial<PracticeBall> = {}) =>
    ({ clientId, ballType: 'dot', comment: '', isSaved: false, ...fields }) as PracticeBall;

  // In the first row ball 3 goes before 5, the first larger id, giving 1, 3, 5.
  it.each<[string, PracticeBall[], PracticeBall[], string[], [number, boolean, string][]]>([
    [
      'an unsent ball the server lacks goes in by its client id',
      [b(1), b(5)],
      [b(3)],
      [],
      [
        [1, true, ''],
        [3, false, ''],
        [5, true, ''],
      ],
    ],
    [
      "an unsent comment takes its served ball's place",
      [b(1), b(2)],
      [b(1, { comment: 'Edged' })],
      [],
      [
        [1, false, 'Edged'],
        [2, true, ''],
      ],
    ],
    [
      'a served copy with the same content is saved (its answer was lost)',
      [b(1)],
      [b(1)],
      [],
      [[1, true, '']],
    ],
    ['an undone ball stays off, served or not', [b(1), b(2)], [b(3)], ['2', '3'], [[1, true, '']]],
  ])('%s', (_l, served, unsent, undone, expected) => {
    const out = mergeLoaded(served, unsent, new Set(undone));
    expect(out.map((x) => [x.clientId, x.isSaved, x.comment])).toEqual(expected);
  });
});
