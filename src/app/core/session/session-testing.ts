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
