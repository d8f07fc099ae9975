/*
 * Checks that a copy read from the device is shown only between the read's answer and the drop,
 * with a redraw at each change and none when nothing was ever shown.
 */
import { describe, expect, it } from 'vitest';
import { DrawnCopy } from './drawn-copy';
import { Deferred, settle } from './testing/sync-fakes';

describe('the device copy drawn while the load is under way', () => {
  const drawn = () => {
    const redraws: (string | undefined)[] = [];
    // Records what is shown at the moment of each redraw, so the list proves that `shown` changes
    // before the callback runs.
    const copy: DrawnCopy<string> = new DrawnCopy<string>(() => redraws.push(copy.shown));
    const read = new Deferred<number | undefined>();
    copy.draw(
      () => read.promise,
      (n) => `copy of ${n}`,
    );
    return { copy, read, redraws };
  };

  it('is drawn once read, and dropped once the load has its list', async () => {
    const { copy, read, redraws } = drawn();
    read.resolve(7);
    await settle();
    expect(copy.shown).toBe('copy of 7');
    copy.drop();
    expect(redraws).toEqual(['copy of 7', undefined]);
  });

  it.each([
    [
      'the load ended before the device answered',
      (d: Deferred<number | undefined>) => d.resolve(7),
      true,
    ],
    ['the device holds nothing', (d: Deferred<number | undefined>) => d.resolve(undefined), false],
    [
      'the device read failed',
      (d: Deferred<number | undefined>) => d.reject(new Error('x')),
      false,
    ],
  ] as const)('draws nothing when %s', async (_, answer, dropFirst) => {
    const { copy, read, redraws } = drawn();
    if (dropFirst) copy.drop();
    answer(read);
    await settle();
    expect(copy.shown).toBeUndefined();
    // In the first row this also covers the early drop: with nothing drawn yet, it must not redraw
    // either.
    expect(redraws).toEqual([]);
  });
});
