import type { BallSyncStorage } from './ball-sync.contract';

/** The parts of the app's storage service the sync uses. */
export interface JsonStore {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | undefined>;
  getLocalStorageMatchesAndDeleteOlder(done: (removedAny: boolean) => void): void;
}

/**
 * The device store as the sync wants it. The plain `set` is used, not a purging one: the
 * sync decides itself when to purge and retry (once in the life of the page).
 */
export function ballSyncStorage(store: JsonStore): BallSyncStorage {
  return {
    set: (key, value) => store.set(key, value),
    get: <T>(key: string) => store.get<T>(key),
    purgeOldMatches: () =>
      new Promise<boolean>((resolve) => store.getLocalStorageMatchesAndDeleteOlder(resolve)),
  };
}
