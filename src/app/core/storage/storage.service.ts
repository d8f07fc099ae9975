import { Injectable } from '@angular/core';
import {
  cacheKind,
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

/** JSON values in local storage, the offline-match purge, and the device cache of last replies. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Clock of the purge, replaceable in tests. */
  now: () => Date = () => new Date();

  constructor() {
    this.initIndexDB();
  }

  // ---- JSON store -----------------------------------------------------------------------------

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(key, JSON.stringify(value));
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
    const text = localStorage.getItem(key);
    if (text === null || text === '') return undefined;
    return JSON.parse(text) as T;
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }

  async getFromLocalStorageAndSetIsComplete(key: string, flag: number): Promise<void> {
    const value = await this.get(key);
    if (value === undefined || value === null) return;
    value.isComplete = flag;
    await this.set(key, value);
  }

  isDateOlderThanTwoWeek(date: string): boolean {
    return isDateOlderThanTwoWeek(date, this.now());
  }

  getLocalStorageMatchesAndDeleteOlder(done: (removedAny: boolean) => void): void {
    void (async () => {
      let removed = false;
      const now = this.now();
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
      done(removed);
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
