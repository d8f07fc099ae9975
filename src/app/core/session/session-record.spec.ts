/*
 * Checks which keys each kind of log-in writes and what becomes of the keys it does not write or
 * whose field the reply lacks. Each case gets a fresh MemoryStorage. The overwrite cases first
 * store Priya's full password record, then write a second reply over it, so a value that survives
 * or disappears can only be the second write's doing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SESSION_RECORD_KEYS,
  keysWrittenBy,
  sessionRecordValue,
  writeSessionRecord,
} from './session-record';
import { MemoryStorage, signedInReply } from './session-testing';

const priya = signedInReply({ player: 1, coach: 1 });

let store: MemoryStorage;
beforeEach(() => (store = new MemoryStorage()));

describe('keys written by each log-in', () => {
  // The counts cut a prefix off SESSION_RECORD_KEYS, so moving a key in that table changes what
  // the shorter log-ins store.
  it.each([
    ['password', 13],
    ['token', 9],
    ['otpPage', 6],
  ] as const)('%s writes the first %i keys in table order', (kind, n) => {
    expect(keysWrittenBy(kind)).toEqual(SESSION_RECORD_KEYS.slice(0, n));
  });

  // Both sides are sorted because the record is written from userId on, while this list starts
  // with the token; only membership matters here.
  it('the one-time-code page writes exactly the six session keys', () => {
    expect([...keysWrittenBy('otpPage')].sort()).toEqual(
      ['X-Auth-Token', 'userId', 'profileImage', 'lName', 'fName', 'userName'].sort(),
    );
  });

  it('a password log-in stores every field as text, the token under X-Auth-Token and the roles joined', () => {
    writeSessionRecord(store, priya, 'password');
    // Numbers come back as text, and isGlobalUser 0 is stored as '0' because only null and
    // undefined count as lacking. The roles are the map's keys; their values play no part.
    expect(store.dump()).toEqual({
      userId: '2',
      userName: 'player@fieldvane.test',
      fName: 'Priya',
      lName: 'Nair',
      'X-Auth-Token': 'tok-2',
      profileImage: '/p/2.png',
      isGlobalUser: '0',
      email: 'player@fieldvane.test',
      phone: '5550100002',
      academyClubId: '7',
      playerId: '101',
      userTypeMap: '{"player":1,"coach":1}',
      academyUserType: 'player,coach',
    });
  });
});

describe('keys the reply lacks and keys a shorter log-in leaves', () => {
  // In the first row the player id is still 101, so the earlier role list stays although its map
  // is removed. In the second, 909 differs from the stored '101', so both go.
  it.each([
    ['userTypeMap', {}, { userTypeMap: null, academyUserType: 'player,coach' }],
    ['userTypeMap', { playerId: 909 }, { userTypeMap: null, academyUserType: null }],
    ['academyClubId', {}, { academyClubId: null }],
    ['profileImage', {}, { profileImage: null }],
  ] as const)('a reply without %s (and %j) leaves %j', (field, change, expected) => {
    writeSessionRecord(store, priya, 'password');
    const { [field]: _dropped, ...rest } = priya;
    writeSessionRecord(store, { ...rest, ...change }, 'password');
    for (const [key, value] of Object.entries(expected))
      expect(store.getItem(key), key).toBe(value);
  });

  it('a token log-in of the same person keeps the academy keys of the earlier password log-in', () => {
    writeSessionRecord(store, priya, 'password');
    writeSessionRecord(store, { ...priya, authToken: 'tok-social' }, 'token');
    expect(store.getItem('X-Auth-Token')).toBe('tok-social');
    expect(store.getItem('academyClubId')).toBe('7');
    expect(store.getItem('academyUserType')).toBe('player,coach');
  });

  it.each(['token', 'otpPage'] as const)(
    'a %s log-in of another person leaves none of the previous academy keys behind',
    (kind) => {
      writeSessionRecord(store, priya, 'password');
      // The player id decides who is the same person, not the user id. These kinds do not write
      // playerId, so the stored '101' is removed instead of becoming '909'.
      writeSessionRecord(store, { ...priya, userId: 9, playerId: 909, authToken: 'tok-9' }, kind);
      for (const key of ['academyClubId', 'playerId', 'userTypeMap', 'academyUserType']) {
        expect(store.getItem(key), key).toBeNull();
      }
      expect(store.getItem('userId')).toBe('9');
    },
  );

  it('an empty role map is written as no roles, not left out', () => {
    // Joining no keys gives '', which is not null, so a write stores it over the earlier roles.
    expect(sessionRecordValue({ userTypeMap: {} }, 'academyUserType')).toBe('');
    expect(sessionRecordValue({}, 'academyUserType')).toBeNull();
  });
});
