/*
 * Checks what can be opened from the device alone: the match information, the hand-over and the
 * ball list. Some cases let a real sync over fake host, server and storage write the entries
 * first; others seed the storage directly, to reach missing or damaged content. Both then read
 * back through `readDeviceMatch`.
 */
import { describe, expect, it } from 'vitest';
import { createBallSync } from './ball-sync';
import { readDeviceMatch } from './device-match';
import { matchKeys } from './match-keys';
import { FakeApi, FakeHost, FakeStorage, rec, settle } from './testing/sync-fakes';

/**
 * Club 3 and match 7 must be the ids used throughout, or seeded entries would lie under keys the
 * reader does not look at.
 */
const KEYS = matchKeys(3, 7);
const info = { matchID: 7, clubId: 3, teamOne: 1, teamTwo: 2, players1: { '101': 'A1' } };
const match = { clubId: 3, matchId: 7, teamOne: 1, teamTwo: 2, date: '12/20/2026' };
const snapshotIds = (storage: FakeStorage): number[] =>
  storage.read(KEYS.snapshot).balls.inning1Balls.map((b: { clientId: number }) => b.clientId);

describe('opening a match from the device', () => {
  it('gives the kept hand-over and information with the whole stored list, saved and unsaved', async () => {
    const saved = rec({ isSaved: true, ballId: 40 });
    const unsaved = rec({ ball: 2 });
    const host = new FakeHost({ inning1Balls: [saved, unsaved] });
    const storage = new FakeStorage();
    const sync = createBallSync({ host, api: new FakeApi(), storage, clubId: 3, matchId: 7 });
    await sync.storeMatchInfo(info, match);
    await sync.storeBallsInLocalStorage();

    const opened = await readDeviceMatch(storage, 3, 7);
    // The reader puts the ids it was given under the stored hand-over; this one already carries
    // the same 3 and 7, so it comes back equal.
    expect(opened?.match).toEqual(match);
    expect(opened?.info).toEqual(info);
    expect(opened?.balls.inning1Balls).toEqual([saved, unsaved]);
    expect(opened?.balls.inning2Balls).toEqual([]);
  });

  it('leaves out a record undone offline whose delete still waits, though the snapshot holds it', async () => {
    const kept = rec({ isSaved: true, ballId: 40 });
    const undone = rec({ isSaved: true, ballId: 41, ball: 2, runs: 4 });
    const host = new FakeHost({ inning1Balls: [kept, undone] });
    const api = new FakeApi();
    const storage = new FakeStorage();
    const sync = createBallSync({ host, api, storage, clubId: 3, matchId: 7 });
    await sync.storeMatchInfo(info, match);
    await sync.storeBallsInLocalStorage();
    // the undo while offline: the record leaves the page, its delete cannot be sent
    host.state.ballsData.inning1Balls.pop();
    void sync.deleteBallsFromServer([undone.clientId]);
    // Lets the delete reach the fake server, so that there is a call to fail on the next line.
    await settle();
    await api.fail('delete', { status: 0 });
    // Without this the last check would prove little: the record must still be in the snapshot, so
    // that only the delete queue can keep it out of the opened list.
    expect(snapshotIds(storage)).toContain(undone.clientId);

    const opened = await readDeviceMatch(storage, 3, 7);
    expect(opened?.balls.inning1Balls.map((b) => b.clientId)).toEqual([kept.clientId]);
  });

  // The information is checked before the snapshot is read, so a ball list on its own opens
  // nothing; the string 'x' fails the same check because it is not an object.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no kept information', { [KEYS.snapshot]: { balls: { inning1Balls: [rec()] } } }, undefined],
    ['information kept as something else', { [KEYS.matchInfo]: 'x' }, undefined],
  ])('%s: nothing to open', async (_n, entries, expected) => {
    const storage = new FakeStorage();
    for (const [k, v] of Object.entries(entries)) storage.seed(k, v);
    expect(await readDeviceMatch(storage, 3, 7)).toEqual(expected);
  });

  it('opens with an empty list when there is no snapshot, and repairs a damaged one', async () => {
    const storage = new FakeStorage();
    storage.seed(KEYS.matchInfo, { match, info });
    expect((await readDeviceMatch(storage, 3, 7))?.balls).toEqual({
      inning1Balls: [],
      inning2Balls: [],
      inning3Balls: [],
      inning4Balls: [],
    });
    const b = rec();
    // Of the three entries only `b` has a client id: null and `{ runs: 1 }` are filtered out. The
    // text 'x' is not an array, so innings 2 keeps its empty list.
    storage.seed(KEYS.snapshot, {
      balls: { inning1Balls: [b, null, { runs: 1 }], inning2Balls: 'x' },
    });
    const opened = await readDeviceMatch(storage, 3, 7);
    expect(opened?.balls.inning1Balls).toEqual([b]);
    expect(opened?.balls.inning2Balls).toEqual([]);
  });

  it('a device that cannot read counts as holding nothing', async () => {
    const storage = new FakeStorage();
    // The reader turns the rejection into undefined, which then looks the same as information that
    // was never stored.
    storage.get = () => Promise.reject(new Error('locked'));
    expect(await readDeviceMatch(storage, 3, 7)).toBeUndefined();
  });
});
