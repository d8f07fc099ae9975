/**
 * Opening a match from the device: the page reloaded without its hand-over, or the server
 * out of reach. The last match information and hand-over are kept beside the snapshot; the
 * snapshot's whole store, less the records undone on the device, is the ball list until the
 * server answers, whose list then wins.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import { emptyBallStore, type BallRecord, type InningsBallStore } from '../cricket/engine';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';
import type { BallSyncStorage, DeviceMatch, DeviceMatchEntry } from './ball-sync.contract';

export type { DeviceMatch, DeviceMatchEntry };
import { matchKeys, type MatchKeys } from './match-keys';

type Id = number | string;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export async function storeDeviceMatch(
  storage: BallSyncStorage,
  keys: MatchKeys,
  entry: DeviceMatchEntry,
): Promise<void> {
  try {
    await storage.set(keys.matchInfo, entry);
  } catch {
    // only a convenience for opening offline: the snapshot itself is what must not fail
  }
}

/** A stored ball store with every list present and only records that name a client id. */
export function normaliseStore(value: unknown): InningsBallStore {
  const store = emptyBallStore();
  if (!isRecord(value)) return store;
  for (const k of Object.keys(store) as (keyof InningsBallStore)[]) {
    const list = value[k];
    if (Array.isArray(list)) {
      store[k] = list.filter(
        (b): b is BallRecord =>
          isRecord(b) && (typeof b['clientId'] === 'number' || typeof b['clientId'] === 'string'),
      );
    }
  }
  return store;
}

const reader =
  (storage: Pick<BallSyncStorage, 'get'>) =>
  async (key: string): Promise<unknown> => {
    try {
      return await storage.get<unknown>(key);
    } catch {
      return undefined;
    }
  };

/**
 * The hand-over kept with the match information (a reload reads it before its sync is set
 * up); not the records, which are read only through the sync's storage.
 */
export async function readDeviceHandOver(
  storage: Pick<BallSyncStorage, 'get'>,
  clubId: Id,
  matchId: Id,
): Promise<ScoringMatch | undefined> {
  const entry = await reader(storage)(matchKeys(clubId, matchId).matchInfo);
  return isRecord(entry) && isRecord(entry['match']) ? (entry['match'] as ScoringMatch) : undefined;
}

/**
 * The sync's storage read without counting what it finds as the page's own (`peek`), for a
 * copy that is only drawn; a storage without `peek` keeps no such count.
 */
export const peeking = (storage: Pick<BallSyncStorage, 'get' | 'peek'>) => ({
  get: storage.peek ? storage.peek.bind(storage) : storage.get.bind(storage),
});

/**
 * The match as the device last held it, or nothing when its information was never stored
 * (the page cannot draw the sides without it). `storage` is the sync's (`ballSyncStorage`):
 * the records read here are then known as the page's own, so an undo of one stays undone
 * when the next snapshot merges.
 */
export async function readDeviceMatch(
  storage: Pick<BallSyncStorage, 'get'>,
  clubId: Id,
  matchId: Id,
): Promise<DeviceMatch | undefined> {
  const keys = matchKeys(clubId, matchId);
  const read = reader(storage);
  const entry = await read(keys.matchInfo);
  if (!isRecord(entry) || !isRecord(entry['info'])) return undefined;
  const snapshot = await read(keys.snapshot);
  const queue = await read(keys.deleteQueue);
  const match = isRecord(entry['match']) ? (entry['match'] as ScoringMatch) : {};
  return {
    match: { clubId, matchId, ...match },
    info: entry['info'] as LiveMatchInfo,
    balls: withoutUndone(normaliseStore(isRecord(snapshot) ? snapshot['balls'] : undefined), queue),
  };
}

/**
 * An undo whose delete could not be sent leaves the record in the snapshot until the next
 * save rewrites it; its client id in the delete queue says it was taken off the page.
 */
function withoutUndone(store: InningsBallStore, queue: unknown): InningsBallStore {
  if (!Array.isArray(queue) || queue.length === 0) return store;
  const undone = new Set(queue.map((id) => String(id)));
  for (const k of Object.keys(store) as (keyof InningsBallStore)[]) {
    store[k] = store[k].filter((b) => !undone.has(String(b.clientId)));
  }
  return store;
}
