/*
 * Checks reviewHeld against a fake sync that logs sends and discards instead of performing them.
 * Each test gives it a held list, a live list and an answer, then looks at what was offered, what
 * was logged and whether the scorer counted as asked. The cases cover nothing to ask about, each
 * possible answer, and a live list replaced while the held one is being read.
 */
import { describe, expect, it } from 'vitest';
import type { HeldRecords } from '../sync/held-records';
import { reviewHeld, type HeldChoice } from './held-review';

type Rec = { clientId: number };

/** A held list on the device and a log of what the review did with it. */
function heldSync(held: HeldRecords<Rec> | undefined | Error) {
  const log: string[] = [];
  return {
    log,
    sync: {
      readHeld: async () => {
        // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
        // device read; reviewHeld turns that into "nothing held".
        if (held instanceof Error) throw held;
        return held;
      },
      // The template joins the ids with commas, so records 3 and 4 are logged as "send 3,4".
      sendHeld: async (records: Rec[]) => void log.push(`send ${records.map((r) => r.clientId)}`),
      discardHeld: async () => void log.push('discard'),
    },
  };
}

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const HELD_AT = Date.UTC(2026, 11, 27, 9, 30);
const held = (ids: number[], name?: string): HeldRecords<Rec> => ({
  clubId: 3,
  matchId: 7,
  heldAt: HELD_AT,
  scorer: name ? { id: 1, name } : undefined,
  records: ids.map((clientId) => ({ clientId })),
});

describe('reviewing the records held from a hand-over', () => {
  it.each([
    ['nothing is held', undefined, [] as string[]],
    ['the held list cannot be read', new Error('gone'), []],
    ['the live list already holds every held record', held([1, 2]), ['discard']],
  ])('asks nothing when %s', async (_case, stored, expected) => {
    // The live list holds 1 and 2. Held records 1 and 2 are therefore both filtered out, which
    // discards the stored list without a question; with nothing held or a failed read the log
    // stays empty.
    const { sync, log } = heldSync(stored);
    const asked: number[][] = [];
    const result = await reviewHeld(
      sync,
      () => [{ clientId: 1 }, { clientId: 2 }],
      async (records) => (asked.push(records.map((r) => r.clientId)), 'send'),
    );
    expect(result).toBe(false);
    expect(asked).toEqual([]);
    expect(log).toEqual(expected);
  });

  it.each([
    ['send', ['send 3,4']],
    ['discard', ['discard']],
    [undefined, []],
  ] as [HeldChoice, string[]][])(
    'offers only what the live list lacks; the answer %s is carried out',
    async (choice, expected) => {
      // Record 2 is already live, so of 2, 3 and 4 only 3 and 4 are offered, and "send" passes on
      // just those two. An undefined answer logs nothing, which leaves the held list in place, yet
      // the result is still true because the question was asked.
      const { sync, log } = heldSync(held([2, 3, 4], 'Sam Carter'));
      let offered: { ids: number[]; when: string } | undefined;
      const result = await reviewHeld(
        sync,
        () => [{ clientId: 1 }, { clientId: 2 }],
        async (records, when) => {
          offered = { ids: records.map((r) => r.clientId), when };
          return choice;
        },
      );
      expect(result).toBe(true);
      // The expected time is built with toLocaleString as in reviewHeld, so the test does not
      // depend on the machine's locale or time zone.
      expect(offered).toEqual({
        ids: [3, 4],
        when: `${new Date(HELD_AT).toLocaleString()}, Sam Carter`,
      });
      expect(log).toEqual(expected);
    },
  );

  it('reads the live list once the held list is in, as a load may have replaced it', async () => {
    const { sync } = heldSync(held([1, 2]));
    let live: Rec[] = [];
    // The original function is saved before it is replaced; calling sync.readHeld from inside the
    // replacement would recurse without end.
    const read = sync.readHeld;
    sync.readHeld = async () => {
      const stored = await read();
      live = [{ clientId: 1 }];
      return stored;
    };
    let offered: number[] = [];
    await reviewHeld(
      sync,
      () => live,
      async (records) => {
        offered = records.map((r) => r.clientId);
        return undefined;
      },
    );
    // Had the live list been read before the held one, it would still have been empty and both 1
    // and 2 would have been offered.
    expect(offered).toEqual([2]);
  });
});
