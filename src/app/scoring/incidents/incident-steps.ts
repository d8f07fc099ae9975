/**
 * Steps of the incident sync that stand apart from the queue's bookkeeping: how a loaded
 * list meets the page's unsent work, and the steps that must reach the server first.
 */
import { isReplySuccess } from '../../core/api/api-reply';
import { askServer } from '../sync/record-failures';
import { sendUnsent } from '../sync/queue-client';
import type { ClientId, RecordQueue } from '../sync/record-queue';
import { getUnsavedIncidents, type IncidentRecord } from './incident-record';
import type { IncidentApi, IncidentSyncHost, UnsentStep } from './incident-sync.contract';

const keyOf = (id: ClientId) => String(id);

/**
 * The server's list as the page's new list: less the records whose delete is queued, with the
 * unsent records the page holds kept (an unsent edit in its record's place with the server's
 * id, new records last in entry order).
 */
export function mergeLoaded<R extends IncidentRecord>(
  served: readonly R[],
  held: readonly R[],
  undone: ReadonlySet<string>,
): R[] {
  const mine = new Map<string, R>();
  for (const r of getUnsavedIncidents(held)) {
    const k = keyOf(r.clientId);
    if (!undone.has(k)) mine.set(k, r);
  }
  const out: R[] = [];
  for (const r of served) {
    const k = keyOf(r.clientId);
    if (undone.has(k)) continue;
    const edit = mine.get(k);
    if (edit) {
      if (r.incidentId !== undefined) edit.incidentId = r.incidentId;
      out.push(edit);
      mine.delete(k);
    } else out.push(r);
  }
  return [...out, ...mine.values()];
}

/**
 * Sends whatever is unsent (records, deletes and, `withMatchData`, the pending match data)
 * and waits for the answers; false, with the scorer told, when some is left.
 */
export async function sendAll<R extends IncidentRecord>(
  queue: RecordQueue<R>,
  host: IncidentSyncHost<R>,
  step: UnsentStep,
  withMatchData: boolean,
): Promise<boolean> {
  if (await sendUnsent(queue, host, withMatchData)) return true;
  host.notAllSent(step, queue.unsentCount() + queue.deleteQueue.length);
  return false;
}

/** GET `endScorerSession`: true on "Success"; anything else is shown and the scorer stays. */
export async function endSession<R extends IncidentRecord>(
  api: IncidentApi,
  host: IncidentSyncHost<R>,
  scorerChanged: () => Promise<void>,
): Promise<boolean> {
  host.setLoader(true);
  const answer = await askServer(() => api.endScorerSession(), {
    ui: host,
    accepted: (reply) => isReplySuccess(reply) && reply.data === 'Success',
    scorerChanged,
    settled: () => host.setLoader(false),
  });
  if (!answer.ok && answer.offline) host.noNetwork();
  return answer.ok;
}
