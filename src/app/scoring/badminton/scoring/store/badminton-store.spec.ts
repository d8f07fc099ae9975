/*
 * Tests how the badminton store keeps the page's event list, the device's storage and the server
 * in step. Each test builds a rig whose fake API leaves a call open until the test answers or
 * fails it, so the order of posts and answers is under the test's control. Checks are then made on
 * the page's list and log, on the stored entries and on the calls made. `settle` is awaited where
 * the store needs to get on with its work before the next check.
 */
import { describe, expect, it } from 'vitest';
import { ev, FakeStorage, MATCH, settle, storeRig } from './testing/store-rig';

/**
 * The error a browser throws when its storage is full; the tests queue it to make a single write
 * fail.
 */
const quota = () => new DOMException('The quota has been exceeded', 'QuotaExceededError');

describe('the badminton store on the record queue', () => {
  it('keeps the list under the keys the offline pages read and posts the events with their club', async () => {
    const r = storeRig();
    const a = await r.point();
    expect(r.snapshot()).toEqual({
      clubId: 2,
      matchId: 64,
      matchDate: '12/27/2026',
      teamOneId: 7,
      teamOneName: 'Drop Shots',
      teamTwoId: 5,
      teamTwoName: 'Shuttle Stars',
      incidents: [a],
      isComplete: 0,
    });
    // The key is built from club 2 and match 64; the load tests seed their stored events under the
    // same name.
    expect(r.keys.snapshot).toBe('match-2-64save-balls');
    expect(r.api.open('save').body).toEqual([
      expect.objectContaining({ clientId: a.clientId, clubId: 2 }),
    ]);
    // The answer maps each clientId to the server's id. That id and the saved mark must reach both
    // the event object on the page and the stored copy, or a reload would offer the event again.
    await r.api.answer('save', { success: true, data: { [a.clientId]: 501 } });
    expect(a).toMatchObject({ id: 501, isSaved: true });
    expect(r.snapshot().incidents[0]).toMatchObject({ id: 501, isSaved: true });
  });

  describe('answers to a save', () => {
    it('a reply that names only some events leaves the others unsaved for the next save', async () => {
      const r = storeRig();
      const a = await r.point();
      // The save succeeds but names no event, so success alone does not mark `a` as saved. It goes
      // out again together with `b`, and stays unsaved when the second answer names only `b`.
      await r.api.answer('save', { success: true, data: {} });
      const b = await r.point();
      expect(r.api.ids('save')).toEqual([String(a.clientId), String(b.clientId)]);
      await r.api.answer('save', { success: true, data: { [b.clientId]: 2 } });
      expect([a.isSaved, b.isSaved]).toEqual([false, true]);
    });

    it('after a failure, the next successful save is followed at once by one more save', async () => {
      const r = storeRig();
      await r.point();
      await r.api.fail('save', { status: 500, error: { errorMessage: 'Server busy' } });
      expect(r.page.log).toContain('failedReply Server busy');
      const b = await r.point();
      // changed on the page while the post is open, without asking for a save
      const c = ev();
      // Post 1 failed and post 2 is open without `c`. When post 2 succeeds, post 3 follows by
      // itself and carries only `c`; its success starts no fourth, so the extra round happens once
      // per failure and does not loop.
      r.page.list.push(c);
      await r.api.saveAll();
      expect(r.api.of('save')).toHaveLength(3);
      expect(r.api.ids('save')).toEqual([String(c.clientId)]);
      await r.api.saveAll();
      expect(r.api.of('save')).toHaveLength(3);
      expect(b.isSaved).toBe(true);
    });

    // The same refusal comes in two shapes, a rejected HTTP call and a resolved answer without
    // `success`; the store has to treat both alike.
    it.each([
      [
        'an HTTP error',
        (r: ReturnType<typeof storeRig>) =>
          r.api.fail('save', {
            status: 403,
            error: { errorCode: 'RE403', rootCause: 'Scorer Changed' },
          }),
      ],
      [
        'an empty answer',
        (r: ReturnType<typeof storeRig>) => r.api.answer('save', { rootCause: 'Scorer Changed' }),
      ],
    ])(
      "'Scorer Changed' as %s holds the unsent events apart, tells the scorer once and posts nothing more",
      async (_l, refuse) => {
        const r = storeRig();
        const a = await r.point();
        const b = ev();
        // The post that is open carries only `a`. The refusal must still hold back `b`, which is
        // why the scorer is told of 2 events and the held entry lists both in their order.
        await r.store.add(b);
        await refuse(r);
        expect(r.page.log.filter((l) => l.startsWith('scorerChanged'))).toEqual([
          'scorerChanged 2',
        ]);
        expect(r.page.list).toEqual([]);
        const held = r.storage.read(r.keys.held);
        expect(held.records.map((e: { clientId: number }) => e.clientId)).toEqual([
          a.clientId,
          b.clientId,
        ]);
        // After the refusal the store stays shut: another event is added, yet the count of save
        // posts remains 1.
        await r.store.add(ev());
        await settle();
        expect(r.api.of('save')).toHaveLength(1);
      },
    );

    // The expired session is also recognised in both shapes. Unlike a changed scorer, it leaves
    // the events in the snapshot as unsaved, so they are not lost.
    it.each([
      [
        'an HTTP 401 body',
        (r: ReturnType<typeof storeRig>) =>
          r.api.fail('save', {
            status: 401,
            error: { errorCode: 'RD404', errorMessage: 'Session expired' },
          }),
      ],
      [
        'an empty answer',
        (r: ReturnType<typeof storeRig>) => r.api.answer('save', { errorCode: 'RD404' }),
      ],
    ])('RD404 as %s shows the expired session and keeps the events unsaved', async (_l, refuse) => {
      const r = storeRig();
      const a = await r.point();
      await refuse(r);
      expect(r.page.log).toContain('sessionExpired');
      expect(r.snapshot().incidents).toEqual([
        expect.objectContaining({ clientId: a.clientId, isSaved: false }),
      ]);
    });

    it.each([
      [12, true],
      [13, false],
    ])(
      'a save without any answer and %i events shows the no-network notice: %s',
      async (n, shown) => {
        const r = storeRig();
        // The list ends up with n events: n - 1 already saved and one new. One event is unsent in
        // both cases, so it is the length of the list, 12 or 13, that decides whether the notice
        // appears.
        for (let i = 0; i < n - 1; i++) r.page.list.push(ev({ isSaved: true, id: i + 1 }));
        await r.point();
        // Status 0 is how Angular's HTTP client reports a request that got no response.
        await r.api.fail('save', { status: 0, message: 'Http failure response: 0 Unknown Error' });
        expect(r.page.log.includes('noNetwork')).toBe(shown);
        expect(r.store.unsentCount()).toBe(1);
      },
    );
  });

  describe('deletes', () => {
    it('an id the server confirms leaves the queue; one answered false stays and goes with the next save', async () => {
      const r = storeRig();
      const a = ev({ isSaved: true, id: 1 });
      const b = ev({ isSaved: true, id: 2 });
      r.page.list.push(a, b);
      void r.store.deleteEvents([a.clientId, b.clientId]);
      await settle();
      expect(r.api.open('delete').body).toEqual([a.clientId, b.clientId]);
      // The answer gives a yes or no per clientId. Only the confirmed id leaves the queue, in
      // memory and in storage; the other goes out again when the next point starts a save.
      await r.api.answer('delete', {
        success: true,
        invalidatedIds: { [a.clientId]: true, [b.clientId]: false },
      });
      expect(r.store.deleteQueue).toEqual([b.clientId]);
      expect(r.storage.read(r.keys.deleteQueue)).toEqual([b.clientId]);
      await r.point();
      expect(r.api.of('delete').at(-1)!.body).toEqual([b.clientId]);
    });

    it('RD404 on a delete shows the expired session and keeps the queue', async () => {
      const r = storeRig();
      const a = ev({ isSaved: true, id: 1 });
      r.page.list.push(a);
      // The event is already saved, so undoing it needs a delete on the server. The refused delete
      // must stay in the stored queue, or the server would keep an event the page no longer shows.
      await r.store.undo([r.page.list.at(-1)!]);
      await settle();
      await r.api.answer('delete', { success: false, errorCode: 'RD404' });
      expect(r.page.log).toContain('sessionExpired');
      expect(r.storage.read(r.keys.deleteQueue)).toEqual([a.clientId]);
    });

    it('an event undone while its save is under way is deleted on the server once that save answers', async () => {
      const r = storeRig();
      const a = await r.point();
      // The save is still open, so `a` has no saved mark although the server may be storing it.
      // Treating it as never sent would leave it on the server; the delete therefore has to follow
      // the answer.
      await r.store.undo([r.page.list.at(-1)!]);
      expect(r.page.list).toEqual([]);
      await r.api.saveAll();
      expect(r.api.of('delete').some((c) => c.body.includes(a.clientId))).toBe(true);
      await r.api.answer('delete', { success: true, invalidatedIds: { [a.clientId]: true } });
      await settle();
      // Confirms whatever deletes are still open, so that the final check sees a queue with
      // nothing left to wait for.
      const open = r.api.calls.filter((c) => c.kind === 'delete' && !c.answered);
      for (const c of open)
        c.reply.resolve({ success: true, invalidatedIds: { [a.clientId]: true } });
      await settle();
      expect(r.store.deleteQueue).toEqual([]);
    });

    it('undo takes off the events it is given and queues those the server holds; one never sent is only removed here', async () => {
      const r = storeRig();
      const start = ev({ type: 'START_SET', teamWon: 0, isSaved: true, id: 1 });
      const win = ev({ isSaved: true, id: 2 });
      const end = ev({ type: 'COMPLETE_SET', isSaved: true, id: 3 });
      r.page.list.push(start, win, end);
      // The events are given newest first and come back in that order, while the delete is posted
      // in list order: the winning point, then the set end.
      const off = await r.store.undo([end, win]);
      await settle();
      expect(off).toEqual([end, win]);
      expect(r.page.list).toEqual([start]);
      expect(r.api.open('delete').body).toEqual([win.clientId, end.clientId]);
      await r.api.answer('delete', {
        success: true,
        invalidatedIds: { [win.clientId]: true, [end.clientId]: true },
      });
      // This event has not been sent, so undoing it only shortens the list and the number of
      // delete calls stays at 1.
      const local = ev();
      r.page.list.push(local);
      await r.store.undo([r.page.list.at(-1)!]);
      await settle();
      expect(r.page.list).toEqual([start]);
      expect(r.api.of('delete')).toHaveLength(1);
    });
  });

  describe('the resend offer after a load', () => {
    it('lists a clientId once, leaves out what the server holds and drops toss events from the list', async () => {
      const storage = new FakeStorage();
      const held = ev({ isSaved: true, id: 4 });
      const lost = ev();
      const twice = ev();
      // `twice` is stored two times, first with team 5 as winner and then with team 7. One copy
      // remains and the later one counts, hence the check for 7 below.
      storage.seed('match-2-64save-balls', {
        incidents: [held, { ...twice, teamWon: 5 }, lost, twice],
      });
      const r = storeRig(storage);
      const loading = r.store.load();
      await settle();
      // The server already has `held`, so only `lost` and `twice` are sent. The TOSS entry must
      // not appear among the page's events.
      await r.api.answer('load', {
        racquetEvents: [{ type: 'TOSS', clientId: 1, teamWon: 7 }, held],
      });
      expect(await loading).toBe('loaded');
      await settle();
      expect(r.page.log).toContain('askSaveLocal');
      expect(r.page.list.map((e) => e.clientId)).toEqual([
        held.clientId,
        lost.clientId,
        twice.clientId,
      ]);
      expect(r.page.list.at(-1)).toMatchObject({ teamWon: 7 });
      expect(r.api.ids('save')).toEqual([String(lost.clientId), String(twice.clientId)]);
    });

    it('an event the server already has with the same content is not offered again', async () => {
      const storage = new FakeStorage();
      const e = ev({ id: 8 });
      storage.seed('match-2-64save-balls', { incidents: [e] });
      const r = storeRig(storage);
      const loading = r.store.load();
      await settle();
      // The server's copy has the same content; its saved mark does not count as a difference, so
      // no question is asked and the list keeps one entry.
      await r.api.answer('load', { racquetEvents: [{ ...e, isSaved: true }] });
      await loading;
      await settle();
      expect(r.page.log).not.toContain('askSaveLocal');
      expect(r.page.list).toHaveLength(1);
    });
  });

  describe('the device', () => {
    it('a full store is purged and written once more, only once in the life of the page', async () => {
      const storage = new FakeStorage();
      storage.purgeResult = true;
      const r = storeRig(storage);
      // Makes the first write fail. The purge frees room and the second try succeeds, so the
      // scorer is told nothing.
      storage.failSets.push(quota());
      await r.point();
      expect(storage.purges).toBe(1);
      expect(r.page.log).not.toContain('localSaveFailed LocalStorageFull');
      expect(r.snapshot().incidents).toHaveLength(1);
      await r.api.saveAll();
      // The one purge is used up, so this failure is reported. `add` resolves to false and `b` is
      // taken off the list, which keeps the page from showing an event that was not stored.
      storage.failSets.push(quota());
      const b = ev();
      expect(await r.store.add(b)).toBe(false);
      expect(r.page.log).toContain('localSaveFailed LocalStorageFull');
      expect(r.page.list).not.toContain(b);
    });
  });

  describe('the toss', () => {
    it('a toss that failed is stored, goes with the next event save, and its entry is emptied once accepted', async () => {
      const r = storeRig();
      const toss = { matchId: 64, teamWon: 7, serve: 5, type: 'TOSS' as const, clientId: 11 };
      const sent = r.store.setToss(toss);
      await settle();
      // The toss gets no response, so `setToss` resolves to false and the toss is stored with the
      // club id added. The next point sends it again without another call to `setToss`.
      await r.api.fail('toss', { status: 0 });
      expect(await sent).toBe(false);
      expect(r.storage.read(r.keys.matchDataToss)).toMatchObject({ teamWon: 7, clubId: 2 });
      await r.point();
      expect(r.api.open('toss').body).toMatchObject({ teamWon: 7, serve: 5, matchId: 64 });
      await r.api.answer('toss', { success: true, id: 3 });
      expect(r.page.log).toContain('tossAccepted');
      expect(r.store.pendingToss).toBeUndefined();
      // An accepted toss leaves an empty object in storage; the entry itself is not removed.
      expect(r.storage.read(r.keys.matchDataToss)).toEqual({});
    });

    it('a stored toss is read back at set-up', async () => {
      const storage = new FakeStorage();
      storage.seed('match-2-64matchDataToss', {
        matchId: 64,
        teamWon: 5,
        serve: 5,
        type: 'TOSS',
        clientId: 3,
      });
      const r = storeRig(storage);
      // The stored toss is read asynchronously, so `pendingToss` can be relied on only after
      // `ready` resolves.
      await r.store.ready;
      expect(r.store.pendingToss).toMatchObject({ teamWon: 5 });
    });
  });

  describe('the match update and the end', () => {
    it('a refused match update stays pending and goes again with the next save', async () => {
      const r = storeRig();
      const update = { matchId: 64, clubId: 2, sets: 3, pointsPerSet: 15 };
      const done = r.store.updateMatch(update);
      await settle();
      await r.api.fail('update', { status: 500, error: { errorMessage: 'Not now' } });
      expect(await done).toBe(false);
      expect(r.storage.read(r.keys.matchData)).toMatchObject({ pointsPerSet: 15 });
      await r.point();
      expect(r.api.open('update').body).toMatchObject({ pointsPerSet: 15 });
      // An update is accepted on an answer that has the match id and no `success` field; the
      // pending update then becomes an empty object.
      await r.api.answer('update', { matchId: 64 });
      expect(r.store.pendingUpdate).toEqual({});
    });

    it('the end sends the unsent first; once accepted pending changes are cleared and the snapshot is complete', async () => {
      const r = storeRig();
      // With a toss and an event both unsent, the order is toss, events, end. The end is not
      // posted while either is outstanding.
      r.store.pendingToss = { matchId: 64, teamWon: 7, serve: 7, type: 'TOSS', clientId: 1 };
      const a = ev();
      r.page.list.push(a);
      const ending = r.store.endMatch({ matchID: 64, isComplete: 1 });
      await settle();
      expect(r.api.of('end')).toHaveLength(0);
      await r.api.answer('toss', {});
      await r.api.saveAll();
      // The caller's `matchID` is passed on as given, and the store adds `clubId` and `matchId`
      // from its own match.
      expect(r.api.open('end').body).toEqual({
        matchID: 64,
        isComplete: 1,
        clubId: 2,
        matchId: 64,
      });
      await r.api.answer('end', { success: true });
      expect(await ending).toBe(true);
      expect(r.store.pendingToss).toBeUndefined();
      expect(r.storage.read(r.keys.matchDataToss)).toEqual({});
      expect(r.snapshot().isComplete).toBe(1);
    });

    it('asked while a post is open, the end waits for the post that carries the last event', async () => {
      const r = storeRig();
      const a = await r.point();
      const end = ev({ type: 'COMPLETE_SET' });
      // The open post was made before this set end joined the list. Its answer must therefore lead
      // to a second save, carrying only `end`, before the match end may go out.
      r.page.list.push(end);
      const ending = r.store.endMatch({ matchID: 64, isComplete: 1 });
      await settle();
      await r.api.saveAll();
      expect(r.api.of('end')).toHaveLength(0);
      expect(r.api.ids('save')).toEqual([String(end.clientId)]);
      await r.api.saveAll();
      expect(a.isSaved && end.isSaved).toBe(true);
      await r.api.answer('end', { success: true });
      expect(await ending).toBe(true);
    });

    it('an end that cannot send the unsent tells the scorer and is not posted', async () => {
      const r = storeRig();
      r.page.list.push(ev());
      const ending = r.store.endMatch({ matchID: MATCH.matchId, isComplete: 1 });
      await settle();
      // The unsent event gets no response, so the end is given up: the call resolves to false, the
      // scorer hears that 1 event is left, and no end is posted.
      await r.api.fail('save', { status: 0 });
      expect(await ending).toBe(false);
      expect(r.page.log).toContain('notAllSent 1');
      expect(r.api.of('end')).toHaveLength(0);
    });

    it('a refused end without text still shows a failure', async () => {
      const r = storeRig();
      const ending = r.store.endMatch({ matchID: 64, isComplete: 1 });
      await settle();
      // The refusal brings no text of its own, so the store has to supply a message; otherwise the
      // failure dialog would have nothing to show.
      await r.api.answer('end', { success: false });
      expect(await ending).toBe(false);
      expect(r.page.replies.at(-1)?.errorMessage).toBeTruthy();
    });
  });
});
