/**
 * The re-offer after a load: which records of the device's stored copy the server's list
 * lacks, and taking them into the list. A record the server already holds is never added
 * again: with the same content it was saved (its answer was lost); with other content it is
 * an edit the server has not had, and it takes the held record's place.
 */
import type { ClientId, QueueRecord, RecordSource } from './record-source';
import { contentOf, keyOf } from './record-values';

function byKey<R extends QueueRecord>(records: RecordSource<R>): Map<string, R> {
  const held = new Map<string, R>();
  for (const r of records.all()) held.set(keyOf(r.clientId), r);
  return held;
}

/** The stored copy's unsaved records the list does not hold as they are, undone ones left out. */
export function offeredRecords<R extends QueueRecord>(
  records: RecordSource<R>,
  store: unknown,
  deleteQueue: readonly ClientId[],
  idField: string,
): R[] {
  const queued = new Set(deleteQueue.map(keyOf));
  const held = byKey(records);
  // a stored copy may hold a record more than once (an earlier state and its edit): the
  // last one is its newest state, and it is offered once
  const newest = new Map<string, R>();
  for (const r of records.unsaved(store)) {
    const key = keyOf(r.clientId);
    newest.delete(key);
    newest.set(key, r);
  }
  return [...newest.values()].filter((r) => {
    const key = keyOf(r.clientId);
    if (queued.has(key)) return false; // undone on the device
    const mine = held.get(key);
    return !mine || contentOf(mine, idField) !== contentOf(r, idField);
  });
}

/**
 * Takes the offered records into the list as unsaved, against the list as it is now (it may
 * have been loaded again while the scorer was asked); returns those taken.
 */
export function adoptRecords<R extends QueueRecord>(
  records: RecordSource<R>,
  offered: readonly R[],
  idField: string,
): R[] {
  const held = byKey(records);
  const adopted: R[] = [];
  for (const r of offered) {
    const mine = held.get(keyOf(r.clientId));
    const copy = { ...r, isSaved: false } as R;
    if (!mine) records.add(copy);
    else if (contentOf(mine, idField) !== contentOf(r, idField)) {
      const id = (mine as Record<string, unknown>)[idField];
      if (id !== undefined) (copy as Record<string, unknown>)[idField] = id;
      records.replace(mine, copy);
    } else continue;
    adopted.push(copy);
  }
  return adopted;
}
