/*
 * Runs SessionStore against an in-memory storage, from log-in through typed reads to the stream of
 * the signed-in user. Log-ins and edits go through the store's own methods, while seedStorage puts
 * values directly into the storage, which works because each read goes back to it. Only the
 * store's methods make user$ emit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_RECORD_KEYS } from './session-record';
import { SessionStore, SignedInUser } from './session-store';
import { MemoryStorage, seedStorage, signedInReply, storedRecord } from './session-testing';

const reply = signedInReply({ coach: 1 });

let store: MemoryStorage;
let session: SessionStore;
beforeEach(() => {
  store = new MemoryStorage();
  // The function is called at every access, so the session works on this case's storage and never
  // touches localStorage.
  session = new SessionStore(() => store);
});

describe('starting and ending a session', () => {
  it.each([
    ['password', 13],
    ['token', 9],
    ['otpPage', 6],
    ['link', 9],
  ] as const)('a %s log-in writes the first %i keys of the record', (kind, n) => {
    session.startSession(reply, kind);
    // storedRecord walks the key table, so this shows which keys are present, not the order they
    // were written in.
    expect(Object.keys(storedRecord(store))).toEqual(SESSION_RECORD_KEYS.slice(0, n));
  });

  // Any other kind would remove the phone here; the link kind skips a field that reads as null.
  it('the streaming link keeps a stored key whose field its reply lacks', () => {
    seedStorage({ phone: '555', 'X-Auth-Token': 'old' }, store);
    const { phone: _dropped, ...withoutPhone } = reply;
    session.startSession({ ...withoutPhone, authToken: 'theirs' }, 'link');
    expect(session.get('phone')).toBe('555');
    expect(session.token()).toBe('theirs');
  });

  it('ending removes the six session keys in order and leaves the rest of the record', () => {
    session.startSession(reply, 'password');
    seedStorage({ pushToken: 'push' }, store);
    session.endSession();
    // MemoryStorage logs a removal only when the key was there, and a first log-in with a full
    // reply removes nothing, so the log holds endSession's work alone.
    expect(store.removed.join(' ')).toBe('X-Auth-Token userId profileImage lName fName userName');
    expect(Object.keys(storedRecord(store))).toEqual(SESSION_RECORD_KEYS.slice(6));
    expect(store.getItem('pushToken')).toBe('push');
  });
});

describe('typed reads', () => {
  // 'abc' becomes NaN and is turned into 0; a missing key is null, which Number already makes 0.
  it.each([
    [{ academyClubId: '12' }, 12],
    [{ academyClubId: 'abc' }, 0],
    [{}, 0],
  ])('academy club id of %j reads as %i', (entries, expected) => {
    seedStorage(entries, store);
    expect(session.academyClubId()).toBe(expected);
  });

  // An empty last name counts as missing, so no half name with a trailing blank is returned.
  it.each([
    [{ fName: 'Sam', lName: 'Carter' }, 'Sam Carter'],
    [{ fName: 'Sam' }, null],
    [{ fName: 'Sam', lName: '' }, null],
  ])('full name of %j is %j', (entries, expected) => {
    seedStorage(entries, store);
    expect(session.fullName()).toBe(expected);
  });

  it('reads values stored after it was made, such as another tab writes', () => {
    expect(session.token()).toBeNull();
    store.setItem('X-Auth-Token', 'elsewhere');
    expect(session.token()).toBe('elsewhere');
  });
});

describe('the signed-in user stream', () => {
  // signedInUser builds a new object each time, so repeats are dropped by comparing fields. Five
  // readings, the one at subscription and four changes, therefore give four entries.
  it('tells each change of user once: signed out, signed in, renamed, signed out', () => {
    const seen: (SignedInUser | null)[] = [];
    const sub = session.user$.subscribe((u) => seen.push(u));
    session.startSession(reply, 'password');
    session.startSession(reply, 'password'); // same user again: nothing new
    session.setNames('Priya', 'Menon');
    session.setToken(null);
    sub.unsubscribe();
    expect(seen.map((u) => u && `${u.userId}:${u.fName} ${u.lName}:${u.token}`)).toEqual([
      null,
      '2:Priya Nair:tok-2',
      '2:Priya Menon:tok-2',
      null,
    ]);
  });

  it('a token without a user id is no signed-in user', () => {
    session.setToken('half');
    expect(session.signedInUser()).toBeNull();
  });
});
