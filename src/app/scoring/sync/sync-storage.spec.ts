/*
 * Checks the merging of snapshots at two levels: first `mergeSnapshot` alone, on hand-built
 * values, then `ballSyncStorage` with several tabs over one fake IndexedDB. Each tab has its own
 * memory of held ids and of its last written text, while the stored entries are common, so the
 * order of the awaited writes decides what a merge finds. Results are read through `service.get`,
 * because the store's own `get` would mark the ids as held and change later merges.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../../core/storage/storage.service';
import { ballSyncStorage, mergeSnapshot } from './sync-storage';

const KEY = 'match-1-7save-balls';
/**
 * Shares everything before the suffix with `KEY`: the store finds the undo queue by cutting the
 * snapshot suffix off and appending `delete-balls`.
 */
const QUEUE = 'match-1-7delete-balls';

type Rec = { clientId: number; isSaved: boolean; runs?: number };
/**
 * Unsent by default, the state a merge keeps; `runs` tells two copies of one id apart.
 */
const rec = (clientId: number, isSaved = false, runs = 0): Rec => ({ clientId, isSaved, runs });
const snap = (inning1Balls: Rec[], inning2Balls: Rec[] = []) => ({
  clubId: 1,
  matchId: 7,
  balls: { inning1Balls, inning2Balls, inning3Balls: [], inning4Balls: [] },
  isComplete: 0,
});
/**
 * Keeps list order, so the expectations also prove that the writer's own records come first.
 */
const ids = (s: any, list = 'inning1Balls') => s.balls[list].map((r: Rec) => r.clientId);

describe('merging a snapshot write with what the device holds', () => {
  // `known` stands for the ids the writer has ever held, beyond those in `next`. With known 1 and
  // 2 and only 1 written, the stored 2 counts as taken off; an unsent 5 outside `known` needs the
  // undo queue to keep it out.
  it.each([
    {
      name: "another writer's unsent record is kept, after the writer's own",
      stored: snap([rec(1, true), rec(5)]),
      next: snap([rec(1, true), rec(2)]),
      known: [1, 2],
      want: [1, 2, 5],
    },
    {
      name: "another writer's saved record is left to the server",
      stored: snap([rec(1, true), rec(5, true)]),
      next: snap([rec(1, true), rec(2)]),
      known: [1, 2],
      want: [1, 2],
    },
    {
      name: 'a record both hold is replaced by the fresher copy being written',
      stored: snap([rec(1, false, 0)]),
      next: snap([rec(1, false, 4)]),
      known: [1],
      want: [1],
      runs: [4],
    },
    {
      name: 'a record the writer held and took off stays off',
      stored: snap([rec(1, true), rec(2)]),
      next: snap([rec(1, true)]),
      known: [1, 2],
      want: [1],
    },
    {
      name: 'a record whose undo is queued is not brought back',
      stored: snap([rec(1, true), rec(5)]),
      next: snap([rec(1, true)]),
      known: [1],
      undone: [5],
      want: [1],
    },
  ])('$name', ({ stored, next, known, undone = [], want, runs }) => {
    // Ids are compared as strings: a set of numbers would match nothing, and the record taken off
    // would come back.
    const merged = mergeSnapshot(
      stored,
      next,
      'balls',
      new Set(known.map(String)),
      new Set(undone.map(String)),
    );
    expect(ids(merged)).toEqual(want);
    // Both copies have id 1, so only the runs show which one won.
    if (runs) expect((merged as any).balls.inning1Balls.map((r: Rec) => r.runs)).toEqual(runs);
  });

  it("merges an incident sport's flat list the same way: another writer's unsent records after the writer's own", () => {
    const list = (...records: Rec[]) => ({
      clubId: 1,
      matchId: 7,
      incidents: records,
      isComplete: 0,
    });
    // Of the stored records, 1 and 2 are held, 6 is saved and 7 is undone, which leaves 5 to
    // follow the writer's 1 and 3.
    const merged = mergeSnapshot(
      list(rec(1, true), rec(2), rec(5), rec(6, true), rec(7)),
      list(rec(1, true), rec(3)),
      'incidents',
      new Set(['1', '2', '3']),
      new Set(['7']),
    ) as any;
    expect(merged.incidents.map((r: Rec) => r.clientId)).toEqual([1, 3, 5]);
  });

  it('keeps each record in its own innings list and leaves the header as written', () => {
    const merged = mergeSnapshot(
      { ...snap([rec(5)], [rec(6)]), teamOneName: 'old' },
      { ...snap([rec(1)]), teamOneName: 'new' },
      'balls',
      new Set(['1']),
      new Set(),
    ) as any;
    expect(ids(merged)).toEqual([1, 5]);
    expect(ids(merged, 'inning2Balls')).toEqual([6]);
    expect(merged.teamOneName).toBe('new');
  });

  it.each([undefined, 'not a snapshot', { balls: 'broken' }])(
    'over %j the write stands as it is',
    (stored) => {
      const next = snap([rec(1)]);
      // Identity matters, not just equality: the store compares the result with the value it
      // passed in to tell whether another writer's records were carried along.
      expect(mergeSnapshot(stored, next, 'balls', new Set(['1']), new Set())).toBe(next);
    },
  );
});

describe('two tabs writing one match on one device', () => {
  let device: IDBFactory;
  beforeEach(() => {
    localStorage.clear();
    // A fresh factory leaves no entry of an earlier test to merge with.
    device = new IDBFactory();
    globalThis.indexedDB = device;
  });

  /** A tab: its own storage service and sync store, the device shared. */
  const tab = () => {
    const service = new StorageService();
    const writes: string[] = [];
    // An object, so a test can switch scoring off after the store is built; the callback reads it
    // on each call.
    const on = { scoring: true };
    return {
      service,
      writes,
      on,
      store: ballSyncStorage(service, {
        // Counts snapshots that were written, not calls of `set`.
        snapshotWritten: (k) => writes.push(k),
        writes: () => on.scoring,
      }),
    };
  };

  it("neither tab's write loses the other's unsent balls", async () => {
    const a = tab();
    const b = tab();
    await a.store.set(KEY, snap([rec(1), rec(2)]));
    await b.store.set(KEY, snap([rec(10)]));
    // The stored list is now 10, 1, 2, as b's write kept a's unsent balls; a holds 1 to 3, so only
    // 10 is carried over.
    await a.store.set(KEY, snap([rec(1), rec(2), rec(3)]));
    expect(ids(await a.service.get(KEY))).toEqual([1, 2, 3, 10]);
    // b's ball reaches the server; b writes it saved; a's next write leaves it to the server
    await b.store.set(KEY, snap([rec(10, true)]));
    expect(ids(await b.service.get(KEY))).toEqual([10, 1, 2, 3]);
    await a.store.set(KEY, snap([rec(1, true), rec(2, true), rec(3, true)]));
    expect(ids(await a.service.get(KEY))).toEqual([1, 2, 3]);
    expect(a.writes).toEqual([KEY, KEY, KEY]);
  });

  it("snapshots asked at once end as the latest, keeping the other tab's unsent balls", async () => {
    const a = tab();
    const b = tab();
    await b.store.set(KEY, snap([rec(10)]));
    // Started without awaiting one another, so the later two arrive while the first is still being
    // written.
    await Promise.all([
      a.store.set(KEY, snap([rec(1)])),
      a.store.set(KEY, snap([rec(1), rec(2)])),
      a.store.set(KEY, snap([rec(1), rec(2), rec(3)])),
    ]);
    expect(ids(await a.service.get(KEY))).toEqual([1, 2, 3, 10]);
    // the two asked while the first ran went as one
    expect(a.writes).toEqual([KEY, KEY]);
  });

  it("the other tab's ball kept by one merge is kept by the writes after it", async () => {
    const a = tab();
    const b = tab();
    await a.store.set(KEY, snap([rec(1)]));
    await b.store.set(KEY, snap([rec(10)]));
    await a.store.set(KEY, snap([rec(1), rec(2)]));
    // The stored text is now a's own last write, yet it holds 10, which a's list lacks. The store
    // remembers that it carried a record and merges again; a plain write would lose 10.
    await a.store.set(KEY, snap([rec(1), rec(2), rec(3)]));
    expect(ids(await a.service.get(KEY))).toEqual([1, 2, 3, 10]);
  });

  it.each([
    // the re-offer read it; the scorer said No
    ['read the device copy and then dropped a record does not keep it', 'get', [7]],
    // a copy only drawn while the load is under way: its records are not the tab's yet
    ['only drew the device copy keeps its records on its next write', 'peek', [7, 1, 2]],
  ] as const)('a tab that %s', async (_, read, kept) => {
    const a = tab();
    // Written past the sync store, so the tab has not yet learnt ids 1 and 2.
    await a.service.set(KEY, snap([rec(1), rec(2)]));
    // `get` marks 1 and 2 as held, so their absence from the next write means dropped; `peek`
    // marks nothing, so they are kept after 7.
    await a.store[read]!(KEY);
    await a.store.set(KEY, snap([rec(7)]));
    expect(ids(await a.service.get(KEY))).toEqual(kept);
  });

  it('records offered to the scorer stay on the device while he is asked, and go on a No', async () => {
    const a = tab();
    await a.service.set(KEY, snap([rec(1, true), rec(2), rec(3)]));
    await a.store.get(KEY); // the re-offer read it and asks about 2 and 3
    // Reading marked 2 and 3 as held; unmarking them makes the merge treat them like another
    // writer's unsent records.
    a.store.setHeld!(KEY, ['2', '3'], false);
    // a delete's answer writes the page's list while the question is open
    await a.store.set(KEY, snap([rec(1, true)]));
    expect(ids(await a.service.get(KEY))).toEqual([1, 2, 3]);
    // the scorer says No: the next write drops them
    a.store.setHeld!(KEY, ['2', '3'], true);
    await a.store.set(KEY, snap([rec(1, true)]));
    expect(ids(await a.service.get(KEY))).toEqual([1]);
  });

  it("the other tab's undone record is not brought back", async () => {
    const a = tab();
    const b = tab();
    await b.store.set(KEY, snap([rec(10), rec(11)]));
    await b.store.set(QUEUE, [11]);
    // The stored text is b's own last write, so this one replaces it without a merge and 11 is
    // gone before a writes.
    await b.store.set(KEY, snap([rec(10)]));
    await a.store.set(KEY, snap([rec(1)]));
    expect(ids(await a.service.get(KEY))).toEqual([1, 10]);
  });

  it('a tab that handed its match over writes nothing more', async () => {
    const a = tab();
    const b = tab();
    await a.store.set(KEY, snap([rec(1)]));
    a.on.scoring = false;
    await b.store.set(KEY, snap([rec(1), rec(2)]));
    // The 6 runs would show in the stored copy if this late write got through.
    await a.store.set(KEY, snap([rec(1, false, 6)]));
    await a.store.set(QUEUE, [2]);
    expect(await a.service.get(KEY)).toEqual(snap([rec(1), rec(2)]));
    expect(await a.service.get(QUEUE)).toBeUndefined();
    expect(a.writes).toEqual([KEY]);
  });

  it('a refused write rejects and tells no other tab', async () => {
    const a = tab();
    // Replacing the method after the tab is built works because the store looks it up at each
    // write. This error is not the internal merge signal, so it is passed on before the written
    // callback is reached.
    a.service.updateText = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(a.store.set(KEY, snap([rec(1)]))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(a.writes).toEqual([]);
  });
});
