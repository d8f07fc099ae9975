/*
 * Drives a `RecordQueue` set up for an incident sport through fakes of the server, the device
 * store, the screen and the timer. `incidentQueue` ties them to one shared list; a test starts a
 * call, settles, answers the open post through its `Deferred` and settles again before it checks
 * list, storage, screen or waits. A post stays open until the test answers it, so most calls that
 * post are started with `void`, while `record()` can be awaited because it resolves once the
 * device write is decided.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { matchKeys } from './match-keys';
import { RecordQueue, type ClientId, type RecordQueueApi, type RecordSource } from './record-queue';
import { RETRY_DELAYS_MS } from './record-retry';
import { Deferred, FakeHost, FakeStorage, FakeTimer, settle } from './testing/sync-fakes';

/** A timed incident of a kabaddi-like sport: one flat list, the server's id in `incidentId`. */
interface Incident {
  clientId: string;
  incidentId?: number;
  isSaved?: boolean;
  minute: number;
  kind: string;
}

class IncidentApi implements RecordQueueApi {
  readonly calls: { kind: string; body: any; reply: Deferred<ApiReply> }[] = [];
  private call(kind: string, body: unknown) {
    const reply = new Deferred<ApiReply>();
    // The body is copied as JSON at the moment of the call. Records are marked saved and edited in
    // place later, so a kept reference would show their later state and not what was posted.
    this.calls.push({ kind, body: JSON.parse(JSON.stringify(body)), reply });
    return reply.promise;
  }
  save = (records: object[]) => this.call('save', records);
  delete = (ids: ClientId[]) => this.call('delete', ids);
  updateMatchData = (change: Record<string, unknown>) => this.call('matchData', change);
  /**
   * The newest call of this kind, answered or not. The `!` is a precondition: without an earlier
   * call of the kind, reading `.body` or `.reply` throws.
   */
  last(kind: string) {
    return this.calls.filter((c) => c.kind === kind).at(-1)!;
  }
}

/**
 * The list is handed on as it is, not copied, so a test can push to `q.list` or edit a record and
 * the queue's source sees it. `stored` is seeded before the queue is constructed, so it is in
 * place for whatever the queue reads from then on.
 */
function incidentQueue(list: Incident[], stored: Record<string, unknown> = {}) {
  const api = new IncidentApi();
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(stored)) storage.seed(key, value);
  const ui = new FakeHost();
  const timer = new FakeTimer();
  const settled: ClientId[][] = [];
  const source: RecordSource<Incident> = {
    // Without a store the page's list is filtered, otherwise the stored field's value. Only an
    // explicit `false` counts as unsaved; a record with no `isSaved` at all is not picked.
    unsaved: (store) =>
      ((store as Incident[] | undefined) ?? list).filter((r) => r.isSaved === false),
    all: () => list,
    store: () => list,
    add: (r) => list.push(r),
    // `held` must be in the list: for an index of -1 `splice` would replace the last entry.
    replace: (held, r) => list.splice(list.indexOf(held), 1, r),
  };
  const queue = new RecordQueue<Incident>({
    keys: matchKeys(5, 9),
    noun: 'Incident',
    idField: 'incidentId',
    snapshotField: 'incidents',
    header: () => ({ clubId: 5, matchId: 9 }),
    records: source,
    api,
    storage,
    ui,
    timer,
    sport: {
      noNetworkNoticeDue: () => true,
      scorerChanged: async () => ui.scorerChanged(),
      afterDelete: (ids) => settled.push(ids),
    },
  });
  return { queue, api, storage, ui, timer, settled, list };
}

const incident = (clientId: string, minute: number): Incident => ({
  clientId,
  isSaved: false,
  minute,
  kind: 'raid',
});

describe('the record queue for another sport', () => {
  it('stores its own list under its own field and marks the reply saved by its own id field', async () => {
    const q = incidentQueue([incident('a1', 3), incident('a2', 4)]);
    void q.queue.save();
    await settle();
    // Compared while the post is still open, so the device has the record before the server
    // answers. The field name and the header come from the options, and `isComplete` is 0 as no
    // such option is given.
    expect(q.storage.read('match-5-9save-balls')).toEqual({
      clubId: 5,
      matchId: 9,
      incidents: q.list,
      isComplete: 0,
    });
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a1', 'a2']);
    // `data` maps client ids to server ids: a1 gets 11 and a2 gets 12, written to `incidentId`
    // because that is the `idField`.
    q.api.last('save').reply.resolve({ responseState: true, data: { a1: 11, a2: 12 } });
    await settle();
    expect(q.list.map((r) => [r.incidentId, r.isSaved])).toEqual([
      [11, true],
      [12, true],
    ]);
  });

  it.each([
    ['no answer at all', (d: Deferred<ApiReply>) => d.reject({ status: 0 }), true],
    ['a server error', (d: Deferred<ApiReply>) => d.reject({ status: 500, message: 'x' }), false],
    [
      'a refusal',
      (d: Deferred<ApiReply>) => d.resolve({ responseState: false, errorMessage: 'No' }),
      false,
    ],
    [
      'a saved reply',
      (d: Deferred<ApiReply>) => d.resolve({ responseState: true, data: { a1: 1 } }),
      false,
    ],
  ])(
    'after %s, knows whether the server may hold a record it never named',
    async (_, answer, unknown) => {
      const q = incidentQueue([incident('a1', 3)]);
      void q.queue.save();
      await settle();
      // While the post is open the server may already hold a1, so this is true in every case.
      // Afterwards only status 0 leaves the question open; a 500, a refusal and a saved reply all
      // count as answers. b7 was never posted and reads false.
      expect(q.queue.postUnanswered('a1')).toBe(true);
      answer(q.api.last('save').reply);
      await settle();
      expect(q.queue.postUnanswered('a1')).toBe(unknown);
      expect(q.queue.postUnanswered('b7')).toBe(false);
    },
  );

  it('settles deletes only on its own noun', async () => {
    const q = incidentQueue([]);
    void q.queue.deleteFromServer(['a1', 'a2', 'a3']);
    await settle();
    // A count of 0 settles an id just as 1 does, so a record the server does not hold leaves the
    // delete queue too. The text for a3 carries another noun, so a3 stays in the stored queue.
    q.api.last('delete').reply.resolve({
      responseState: true,
      data: { a1: '1 Incident Deleted', a2: '0 Incident Deleted', a3: '1 Ball Deleted' },
    });
    await settle();
    expect(q.settled).toEqual([['a1', 'a2']]);
    expect(q.storage.read('match-5-9delete-balls')).toEqual(['a3']);
  });

  it('shows the delete of an undo on the undo key, and a re-send in the background not', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.deleteFromServer(['z9']);
    await settle();
    expect(q.ui.deleting).toBe(true);
    // With no answer z9 stays queued, which is what gives the later save a delete to send beside
    // its post.
    q.api.last('delete').reply.reject({ status: 0 });
    await settle();
    expect(q.ui.deleting).toBe(false);
    // the next save re-sends the queue beside its post
    void q.queue.save();
    await settle();
    expect(q.api.last('delete').body).toEqual(['z9']);
    expect(q.ui.deleting).toBe(false);
  });

  it('re-offers unsaved incidents of its own stored field', async () => {
    // The page has a1 as saved while the stored copy still has it unsent. The page's version
    // stands, so only a2 joins the list and is posted.
    const q = incidentQueue([{ ...incident('a1', 3), isSaved: true, incidentId: 11 }]);
    q.storage.seed('match-5-9save-balls', {
      clubId: 5,
      matchId: 9,
      incidents: [incident('a1', 3), incident('a2', 5)],
    });
    void q.queue.reoffer();
    await settle();
    expect(q.ui.shown()).toEqual(['askSaveLocalBalls']);
    expect(q.list.map((r) => r.clientId)).toEqual(['a1', 'a2']);
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a2']);
  });

  it('keeps the unsent records of a page that scored on the device copy without asking', async () => {
    const q = incidentQueue([{ ...incident('a1', 3), isSaved: true, incidentId: 11 }]);
    q.storage.seed('match-5-9save-balls', {
      clubId: 5,
      matchId: 9,
      incidents: [incident('a1', 3), incident('a2', 5), incident('a3', 1)],
    });
    // The merge is the same as after the question. a3 at minute 1 lands behind a2 at minute 5,
    // because records are appended in stored order and not sorted by minute.
    void q.queue.reoffer({ keepWithoutAsking: true });
    await settle();
    expect(q.ui.shown()).toEqual([]);
    expect(q.list.map((r) => r.clientId)).toEqual(['a1', 'a2', 'a3']);
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a2', 'a3']);
  });
});

describe('a record the server refuses for its content', () => {
  const refusal = (text: string): ApiReply => ({
    responseState: false,
    errorCode: 'RE400',
    errorMessage: text,
  });
  const saves = (q: ReturnType<typeof incidentQueue>) =>
    q.api.calls.filter((c) => c.kind === 'save');
  const ok = (q: ReturnType<typeof incidentQueue>) => {
    const open = q.api.last('save');
    // Numbers the records of the open post from 1, so the reply names each of them as saved,
    // whatever the batch holds.
    const data = Object.fromEntries(open.body.map((r: Incident, i: number) => [r.clientId, i + 1]));
    open.reply.resolve({ responseState: true, data });
    return settle();
  };

  // The last value is the number of posts that follow the first refusal. When the text names a2,
  // one post carries a1 and a3 together; when it names none, a1, a2 and a3 go one by one and a2 is
  // refused a second time.
  it.each([
    ['names it', 'Incident a2 not saved: points must be a whole number from 0 to 100', 1],
    ['names none: the batch goes one record per post', 'Not saved', 3],
  ])(
    'is shown and never holds back the records after it, when the refusal %s',
    async (_, text, posts) => {
      const q = incidentQueue([incident('a1', 3), incident('a2', 4), incident('a3', 5)]);
      void q.queue.save();
      await settle();
      q.api.last('save').reply.resolve(refusal(text));
      await settle();
      for (let i = 0; i < posts; i++) {
        const body = q.api.last('save').body.map((r: Incident) => r.clientId);
        if (body.includes('a2') && body.length === 1) {
          q.api.last('save').reply.resolve(refusal(text));
          await settle();
        } else await ok(q);
      }
      expect(q.list.map((r) => [r.clientId, r.isSaved])).toEqual([
        ['a1', true],
        ['a2', false],
        ['a3', true],
      ]);
      // One dialog in both variants, although in the second the server refuses twice: once for the
      // batch and once for a2 alone.
      expect(q.ui.shown()).toEqual(['failedReply']);
      expect(q.ui.failedReplies.map((r) => r.errorMessage)).toEqual([text]);
      // it waits for the scorer: a later record goes alone, the re-post sets nothing for it
      const before = saves(q).length;
      q.list.push(incident('a4', 6));
      await q.queue.record();
      expect(saves(q).length).toBe(before + 1);
      expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a4']);
      await ok(q);
      expect(q.timer.isSet).toBe(false);
      // a2 still counts as unsent although no timer is set for it, so the count can be above zero
      // with nothing scheduled.
      expect(q.queue.unsentCount()).toBe(1);
      // edited, it is posted again
      q.list[1].minute = 7;
      // `isSaved` was false all along and the `record()` for a4 left a2 out, so it is the changed
      // minute that lets a2 be posted again.
      await q.queue.record();
      expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a2']);
    },
  );

  // The error code is the same as above, but the post holds a single record and the text does not
  // name it. The refusal is then not pinned on a1, and the re-post stays armed.
  it('a refusal of one record that does not name it is shown as any refused post', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    q.api.last('save').reply.resolve(refusal('Invalid parameter: clubId'));
    await settle();
    expect(q.ui.failedReplies.map((r) => r.errorMessage)).toEqual(['Invalid parameter: clubId']);
    expect(q.timer.isSet).toBe(true);
  });
});

describe('background re-post', () => {
  const offline = (q: ReturnType<typeof incidentQueue>) =>
    q.api.last('save').reply.reject({ status: 0 });
  const saves = (q: ReturnType<typeof incidentQueue>) =>
    q.api.calls.filter((c) => c.kind === 'save').length;

  it('after a failed post re-posts by itself, waiting a few seconds more each time up to a minute', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    offline(q);
    await settle();
    // Each round fires the timer, which opens one post, and then fails it. With the first post
    // made by hand there are `i + 2` posts after firing in round `i`: 2 in the first round, 8 in
    // the last.
    for (let i = 0; i < 7; i++) {
      expect(q.timer.isSet).toBe(true);
      await q.timer.fire();
      expect(saves(q)).toBe(i + 2);
      offline(q);
      await settle();
    }
    // Eight failures set eight waits: the listed delays in order, then a minute twice more.
    expect(q.timer.waits).toEqual([...RETRY_DELAYS_MS, 60_000, 60_000]);
    // the server converges without a tap; a success sets nothing more
    await q.timer.fire();
    q.api.last('save').reply.resolve({ responseState: true, data: { a1: 1 } });
    await settle();
    expect(q.list[0].isSaved).toBe(true);
    expect(q.timer.isSet).toBe(false);
  });

  it('a success or a network change starts the waits again; offline each wait is the longest', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    offline(q);
    await settle();
    await q.timer.fire();
    offline(q);
    await settle();
    // Two failures in a row: 3,000 ms after the first, 6,000 ms after the second.
    expect(q.timer.waits).toEqual([3_000, 6_000]);
    // an offline event only lengthens the wait: the online one may never come
    q.queue.networkChanged(false);
    expect(q.timer.waits).toEqual([3_000, 6_000, 60_000]);
    await q.timer.fire();
    offline(q);
    await settle();
    expect(q.timer.waits.at(-1)).toBe(60_000);
    // This makes the fourth post: one by hand, two from the timer, and this one with no timer
    // fired.
    q.queue.networkChanged(true);
    await settle();
    // online again: the unsent go out at once, and the next wait is the first one
    expect(saves(q)).toBe(4);
    offline(q);
    await settle();
    expect(q.timer.waits.slice(-1)).toEqual([3_000]);
    // a success resets the waits too
    q.list.push(incident('a2', 4));
    await q.timer.fire();
    // The reply names a1 only, so a2 is still unsent after this success. The wait before it was
    // 3,000 ms; without the reset the next step would be 6,000 ms.
    q.api.last('save').reply.resolve({ responseState: true, data: { a1: 1 } });
    await settle();
    expect(q.timer.waits.at(-1)).toBe(3_000);
  });

  it.each([
    ['unsent records', [incident('a1', 3)], [], true],
    ['a queued delete alone', [], ['b7'], true],
    ['nothing unsent', [{ ...incident('a1', 3), isSaved: true }], [], false],
  ])(
    'a load that leaves %s arms the re-post with no tap or network event',
    async (_, list, queued, armed) => {
      const q = incidentQueue(list, { 'match-5-9delete-balls': queued });
      await q.queue.ready;
      // Loading only arms the timer, and no call goes out until it fires. A queued delete is
      // enough to arm it, and the call is then a `delete`, not a `save` with no records.
      q.queue.loaded();
      expect(q.timer.isSet).toBe(armed);
      expect(q.api.calls).toEqual([]);
      if (!armed) return;
      expect(q.timer.waits).toEqual([3_000]);
      // the re-post fails as any post may, and the next wait grows as after any failure
      await q.timer.fire();
      expect(q.api.calls.map((c) => c.kind)).toEqual([list.length ? 'save' : 'delete']);
      q.api.calls[0].reply.reject({ status: 0 });
      await settle();
      expect(q.timer.waits).toEqual([3_000, 6_000]);
      // The sport here answers `noNetworkNoticeDue` with true, so the empty screen shows that a
      // re-post stays silent even when the notice would be due.
      expect(q.ui.shown()).toEqual([]);
    },
  );

  it('after the server list, the device copy is written (other tabs redraw) and the re-post armed', async () => {
    // The stored copy starts with no incidents, so finding a1 there proves that `reoffer` wrote
    // the page's list. It also holds nothing to take over, so no question is asked.
    const q = incidentQueue([incident('a1', 3)], { 'match-5-9save-balls': { incidents: [] } });
    await q.queue.reoffer();
    expect(q.storage.read('match-5-9save-balls').incidents).toEqual(q.list);
    expect(q.timer.isSet).toBe(true);
    expect(q.ui.shown()).toEqual([]);
  });

  it('a re-post shows no failure again: the scorer was told when the post first failed', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    q.api.last('save').reply.reject({ status: 500, message: 'Server error' });
    await settle();
    await q.timer.fire();
    q.api.last('save').reply.reject({ status: 500, message: 'Server error' });
    await settle();
    await q.timer.fire();
    offline(q);
    await settle();
    // Three failures, one dialog: only the save the page asked for is shown. Both re-posts from
    // the timer stay silent, the one without any answer included.
    expect(q.ui.shown()).toEqual(['failedTransport']);
  });

  it('an expired session stops the re-post until the network changes', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    q.api.last('save').reply.resolve({ responseState: false, errorCode: 'RD404' });
    await settle();
    // a1 is still unsent here, yet no timer is set, unlike after other failed posts. The network
    // change below posts it at once, which makes the second save.
    expect(q.timer.isSet).toBe(false);
    q.queue.networkChanged(true);
    await settle();
    expect(saves(q)).toBe(2);
  });

  it('re-sends a delete queue that failed, with nothing else unsent', async () => {
    const q = incidentQueue([]);
    void q.queue.deleteFromServer(['a1']);
    await settle();
    q.api.last('delete').reply.reject({ status: 0 });
    await settle();
    // The list is empty, so only the failed delete can have set this timer.
    await q.timer.fire();
    expect(q.api.last('delete').body).toEqual(['a1']);
  });

  it('once the page is left nothing is set or posted; shown again, the re-post resumes', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    void q.queue.save();
    await settle();
    offline(q);
    await settle();
    q.queue.stop();
    expect(q.timer.isSet).toBe(false);
    // After `stop()` a save opens no post, so it can be awaited with no reply to give, and the
    // count stays at 1.
    await q.queue.save();
    expect(saves(q)).toBe(1);
    // Resuming posts nothing by itself: it sets the first wait again, and a1 goes out when that
    // timer fires.
    q.queue.resume();
    expect(q.timer.waits.at(-1)).toBe(3_000);
    await q.timer.fire();
    expect(saves(q)).toBe(2);
  });
});

describe('recording a record', () => {
  it('resolves once the device has it, with the post still open; the post goes in recording order', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    // Awaited with the post unanswered: if `record()` waited for the server, the test would hang
    // here.
    const kept = await q.queue.record();
    expect(kept).toBe(true);
    expect(q.storage.read('match-5-9save-balls').incidents).toHaveLength(1);
    expect(q.queue.isSyncing).toBe(true);
    // a second record while the first post hangs is kept at once and waits its turn
    q.list.push(incident('a2', 4));
    // The first post is still open, so a1 and a2 both count as unsent while only one save exists.
    // The next post carries a2 alone, because a1 is marked saved by the reply before it goes out.
    expect(await q.queue.record()).toBe(true);
    expect(q.queue.unsentCount()).toBe(2);
    expect(q.api.calls.filter((c) => c.kind === 'save')).toHaveLength(1);
    q.api.last('save').reply.resolve({ responseState: true, data: { a1: 1 } });
    await settle();
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a2']);
  });

  it('says so when the device refused the write; the post still goes', async () => {
    const q = incidentQueue([incident('a1', 3)]);
    // This error has none of the wording `isQuotaFailure` looks for, and the screen gets
    // `BallsNotSavedLocal`, not `LocalStorageFull`.
    q.storage.failSets.push(new Error('write refused'));
    // False speaks of the device only. The record stays on the list and is posted, so a caller
    // must not read it as "not sent".
    expect(await q.queue.record()).toBe(false);
    await settle();
    expect(q.ui.shown()).toEqual(['localSaveFailed BallsNotSavedLocal']);
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a1']);
  });
});
