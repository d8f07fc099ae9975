import type { Page } from 'playwright-core';

/**
 * The app's offline match records as the device holds them: in the records' own database
 * ("match-…" keys), or still in local storage where an earlier version left them.
 */
export function deviceRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(localStorage)) {
      if (!k.startsWith('match-')) continue;
      try {
        out[k] = JSON.parse(v);
      } catch {
        out[k] = v;
      }
    }
    const db = await new Promise<IDBDatabase | undefined>((resolve) => {
      const req = indexedDB.open('ZADI-store');
      req.onupgradeneeded = () => {
        // the app has not opened it yet: leave it for the app to create
        req.transaction?.abort();
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(undefined);
    });
    if (!db) return out;
    try {
      const store = db.transaction('entries', 'readonly').objectStore('entries');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      keys.forEach((k, i) => (out[String(k)] = JSON.parse(String(values[i]))));
    } finally {
      db.close();
    }
    return out;
  });
}

/** One offline match record, parsed; undefined when the device holds none under the key. */
export async function deviceRecord<T = any>(page: Page, key: string): Promise<T | undefined> {
  return (await deviceRecords(page))[key] as T | undefined;
}

/** The device refuses (or again takes) every write of the match records' database. */
export const deviceFull = (page: Page, full: boolean) =>
  page.evaluate((on) => {
    const w = window as unknown as { __full?: boolean; __put?: IDBObjectStore['put'] };
    if (!w.__put) {
      const put = (w.__put = IDBObjectStore.prototype.put);
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        if (w.__full && this.name === 'entries') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args as Parameters<IDBObjectStore['put']>);
      };
    }
    w.__full = on;
  }, full);
