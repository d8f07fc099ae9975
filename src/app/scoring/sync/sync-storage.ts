import type { BallSyncStorage } from './ball-sync.contract';
import { CoalescedWrites } from './coalesced-writes';
import { isSnapshotKey, SNAPSHOT_SUFFIX } from './match-keys';

/** The parts of the app's storage service the sync uses. */
export interface JsonStore {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Reads and rewrites one entry's text with no other write between (see the storage service). */
  updateText?(key: string, change: (stored: string | undefined) => string): Promise<void>;
  getLocalStorageMatchesAndDeleteOlder(done: (removedAny: boolean) => void): void;
}

export interface SyncStorageOptions {
  /** Field of the record store in the snapshot ("balls" for cricket). */
  snapshotField?: string;
  /** After every snapshot the device kept: the other tabs of the match redraw from it. */
  snapshotWritten?(key: string): void;
  /**
   * False once the page handed its match to another tab: its later writes are dropped, so
   * an answer arriving late cannot write over what the scoring tab keeps.
   */
  writes?(): boolean;
}

type Id = string;
type Store = Record<string, unknown>;

const isObject = (v: unknown): v is Store => !!v && typeof v === 'object' && !Array.isArray(v);
const idOf = (r: unknown): Id | undefined => {
  const id = isObject(r) ? r['clientId'] : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
};

/** The record lists of a store: cricket's lists by innings, or one flat list of incidents. */
function listsOf(store: unknown): unknown[][] {
  if (Array.isArray(store)) return [store];
  return isObject(store)
    ? Object.values(store).filter((l): l is unknown[] => Array.isArray(l))
    : [];
}

function idsOf(store: unknown): Id[] {
  const out: Id[] = [];
  for (const list of listsOf(store)) {
    for (const r of list) {
      const id = idOf(r);
      if (id !== undefined) out.push(id);
    }
  }
  return out;
}

function parse(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // unreadable: nothing in it can be kept
  }
}

/**
 * The snapshot to keep when `next` is written over `stored`: `next` whole, plus every record
 * of `stored` that the writer never held, that the server has not taken and whose undo is not
 * queued. Such a record was made by another writer of the match (another tab) and lives
 * nowhere else; it stays in its list after the writer's own records.
 */
export function mergeSnapshot(
  stored: unknown,
  next: Store,
  field: string,
  known: ReadonlySet<Id>,
  undone: ReadonlySet<Id>,
): Store {
  const theirs = isObject(stored) ? stored[field] : undefined;
  const held = new Set([...known, ...idsOf(next[field])]);
  const theirsOnly = (records: unknown[]) =>
    records.filter((r) => {
      const id = idOf(r);
      return id !== undefined && !held.has(id) && !undone.has(id) && !(r as Store)['isSaved'];
    });
  if (Array.isArray(theirs)) {
    // one flat list (incidents): the other writer's records after this writer's own
    const keep = theirsOnly(theirs);
    const own = Array.isArray(next[field]) ? (next[field] as unknown[]) : [];
    return keep.length > 0 ? { ...next, [field]: [...own, ...keep] } : next;
  }
  if (!isObject(theirs)) return next;
  const mine = isObject(next[field]) ? (next[field] as Store) : {};
  let merged: Store | undefined;
  for (const [list, records] of Object.entries(theirs)) {
    if (!Array.isArray(records)) continue;
    const keep = theirsOnly(records);
    if (keep.length === 0) continue;
    merged ??= { ...mine };
    const own = Array.isArray(merged[list]) ? (merged[list] as unknown[]) : [];
    merged[list] = [...own, ...keep];
  }
  return merged ? { ...next, [field]: merged } : next;
}

/**
 * The device store as the sync wants it. The plain `set` is used, not a purging one: the
 * sync decides itself when to purge and retry (once in the life of the page). A snapshot is
 * written by merging: another writer's unsent records are never replaced by this page's list.
 */
export function ballSyncStorage(
  store: JsonStore,
  options: SyncStorageOptions = {},
): BallSyncStorage {
  const field = options.snapshotField ?? 'balls';
  /** Per snapshot: every client id this page held, read or wrote (an id it dropped stays dropped). */
  const known = new Map<string, Set<Id>>();
  /** Per snapshot: the text this page wrote last; while it is still there nobody else wrote. */
  const written = new Map<string, string>();
  /** Snapshots whose last write kept another writer's records: the next write merges again. */
  const carried = new Set<string>();
  const writes = options.writes ?? (() => true);

  const learn = (key: string, snapshot: unknown) => {
    let ids = known.get(key);
    if (!ids) known.set(key, (ids = new Set()));
    for (const id of idsOf(isObject(snapshot) ? snapshot[field] : undefined)) ids.add(id);
  };

  const undoneOf = async (key: string): Promise<Set<Id>> => {
    const base = key.slice(0, key.length - SNAPSHOT_SUFFIX.length);
    const queue = await store.get<unknown>(base + 'delete-balls').catch(() => undefined);
    return new Set(Array.isArray(queue) ? queue.map((id) => String(id)) : []);
  };

  /** Thrown inside the write's transaction: another writer was there, the merge needs the undo queue. */
  const needsMerge = new Error("the stored snapshot is not this page's last write");

  const writeSnapshot = async (key: string, value: unknown) => {
    if (!writes()) return;
    const update = store.updateText?.bind(store);
    if (!update || !isObject(value)) return store.set(key, value);
    let text = '';
    let merged = false;
    const attempt = (undone?: ReadonlySet<Id>) =>
      update(key, (stored) => {
        // while the stored text is this page's last write nobody else wrote: no merge, and
        // no read of the undo queue
        if (stored === undefined || (stored === written.get(key) && !carried.has(key))) {
          merged = false;
          return (text = JSON.stringify(value));
        }
        if (!undone) throw needsMerge;
        const next = mergeSnapshot(parse(stored), value, field, known.get(key)!, undone);
        merged = next !== value;
        return (text = JSON.stringify(next));
      });
    try {
      await attempt();
    } catch (error) {
      if (error !== needsMerge) throw error;
      await attempt(await undoneOf(key));
    }
    written.set(key, text);
    if (merged) carried.add(key);
    else carried.delete(key);
    options.snapshotWritten?.(key);
  };
  // a snapshot asked for while one is being written goes as one write of the latest state
  const snapshots = new CoalescedWrites<unknown>(writeSnapshot);

  return {
    set: async (key, value) => {
      if (!writes()) return;
      if (!isSnapshotKey(key)) return store.set(key, value);
      // learnt when asked, not when written: a value a later one replaced still counts as held
      if (store.updateText && isObject(value)) learn(key, value);
      await snapshots.write(key, value);
    },
    get: async <T>(key: string) => {
      const value = await store.get<T>(key);
      if (isSnapshotKey(key)) learn(key, value);
      return value;
    },
    peek: <T>(key: string) => store.get<T>(key),
    setHeld: (key, clientIds, held) => {
      let ids = known.get(key);
      if (!ids) known.set(key, (ids = new Set()));
      for (const id of clientIds) {
        if (held) ids.add(id);
        else ids.delete(id);
      }
    },
    purgeOldMatches: () =>
      new Promise<boolean>((resolve) => store.getLocalStorageMatchesAndDeleteOlder(resolve)),
  };
}
