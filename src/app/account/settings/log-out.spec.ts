/*
 * Pins down the order and the limits of the log-out with an in-memory store and callbacks that
 * write to a log. `run` performs one log-out and returns the log, the store and the keys actually
 * removed. The real `SessionStore` works on the same store, so the key order checked here is the
 * one it really uses. The landing page is tested separately through `logOutTarget`.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from '../../core/session/session-store';
import { logOutTarget, runLogOut } from './log-out';

/**
 * A `Storage` backed by a Map, which keeps insertion order. Each call copies its entries, so a run
 * cannot change the shared `record`.
 */
function memoryStore(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // Tests for presence and not for a truthy value, so a stored empty text is returned as it is
    // and only a missing key gives null.
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

/**
 * A full signed-in record, holding keys the log-out must remove as well as keys it must leave.
 */
const record = {
  'X-Auth-Token': 'tok',
  userId: '1',
  profileImage: '/p.png',
  lName: 'Carter',
  fName: 'Sam',
  userName: 'scorer@fieldvane.test',
  isGlobalUser: '0',
  email: 'scorer@fieldvane.test',
  phone: '555',
  academyClubId: '0',
  playerId: '901',
  userTypeMap: '{}',
  academyUserType: '',
  pushToken: 'push',
  language: 'es',
  chatConversationsList: '[]',
  recentConnectionList: '[]',
};

/**
 * Runs one log-out against a fresh store. Pass other `entries` to start from a different session,
 * such as one without a token.
 */
function run(
  afterDeletion: boolean,
  hideInternational = false,
  entries: Record<string, string> = record,
) {
  const log: string[] = [];
  const store = memoryStore(entries);
  const removed: string[] = [];
  // Bound before the method is replaced; calling `store.removeItem` inside the replacement would
  // call itself without end.
  const remove = store.removeItem.bind(store);
  store.removeItem = (k) => {
    // Looks before removing, so only keys that were present are recorded. From `{ userId: '1' }`
    // the list can hold 'userId' at most.
    if (store.getItem(k) !== null) removed.push(k);
    remove(k);
  };
  runLogOut(
    {
      store,
      session: new SessionStore(() => store),
      // The token is part of the entry, so 'inactive:tok' also proves that it was read before the
      // session keys were removed.
      markInactive: (t) => log.push('inactive:' + t),
      signOutCall: () => log.push('signOut'),
      clearChatState: () => log.push('chat'),
      setNotificationCount: (n) => log.push('count:' + n),
      socialSignOut: () => log.push('social'),
      closeSocket: () => log.push('socket'),
      navigate: (u) => log.push('go:' + u),
      hideInternational,
    },
    afterDeletion,
  );
  return { log, store, removed };
}

describe('log-out', () => {
  it('calls the server first, then removes the six keys in order and the chat caches', () => {
    const { log, removed } = run(false);
    expect(log).toEqual([
      'inactive:tok',
      'signOut',
      'chat',
      'count:0',
      'social',
      'socket',
      'go:/maintabs/international',
    ]);
    // The two chat caches come last because `runLogOut` removes them after `endSession`.
    expect(removed).toEqual([
      'X-Auth-Token',
      'userId',
      'profileImage',
      'lName',
      'fName',
      'userName',
      'chatConversationsList',
      'recentConnectionList',
    ]);
  });

  it('keeps the rest of the user record, the push token and the language', () => {
    const { store } = run(false);
    for (const key of [
      'isGlobalUser',
      'email',
      'phone',
      'academyClubId',
      'playerId',
      'userTypeMap',
      'academyUserType',
      'pushToken',
      'language',
    ]) {
      // Compares with null because `academyUserType` is stored as empty text and must still count
      // as kept. The second argument names the key when the check fails.
      expect(store.getItem(key), key).not.toBeNull();
    }
  });

  it('after a deletion it makes no core log-out call', () => {
    expect(run(true).log).not.toContain('signOut');
  });

  it('without a stored token it reports no inactive user', () => {
    // With no token `runLogOut` skips the inactive report, while the remaining steps still run.
    const { log } = run(false, false, { userId: '1' });
    expect(log.some((l) => l.startsWith('inactive'))).toBe(false);
  });

  // All four combinations of the two flags: only a hidden international tab without a deletion
  // leads to the home feed.
  it.each([
    [false, false, '/maintabs/international'],
    [true, false, '/maintabs/homefeed'],
    [true, true, '/maintabs/international'],
    [false, true, '/maintabs/international'],
  ])('hideInternational %s, after deletion %s: lands on %s', (hide, deleted, target) => {
    expect(logOutTarget(hide, deleted)).toBe(target);
  });
});
