import { Injectable } from '@angular/core';
import { DeviceJsonStore } from './device-json-store';
import {
  cacheKind,
  isDatabaseKey,
  isDateOlderThanTwoWeek,
  isPurgeCandidateKey,
  isPurgeable,
  isQuotaError,
} from './storage-rules';

export const DEVICE_DB_NAME = 'ZADI';
export const DEVICE_DB_VERSION = 3;
export const DEVICE_DB_STORE = 'scorecard';

/** A cached reply in the device database, keyed by kind + "-" + id. */
export type DeviceCacheEntry = Record<string, any> & { iDBKey: string };

/**
 * JSON values on the device, the offline-match purge, and the device cache of last replies.
 * Offline match records ("match-…") live in a device database of their own, with room for a
 * whole season; copies left in local storage by earlier versions are read and moved there.
 * Without that database they stay in local storage, as everything else does.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Clock of the purge, replaceable in tests. */
  now: () => Date = () => new Date();

  private readonly records = new DeviceJsonStore(() =>
    typeof indexedDB === 'undefined' ? undefined : indexedDB,
  );

  constructor() {
    this.initIndexDB();
    void this.moveOldRecords();
  }

  // ---- JSON store -----------------------------------------------------------------------------

  /** The database for this key, or nothing when the key (or the device) keeps it in local storage. */
  private async databaseFor(key: string): Promise<DeviceJsonStore | undefined> {
    if (!isDatabaseKey(key)) return undefined;
    return (await this.records.database()) ? this.records : undefined;
  }

  /** Resolves once the value is kept; rejects with the device's error (a full device included). */
  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    const db = await this.databaseFor(key);
    if (!db) {
      localStorage.setItem(key, text);
      return;
    }
    await db.write(key, text);
    localStorage.removeItem(key); // an older copy must not come back
  }

  /**
   * Reads and rewrites a value's JSON text with nothing written between (for the database's
   * keys not even by another tab): `change` gets the stored text and returns the text to keep.
   */
  async updateText(key: string, change: (stored: string | undefined) => string): Promise<void> {
    const db = await this.databaseFor(key);
    if (!db) {
      localStorage.setItem(key, change(localStorage.getItem(key) ?? undefined));
      return;
    }
    await db.update(key, change, () => localStorage.getItem(key) ?? undefined);
    localStorage.removeItem(key);
  }

  /**
   * Writes a value; when local storage is full, purges completed old matches and
   * tries once more, so a scorer's balls are not lost to old records.
   */
  async setWithPurge(key: string, value: unknown): Promise<void> {
    try {
      await this.set(key, value);
    } catch (err) {
      if (!isQuotaError(err)) throw err;
      await new Promise<boolean>((resolve) => this.getLocalStorageMatchesAndDeleteOlder(resolve));
      await this.set(key, value);
    }
  }

  async get<T = any>(key: string): Promise<T | undefined> {
    const db = await this.databaseFor(key);
    let text = db ? await db.read(key) : undefined;
    if (text === undefined) {
      text = localStorage.getItem(key) ?? undefined;
      if (db && text !== undefined) await this.moveRecord(key, text);
    }
    if (text === undefined || text === '') return undefined;
    return JSON.parse(text) as T;
  }

  async keys(): Promise<string[]> {
    const out = new Set<string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null) out.add(k);
    }
    if (await this.records.database()) {
      const kept = await this.records.keys().catch(() => [] as string[]);
      for (const k of kept) out.add(k);
    }
    return [...out];
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
    const db = await this.databaseFor(key);
    if (db) await db.remove(key);
  }

  /** A copy written by an earlier version moves to the database, unless a newer one is there. */
  private async moveRecord(key: string, text: string): Promise<void> {
    try {
      await this.records.writeIfAbsent(key, text);
      if (localStorage.getItem(key) === text) localStorage.removeItem(key);
    } catch {
      // left where it is: it is still read from local storage
    }
  }

  private async moveOldRecords(): Promise<void> {
    if (!(await this.records.database())) return;
    const old: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      const v = k === null ? null : localStorage.getItem(k);
      if (k !== null && v !== null && isDatabaseKey(k)) old.push([k, v]);
    }
    for (const [k, v] of old) await this.moveRecord(k, v);
  }

  async getFromLocalStorageAndSetIsComplete(key: string, flag: number): Promise<void> {
    const value = await this.get(key);
    if (value === undefined || value === null) return;
    // in one step, so balls a scoring tab writes meanwhile are not replaced by this older copy
    await this.updateText(key, (stored) => {
      const now = stored ? JSON.parse(stored) : value;
      if (now && typeof now === 'object') now.isComplete = flag;
      return JSON.stringify(now);
    });
  }

  isDateOlderThanTwoWeek(date: string): boolean {
    return isDateOlderThanTwoWeek(date, this.now());
  }

  getLocalStorageMatchesAndDeleteOlder(done: (removedAny: boolean) => void): void {
    void (async () => {
      let removed = false;
      const now = this.now();
      try {
        for (const key of (await this.keys()).filter(isPurgeCandidateKey)) {
          let value: unknown;
          try {
            value = await this.get(key);
          } catch {
            continue; // not JSON: left alone
          }
          if (isPurgeable(value, now)) {
            await this.remove(key);
            removed = true;
          }
        }
      } catch (error) {
        console.error('purge of old matches failed', error);
      } finally {
        // the writer waiting on the purge must always hear back, or it waits for ever
        done(removed);
      }
    })();
  }

  // ---- device database ------------------------------------------------------------------------

  private open(): Promise<IDBDatabase | undefined> {
    return new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(undefined);
      let req: IDBOpenDBRequest;
      try {
        req = indexedDB.open(DEVICE_DB_NAME, DEVICE_DB_VERSION);
      } catch {
        return resolve(undefined);
      }
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(DEVICE_DB_STORE)) {
          db.createObjectStore(DEVICE_DB_STORE, { keyPath: 'iDBKey', autoIncrement: true });
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(undefined);
    });
  }

  initIndexDB(): void {
    void this.open().then((db) => db?.close());
  }

  private request<T>(req: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  /** Keeps one record per kind: the older record of the same kind is deleted first. */
  addToIndexedDB(key: string, record: Record<string, any> | unknown[]): Promise<void> {
    return (async () => {
      const db = await this.open();
      if (!db) return;
      try {
        // A cached list stays a list: the key rides on it as a property.
        const entry = Array.isArray(record)
          ? Object.assign([...record], { iDBKey: key })
          : { ...record, iDBKey: key };
        const kind = cacheKind(key);
        const keys = (await this.request(
          db.transaction(DEVICE_DB_STORE, 'readonly').objectStore(DEVICE_DB_STORE).getAllKeys(),
        )) as string[];
        const older = keys.find((k) => cacheKind(String(k)) === kind);
        const store = db.transaction(DEVICE_DB_STORE, 'readwrite').objectStore(DEVICE_DB_STORE);
        if (older !== undefined) await this.request(store.delete(older));
        await this.request(store.put(entry));
      } catch {
        // A failed cache write only means no cached copy later.
      } finally {
        db.close();
      }
    })();
  }

  getFromIndexedDB(done: (entry: DeviceCacheEntry | undefined) => void, key: string): void {
    void (async () => {
      const db = await this.open();
      if (!db) return done(undefined);
      try {
        const tx = db.transaction(DEVICE_DB_STORE, 'readonly');
        done((await this.request(tx.objectStore(DEVICE_DB_STORE).get(key))) ?? undefined);
      } catch {
        done(undefined);
      } finally {
        db.close();
      }
    })();
  }

  getAllKeysFromIndexedDB(done: (keys: string[]) => void, storeName: string): void {
    void (async () => {
      const db = await this.open();
      if (!db) return;
      try {
        const tx = db.transaction(storeName, 'readonly');
        const keys = (await this.request(tx.objectStore(storeName).getAllKeys())) as string[];
        done(keys.map(String).sort());
      } catch {
        // silent, as the callers expect
      } finally {
        db.close();
      }
    })();
  }

  deleteFromIndexedDB(done: () => void, storeName: string, key: string): void {
    void (async () => {
      const db = await this.open();
      if (!db) return;
      try {
        await this.request(
          db.transaction(storeName, 'readwrite').objectStore(storeName).delete(key),
        );
        done();
      } catch {
        // silent
      } finally {
        db.close();
      }
    })();
  }
}
