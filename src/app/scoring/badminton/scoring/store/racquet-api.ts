/**
 * The racquet-sports calls of a badminton match as the record queue reads replies. The
 * racquet API answers with bare payloads and fails with HTTP errors; the queue expects the
 * core API's reply form, so each answer is restated here once.
 */
import type { ApiReply } from '../../../../core/api/api-reply';
import type { ClientId, RecordQueueApi } from '../../../sync/record-queue';

/** A bare racquet payload, read field by field. */
export type Reply = object | null | undefined;

/** The raw calls of one match; each rejects only with the HTTP failure. */
export interface RacquetCalls {
  loadEvents(): Promise<Reply>;
  saveEvents(events: object[]): Promise<Reply>;
  deleteEvents(clientIds: ClientId[]): Promise<Reply>;
  saveToss(toss: object): Promise<Reply>;
  updateMatch(update: Record<string, unknown>): Promise<Reply>;
  endMatch(end: Record<string, unknown>): Promise<Reply>;
}

/** The delete reply text the queue settles an id on. */
export const EVENT_NOUN = 'Event';
const DELETED = `1 ${EVENT_NOUN} Deleted`;
/** Any other text keeps the id queued: the server did not confirm it. */
const NOT_DELETED = 'Not Deleted';

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A racquet failure reply in the queue's form (its failure fields kept). */
export function failedReply(reply: Reply): ApiReply {
  const r = isObject(reply) ? reply : {};
  return {
    responseState: false,
    data: undefined,
    errorCode: r['errorCode'] as string | undefined,
    errorMessage: r['errorMessage'] as string | undefined,
    rootCause: r['rootCause'] as string | undefined,
  } as ApiReply;
}

/** A payload counts when it is there at all: the racquet API's empty answer is its failure. */
export const nonEmpty = (reply: Reply): reply is Record<string, unknown> =>
  isObject(reply) && Object.keys(reply).length > 0;

/** One field of a bare payload. */
export const fieldOf = (reply: Reply, key: string): unknown =>
  isObject(reply) ? reply[key] : undefined;

/** The queue's view of the event save, the invalidation and the match update. */
export function racquetQueueApi(calls: RacquetCalls): RecordQueueApi {
  return {
    async save(records) {
      const reply = await calls.saveEvents(records);
      const map = isObject(reply) ? reply['data'] : undefined;
      return isObject(map) ? { responseState: true, data: map } : failedReply(reply);
    },
    async delete(ids) {
      const reply = await calls.deleteEvents(ids);
      const settled = isObject(reply) ? reply['invalidatedIds'] : undefined;
      if (!isObject(reply) || reply['success'] !== true || !isObject(settled)) {
        return failedReply(reply);
      }
      const data: Record<string, string> = {};
      for (const [k, v] of Object.entries(settled)) data[k] = v === true ? DELETED : NOT_DELETED;
      return { responseState: true, data };
    },
    async updateMatchData(change) {
      const reply = await calls.updateMatch(change);
      return nonEmpty(reply) ? { responseState: true, data: reply } : failedReply(reply);
    },
  };
}
