// Test helpers: specs seed and read the device's storage as a signed-in app would find it.
import { SESSION_RECORD_KEYS, SessionRecordKey } from './session-record';

/** Stores the given record keys (and any other keys) as plain texts. */
export function seedStorage(
  entries: Partial<Record<SessionRecordKey, string>> & Record<string, string>,
  store: Storage = localStorage,
): void {
  for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
}

/** The stored value of a record key. */
export function storedValue(key: SessionRecordKey, store: Storage = localStorage): string | null {
  return store.getItem(key);
}

/** The record keys that are stored, with their values. */
export function storedRecord(
  store: Storage = localStorage,
): Partial<Record<SessionRecordKey, string>> {
  const out: Partial<Record<SessionRecordKey, string>> = {};
  for (const key of SESSION_RECORD_KEYS) {
    const value = store.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** A Storage over a Map that logs every removal, so each case starts from a known set of keys. */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  removed: string[] = [];
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    if (this.map.delete(k)) this.removed.push(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  dump() {
    return Object.fromEntries(this.map);
  }
}

/** A password log-in's reply for the player Priya, with the given roles. */
export function signedInReply(userTypeMap: Record<string, number>) {
  return {
    userId: 2,
    userName: 'player@fieldvane.test',
    fName: 'Priya',
    lName: 'Nair',
    authToken: 'tok-2',
    profileImage: '/p/2.png',
    isGlobalUser: 0,
    email: 'player@fieldvane.test',
    phone: '5550100002',
    academyClubId: 7,
    playerId: 101,
    userTypeMap,
  };
}
