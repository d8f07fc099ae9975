/*
 * Runs edits, deletions and list loads through the incident sync against a rigged page, api and
 * storage. A case starts a call without awaiting it, lets `settle` bring the request out, then
 * answers or fails that request by hand and checks the outcome, the page's list and what the
 * device holds. Cases about a later visit build a second rig over the same `FakeStorage`, so the
 * storage is all that passes from one visit to the next.
 */
import { describe, expect, it } from 'vitest';
import { changeIncident } from './incident-record';
import { FakeStorage, settle } from './testing/incident-fakes';
import { DELETES, incidentRig, MATCH } from './testing/incident-rig';

const quota = () => new DOMException('The quota has been exceeded', 'QuotaExceededError');

describe("the editors' save and delete through the page's queue", () => {
  it('an edit is "saved" only once the server answered with this content', async () => {
    const r = incidentRig();
    const a = r.saved(1, { points: 1 });
    r.page.list.push(a);
    // Changing the record clears `isSaved` but keeps client id 1, which is how the edit goes out
    // under the record's old key.
    changeIncident(a, { points: 2 });
    let outcome: string | undefined;
    // Not awaited: the promise stays open until the post is answered, so awaiting it here would
    // block the test. Capturing the outcome in `then` lets the test see that it is still undefined
    // while the post is out.
    void r.sync.saveEdited(a).then((o) => (outcome = o));
    await settle();
    expect(r.api.open('save').body).toEqual([expect.objectContaining({ clientId: 1, points: 2 })]);
    expect(outcome).toBeUndefined();
    await r.api.saveAll();
    expect(outcome).toBe('saved');
  });

  it('an edit made on a list the page has loaded again since the editor opened is still sent', async () => {
    const r = incidentRig();
    const a = r.saved(1, { points: 1 });
    r.page.list.push(a, r.saved(2));
    // a load under the open editor: the page now holds copies of the records
    r.page.list = r.page.list.map((x) => ({ ...x }));
    void r.sync.saveEdited(changeIncident(a, { points: 3 }));
    await settle();
    expect(r.api.open('save').body).toEqual([expect.objectContaining({ clientId: 1, points: 3 })]);
    expect(r.page.list.map((x) => [x.clientId, x.points])).toEqual([
      [1, 3],
      [2, expect.anything()],
    ]);
  });

  // Each row gives the storage failures to inject and the expected outcome. A refusal or silence
  // from the server still leaves the edit on the device, hence 'kept'; only when the device write
  // fails as well is it 'notKept'.
  it.each([
    ['no answer', [], 'kept'],
    ['a refused post', [], 'kept'],
    ['a full device and no answer', [quota()], 'notKept'],
  ] as const)('after %s an edit is %s', async (how, failSets, outcome) => {
    const storage = new FakeStorage();
    const r = incidentRig('kho-kho', storage);
    await r.sync.ready;
    const a = r.saved(1);
    r.page.list.push(a);
    // Queued after `ready`, so that opening the sync cannot use up the failure meant for the edit.
    storage.failSets.push(...failSets);
    const result = r.sync.saveEdited(changeIncident(a, { comment: 'late tag' }));
    await settle();
    if (how === 'a refused post') {
      await r.api.answer('save', { responseState: false, errorMessage: 'Try again' });
    } else await r.api.offline('save');
    expect(await result).toBe(outcome);
    expect(a.isSaved).toBe(false);
  });

  it('a deletion leaves the list and the device at once and survives closing the editor and reopening', async () => {
    const storage = new FakeStorage();
    const r = incidentRig('kabaddi', storage);
    r.page.list.push(r.saved(1), r.saved(2), r.saved(3));
    const deleting = r.sync.deleteIncident(2);
    await settle();
    // Checked before the server has answered: list, snapshot and delete queue already agree that 2
    // is gone.
    expect(r.ids(r.page.list)).toEqual([1, 3]);
    expect(r.ids(r.snapshot().incidents)).toEqual([1, 3]);
    expect(storage.read(DELETES)).toEqual([2]);
    await r.api.offline('delete');
    expect(await deleting).toBe('kept');

    // the page is opened again: the device copy and the server's list both leave it out
    const again = incidentRig('kabaddi', storage);
    // Without stored match information `readDeviceIncidents` returns undefined, and the reopened
    // page would have no device copy to open.
    await again.sync.storeMatchInfo({ teamOne: 1 }, MATCH);
    await again.sync.openFromDevice();
    expect(again.ids(again.page.list)).toEqual([1, 3]);
    const loading = again.sync.loadIncidents();
    await settle();
    // The delete never got through, so the server still lists 2. The queued id has to keep it out
    // of the loaded list, and the load is followed by sending the delete again.
    await again.api.answer('load', {
      responseState: true,
      data: [r.saved(1), r.saved(2), r.saved(3)],
    });
    expect(await loading).toBe('loaded');
    expect(again.ids(again.page.list)).toEqual([1, 3]);
    expect(again.api.open('delete').body).toEqual([2]);
    await again.api.deleteAll();
    expect(storage.read(DELETES)).toEqual([]);
  });

  it('deleting a record the server never had sends nothing; one the server confirms is "saved"', async () => {
    const r = incidentRig();
    const a = await r.score();
    await r.api.answer('save', { responseState: false, errorMessage: 'Try again' });
    expect(await r.sync.deleteIncident(a.clientId)).toBe('saved');
    expect(r.api.of('delete')).toHaveLength(0);
    r.page.list.push(r.saved(4));
    const deleting = r.sync.deleteIncident(4);
    await settle();
    // A count of 0 for the id still settles the deletion: the record is not on the server either
    // way.
    await r.api.answer('delete', { responseState: true, data: { '4': '0 Incident Deleted' } });
    expect(await deleting).toBe('saved');
  });
});

describe("loading the server's list", () => {
  it("keeps this page's unsent work: new records last in entry order, an unsent edit in its place", async () => {
    const r = incidentRig();
    r.page.list.push(r.saved(1), r.saved(2));
    const edit = changeIncident(r.page.list[0], { points: 4 });
    const a = await r.score();
    const b = await r.score();
    // The failed post leaves the edit and both new records unsent, so the load has something to
    // preserve.
    await r.api.offline('save');
    const loading = r.sync.loadIncidents();
    await settle();
    await r.api.answer('load', { responseState: true, data: [r.saved(1), r.saved(2), r.saved(5)] });
    // The server's 1, 2, 5 come first and the unsent new records follow in entry order, although 5
    // was unknown to this page before.
    expect(r.ids(r.page.list)).toEqual([1, 2, 5, a.clientId, b.clientId]);
    // The same object, not an equal copy: the served record 1 must not replace the one carrying
    // points 4.
    expect(r.page.list[0]).toBe(edit);
    expect(r.page.log).toContain('rebuild');
    expect(r.page.log).not.toContain('askSaveLocalData');
    await loading;
    expect(r.ids(r.api.open('save').body)).toEqual([1, a.clientId, b.clientId]);
  });

  it('unsent records of the device copy the page opened offline are kept without asking', async () => {
    const storage = new FakeStorage();
    const first = incidentRig('kabaddi', storage);
    await first.sync.storeMatchInfo({ teamOne: 1 }, MATCH);
    const a = await first.score();
    await first.api.offline('save');

    const r = incidentRig('kabaddi', storage);
    // Opening the device copy puts `a` in the page's own list, so the load treats it like `b`, as
    // work of this page, and asks nothing.
    await r.sync.openFromDevice();
    const b = await r.score();
    await r.api.offline('save');
    const loading = r.sync.loadIncidents();
    await settle();
    await r.api.answer('load', { responseState: true, data: [r.saved(1)] });
    await loading;
    await settle();
    expect(r.page.log).not.toContain('askSaveLocalData');
    expect(r.ids(r.page.list)).toEqual([1, a.clientId, b.clientId]);
  });

  it('unsaved records of an earlier visit are offered; "Yes" appends them in stored order and saves', async () => {
    const storage = new FakeStorage();
    const first = incidentRig('kabaddi', storage);
    const a = await first.score();
    const b = await first.score();
    await first.api.answer('save', { responseState: false, errorMessage: 'Try again' });

    // Unlike the case above, the device copy is not opened, so the stored records are not in the
    // page's list when the load starts, and the scorer is asked about them.
    const r = incidentRig('kabaddi', storage);
    const loading = r.sync.loadIncidents();
    await settle();
    await r.api.answer('load', { responseState: true, data: [r.saved(1)] });
    await loading;
    await settle();
    expect(r.page.log).toContain('askSaveLocalData');
    expect(r.ids(r.page.list)).toEqual([1, a.clientId, b.clientId]);
    expect(r.ids(r.api.open('save').body)).toEqual([a.clientId, b.clientId]);
  });

  // Status 0 stands for no answer and yields 'offline' with nothing shown, which
  // `IncidentControllerBase` takes as its cue to open the device copy. A 500 is an answer, so it
  // yields 'failed' and its message is shown.
  it.each([
    ['no answer', { status: 0 }, 'offline', []],
    [
      'a refused load',
      { status: 500, message: 'Server down' },
      'failed',
      ['failedTransport Server down'],
    ],
  ] as const)('after %s the list stays as it was', async (_, failure, outcome, shown) => {
    const r = incidentRig();
    r.page.list.push(r.saved(1));
    const loading = r.sync.loadIncidents();
    await settle();
    await r.api.fail('load', failure);
    expect(await loading).toBe(outcome);
    expect(r.ids(r.page.list)).toEqual([1]);
    // Compares the whole log, so a rebuild or a question to the scorer after a failed load would
    // fail here too.
    expect(r.page.log).toEqual(shown);
  });
});
