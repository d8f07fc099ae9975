// The session record: the signed-in user's fields, one local-storage key each.
// Plain functions over a Storage, so the writes can be tested as tables.

/** The keys that log-out, session expiry and the log-in-required alert remove, in this order. */
export const SESSION_KEYS = [
  'X-Auth-Token',
  'userId',
  'profileImage',
  'lName',
  'fName',
  'userName',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** Every key of the record, in the order it is written. */
export const SESSION_RECORD_KEYS = [
  'userId',
  'userName',
  'fName',
  'lName',
  'X-Auth-Token',
  'profileImage',
  'isGlobalUser',
  'email',
  'phone',
  'academyClubId',
  'playerId',
  'userTypeMap',
  'academyUserType',
] as const;

export type SessionRecordKey = (typeof SESSION_RECORD_KEYS)[number];

/**
 * Which log-in wrote the record: the password log-ins write all keys, the token
 * log-in after a social sign-in the first nine, the one-time-code page the six
 * session keys; the streaming link's log-in the first nine, leaving a key whose
 * field the reply lacks as it was.
 */
export type SessionRecordKind = 'password' | 'token' | 'otpPage' | 'link';

const KEY_COUNT: Record<SessionRecordKind, number> = {
  password: 13,
  token: 9,
  otpPage: 6,
  link: 9,
};

export function isSessionRecordKey(key: string): key is SessionRecordKey {
  return (SESSION_RECORD_KEYS as readonly string[]).includes(key);
}

/** The fields of the log-in reply that the record reads. */
export interface SessionRecordSource {
  userId?: unknown;
  userName?: unknown;
  fName?: unknown;
  lName?: unknown;
  authToken?: unknown;
  profileImage?: unknown;
  isGlobalUser?: unknown;
  email?: unknown;
  phone?: unknown;
  academyClubId?: unknown;
  playerId?: unknown;
  userTypeMap?: unknown;
}

function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text each key takes from the reply; null when the reply lacks the field. */
export function sessionRecordValue(
  user: SessionRecordSource,
  key: SessionRecordKey,
): string | null {
  switch (key) {
    case 'X-Auth-Token':
      return asText(user.authToken);
    case 'academyUserType': {
      const map = user.userTypeMap;
      return map && typeof map === 'object' ? Object.keys(map).join(',') : null;
    }
    default:
      return asText(user[key]);
  }
}

/** The keys a kind of log-in writes, in order. */
export function keysWrittenBy(kind: SessionRecordKind): readonly SessionRecordKey[] {
  return SESSION_RECORD_KEYS.slice(0, KEY_COUNT[kind]);
}

/**
 * Writes the record key by key. A field the reply lacks is removed rather than
 * left at an earlier value, so it reads as unset; the role list is the exception
 * for the same person. The keys a shorter log-in does
 * not write are kept only while they belong to the same person (same player id);
 * otherwise they are removed, so one user never inherits another's academy roles.
 */
export function writeSessionRecord(
  store: Storage,
  user: SessionRecordSource,
  kind: SessionRecordKind,
): void {
  const written = keysWrittenBy(kind);
  if (kind === 'link') {
    // The web site's session is taken over as it is: only the fields it carries.
    for (const key of written) {
      const value = sessionRecordValue(user, key);
      if (value !== null) store.setItem(key, value);
    }
    return;
  }
  const storedPlayer = store.getItem('playerId');
  const samePerson = storedPlayer !== null && storedPlayer === asText(user.playerId);
  for (const key of written) {
    const value = sessionRecordValue(user, key);
    // The role list is written only when the reply has the role map; without it
    // the earlier value stays, but only when it is this person's own.
    if (value === null && key === 'academyUserType' && samePerson) continue;
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
  }
  if (samePerson) return;
  for (const key of SESSION_RECORD_KEYS) {
    if (!written.includes(key)) store.removeItem(key);
  }
}
