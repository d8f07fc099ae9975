import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { seedDemoData } from './demo-seed';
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

const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT,
  country_code TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  is_global_user INTEGER NOT NULL DEFAULT 0,
  academy_club_id INTEGER NOT NULL DEFAULT 0,
  player_id INTEGER,
  user_type_map TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS clubs (
  club_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL DEFAULT 'league' CHECK (kind IN ('league', 'club', 'academy')),
  sport TEXT NOT NULL DEFAULT 'Cricket',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS club_members (
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'scorer', 'umpire', 'captain', 'player')),
  PRIMARY KEY (club_id, user_id, role)
);
CREATE TABLE IF NOT EXISTS series (
  series_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  series_type TEXT NOT NULL DEFAULT 'T20',
  overs INTEGER NOT NULL DEFAULT 20,
  start_date TEXT,
  end_date TEXT,
  status TEXT NOT NULL DEFAULT 'active'
);
CREATE TABLE IF NOT EXISTS teams (
  team_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS series_teams (
  series_id INTEGER NOT NULL REFERENCES series(series_id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(team_id) ON DELETE CASCADE,
  PRIMARY KEY (series_id, team_id)
);
CREATE TABLE IF NOT EXISTS players (
  player_id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  club_id INTEGER REFERENCES clubs(club_id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT,
  gender TEXT NOT NULL DEFAULT 'M',
  date_of_birth TEXT,
  playing_role TEXT NOT NULL DEFAULT '',
  batting_style TEXT NOT NULL DEFAULT '',
  bowling_style TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS team_players (
  team_id INTEGER NOT NULL REFERENCES teams(team_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  is_captain INTEGER NOT NULL DEFAULT 0,
  is_wicket_keeper INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (team_id, player_id)
);
CREATE TABLE IF NOT EXISTS matches (
  match_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  series_id INTEGER REFERENCES series(series_id) ON DELETE SET NULL,
  sport TEXT NOT NULL DEFAULT 'Cricket',
  series_type TEXT NOT NULL DEFAULT 'T20',
  overs INTEGER NOT NULL DEFAULT 20,
  team_one_id INTEGER NOT NULL REFERENCES teams(team_id),
  team_two_id INTEGER NOT NULL REFERENCES teams(team_id),
  match_date TEXT NOT NULL,
  ground TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN ('scheduled', 'live', 'completed', 'abandoned')),
  scorer_user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  toss_winner_team_id INTEGER,
  toss_decision TEXT,
  winner_team_id INTEGER,
  result TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS matches_club ON matches(club_id, match_date);
`;

/** Base tables, then the demo data when demo mode is on (once per database). */
export function migrate(db: Db, opts: { demoMode: boolean; demoPassword: string }): void {
  db.exec(BASE_SCHEMA);
  if (opts.demoMode) seedDemoData(db, opts.demoPassword);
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
