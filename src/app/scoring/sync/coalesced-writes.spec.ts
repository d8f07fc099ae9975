/*
 * Checks how writes of one key are merged and how their callers are answered, against a device
 * whose writes stay open until the test ends them. `handDevice` lists the writes that reached the
 * device in the order they started, so a test answers them by index. `watch` notes how a caller's
 * promise came out, and `settle` lets pending promise callbacks run before the next check.
 */
import { describe, expect, it } from 'vitest';
import { CoalescedWrites } from './coalesced-writes';

/** A device write answered by hand: `finish(i)` keeps write i, `fail(i)` refuses it. */
function handDevice() {
  const writes: { key: string; value: number; finish(): void; fail(e: unknown): void }[] = [];
  const coalesced = new CoalescedWrites<number>(
    (key, value) =>
      new Promise<void>((finish, fail) =>
        writes.push({ key, value, finish: () => finish(), fail }),
      ),
  );
  return { writes, coalesced };
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What each caller was told so far: 'kept', the failure's message, or nothing yet. */
function watch(p: Promise<void>) {
  const seen: { outcome?: string } = {};
  // Both handlers go to one `then`, so a rejection is consumed here and does not surface as an
  // unhandled one.
  p.then(
    () => (seen.outcome = 'kept'),
    (e: Error) => (seen.outcome = e.message),
  );
  return seen;
}

describe('coalescing writes of one key', () => {
  it.each([
    {
      name: 'a write while none runs starts at once, alone',
      asked: [1],
      written: [1],
    },
    {
      name: 'writes asked while one runs go as one write of the latest value',
      asked: [1, 2, 3, 4],
      written: [1, 4],
    },
  ])('$name', async ({ asked, written }) => {
    const { writes, coalesced } = handDevice();
    // With 1, 2, 3, 4 asked in a row, 1 starts inside its own call; 2, 3 and 4 each replace the
    // waiting value and join its waiters, so only 4 follows.
    const told = asked.map((v) => watch(coalesced.write('k', v)));
    for (let i = 0; i < written.length; i++) {
      await settle();
      // Checked before finishing write i: on the first pass this must be [1], though 4 is already
      // waiting.
      expect(writes.map((w) => w.value)).toEqual(written.slice(0, i + 1));
      writes[i].finish();
    }
    await settle();
    expect(writes.map((w) => w.value)).toEqual(written);
    expect(told.map((t) => t.outcome)).toEqual(asked.map(() => 'kept'));
  });

  it('tells a caller only once the write carrying its value is kept', async () => {
    const { writes, coalesced } = handDevice();
    const first = watch(coalesced.write('k', 1));
    const second = watch(coalesced.write('k', 2));
    writes[0].finish();
    await settle();
    // the running write had the older value: the second caller waits for its own
    expect(first.outcome).toBe('kept');
    expect(second.outcome).toBeUndefined();
    expect(writes.map((w) => w.value)).toEqual([1, 2]);
    writes[1].finish();
    await settle();
    expect(second.outcome).toBe('kept');
  });

  it('reports a refused write to every caller it covered, and the next write goes on', async () => {
    const { writes, coalesced } = handDevice();
    const first = watch(coalesced.write('k', 1));
    const covered = [watch(coalesced.write('k', 2)), watch(coalesced.write('k', 3))];
    writes[0].finish();
    await settle();
    writes[1].fail(new Error('QuotaExceededError'));
    await settle();
    expect(first.outcome).toBe('kept');
    // Value 2 never reached the device: its caller shares the outcome of the write of 3.
    expect(covered.map((t) => t.outcome)).toEqual(['QuotaExceededError', 'QuotaExceededError']);
    // a failed write leaves nothing stuck: a later write runs
    const later = watch(coalesced.write('k', 4));
    await settle();
    writes[2].finish();
    await settle();
    expect(writes.map((w) => w.value)).toEqual([1, 3, 4]);
    expect(later.outcome).toBe('kept');
  });

  it('a write that throws at once still answers its caller', async () => {
    const coalesced = new CoalescedWrites<number>(() => {
      throw new Error('no device');
    });
    // The throw comes before there is a promise to await, yet inside the `try` of `drain`, so it
    // becomes the caller's rejection.
    await expect(coalesced.write('k', 1)).rejects.toThrow('no device');
  });

  it('writes of different keys do not wait for each other', async () => {
    const { writes, coalesced } = handDevice();
    // Neither write is ever finished, so 'b' can only show up if it does not queue behind 'a'.
    void coalesced.write('a', 1);
    void coalesced.write('b', 2);
    await settle();
    expect(writes.map((w) => [w.key, w.value])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});
