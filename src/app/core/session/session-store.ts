import { Injectable } from '@angular/core';
import { Observable, Subject, distinctUntilChanged, map, startWith } from 'rxjs';
import {
  SESSION_KEYS,
  SessionRecordKey,
  SessionRecordKind,
  SessionRecordSource,
  writeSessionRecord,
} from './session-record';

/** Who is signed in, as the session record tells it. */
export interface SignedInUser {
  userId: string;
  userName: string | null;
  fName: string | null;
  lName: string | null;
  token: string;
  profileImage: string | null;
}

/**
 * The one owner of the session record in local storage: every read and write of
 * its keys goes through here. Values are read at each call, so a change made by
 * another tab or by a test's seeding is seen at once. The injected store is
 * `appSession`, which the plain request helpers use as well.
 */
@Injectable({ providedIn: 'root', useFactory: () => appSession })
export class SessionStore {
  private readonly changed = new Subject<void>();

  /** The signed-in user, or null; emits at once and after every change made here. */
  readonly user$: Observable<SignedInUser | null> = this.changed.pipe(
    startWith(undefined),
    map(() => this.signedInUser()),
    distinctUntilChanged(sameUser),
  );

  constructor(private readonly storage: () => Storage = () => localStorage) {}

  private get store(): Storage {
    return this.storage();
  }

  get(key: SessionRecordKey): string | null {
    return this.store.getItem(key);
  }

  token(): string | null {
    return this.get('X-Auth-Token');
  }

  userId(): string | null {
    return this.get('userId');
  }

  userName(): string | null {
    return this.get('userName');
  }

  firstName(): string | null {
    return this.get('fName');
  }

  lastName(): string | null {
    return this.get('lName');
  }

  profileImage(): string | null {
    return this.get('profileImage');
  }

  /** The academy's club id as a number; 0 when none is stored. */
  academyClubId(): number {
    const n = Number(this.get('academyClubId'));
    return Number.isFinite(n) ? n : 0;
  }

  academyUserType(): string | null {
    return this.get('academyUserType');
  }

  /** "First Last" when both names are stored and not empty, else null. */
  fullName(): string | null {
    const first = this.firstName();
    const last = this.lastName();
    return first && last ? first + ' ' + last : null;
  }

  signedInUser(): SignedInUser | null {
    const token = this.token();
    const userId = this.userId();
    if (!token || !userId) return null;
    return {
      userId,
      token,
      userName: this.userName(),
      fName: this.firstName(),
      lName: this.lastName(),
      profileImage: this.profileImage(),
    };
  }

  /** Writes the record of a log-in reply, key by key, as that kind of log-in does. */
  startSession(reply: SessionRecordSource, kind: SessionRecordKind): void {
    writeSessionRecord(this.store, reply, kind);
    this.changed.next();
  }

  /** Stores (or, with null, removes) the session token alone, as sign-up and exchanges need. */
  setToken(token: string | null): void {
    if (token === null) this.store.removeItem('X-Auth-Token');
    else this.store.setItem('X-Auth-Token', token);
    this.changed.next();
  }

  /** The names after a profile edit. */
  setNames(first: string, last: string): void {
    this.store.setItem('fName', first);
    this.store.setItem('lName', last);
    this.changed.next();
  }

  /** The stored e-mail or phone after a validated change, so the record matches the account. */
  setContact(key: 'email' | 'phone', value: string): void {
    this.store.setItem(key, value);
    this.changed.next();
  }

  /** After an account deletion: the keys that describe the deleted person, beyond the session. */
  removePersonalKeys(): void {
    for (const key of PERSONAL_KEYS) this.store.removeItem(key);
    this.changed.next();
  }

  /** Removes the six session keys, in this order; the rest of the record stays. */
  endSession(): void {
    for (const key of SESSION_KEYS) this.store.removeItem(key);
    this.changed.next();
  }
}

function sameUser(a: SignedInUser | null, b: SignedInUser | null): boolean {
  if (a === null || b === null) return a === b;
  return (Object.keys(a) as (keyof SignedInUser)[]).every((k) => a[k] === b[k]);
}

/** What a deleted account leaves behind without the session keys. */
export const PERSONAL_KEYS = [
  'email',
  'phone',
  'playerId',
  'isGlobalUser',
  'academyClubId',
  'academyUserType',
  'userTypeMap',
] as const;

/** The app's session, shared by the injected service and the plain request helpers. */
export const appSession = new SessionStore();
