import type Database from 'better-sqlite3';
import fs from 'node:fs';
import type {
  CountryRow,
  LoggedInUser,
  MergePlayer,
} from '../../../../../src/app/core/models/user.models';
import { createDecryptor } from '../../../content-token';
import { createSession, deleteSession, type UserRecord } from '../../../db';
import { isRecord } from '../../shared';
import type { EmulatorSettings } from '../../../settings';
import { fail, type HandlerContext } from '../../types';

// Shared reads and writes of the account calls: enciphered inputs, the user rows a
// sign-up makes, the log-in reply and the profiles it offers to merge.

type Db = Database.Database;

/** The session that the accepted sign-up code hands out lasts only for the name step. */
export const SIGN_UP_SESSION_TTL_MS = 30 * 60_000;

/** Country rows: `code` names the flag picture, `scode` is compared with the device's country. */
export const COUNTRIES: (CountryRow & { scode: string })[] = [
  ['au', 'AU', '61', 'Australia'],
  ['bd', 'BD', '880', 'Bangladesh'],
  ['ca', 'CA', '1', 'Canada'],
  ['fi', 'FI', '358', 'Finland'],
  ['in', 'IN', '91', 'India'],
  ['ie', 'IE', '353', 'Ireland'],
  ['nz', 'NZ', '64', 'New Zealand'],
  ['pk', 'PK', '92', 'Pakistan'],
  ['za', 'ZA', '27', 'South Africa'],
  ['es', 'ES', '34', 'Spain'],
  ['lk', 'LK', '94', 'Sri Lanka'],
  ['ae', 'AE', '971', 'United Arab Emirates'],
  ['gb', 'GB', '44', 'United Kingdom'],
  ['us', 'US', '1', 'United States'],
].map(([code, scode, mobileCode, name]) => ({ code: code.toUpperCase(), scode, mobileCode, name }));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE = /^\d{4,15}$/;

/** The longest address mail can carry. */
export const EMAIL_MAX = 254;
export const isEmail = (v: string) => v.length <= EMAIL_MAX && EMAIL.test(v);
const decryptors = new Map<string, (b64: string) => string | null>();

/** The plain text of a value the app enciphered under the public key; null when it is not one. */
export function decipher(
  settings: Pick<EmulatorSettings, 'privateKeyPath'>,
  value: unknown,
): string | null {
  if (typeof value !== 'string' || !value) return null;
  const keyPath = String(settings.privateKeyPath);
  let decrypt = decryptors.get(keyPath);
  if (!decrypt) {
    decrypt = createDecryptor(fs.readFileSync(keyPath, 'utf8'));
    decryptors.set(keyPath, decrypt);
  }
  // A JSON body of a bare text arrives already parsed; quotes would not decrypt.
  return decrypt(value.trim());
}

/** A value from the query, else from a JSON body record. */
export function input(ctx: HandlerContext, name: string): string {
  const q = ctx.query[name];
  if (q !== undefined) return q;
  if (isRecord(ctx.body)) {
    const v: unknown = ctx.body[name];
    if (v !== undefined && v !== null) return String(v);
  }
  return '';
}

/**
 * A value the app may encipher: from the query (or a body record), deciphered
 * when it is a ciphertext of the key; empty when absent.
 */
export function secretInput(ctx: HandlerContext, name: string): string {
  const raw = input(ctx, name);
  if (!raw) return '';
  return decipher(ctx.settings, raw) ?? raw;
}

/** A bare-text body the app enciphered; null when there is none. */
export function secretBody(ctx: HandlerContext): string | null {
  if (typeof ctx.body !== 'string' || !ctx.body) return null;
  return decipher(ctx.settings, ctx.body) ?? ctx.body;
}

export const missing = (...names: string[]) =>
  fail('RE400', `Missing ${names.length === 1 ? 'parameter' : 'parameters'}: ${names.join(', ')}`);

export function hasPassword(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(userId) as
    { password_hash: string | null } | undefined;
  return !!row?.password_hash;
}

export function isPending(db: Db, userId: number): { verified: boolean } | undefined {
  const row = db.prepare('SELECT verified FROM acc_pending WHERE user_id = ?').get(userId) as
    { verified: number } | undefined;
  return row ? { verified: row.verified === 1 } : undefined;
}

export function countryByCode(code: string) {
  // codes are upper case, as the app's search and flag pictures read them
  const c = code.trim().toUpperCase();
  return COUNTRIES.find((r) => r.code === c);
}

export function nextId(db: Db, table: string, column: string, floor: number): number {
  const row = db.prepare(`SELECT MAX(${column}) AS m FROM ${table}`).get() as { m: number | null };
  return Math.max(row.m ?? 0, floor) + 1;
}

/** A user row without a password, and its own player profile. */
export function createUser(
  db: Db,
  fields: {
    userName: string;
    email?: string | null;
    phone?: string | null;
    countryCode?: string | null;
    first?: string;
    last?: string;
  },
): number {
  const userId = nextId(db, 'users', 'user_id', 1000);
  const playerId = nextId(db, 'players', 'player_id', 5000);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (user_id, user_name, email, phone, country_code, first_name, last_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      fields.userName,
      fields.email ?? null,
      fields.phone ?? null,
      fields.countryCode ?? null,
      fields.first ?? '',
      fields.last ?? '',
      Date.now(),
    );
    db.prepare(
      'INSERT INTO players (player_id, user_id, first_name, last_name, email) VALUES (?, ?, ?, ?, ?)',
    ).run(playerId, userId, fields.first ?? '', fields.last ?? '', fields.email ?? null);
    db.prepare('UPDATE users SET player_id = ? WHERE user_id = ?').run(playerId, userId);
  })();
  return userId;
}

/** Unlinked profiles carrying the user's e-mail address that were not merged already. */
export function mergeCandidates(db: Db, user: UserRecord): MergePlayer[] {
  if (!user.email) return [];
  const rows = db
    .prepare(
      `SELECT p.player_id, p.first_name, p.last_name, c.name AS club_name,
         (SELECT t.name FROM team_players tp JOIN teams t ON t.team_id = tp.team_id
           WHERE tp.player_id = p.player_id ORDER BY t.team_id LIMIT 1) AS team_name
       FROM players p LEFT JOIN clubs c ON c.club_id = p.club_id
       WHERE p.user_id IS NULL AND p.email = ? COLLATE NOCASE AND p.player_id IS NOT ?
         AND p.player_id NOT IN (SELECT player_id FROM acc_merged)
       ORDER BY p.player_id`,
    )
    .all(user.email, user.playerId) as {
    player_id: number;
    first_name: string;
    last_name: string;
    club_name: string | null;
    team_name: string | null;
  }[];
  return rows.map((r) => ({
    playerID: r.player_id,
    firstName: r.first_name,
    lastName: r.last_name,
    ...(r.club_name ? { clubName: r.club_name } : {}),
    ...(r.team_name ? { teamName: r.team_name } : {}),
  }));
}

/** The reply of the password and token log-ins. */
export function loggedInUser(db: Db, user: UserRecord, authToken: string): LoggedInUser {
  const out: LoggedInUser = {
    userId: user.userId,
    userName: user.userName,
    fName: user.firstName,
    lName: user.lastName,
    authToken,
    profileImage: user.profileImage,
    isGlobalUser: user.isGlobalUser,
    email: user.email ?? '',
    phone: user.phone ?? '',
    academyClubId: user.academyClubId,
    playerId: user.playerId ?? 0,
    userTypeMap: user.userTypeMap,
  };
  if (user.playerId) {
    const p = db
      .prepare('SELECT player_id, first_name, last_name, email FROM players WHERE player_id = ?')
      .get(user.playerId) as
      | { player_id: number; first_name: string; last_name: string; email: string | null }
      | undefined;
    if (p) {
      out.currentPlayer = {
        playerID: p.player_id,
        firstName: p.first_name,
        lastName: p.last_name,
        email: p.email ?? user.email ?? '',
      };
      out.mergePlayers = mergeCandidates(db, user);
    }
  }
  return out;
}

/** Replaces the caller's session by a fresh one (after a change of e-mail or phone). */
export function renewSession(ctx: HandlerContext): string {
  deleteSession(ctx.db, ctx.user!.token);
  return createSession(ctx.db, ctx.user!.userId);
}
