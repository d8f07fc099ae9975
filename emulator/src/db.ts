import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { MIGRATIONS } from './schema';
import { applyMigrations } from './schema/migrations';
import { seedDemoWorld, type SeedOptions } from './seed';
import { hashPassword, verifyPassword } from './passwords';

export { hashPassword, verifyPassword };

export type Db = Database.Database;

export const DEFAULT_SESSION_TTL_MS = 30 * 86_400_000;

/** Opens (and creates the folder of) the database file; ":memory:" for tests. */
export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Every family's migrations in order, then the demo world when demo mode is on (once per database). */
export function migrate(db: Db, opts: SeedOptions): void {
  applyMigrations(db, MIGRATIONS);
  seedDemoWorld(db, opts);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The user record as handlers use it; the password hash never leaves the database layer. */
export interface UserRecord {
  userId: number;
  userName: string;
  email: string | null;
  phone: string | null;
  countryCode: string | null;
  firstName: string;
  lastName: string;
  profileImage: string;
  isGlobalUser: number;
  academyClubId: number;
  playerId: number | null;
  userTypeMap: Record<string, unknown>;
  createdAt: number;
}

interface UserRow {
  user_id: number;
  user_name: string;
  email: string | null;
  phone: string | null;
  country_code: string | null;
  first_name: string;
  last_name: string;
  profile_image: string;
  is_global_user: number;
  academy_club_id: number;
  player_id: number | null;
  user_type_map: string;
  created_at: number;
}

const USER_COLUMNS = `user_id, user_name, email, phone, country_code, first_name, last_name,
  profile_image, is_global_user, academy_club_id, player_id, user_type_map, created_at`;

function toUser(row: UserRow | undefined): UserRecord | undefined {
  if (!row) return undefined;
  let userTypeMap: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(row.user_type_map);
    if (parsed && typeof parsed === 'object') userTypeMap = parsed;
  } catch {
    // A damaged map reads as no academy roles.
  }
  return {
    userId: row.user_id,
    userName: row.user_name,
    email: row.email,
    phone: row.phone,
    countryCode: row.country_code,
    firstName: row.first_name,
    lastName: row.last_name,
    profileImage: row.profile_image,
    isGlobalUser: row.is_global_user,
    academyClubId: row.academy_club_id,
    playerId: row.player_id,
    userTypeMap,
    createdAt: row.created_at,
  };
}

export function findUserById(db: Db, userId: number): UserRecord | undefined {
  return toUser(
    db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE user_id = ?`).get(userId) as
      UserRow | undefined,
  );
}

/** Looks a user up by what a person types at log-in: user name, e-mail or phone number. */
export function findUserByLogin(db: Db, login: string): UserRecord | undefined {
  const value = login.trim();
  if (!value) return undefined;
  return toUser(
    db
      .prepare(
        `SELECT ${USER_COLUMNS} FROM users
         WHERE user_name = @login OR email = @login OR phone = @login
           OR (country_code || phone) = @login
         ORDER BY user_name = @login DESC, email = @login DESC LIMIT 1`,
      )
      .get({ login: value }) as UserRow | undefined,
  );
}

/** True when the password matches the user's stored hash. */
export function checkUserPassword(db: Db, userId: number, password: string): boolean {
  const row = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(userId) as
    { password_hash: string | null } | undefined;
  return verifyPassword(password, row?.password_hash);
}

export function setUserPassword(db: Db, userId: number, password: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(
    hashPassword(password),
    userId,
  );
}

// Sessions: the table keeps only a SHA-256 of each token, so a copy of the
// database does not hand out live sessions.
function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Starts a session for the user and returns its token (hex, safe in a query string). */
export function createSession(db: Db, userId: number, ttlMs = DEFAULT_SESSION_TTL_MS): string {
  const token = crypto.randomBytes(24).toString('hex');
  const now = Date.now();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, now, now + ttlMs);
  return token;
}

export interface SessionInfo {
  userId: number;
  userName: string;
  token: string;
  createdAt: number;
  expiresAt: number;
}

/** The live session of a token; unknown, expired and empty tokens give undefined. */
export function findSession(
  db: Db,
  token: string | null | undefined,
  now = Date.now(),
): SessionInfo | undefined {
  if (!token || token === 'null' || token === 'undefined') return undefined;
  const row = db
    .prepare(
      `SELECT s.user_id, u.user_name, s.created_at, s.expires_at
       FROM sessions s JOIN users u ON u.user_id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as
    { user_id: number; user_name: string; created_at: number; expires_at: number } | undefined;
  if (!row) return undefined;
  if (row.expires_at <= now) {
    deleteSession(db, token);
    return undefined;
  }
  return {
    userId: row.user_id,
    userName: row.user_name,
    token,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
  };
}

/** The signed-in user's record for a session token. */
export function findSessionUser(db: Db, token: string | null | undefined): UserRecord | undefined {
  const session = findSession(db, token);
  return session ? findUserById(db, session.userId) : undefined;
}

export function deleteSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
}

export function deleteUserSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
