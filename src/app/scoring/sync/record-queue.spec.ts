import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { matchKeys } from './match-keys';
import { RecordQueue, type ClientId, type RecordQueueApi, type RecordSource } from './record-queue';
import { Deferred, FakeHost, FakeStorage, settle } from './testing/sync-fakes';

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
    this.calls.push({ kind, body: JSON.parse(JSON.stringify(body)), reply });
    return reply.promise;
  }
  save = (records: object[]) => this.call('save', records);
  delete = (ids: ClientId[]) => this.call('delete', ids);
  updateMatchData = (change: Record<string, unknown>) => this.call('matchData', change);
  last(kind: string) {
    return this.calls.filter((c) => c.kind === kind).at(-1)!;
  }
}

function incidentQueue(list: Incident[]) {
  const api = new IncidentApi();
  const storage = new FakeStorage();
  const ui = new FakeHost();
  const settled: ClientId[][] = [];
  const source: RecordSource<Incident> = {
    unsaved: (store) =>
      ((store as Incident[] | undefined) ?? list).filter((r) => r.isSaved === false),
    all: () => list,
    store: () => list,
    add: (r) => list.push(r),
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
    sport: {
      noNetworkNoticeDue: () => false,
      scorerChanged: async () => ui.scorerChanged(),
      afterDelete: (ids) => settled.push(ids),
    },
  });
  return { queue, api, storage, ui, settled, list };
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
    expect(q.storage.read('match-5-9save-balls')).toEqual({
      clubId: 5,
      matchId: 9,
      incidents: q.list,
      isComplete: 0,
    });
    expect(q.api.last('save').body.map((r: Incident) => r.clientId)).toEqual(['a1', 'a2']);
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
    q.api.last('delete').reply.resolve({
      responseState: true,
      data: { a1: '1 Incident Deleted', a2: '0 Incident Deleted', a3: '1 Ball Deleted' },
    });
    await settle();
    expect(q.settled).toEqual([['a1', 'a2']]);
    expect(q.storage.read('match-5-9delete-balls')).toEqual(['a3']);
  });

  it('re-offers unsaved incidents of its own stored field', async () => {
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
});
