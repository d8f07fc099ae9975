import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createDecryptor } from '../../content-token';
import {
  createSession,
  deleteSession,
  deleteUserSessions,
  findUserById,
  findUserByLogin,
  hashPassword,
  setUserPassword,
  verifyPassword,
  type UserRecord,
} from '../../db';
import { devLog } from '../../dev-log';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';

// Accounts: password, social and token log-in, sign-up with a one-time code,
// forgotten and changed passwords, e-mail and phone changes, profile merge,
// club registration by code, account deletion and log-out.

type Db = Database.Database;

export const CODE_TTL_MS = 10 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;
/** The session that the accepted sign-up code hands out lasts only for the name step. */
export const SIGN_UP_SESSION_TTL_MS = 30 * 60_000;
export const OTP_NOT_VALID = 'Otp Not Valid';

/** Country rows: `code` names the flag picture, `scode` is compared with the device's country. */
export const COUNTRIES = [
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
].map(([code, scode, mobileCode, name]) => ({ code, scode, mobileCode, name }));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\d{4,15}$/;

const isEmail = (v: string) => EMAIL.test(v);
const sha = (v: string) => crypto.createHash('sha256').update(v).digest('hex');

// ---- helpers ---------------------------------------------------------------------------------

const decryptors = new Map<string, (b64: string) => string | null>();

/** The plain text of a value the app enciphered under the public key; null when it is not one. */
export function decipher(settings: Record<string, any>, value: unknown): string | null {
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
function input(ctx: HandlerContext, name: string): string {
  const q = ctx.query[name];
  if (q !== undefined) return q;
  const body = ctx.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    const v = (body as Record<string, unknown>)[name];
    if (v !== undefined && v !== null) return String(v);
  }
  return '';
}

/**
 * A value the app may encipher: from the query (or a body record), deciphered
 * when it is a ciphertext of the key; empty when absent.
 */
function secretInput(ctx: HandlerContext, name: string): string {
  const raw = input(ctx, name);
  if (!raw) return '';
  return decipher(ctx.settings, raw) ?? raw;
}

/** A bare-text body the app enciphered; null when there is none. */
function secretBody(ctx: HandlerContext): string | null {
  if (typeof ctx.body !== 'string' || !ctx.body) return null;
  return decipher(ctx.settings, ctx.body) ?? ctx.body;
}

const missing = (...names: string[]) =>
  fail('RE400', `Missing ${names.length === 1 ? 'parameter' : 'parameters'}: ${names.join(', ')}`);

function newCode(settings: Record<string, any>): string {
  if (settings.demoMode && settings.otpDemoCode) return String(settings.otpDemoCode);
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Issues a code for a purpose and subject, replacing any earlier one; the code goes to the dev log. */
export function issueCode(
  db: Db,
  settings: Record<string, any>,
  purpose: string,
  subject: string,
  sentTo: string,
): void {
  const code = newCode(settings);
  db.prepare(
    `INSERT INTO acc_codes (purpose, subject, code_hash, attempts, expires_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT(purpose, subject) DO UPDATE SET code_hash = excluded.code_hash, attempts = 0,
       expires_at = excluded.expires_at`,
  ).run(purpose, subject, sha(code), Date.now() + CODE_TTL_MS);
  devLog(settings as { devLogPath: string }, `OTP ${purpose} ${sentTo}: ${code}`);
}

/** True once for the right code; wrong tries count, and a spent or expired code is gone. */
export function useCode(db: Db, purpose: string, subject: string, code: string): boolean {
  const row = db
    .prepare(
      'SELECT code_hash, attempts, expires_at FROM acc_codes WHERE purpose = ? AND subject = ?',
    )
    .get(purpose, subject) as
    { code_hash: string; attempts: number; expires_at: number } | undefined;
  if (!row) return false;
  const drop = () =>
    db.prepare('DELETE FROM acc_codes WHERE purpose = ? AND subject = ?').run(purpose, subject);
  if (row.expires_at <= Date.now() || row.attempts >= CODE_MAX_ATTEMPTS) {
    drop();
    return false;
  }
  const given = Buffer.from(sha(String(code ?? '').trim()));
  const expected = Buffer.from(row.code_hash);
  if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
    drop();
    return true;
  }
  db.prepare('UPDATE acc_codes SET attempts = attempts + 1 WHERE purpose = ? AND subject = ?').run(
    purpose,
    subject,
  );
  return false;
}

function hasPassword(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(userId) as
    { password_hash: string | null } | undefined;
  return !!row?.password_hash;
}

function isPending(db: Db, userId: number): { verified: boolean } | undefined {
  const row = db.prepare('SELECT verified FROM acc_pending WHERE user_id = ?').get(userId) as
    { verified: number } | undefined;
  return row ? { verified: row.verified === 1 } : undefined;
}

function countryByCode(code: string) {
  const c = code.trim().toLowerCase();
  return COUNTRIES.find((r) => r.code === c);
}

function nextId(db: Db, table: string, column: string, floor: number): number {
  const row = db.prepare(`SELECT MAX(${column}) AS m FROM ${table}`).get() as { m: number | null };
  return Math.max(row.m ?? 0, floor) + 1;
}

/** A user row without a password, and its own player profile. */
function createUser(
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

interface MergeRow {
  playerID: number;
  firstName: string;
  lastName: string;
  clubName?: string;
  teamName?: string;
}

/** Unlinked profiles carrying the user's e-mail address that were not merged already. */
export function mergeCandidates(db: Db, user: UserRecord): MergeRow[] {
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
export function loggedInUser(db: Db, user: UserRecord, authToken: string): Record<string, unknown> {
  const out: Record<string, unknown> = {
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

const BAD_LOGIN = () => fail('RE401', 'Invalid user name or password');

/** A log-in of a completed account with its password; the stale token sent along is ended. */
function passwordLogin(
  db: Db,
  login: string,
  password: string,
  staleToken: string | undefined,
): unknown {
  const user = login ? findUserByLogin(db, login) : undefined;
  if (!user || isPending(db, user.userId)) return BAD_LOGIN();
  const row = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(user.userId) as {
    password_hash: string | null;
  };
  if (!verifyPassword(password, row.password_hash)) return BAD_LOGIN();
  if (staleToken && staleToken !== 'null') deleteSession(db, staleToken);
  return ok(loggedInUser(db, user, createSession(db, user.userId)));
}

/** A development token "dev-google:<e-mail>" (demo and test mode only): the account, made on first use. */
function socialLogin(ctx: HandlerContext, prefix: string, network: string): unknown {
  const token = typeof ctx.body === 'string' ? ctx.body.trim() : '';
  if (!token) return missing('token');
  const allowed = ctx.settings.demoMode || ctx.settings.testMode;
  const email = token.startsWith(prefix) ? token.slice(prefix.length).trim().toLowerCase() : '';
  if (!allowed || !email || !isEmail(email)) {
    return fail('RE401', `${network} sign-in could not be verified`);
  }
  const db = ctx.db;
  let user = findUserByLogin(db, email);
  if (!user) {
    const local = email.split('@')[0];
    const userId = createUser(db, { userName: email, email, first: local, last: '' });
    user = findUserById(db, userId)!;
  } else {
    // A social sign-in proves the mailbox: a sign-up left half-way is done with.
    db.prepare('DELETE FROM acc_pending WHERE user_id = ?').run(user.userId);
  }
  return ok({ authToken: createSession(db, user.userId) });
}

/** Sign-up: a new account without a password, or the half-made one of an earlier try. */
function startSignUp(
  ctx: HandlerContext,
  fields: { email?: string; phone?: string; countryCode?: string },
): unknown {
  const db = ctx.db;
  const login = fields.email ?? fields.phone ?? '';
  const existing = fields.email
    ? findUserByLogin(db, fields.email)
    : (db
        .prepare('SELECT user_id FROM users WHERE phone = ? ORDER BY user_id LIMIT 1')
        .get(fields.phone) as { user_id: number } | undefined);
  const existingId = existing
    ? 'userId' in existing
      ? existing.userId
      : existing.user_id
    : undefined;
  let userId: number;
  if (existingId !== undefined) {
    if (!isPending(db, existingId)) {
      return fail(
        'RE409',
        fields.email
          ? 'An account with this email address already exists'
          : 'An account with this mobile number already exists',
      );
    }
    userId = existingId;
    db.prepare('UPDATE acc_pending SET verified = 0 WHERE user_id = ?').run(userId);
  } else {
    const country = fields.countryCode ? countryByCode(fields.countryCode) : undefined;
    userId = createUser(db, {
      userName: fields.email ?? `+${country?.mobileCode ?? ''}${fields.phone}`,
      email: fields.email ?? null,
      phone: fields.phone ?? null,
      countryCode: country ? '+' + country.mobileCode : null,
    });
    db.prepare('INSERT INTO acc_pending (user_id, verified) VALUES (?, 0)').run(userId);
  }
  issueCode(db, ctx.settings, 'register', String(userId), login);
  return ok(userId);
}

function phoneSignUp(ctx: HandlerContext, phone: string | null): unknown {
  const countryCode = input(ctx, 'countryCode');
  if (!countryCode) return missing('countryCode');
  if (phone === null) return fail('RE400', 'The mobile number could not be read');
  const number = phone.trim();
  if (!PHONE.test(number)) return fail('RE400', 'Enter a valid mobile number');
  if (!countryByCode(countryCode)) return fail('RE400', 'Unknown country');
  return startSignUp(ctx, { phone: number, countryCode });
}

function completeSignUp(ctx: HandlerContext, password: string | null): unknown {
  const db = ctx.db;
  const user = ctx.user!;
  const pending = isPending(db, user.userId);
  if (!pending?.verified) return fail('RE403', 'This account is already set up');
  const first = input(ctx, 'firstName').trim();
  const last = input(ctx, 'lastName').trim();
  const email = input(ctx, 'email').trim();
  if (!first || !last)
    return missing(...(!first ? ['firstName'] : []), ...(!last ? ['lastName'] : []));
  if (password === null) return fail('RE400', 'The password could not be read');
  if (!password) return missing('password');
  if (email) {
    if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
    const other = findUserByLogin(db, email);
    if (other && other.userId !== user.userId) {
      return fail('RE409', 'An account with this email address already exists');
    }
  }
  db.transaction(() => {
    db.prepare('UPDATE users SET first_name = ?, last_name = ? WHERE user_id = ?').run(
      first,
      last,
      user.userId,
    );
    if (email) db.prepare('UPDATE users SET email = ? WHERE user_id = ?').run(email, user.userId);
    const record = findUserById(db, user.userId)!;
    db.prepare(
      'UPDATE players SET first_name = ?, last_name = ?, email = ? WHERE player_id = ?',
    ).run(first, last, record.email, record.playerId);
    setUserPassword(db, user.userId, password);
    db.prepare('DELETE FROM acc_pending WHERE user_id = ?').run(user.userId);
    deleteUserSessions(db, user.userId);
  })();
  return ok(createSession(db, user.userId));
}

/** Forgotten password: a code for the account of the e-mail, else of the phone number. */
function sendResetCode(ctx: HandlerContext, email: string, mobile: string | null): unknown {
  if (!email && mobile === null) return fail('RE400', 'The mobile number could not be read');
  const id = email || (mobile ?? '').trim();
  if (!id) return fail('RE400', 'Email or Mobile number is required');
  const user = findUserByLogin(ctx.db, id);
  if (user && hasPassword(ctx.db, user.userId)) {
    issueCode(ctx.db, ctx.settings, 'reset', String(user.userId), id);
  }
  // The same answer whether or not an account exists, so the form cannot probe for accounts.
  return ok(
    email ? 'OTP has been sent to your email address' : 'OTP has been sent to your mobile number',
  );
}

function requestNewMobileCode(ctx: HandlerContext, mobile: string | null): unknown {
  const countryCode = input(ctx, 'countryCode');
  if (!countryCode) return missing('countryCode');
  if (mobile === null) return fail('RE400', 'The mobile number could not be read');
  const number = mobile.trim();
  if (!PHONE.test(number)) return fail('RE400', 'Enter a valid mobile number');
  const uid = ctx.user!.userId;
  issueCode(
    ctx.db,
    ctx.settings,
    'newMobile',
    `${uid}:${countryCode.toLowerCase()}:${number}`,
    number,
  );
  return ok('OTP has been sent to your mobile number');
}

/** Replaces the caller's session by a fresh one (after a change of e-mail or phone). */
function renewSession(ctx: HandlerContext): string {
  deleteSession(ctx.db, ctx.user!.token);
  return createSession(ctx.db, ctx.user!.userId);
}

function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

// ---- routes ----------------------------------------------------------------------------------

const routes: RouteDef[] = [
  {
    method: 'POST',
    path: '/user/validateLogin',
    auth: 'none',
    body: ['checkSum1', 'checkSum2'],
    handle: (ctx) => {
      const login = decipher(ctx.settings, ctx.body.checkSum1);
      const password = decipher(ctx.settings, ctx.body.checkSum2);
      if (login === null || password === null)
        return fail('RE400', 'The credentials could not be read');
      const stale = typeof ctx.body.authToken === 'string' ? ctx.body.authToken : undefined;
      return passwordLogin(ctx.db, login, password, stale);
    },
  },
  {
    // The token log-in (who the session token belongs to), or the older log-in
    // with `username` and an enciphered `password` in the query.
    method: 'GET',
    path: '/user/login',
    auth: 'optional',
    handle: (ctx) => {
      if (ctx.query.username !== undefined || ctx.query.password !== undefined) {
        return passwordLogin(
          ctx.db,
          input(ctx, 'username'),
          secretInput(ctx, 'password'),
          undefined,
        );
      }
      const user = ctx.user ? findUserById(ctx.db, ctx.user.userId) : undefined;
      if (!user) return fail('RD404', 'Session expired');
      return ok(loggedInUser(ctx.db, user, ctx.user!.token));
    },
  },
  {
    method: 'POST',
    path: '/user/googleAppLogin',
    auth: 'none',
    handle: (ctx) => socialLogin(ctx, 'dev-google:', 'Google'),
  },
  {
    method: 'POST',
    path: '/user/faceBookAppLogin',
    auth: 'none',
    handle: (ctx) => socialLogin(ctx, 'dev-facebook:', 'Facebook'),
  },
  {
    method: 'GET',
    path: '/country/getAllCountries',
    auth: 'none',
    handle: () => ok(COUNTRIES),
  },
  {
    method: 'POST',
    path: '/user/registerUserWithPhoneV1',
    auth: 'optional',
    handle: (ctx) => phoneSignUp(ctx, secretInput(ctx, 'phoneNumber') || secretBody(ctx)),
  },
  {
    method: 'GET',
    path: '/user/registerUserWithPhone',
    auth: 'optional',
    handle: (ctx) => phoneSignUp(ctx, secretInput(ctx, 'phoneNumber') || null),
  },
  {
    method: 'GET',
    path: '/user/registerUserWithEmail',
    auth: 'optional',
    query: ['email'],
    handle: (ctx) => {
      const email = ctx.query.email.trim().toLowerCase();
      if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
      return startSignUp(ctx, { email });
    },
  },
  {
    method: 'GET',
    path: '/user/submitRegistrationOTPV1',
    auth: 'optional',
    query: ['userId', 'otp'],
    handle: (ctx) => {
      const userId = Number(ctx.query.userId);
      const pending = Number.isInteger(userId) ? isPending(ctx.db, userId) : undefined;
      if (!pending || !useCode(ctx.db, 'register', String(userId), ctx.query.otp)) {
        return fail('RE422', OTP_NOT_VALID);
      }
      ctx.db.prepare('UPDATE acc_pending SET verified = 1 WHERE user_id = ?').run(userId);
      return ok(createSession(ctx.db, userId, SIGN_UP_SESSION_TTL_MS));
    },
  },
  {
    method: 'POST',
    path: '/user/v1/updateRegisteredUser',
    auth: 'session',
    handle: (ctx) => completeSignUp(ctx, secretBody(ctx) ?? ''),
  },
  {
    method: 'GET',
    path: '/user/updateRegisteredUser',
    auth: 'session',
    handle: (ctx) => completeSignUp(ctx, secretInput(ctx, 'password')),
  },
  ...(['/user/resendOtpV1', '/user/resendOtp'] as const).map((path): RouteDef => ({
    method: path === '/user/resendOtpV1' ? 'POST' : 'GET',
    path,
    auth: 'optional',
    handle: (ctx) => {
      const phone = secretInput(ctx, 'phoneNumber') || secretBody(ctx);
      if (phone === null || !phone.trim())
        return fail('RE400', 'The mobile number could not be read');
      const row = ctx.db
        .prepare(
          'SELECT u.user_id FROM users u JOIN acc_pending a ON a.user_id = u.user_id WHERE u.phone = ? LIMIT 1',
        )
        .get(phone.trim()) as { user_id: number } | undefined;
      if (!row) return fail('RE404', 'No sign-up is waiting for this mobile number');
      issueCode(ctx.db, ctx.settings, 'register', String(row.user_id), phone.trim());
      return ok('OTP has been sent to your mobile number');
    },
  })),
  {
    method: 'POST',
    path: '/user/forgotPassword/sendOtpV1',
    auth: 'optional',
    handle: (ctx) => {
      const email = input(ctx, 'email').trim();
      return sendResetCode(ctx, email, email ? '' : secretInput(ctx, 'mobile') || secretBody(ctx));
    },
  },
  {
    method: 'GET',
    path: '/user/forgotPassword/sendOtp',
    auth: 'optional',
    handle: (ctx) => sendResetCode(ctx, input(ctx, 'email').trim(), secretInput(ctx, 'mobile')),
  },
  {
    method: 'GET',
    path: '/user/forgotPassword/reset',
    auth: 'optional',
    handle: (ctx) => {
      const id = secretInput(ctx, 'emailOrMobile').trim();
      const otp = input(ctx, 'otp');
      const newPassword = secretInput(ctx, 'newPassword');
      const absent = [!id && 'emailOrMobile', !otp && 'otp', !newPassword && 'newPassword'].filter(
        Boolean,
      ) as string[];
      if (absent.length) return missing(...absent);
      const user = findUserByLogin(ctx.db, id);
      // A wrong code and an unknown account read the same.
      if (!user || !useCode(ctx.db, 'reset', String(user.userId), otp)) return ok(OTP_NOT_VALID);
      setUserPassword(ctx.db, user.userId, newPassword);
      deleteUserSessions(ctx.db, user.userId);
      return ok('Your password has been reset successfully');
    },
  },
  {
    method: 'GET',
    path: '/user/resetPassword',
    auth: 'session',
    query: ['oldPassword', 'newPassword'],
    handle: (ctx) => {
      const oldPassword = secretInput(ctx, 'oldPassword');
      const newPassword = secretInput(ctx, 'newPassword');
      if (!newPassword) return missing('newPassword');
      const row = ctx.db
        .prepare('SELECT password_hash FROM users WHERE user_id = ?')
        .get(ctx.user!.userId) as { password_hash: string | null };
      if (!verifyPassword(oldPassword, row.password_hash)) {
        return fail('RE401', 'The old password is not correct');
      }
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
        .run(hashPassword(newPassword), ctx.user!.userId);
      // Other devices signed in with the old password are signed out; this one stays.
      ctx.db
        .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
        .run(ctx.user!.userId, sha(ctx.user!.token));
      return ok('Password Changed Successfully');
    },
  },
  {
    method: 'GET',
    path: '/user/deleteUser',
    auth: 'session',
    query: ['userIdToDelete'],
    handle: (ctx) => {
      if (Number(ctx.query.userIdToDelete) !== ctx.user!.userId) {
        return fail('RE403', 'You can delete only your own account');
      }
      const uid = ctx.user!.userId;
      try {
        ctx.db.prepare('DELETE FROM users WHERE user_id = ?').run(uid);
      } catch {
        // Rows of other records still point at the user: the account is emptied instead.
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `UPDATE users SET user_name = ?, email = NULL, phone = NULL, password_hash = NULL,
                 first_name = 'Deleted', last_name = 'user', profile_image = '' WHERE user_id = ?`,
            )
            .run(`deleted-${uid}`, uid);
          deleteUserSessions(ctx.db, uid);
        })();
      }
      return ok('Deleted successfully');
    },
  },
  {
    method: 'GET',
    path: '/user/sendOtpForNewEmail',
    auth: 'session',
    query: ['newEmail'],
    handle: (ctx) => {
      const email = ctx.query.newEmail.trim().toLowerCase();
      if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
      const other = findUserByLogin(ctx.db, email);
      if (other && other.userId !== ctx.user!.userId) {
        return fail('RE409', 'An account with this email address already exists');
      }
      issueCode(ctx.db, ctx.settings, 'newEmail', `${ctx.user!.userId}:${email}`, email);
      return ok('OTP has been sent to your email address');
    },
  },
  {
    method: 'GET',
    path: '/user/updateEmail',
    auth: 'session',
    query: ['newEmail', 'otp'],
    handle: (ctx) => {
      const email = ctx.query.newEmail.trim().toLowerCase();
      if (!useCode(ctx.db, 'newEmail', `${ctx.user!.userId}:${email}`, ctx.query.otp)) {
        return fail('RE422', OTP_NOT_VALID);
      }
      const other = findUserByLogin(ctx.db, email);
      if (other && other.userId !== ctx.user!.userId) {
        return fail('RE409', 'An account with this email address already exists');
      }
      ctx.db.prepare('UPDATE users SET email = ? WHERE user_id = ?').run(email, ctx.user!.userId);
      return ok(renewSession(ctx));
    },
  },
  {
    method: 'POST',
    path: '/user/sendOtpForNewMobileV1',
    auth: 'session',
    handle: (ctx) => requestNewMobileCode(ctx, secretInput(ctx, 'newMobile') || secretBody(ctx)),
  },
  {
    method: 'GET',
    path: '/user/sendOtpForNewMobile',
    auth: 'session',
    handle: (ctx) => requestNewMobileCode(ctx, secretInput(ctx, 'newMobile') || null),
  },
  {
    method: 'GET',
    path: '/user/updateMobile',
    auth: 'session',
    query: ['newMobile', 'otp', 'countryCode'],
    handle: (ctx) => {
      const number = secretInput(ctx, 'newMobile').trim();
      const countryCode = ctx.query.countryCode.toLowerCase();
      const subject = `${ctx.user!.userId}:${countryCode}:${number}`;
      if (!useCode(ctx.db, 'newMobile', subject, ctx.query.otp)) {
        return fail('RE422', OTP_NOT_VALID);
      }
      const country = countryByCode(countryCode);
      ctx.db
        .prepare(
          'UPDATE users SET phone = ?, country_code = COALESCE(?, country_code) WHERE user_id = ?',
        )
        .run(number, country ? '+' + country.mobileCode : null, ctx.user!.userId);
      return ok(renewSession(ctx));
    },
  },
  {
    method: 'GET',
    path: '/user/claimYourProfile',
    auth: 'session',
    query: ['userId'],
    handle: (ctx) => {
      const owner = findUserById(ctx.db, Number(ctx.query.userId));
      if (!owner?.playerId) return fail('RE404', 'Profile not found');
      if (owner.userId === ctx.user!.userId) return fail('RE400', 'This is your own profile');
      if (!hasTable(ctx.db, 'lg_profile_claims'))
        return fail('RE500', 'Profile claims are not available');
      const player = ctx.db
        .prepare('SELECT club_id FROM players WHERE player_id = ?')
        .get(owner.playerId) as { club_id: number | null } | undefined;
      if (!player?.club_id) return fail('RE400', 'This profile belongs to no club');
      const open = ctx.db
        .prepare(
          "SELECT 1 FROM lg_profile_claims WHERE player_id = ? AND user_id = ? AND status = 'pending'",
        )
        .get(owner.playerId, ctx.user!.userId);
      if (!open) {
        ctx.db
          .prepare(
            'INSERT INTO lg_profile_claims (club_id, player_id, user_id, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(player.club_id, owner.playerId, ctx.user!.userId, Date.now());
      }
      return ok('Your claim has been sent to the club administrator');
    },
  },
  {
    method: 'GET',
    path: '/player/sendVerificationCodeForMerge',
    auth: 'session',
    handle: (ctx) => {
      const user = findUserById(ctx.db, ctx.user!.userId);
      if (!user?.email) return fail('RE400', 'Your account has no email address');
      issueCode(ctx.db, ctx.settings, 'merge', String(user.userId), user.email);
      return ok('Verification code has been sent to your registered email');
    },
  },
  {
    method: 'GET',
    path: '/player/verifyAndMergePlayers',
    auth: 'session',
    query: ['primaryPlayerId', 'verificationCode', 'selectedPlayerIds'],
    handle: (ctx) => {
      const user = findUserById(ctx.db, ctx.user!.userId);
      if (!user || Number(ctx.query.primaryPlayerId) !== user.playerId) {
        return fail('RE403', 'You can merge only into your own profile');
      }
      const ids = ctx.query.selectedPlayerIds
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .map(Number);
      const allowed = new Set(mergeCandidates(ctx.db, user).map((p) => p.playerID));
      if (ids.some((id) => !allowed.has(id)))
        return fail('RE403', 'A chosen profile cannot be merged');
      if (!useCode(ctx.db, 'merge', String(user.userId), ctx.query.verificationCode)) {
        return fail('RE422', 'Verification code is not valid');
      }
      const db = ctx.db;
      db.transaction(() => {
        for (const id of ids) {
          // Team places move to the kept profile; the merged one stays for its old scorecards.
          db.prepare(
            `INSERT OR IGNORE INTO team_players (team_id, player_id, is_captain, is_wicket_keeper)
             SELECT team_id, ?, is_captain, is_wicket_keeper FROM team_players WHERE player_id = ?`,
          ).run(user.playerId, id);
          db.prepare('DELETE FROM team_players WHERE player_id = ?').run(id);
          db.prepare(
            'INSERT OR REPLACE INTO acc_merged (player_id, into_player_id, merged_at) VALUES (?, ?, ?)',
          ).run(id, user.playerId, Date.now());
        }
      })();
      return ok('Profiles merged successfully');
    },
  },
  {
    method: 'GET',
    path: '/player/registerPlayerWithEmail',
    auth: 'optional',
    query: ['clubId', 'email'],
    handle: (ctx) => {
      const clubId = Number(ctx.query.clubId);
      const email = ctx.query.email.trim().toLowerCase();
      if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
      if (!ctx.db.prepare('SELECT 1 FROM clubs WHERE club_id = ?').get(clubId)) {
        return fail('RE404', 'Club not found');
      }
      issueCode(ctx.db, ctx.settings, 'club', `${clubId}:${email}`, email);
      return ok('OTP has been sent to your email address');
    },
  },
  {
    method: 'POST',
    path: '/player/validateOtpAndRegisterPlayer',
    auth: 'optional',
    query: ['clubId', 'email', 'otp'],
    handle: (ctx) => {
      const clubId = Number(ctx.query.clubId);
      const email = ctx.query.email.trim().toLowerCase();
      if (!useCode(ctx.db, 'club', `${clubId}:${email}`, ctx.query.otp)) {
        return fail('RE422', OTP_NOT_VALID);
      }
      const form =
        ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
      const first = String(form.firstName ?? form.fName ?? '').trim();
      const last = String(form.lastName ?? form.lName ?? '').trim();
      const user = findUserByLogin(ctx.db, email);
      const db = ctx.db;
      db.transaction(() => {
        const playerId = nextId(db, 'players', 'player_id', 5000);
        db.prepare(
          'INSERT INTO players (player_id, user_id, club_id, first_name, last_name, email) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          playerId,
          null,
          clubId,
          first || user?.firstName || email.split('@')[0],
          last || user?.lastName || '',
          email,
        );
        if (user) {
          db.prepare(
            "INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, 'player')",
          ).run(clubId, user.userId);
        }
      })();
      return ok('Player registered successfully');
    },
  },
];

export const module: RouteModule = { routes };
