/*
 * Checks the two-week purge rule on its own, then StorageService against an in-memory IndexedDB
 * and local storage. Match records are expected in the database and other values in local storage,
 * so several cases look into the stores directly to see where a text landed. Methods that answer
 * through a callback are wrapped in promises so they can be awaited. Each StorageService case
 * begins with empty stores and a clock fixed at NOW, from which the test dates are counted back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JSON_DB_NAME, JSON_DB_STORE } from './device-json-store';
import { StorageService } from './storage.service';
import { isDateOlderThanTwoWeek, isPurgeCandidateKey } from './storage-rules';

/**
 * Month index 5 is June. The afternoon hour matters: match dates are read as midnight, so ages
 * come out as a number of days plus 15 hours and the rounding down is exercised.
 */
const NOW = new Date(2024, 5, 30, 15, 0, 0);
/**
 * The Date constructor rolls a day below 1 back into earlier months: 40 days before 30 June asks
 * for day -10 and gives 05/21/2024.
 */
const mmddyyyy = (daysAgo: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysAgo);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('two-week rule', () => {
  // At 15:00, a date 15 days back is about 15.6 days old, floored to 15, which is more than 14. A
  // date 14 days back floors to 14 and is still kept.
  it.each([
    [15, true],
    [14, false],
    [0, false],
  ])('%i days ago -> %s', (days, expected) => {
    expect(isDateOlderThanTwoWeek(mmddyyyy(days), NOW)).toBe(expected);
  });

  // '13/45/2024' has the right shape, but Date rolls it over to 14 February 2025, so the check of
  // the parts against the input rejects it. An unreadable date counts as not old, which keeps the
  // record.
  it.each(['2024-05-01', '13/45/2024', '', 'soon'])('unreadable date %s is never older', (text) => {
    expect(isDateOlderThanTwoWeek(text, NOW)).toBe(false);
  });

  it.each([
    ['match-1-2save-balls', true],
    ['match-1-2matchData', true],
    ['match-1-2delete-balls', false],
    ['userPreferences', false],
  ])('candidate key %s -> %s', (key, expected) => expect(isPurgeCandidateKey(key)).toBe(expected));
});

describe('StorageService', () => {
  let storage: StorageService;
  // The stores are emptied before the service is constructed, because a new service moves the
  // match copies it finds in local storage.
  beforeEach(() => {
    localStorage.clear();
    // a device of its own for every case
    globalThis.indexedDB = new IDBFactory();
    storage = new StorageService();
    // Ages are measured from the same moment that mmddyyyy counts back from, so the results don't
    // depend on the day the tests run.
    storage.now = () => NOW;
  });
  // Undoes spies such as the one on IDBObjectStore.prototype, which would otherwise make writes in
  // later cases fail.
  afterEach(() => vi.restoreAllMocks());

  // Resolves with the purge's own answer: true when it removed something, false when it did not.
  const purge = () => new Promise<boolean>((r) => storage.getLocalStorageMatchesAndDeleteOlder(r));

  // An absent key gives undefined, but text that can't be parsed rejects, so a caller can tell
  // damage from absence.
  it('keeps JSON values and gives nothing for a key never written', async () => {
    await storage.set('recentLeagues', [{ id: 1 }]);
    expect(await storage.get('recentLeagues')).toEqual([{ id: 1 }]);
    expect(await storage.get('never')).toBeUndefined();
    localStorage.setItem('broken', '{not json');
    await expect(storage.get('broken')).rejects.toThrow();
  });

  // Only match-1-10save-balls meets all the conditions. The others each miss one: not complete, a
  // delete queue's key, no matchDate, or text that isn't JSON. The second purge answers false
  // because nothing removable is left.
  it('purges only completed matches older than two weeks, never delete queues', async () => {
    await storage.set('match-1-10save-balls', { isComplete: 1, matchDate: mmddyyyy(20) });
    await storage.set('match-1-11save-balls', { isComplete: 0, matchDate: mmddyyyy(30) });
    await storage.set('match-1-10delete-balls', { isComplete: 1, matchDate: mmddyyyy(40) });
    await storage.set('match-1-12matchData', { isComplete: 1 });
    localStorage.setItem('match-1-13save-balls', 'not json');
    expect(await purge()).toBe(true);
    expect((await storage.keys()).sort()).toEqual(
      [
        'match-1-10delete-balls',
        'match-1-11save-balls',
        'match-1-12matchData',
        'match-1-13save-balls',
      ].sort(),
    );
    expect(await purge()).toBe(false);
  });

  // The callback must be called even when remove or keys rejects; otherwise the awaited promise
  // would never settle and the caller would hang.
  it('a purge that fails half-way still answers, with what it removed', async () => {
    await storage.set('match-1-10save-balls', { isComplete: 1, matchDate: mmddyyyy(20) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(storage, 'remove').mockRejectedValue(new Error('device gone'));
    expect(await purge()).toBe(false);
    vi.spyOn(storage, 'keys').mockRejectedValue(new Error('device gone'));
    expect(await purge()).toBe(false);
  });

  // Only isComplete changes and the balls stay. The absent key must not be created by the call.
  it('marks a stored match complete, and ignores an absent key', async () => {
    await storage.set('match-1-5save-balls', { isComplete: 0, balls: [1] });
    await storage.getFromLocalStorageAndSetIsComplete('match-1-5save-balls', 1);
    await storage.getFromLocalStorageAndSetIsComplete('match-1-6save-balls', 1);
    expect(await storage.get('match-1-5save-balls')).toEqual({ isComplete: 1, balls: [1] });
    expect(await storage.get('match-1-6save-balls')).toBeUndefined();
  });

  // The old match is stored before `set` is replaced, so it isn't counted. The first counted call
  // throws, the purge frees the 20-day-old record, and the second call reaches the real method,
  // which is bound so that it keeps its `this`.
  it('when storage is full, purges old matches and writes once more', async () => {
    await storage.set('match-1-10save-balls', { isComplete: 1, matchDate: mmddyyyy(20) });
    const realSet = storage.set.bind(storage);
    let calls = 0;
    storage.set = async (k, v) => {
      calls++;
      if (calls === 1)
        throw new DOMException(
          "Setting the value of 'x' exceeded the quota.",
          'QuotaExceededError',
        );
      return realSet(k, v);
    };
    await storage.setWithPurge('match-1-20save-balls', { balls: [1, 2] });
    expect(calls).toBe(2);
    expect(await storage.get('match-1-10save-balls')).toBeUndefined();
    expect(await storage.get('match-1-20save-balls')).toEqual({ balls: [1, 2] });
  });

  // This error has no special name; isQuotaError recognises it by the message text alone. There is
  // one retry, so a device that stays full gives an error and not an endless loop.
  it('a second full-storage failure reaches the caller', async () => {
    storage.set = async () => {
      throw new Error('exceeded the quota');
    };
    await expect(storage.setWithPurge('k', 1)).rejects.toThrow('exceeded the quota');
  });

  describe('offline match records', () => {
    /** What the records' database itself holds under a key, read past the service. */
    const inDatabase = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Opening without a version takes the one the database already has. The service must have
        // created the store first, or the transaction below would find none.
        const req = indexedDB.open(JSON_DB_NAME);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction(JSON_DB_STORE, 'readonly').objectStore(JSON_DB_STORE).get(key);
          get.onsuccess = () => {
            db.close();
            resolve(get.result === undefined ? undefined : JSON.parse(get.result));
          };
        };
      });

    // The `match-` prefix decides the place. keys() joins the names from both stores, and remove
    // must reach the database too.
    it('keeps match records in the database and everything else in local storage', async () => {
      await storage.set('match-1-7save-balls', { balls: { inning1Balls: [{ clientId: 1 }] } });
      await storage.set('userPreferences', { disablePitchMap: true });
      expect(localStorage.getItem('match-1-7save-balls')).toBeNull();
      expect(await inDatabase('match-1-7save-balls')).toEqual({
        balls: { inning1Balls: [{ clientId: 1 }] },
      });
      expect(JSON.parse(localStorage.getItem('userPreferences')!)).toEqual({
        disablePitchMap: true,
      });
      expect((await storage.keys()).sort()).toEqual(['match-1-7save-balls', 'userPreferences']);
      await storage.remove('match-1-7save-balls');
      expect(await storage.get('match-1-7save-balls')).toBeUndefined();
    });

    // `set` follows the constructor without waiting for the move, so the new value has to win over
    // the old copy whichever is handled first.
    it('moves copies an earlier version left in local storage, never over a newer one', async () => {
      localStorage.setItem('match-1-7save-balls', JSON.stringify({ v: 'old' }));
      localStorage.setItem('match-1-8matchData', JSON.stringify({ status: 'Lunch' }));
      localStorage.setItem('match-1-9save-balls', '{not json');
      const fresh = new StorageService(); // moves what it finds when it starts
      await fresh.set('match-1-7save-balls', { v: 'new' });
      expect(await fresh.get('match-1-7save-balls')).toEqual({ v: 'new' });
      expect(await fresh.get('match-1-8matchData')).toEqual({ status: 'Lunch' });
      expect(await inDatabase('match-1-8matchData')).toEqual({ status: 'Lunch' });
      expect(localStorage.getItem('match-1-8matchData')).toBeNull();
      expect(localStorage.getItem('match-1-7save-balls')).toBeNull();
      // unreadable text is moved as it is and still reads as an error
      await expect(fresh.get('match-1-9save-balls')).rejects.toThrow();
      expect((await fresh.keys()).sort()).toEqual([
        'match-1-7save-balls',
        'match-1-8matchData',
        'match-1-9save-balls',
      ]);
    });

    // setItem goes round the service, so the database has no entry for this key. The change must
    // start from the local copy, then leave the result in the database alone.
    it('a copy written to local storage after start is still read and then moved', async () => {
      await storage.keys(); // the start-up move has run
      localStorage.setItem('match-1-5save-balls', JSON.stringify({ isComplete: 0 }));
      await storage.getFromLocalStorageAndSetIsComplete('match-1-5save-balls', 1);
      expect(await inDatabase('match-1-5save-balls')).toEqual({ isComplete: 1 });
      expect(localStorage.getItem('match-1-5save-balls')).toBeNull();
    });

    // put throws inside the transaction, which is then aborted, so { n: 1 } survives both the
    // plain write and the update. The refused text must not end up in local storage either.
    it('a write the device refuses rejects with its error and keeps the last kept copy', async () => {
      await storage.set('match-1-7save-balls', { n: 1 });
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      await expect(storage.set('match-1-7save-balls', { n: 2 })).rejects.toMatchObject({
        name: 'QuotaExceededError',
      });
      await expect(
        storage.updateText('match-1-7save-balls', () => JSON.stringify({ n: 3 })),
      ).rejects.toMatchObject({ name: 'QuotaExceededError' });
      vi.restoreAllMocks();
      expect(await storage.get('match-1-7save-balls')).toEqual({ n: 1 });
      expect(localStorage.getItem('match-1-7save-balls')).toBeNull();
    });

    it('an update reads what is stored and writes what the change returns', async () => {
      await storage.set('match-1-7save-balls', { n: 1 });
      const seen: (string | undefined)[] = [];
      const bump = (t: string | undefined) => {
        seen.push(t);
        return JSON.stringify({ n: (t ? JSON.parse(t).n : 0) + 1 });
      };
      // Both updates start together, but read-write transactions on one store run one after the
      // other: the first turns 1 into 2, the second reads 2 and writes 3. With the read and write
      // in separate transactions, both could read 1 and one step would be lost.
      await Promise.all([
        storage.updateText('match-1-7save-balls', bump),
        storage.updateText('match-1-7save-balls', bump),
      ]);
      expect(await storage.get('match-1-7save-balls')).toEqual({ n: 3 });
      await storage.updateText('match-1-8save-balls', bump);
      expect(seen).toEqual(['{"n":1}', '{"n":2}', undefined]);
    });

    // A new service is made once indexedDB is gone, since the one from beforeEach was built while
    // a database existed. updateText still has to hand over the stored text, here turning {"n":1}
    // into {"n":2}.
    it('without a device database the records stay in local storage', async () => {
      (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
      const plain = new StorageService();
      await plain.set('match-1-7save-balls', { n: 1 });
      await plain.updateText('match-1-7save-balls', (t) => t!.replace('1', '2'));
      expect(JSON.parse(localStorage.getItem('match-1-7save-balls')!)).toEqual({ n: 2 });
      expect(await plain.keys()).toEqual(['match-1-7save-balls']);
      globalThis.indexedDB = new IDBFactory();
    });
  });

  describe('device cache', () => {
    const read = (key: string) => new Promise<any>((r) => storage.getFromIndexedDB(r, key));
    const keys = () =>
      new Promise<string[]>((r) => storage.getAllKeysFromIndexedDB(r, 'scorecard'));

    // The kind is the text before the first hyphen, so scorecard and scorecardSummary are separate
    // although one begins with the other. Adding scorecard-7 drops scorecard-5 but leaves
    // scorecardSummary-5 until a summary for 7 arrives. Adding the same key again replaces its
    // value.
    it('keeps one record per kind, whatever order the kinds arrive in', async () => {
      await storage.addToIndexedDB('scorecard-5', { a: 5 });
      await storage.addToIndexedDB('scorecardSummary-5', { s: 5 });
      await storage.addToIndexedDB('scorecard-7', { a: 7 });
      expect(await keys()).toEqual(['scorecard-7', 'scorecardSummary-5']);
      await storage.addToIndexedDB('scorecardSummary-7', { s: 7 });
      await storage.addToIndexedDB('scorecard-7', { a: 8 });
      expect(await keys()).toEqual(['scorecard-7', 'scorecardSummary-7']);
      expect(await read('scorecard-7')).toEqual({ a: 8, iDBKey: 'scorecard-7' });
      expect(await read('scorecard-5')).toBeUndefined();
    });

    it.each([
      ['a record', 'scorecardMatchInfo-9', { teams: ['A', 'B'] }],
      ['a list', 'scoring-schedulesList-4', [{ matchId: 1 }, { matchId: 2 }]],
    ])('reads %s back in the form it was cached', async (_n, key, value) => {
      await storage.addToIndexedDB(key, value);
      const back = await read(key);
      expect(Array.isArray(back)).toBe(Array.isArray(value));
      expect(back.iDBKey).toBe(key);
      // A cached list carries iDBKey as an extra property on the array, and spreading copies just
      // its elements. For a record, iDBKey is set to undefined on both sides, which toEqual treats
      // as absent.
      expect(Array.isArray(back) ? [...back] : { ...back, iDBKey: undefined }).toEqual(
        Array.isArray(value) ? value : { ...value, iDBKey: undefined },
      );
    });

    // The callback may run only once the record is gone, because the read that follows relies on
    // it.
    it('deletes a record and then continues', async () => {
      await storage.addToIndexedDB('myClubs-3', { c: 1 });
      await new Promise<void>((r) => storage.deleteFromIndexedDB(r, 'scorecard', 'myClubs-3'));
      expect(await read('myClubs-3')).toBeUndefined();
    });
  });
});
