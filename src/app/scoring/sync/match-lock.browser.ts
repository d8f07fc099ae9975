/**
 * The browser's side of the one-tab rule: Web Locks (`navigator.locks`) for the lock, a
 * BroadcastChannel between the tabs of the match. Where either is missing the page is told
 * nothing and scores as the only tab.
 */
import type { ChannelPort, HeldLock, LockMessage, LockPort, LockPorts } from './match-lock';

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
  };
}

/** The lock's name of a match. */
export const scoringLockName = (matchKey: string) => 'fv-scoring-' + matchKey;
