/**
 * The browser's side of the one-tab rule: Web Locks (`navigator.locks`) for the lock, a
 * BroadcastChannel between the tabs of the match. Where either is missing the page is told
 * nothing and scores as the only tab.
 */
import type {
  ChannelPort,
  HeldLock,
  LockMessage,
  LockPort,
  LockPorts,
  ScorerMark,
} from './match-lock';

type Request = (
  name: string,
  options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
  callback: (lock: unknown) => Promise<void>,
) => Promise<unknown>;

/**
 * Holds a lock from the callback of a request until `release`. The request rejects when the
 * lock is stolen (or the wait is aborted): that is `lost`.
 */
function holdFrom(
  request: (callback: (lock: unknown) => Promise<void>) => Promise<unknown>,
): Promise<HeldLock | null> {
  return new Promise((resolveHeld) => {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let markLost!: () => void;
    const lost = new Promise<void>((r) => (markLost = r));
    let granted = false;
    request(async (lock) => {
      if (!lock) return resolveHeld(null);
      granted = true;
      resolveHeld({ release, lost });
      await released;
    }).then(
      () => undefined,
      () => (granted ? markLost() : resolveHeld(null)),
    );
  });
}

export function browserLockPort(): LockPort | undefined {
  const locks = (globalThis.navigator as { locks?: { request?: Request } } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return undefined;
  const request: Request = locks.request.bind(locks);
  return {
    tryAcquire: (name) => holdFrom((cb) => request(name, { ifAvailable: true }, cb)),
    wait: (name) => {
      const abort = new AbortController();
      let cancelled = false;
      const granted = new Promise<HeldLock>((resolve) => {
        void holdFrom((cb) => request(name, { signal: abort.signal }, cb)).then((held) => {
          if (!held) return; // aborted before it was granted: never resolves
          if (cancelled) held.release();
          else resolve(held);
        });
      });
      return {
        granted,
        cancel: () => {
          cancelled = true;
          abort.abort();
        },
      };
    },
    steal: async (name) => {
      const held = await holdFrom((cb) => request(name, { steal: true }, cb));
      if (!held) throw new Error('lock not granted');
      return held;
    },
  };
}

export function browserChannelPort(name: string): ChannelPort | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (handler) => {
      channel.onmessage = (event: MessageEvent<LockMessage>) => {
        if (event.data && typeof event.data === 'object') handler(event.data);
      };
    },
    close: () => channel.close(),
  };
}

/** Whether this document came from a reload of its tab (not a new tab, nor a restored one). */
function isReload(): boolean {
  try {
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return nav?.type === 'reload';
  } catch {
    return false;
  }
}

/** The scorer's mark in the tab's session storage: it lives as long as the tab, reloads too. */
export function sessionScorerMark(key: string): ScorerMark {
  const storage = (): Storage | undefined => {
    try {
      return globalThis.sessionStorage;
    } catch {
      return undefined; // storage refused: a reload then counts as a new tab
    }
  };
  return {
    reloadedScorer: () => isReload() && storage()?.getItem(key) === '1',
    set: (scoring) => {
      try {
        if (scoring) storage()?.setItem(key, '1');
        else storage()?.removeItem(key);
      } catch {
        // without the mark a reload counts as a new tab: the other tab keeps scoring
      }
    },
  };
}

let tabCount = 0;

/** The ports of one page's lock of a match ("match-<club>-<match>"). */
export function browserLockPorts(matchKey: string): LockPorts {
  const channel = browserChannelPort('fv-scoring-' + matchKey);
  const locks = channel ? browserLockPort() : undefined;
  if (!locks) channel?.close();
  return {
    locks,
    channel: locks ? channel : undefined,
    id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${++tabCount}`,
    after: (ms, fn) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    mark: locks ? sessionScorerMark('fv-scorer-' + matchKey) : undefined,
  };
}

/** The lock's name of a match. */
export const scoringLockName = (matchKey: string) => 'fv-scoring-' + matchKey;
