/*
 * Checks the tagging rules and the shared list search against the sample entries.
 */
import { describe, expect, it } from 'vitest';
import { filterList } from '../../core/shared/list-rules';
import { SAMPLE_ENTRIES, removeTag, tagEntry } from './tag-friends.rules';

describe('tag-friends list', () => {
  const [a, b, c] = SAMPLE_ENTRIES;

  it('tags each entry once, in the order tapped, and removes one chip keeping the rest', () => {
    let tagged = tagEntry([], a);
    tagged = tagEntry(tagged, a);
    expect(tagged).toEqual([a]);
    tagged = tagEntry(tagEntry(tagged, b), c);
    expect(removeTag(tagged, a)).toEqual([b, c]);
  });

  // The text is matched against ids as well as names: '1' finds only id 1, and an empty text keeps
  // all four entries.
  it.each([
    ['an id', '1', [1]],
    ['part of a name, any case', 'SARA', [1]],
    ['nothing', '', [0, 1, 2, 3]],
  ])('search by %s', (_l, text, ids) => {
    expect(filterList(SAMPLE_ENTRIES, text).map((e) => e.id)).toEqual(ids);
  });
});
