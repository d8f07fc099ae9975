/*
 * Runs the incident sync against a fake page, server and device store, and checks what is posted,
 * what the device keeps and what the page is told. Requests stay open until a test answers them or
 * takes them offline, so the state between sending and reply can be inspected. Two rigs built on
 * one FakeStorage stand for the same match opened again later. Steps the sync takes without a
 * promise to await are given time with settle() before the expectations.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage, settle } from './testing/incident-fakes';
import { DELETES, incidentRig, PENDING, SNAPSHOT } from './testing/incident-rig';

// Volleyball's incidents on the shared sync: the cases its scoring page relies on.
const vb = (storage?: FakeStorage) => incidentRig('volleyball', storage);
const point = { incidentType: 'point', teamId: 1, points: 1, set: 1 };

describe('volleyball incidents on the incident sync', () => {
  describe('save replies', () => {
    it('a reply listing only some client ids marks only those sent; the rest go with the next post', async () => {
      const r = vb();
      const a = await r.score(point);
      // The failed post leaves a unsent, so the post opened by b must carry both ids, in scoring
      // order.
      await r.api.offline('save');
      const b = await r.score(point);
      expect(r.ids(r.api.open('save').body)).toEqual([a.clientId, b.clientId]);
      // Only a gets a server id (71). Being part of an answered post is not enough: b was in the
      // same body, is not named in the reply and so still counts as unsent.
      await r.api.answer('save', { responseState: true, data: { [a.clientId]: 71 } });
      expect(a).toMatchObject({ incidentId: 71, isSaved: true });
      expect(b.isSaved).toBe(false);
      expect(r.sync.unsentCount()).toBe(1);
      await r.score(point);
      expect(r.ids(r.api.open('save').body)).toContain(b.clientId);
      expect(r.ids(r.api.open('save').body)).not.toContain(a.clientId);
    });

    it('after a refused post the next post carries every unsent record, and one success ends the round', async () => {
      const r = vb();
      const a = await r.score(point);
      // The server did answer here, so its message reaches the page as a failed reply, unlike the
      // offline case, and the record stays unsent.
      await r.api.answer('save', { responseState: false, errorMessage: 'Try again' });
      expect(r.page.log).toEqual(['failedReply Try again']);
      const b = await r.score(point);
      expect(r.ids(r.api.open('save').body)).toEqual([a.clientId, b.clientId]);
      await r.api.saveAll();
      await settle();
      // Two posts in all: the refused one and the one carrying both records. A third would mean
      // the round kept posting with nothing left to send.
      expect(r.api.of('save')).toHaveLength(2);
      expect(r.api.isOpen('save')).toBe(false);
      expect(r.snapshot().incidents.every((x: { isSaved: boolean }) => x.isSaved)).toBe(true);
    });

    it('"Scorer Changed" hands the page over: unsent records are held apart, never posted unseen', async () => {
      const r = vb();
      r.page.list.push(r.saved(1));
      const a = await r.score(point);
      await r.api.answer('save', {
        responseState: false,
        errorCode: 'RE403',
        rootCause: 'Scorer Changed',
      });
      await settle();
      expect(r.page.log).toContain('scorerChanged 1');
      // The unsent record leaves both the list and the snapshot while saved record 1 stays. It can
      // then be found only through readHeld(), out of reach of a post built from the list.
      expect(r.ids(r.page.list)).toEqual([1]);
      expect(r.ids(r.snapshot().incidents)).toEqual([1]);
      const held = await r.sync.readHeld();
      expect(r.ids(held?.records)).toEqual([a.clientId]);
      // Gives a wrongly scheduled re-post time to appear before the posts are counted.
      await settle();
      expect(r.api.of('save')).toHaveLength(1);
    });

    it.each([
      [5, false],
      [6, true],
      [12, true],
      [13, false],
    ])(
      'a post without answer with %i incidents in the list opens the no-network notice: %s',
      async (n, shown) => {
        const r = vb();
        // The loop adds n - 1 saved records and the scored one makes n: for 6, ids 1 to 5 and then
        // the new point.
        for (let i = 1; i < n; i++) r.page.list.push(r.saved(i));
        await r.score(point);
        await r.api.offline('save');
        expect(r.page.log.includes('noNetwork')).toBe(shown);
        // between notices the footer's count says what waits
        expect(r.sync.unsentCount()).toBe(1);
      },
    );
  });

  describe('undo and deletes', () => {
    it('a record undone while its post is out is deleted once that post answered', async () => {
      const r = vb();
      const a = await r.score(point);
      // The undo below must meet an open post, otherwise this would test the plain undo of an
      // unsent record.
      expect(r.api.isOpen('save')).toBe(true);
      await r.sync.undoLastIncident();
      await settle();
      expect(r.page.list).toEqual([]);
      await r.api.answer('save', { responseState: true, data: { [a.clientId]: 71 } });
      await settle();
      // No delete can go out before the save is answered, as the server might store the record
      // afterwards. The delete names the record by its client id, not by the 71 just received.
      expect(r.api.open('delete').body).toEqual([a.clientId]);
      await r.api.deleteAll();
      expect(r.storage.read(DELETES)).toEqual([]);
      expect(r.page.list).toEqual([]);
      expect(r.snapshot().incidents).toEqual([]);
    });

    // The text of the reply decides, not responseState, which is true in each case. A count of 0
    // settles the delete as well, since the server then holds nothing to remove; the third text
    // keeps id 2 queued.
    it.each([
      ['1 Incident Deleted', []],
      ['0 Incident Deleted', []],
      ['Not deleted', [2]],
    ])('a delete answered "%s" leaves the queue %j', async (answer, left) => {
      const r = vb();
      r.page.list.push(r.saved(1), r.saved(2));
      await r.sync.undoLastIncident();
      await settle();
      await r.api.answer('delete', { responseState: true, data: { '2': answer } });
      expect(r.storage.read(DELETES)).toEqual(left);
      // Record 2 is gone from the snapshot even when its delete is refused; only the delete queue
      // remembers it.
      expect(r.ids(r.snapshot().incidents)).toEqual([1]);
      // volleyball shows no dialog for a refused delete
      expect(r.page.log).toEqual([]);
    });

    it('undo of a record never posted removes it without any delete', async () => {
      const r = vb();
      await r.sync.ready;
      // Record 5 goes straight into the list, past the sync's own add, so no post has ever carried
      // it and the server cannot know it.
      r.page.list.push(r.saved(1), { clientId: 5, isSaved: false, incidentType: 'point' });
      await r.sync.undoLastIncident();
      await settle();
      expect(r.api.of('delete')).toHaveLength(0);
      expect(r.ids(r.page.list)).toEqual([1]);
    });
  });

  describe('the device', () => {
    /** A store whose old matches can be purged; `quota` is the refusal of a full one. */
    async function fullStore() {
      const storage = new FakeStorage();
      storage.purgeResult = true;
      const r = vb(storage);
      // Start-up is over before a test queues its refusals, so they hit the writes the test
      // causes.
      await r.sync.ready;
      return { storage, r };
    }
    const quota = () => new DOMException('The quota has been exceeded', 'QuotaExceededError');

    it('a full store is purged of old matches and written once more', async () => {
      const { storage, r } = await fullStore();
      // One refusal: the first write fails, the purge runs, and the second write stores the record
      // without the scorer being told.
      storage.failSets.push(quota());
      const a = await r.score(point);
      expect(storage.purges).toBe(1);
      expect(r.ids(r.snapshot().incidents)).toEqual([a.clientId]);
      expect(r.page.log).not.toContain('localSaveFailed LocalStorageFull');
    });

    it('a store that stays full after the purge tells the scorer and takes the record back', async () => {
      const { storage, r } = await fullStore();
      // Two refusals use up both the write and its retry after the purge.
      storage.failSets.push(quota(), quota());
      await r.sync.add({ clientId: 7, isSaved: false, incidentType: 'point' });
      await settle();
      // one rewrite only: a third write would have been kept
      expect(storage.read(SNAPSHOT)).toBeUndefined();
      expect(r.page.log).toContain('localSaveFailed LocalStorageFull');
      expect(r.page.list).toEqual([]);
      // A record the device could not keep is not posted either, or the server would hold a point
      // the scorer saw taken back.
      expect(r.api.of('save')).toHaveLength(0);
    });

    it('the re-send offer never lists a record twice, nor one the server already has', async () => {
      const storage = new FakeStorage();
      const first = vb(storage);
      const a = await first.score(point);
      const b = await first.score(point);
      await first.api.offline('save');
      // the stored copy holds b twice (an earlier copy and its edit)
      const stored = first.snapshot();
      // The copy keeps b's clientId and differs only in its comment, so the stored list reads a,
      // b, b.
      stored.incidents.push({ ...stored.incidents[1], comment: 'Edited' });
      storage.seed(SNAPSHOT, stored);

      const r = vb(storage);
      const loading = r.sync.loadIncidents();
      await settle();
      // the server got a before the device lost the network
      await r.api.answer('load', {
        responseState: true,
        data: [{ ...a, incidentId: 71, isSaved: true }],
      });
      await loading;
      await settle();
      // Three stored entries and one from the server come down to two. The server's a carries id
      // 71 and needs no post, which leaves b alone to be sent, once.
      expect(r.ids(r.page.list)).toEqual([a.clientId, b.clientId]);
      expect(r.ids(r.api.open('save').body)).toEqual([b.clientId]);
    });
  });

  describe('match changes', () => {
    it('a pending toss takes effect from the device and travels with a later substitution', async () => {
      const storage = new FakeStorage();
      const first = vb(storage);
      await first.sync.ready;
      const toss = first.sync.setMatchData({ tossWon: 2, battingFirst: 2 });
      await settle();
      await first.api.offline('matchData');
      // An offline change resolves to false instead of rejecting, and stays stored for the next
      // visit.
      expect(await toss).toBe(false);

      const r = vb(storage);
      await r.sync.ready;
      // The toss is applied from storage before any server reply: tossWon 2, battingFirst 2.
      expect(r.page.tosses).toEqual([[2, 2]]);
      const sub = r.sync.setMatchData({
        substitutePlayersIn: [{ playerId: 207, teamId: 2 }],
        substitutePlayersOut: [{ playerId: 203, teamId: 2 }],
      });
      await settle();
      // Pending and new fields merge into one body, so the server gets the toss even though its
      // own request failed.
      expect(r.api.open('matchData').body).toEqual({
        matchID: 9,
        tossWon: 2,
        battingFirst: 2,
        substitutePlayersIn: [{ playerId: 207, teamId: 2 }],
        substitutePlayersOut: [{ playerId: 203, teamId: 2 }],
      });
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      expect(await sub).toBe(true);
      // Acceptance empties the pending changes; had they stayed, the next change would send the
      // toss again.
      expect(r.storage.read(PENDING)).toEqual({});
    });

    it('the accepted end clears the pending changes and, with nothing unsent, completes the snapshot', async () => {
      const r = vb();
      // The only record is already saved, so nothing unsent holds back the completion of the
      // snapshot.
      r.page.list.push(r.saved(1));
      const sets = r.sync.setMatchData({ maxSets: 3, pointsPerSet: 25 });
      await settle();
      await r.api.offline('matchData');
      await sets;
      const ending = r.sync.endMatch({ isComplete: 1, winner: 1, abandoneType: '' });
      await settle();
      // The set rules that failed offline travel with the end of the match, so the server does not
      // close it without them.
      expect(r.api.open('matchData').body).toMatchObject({ maxSets: 3, isComplete: 1, winner: 1 });
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      expect(await ending).toBe(true);
      expect(r.storage.read(PENDING)).toEqual({});
      expect(r.snapshot().isComplete).toBe(1);
    });
  });
});
