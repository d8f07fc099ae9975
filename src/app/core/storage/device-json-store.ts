/**
 * JSON texts under text keys in a database of their own on the device. Local storage holds a
 * few megabytes for the whole app; a long match's records outgrow it, so the offline match
 * records are kept here. One connection is kept open; each write resolves only once its
 * transaction has completed, so a resolved write is a kept write.
 */
export const JSON_DB_NAME = 'ZADI-store';
export const JSON_DB_VERSION = 1;
export const JSON_DB_STORE = 'entries';

type Factory = () => IDBFactory | undefined;

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
    tx.onerror = (event) => event.preventDefault(); // the abort that follows reports it
  });
}

function result<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class DeviceJsonStore {
  private connection?: Promise<IDBDatabase | undefined>;

  constructor(private readonly factory: Factory) {}

  /** The open database, or nothing when the device has none to give (the caller falls back). */
  database(): Promise<IDBDatabase | undefined> {
    this.connection ??= this.open();
    return this.connection;
  }

  private open(): Promise<IDBDatabase | undefined> {
    return new Promise((resolve) => {
      let factory: IDBFactory | undefined;
      let req: IDBOpenDBRequest;
      try {
        factory = this.factory();
        if (!factory) return resolve(undefined);
        req = factory.open(JSON_DB_NAME, JSON_DB_VERSION);
      } catch {
        return resolve(undefined);
      }
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(JSON_DB_STORE)) {
          req.result.createObjectStore(JSON_DB_STORE);
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        // another version wants the database: let it, and open anew on the next call
        db.onversionchange = () => {
          db.close();
          this.connection = undefined;
        };
        db.onclose = () => (this.connection = undefined);
        resolve(db);
      };
      req.onerror = () => resolve(undefined);
    });
  }

  /** Runs one transaction; a connection closed under it is opened again once. */
  private async run<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => Promise<T> | T,
  ): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      const db = await this.database();
      if (!db) throw new DOMException('The device database is not available', 'NotFoundError');
      let tx: IDBTransaction;
      try {
        tx = db.transaction(JSON_DB_STORE, mode);
      } catch (error) {
        this.connection = undefined;
        if (attempt === 0 && (error as DOMException)?.name === 'InvalidStateError') continue;
        throw error;
      }
      const finished = done(tx);
      let value: T;
      try {
        value = await body(tx.objectStore(JSON_DB_STORE));
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // already finished
        }
        await finished.catch(() => undefined);
        throw error;
      }
      await finished;
      return value;
    }
  }

  read(key: string): Promise<string | undefined> {
    return this.run('readonly', async (store) => asText(await result(store.get(key))));
  }

  write(key: string, text: string): Promise<void> {
    return this.run('readwrite', (store) => void store.put(text, key));
  }

  /**
   * Reads and writes the entry in one transaction, so no other tab's write of the same key
   * falls between the read and the write. `change` gets the stored text (or `fallback`'s when
   * the database has none) and returns the text to write.
   */
  update(
    key: string,
    change: (stored: string | undefined) => string,
    fallback: () => string | undefined = () => undefined,
  ): Promise<void> {
    return this.run('readwrite', async (store) => {
      const stored = asText(await result(store.get(key))) ?? fallback();
      store.put(change(stored), key);
    });
  }

  /** Writes the text only when the key holds nothing yet; true when it was written. */
  writeIfAbsent(key: string, text: string): Promise<boolean> {
    return this.run('readwrite', async (store) => {
      if ((await result(store.count(key))) > 0) return false;
      store.put(text, key);
      return true;
    });
  }

  keys(): Promise<string[]> {
    return this.run('readonly', async (store) => (await result(store.getAllKeys())).map(String));
  }

  remove(key: string): Promise<void> {
    return this.run('readwrite', (store) => void store.delete(key));
  }
}
