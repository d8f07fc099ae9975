import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import { devLog } from '../../../dev-log';
import type { EmulatorSettings } from '../../../settings';
import { fail } from '../../types';

// What stands between a guesser and an account: one-time codes with a try budget,
// a log-in lock after repeated wrong passwords, and a minimum password length.

type Db = Database.Database;

export const CODE_TTL_MS = 10 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;
export const OTP_NOT_VALID = 'Otp Not Valid';

const sha = (v: string) => crypto.createHash('sha256').update(v).digest('hex');

function newCode(settings: Pick<EmulatorSettings, 'demoMode' | 'otpDemoCode'>): string {
  if (settings.demoMode && settings.otpDemoCode) return String(settings.otpDemoCode);
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Issues a code for a purpose and subject, replacing any earlier one; the code goes to
 * the dev log. Wrong tries count from the first code of a window of `CODE_TTL_MS`: a
 * re-send inside it keeps them, so re-sending does not buy fresh guesses.
 */
export function issueCode(
  db: Db,
  settings: EmulatorSettings,
  purpose: string,
  subject: string,
  sentTo: string,
): void {
  const code = newCode(settings);
  const now = Date.now();
  db.prepare(
    `INSERT INTO acc_codes (purpose, subject, code_hash, attempts, expires_at, tries_since)
     VALUES (@purpose, @subject, @hash, 0, @expires, @now)
     ON CONFLICT(purpose, subject) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at,
       attempts = CASE WHEN acc_codes.tries_since > @windowStart THEN acc_codes.attempts ELSE 0 END,
       tries_since = CASE WHEN acc_codes.tries_since > @windowStart THEN acc_codes.tries_since
         ELSE excluded.tries_since END`,
  ).run({
    purpose,
    subject,
    hash: sha(code),
    expires: now + CODE_TTL_MS,
    now,
    windowStart: now - CODE_TTL_MS,
  });
  devLog(settings, `OTP ${purpose} ${sentTo}: ${code}`);
}

/**
 * True for the right code of a live budget, which is then spent (unless `spend` is false,
 * for a call refused for another reason after the code). Wrong tries count; an expired or
 * used-up code stays refused until a re-send after its window.
 */
export function useCode(
  db: Db,
  purpose: string,
  subject: string,
  code: string,
  spend = true,
): boolean {
  const row = db
    .prepare(
      'SELECT code_hash, attempts, expires_at FROM acc_codes WHERE purpose = ? AND subject = ?',
    )
    .get(purpose, subject) as
    { code_hash: string; attempts: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= Date.now() || row.attempts >= CODE_MAX_ATTEMPTS) return false;
  const given = Buffer.from(sha(String(code ?? '').trim()));
  const expected = Buffer.from(row.code_hash);
  if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
    if (spend) {
      db.prepare('DELETE FROM acc_codes WHERE purpose = ? AND subject = ?').run(purpose, subject);
    }
    return true;
  }
  db.prepare('UPDATE acc_codes SET attempts = attempts + 1 WHERE purpose = ? AND subject = ?').run(
    purpose,
    subject,
  );
  return false;
}

// ---- Log-in lock ----
// Counted per account, whichever of its names (user name, e-mail, phone, +code phone) is
// typed, and the old-password check of a password change counts too. A name of no account
// is counted under itself and locks just like a real one, so the lock tells nobody which
// accounts exist.

export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_LOCK_MINUTES = 15;

export interface LoginLockRules {
  maxFailures: number;
  lockMinutes: number;
}

/** Wrong passwords before the lock and its length, from the settings or the defaults. */
export function loginLockRules(
  settings: Partial<Pick<EmulatorSettings, 'loginMaxFailures' | 'loginLockMinutes'>>,
): LoginLockRules {
  const whole = (v: unknown, fallback: number) => {
    const n = Number(v);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return {
    maxFailures: whole(settings.loginMaxFailures, LOGIN_MAX_FAILURES),
    lockMinutes: whole(settings.loginLockMinutes, LOGIN_LOCK_MINUTES),
  };
}

/** The counter of an account. */
export const accountLockKey = (userId: number) => `user:${userId}`;
/** The counter of a log-in name, for a name of no account. */
export const nameLockKey = (login: string) => `name:${login.trim().toLowerCase()}`;

export const LOCKED_LOGIN = (minutes: number) =>
  fail(
    'RE429',
    `Too many failed log-ins: password log-in to this account is locked for ${minutes} ${
      minutes === 1 ? 'minute' : 'minutes'
    }`,
  );

/** Minutes left of the counter's lock (rounded up), or 0 when it is not locked. */
export function lockedMinutes(db: Db, key: string, now = Date.now()): number {
  const row = db
    .prepare('SELECT locked_until FROM acc_login_failures WHERE login_key = ?')
    .get(key) as { locked_until: number } | undefined;
  return row && row.locked_until > now ? Math.ceil((row.locked_until - now) / 60_000) : 0;
}

/** Counts a wrong password; true when it starts the lock (the count then begins again). */
export function recordLoginFailure(
  db: Db,
  key: string,
  rules: LoginLockRules,
  now = Date.now(),
): boolean {
  const row = db
    .prepare(
      `INSERT INTO acc_login_failures (login_key, failures, locked_until) VALUES (?, 1, 0)
       ON CONFLICT(login_key) DO UPDATE SET failures = failures + 1
       RETURNING failures`,
    )
    .get(key) as { failures: number };
  if (row.failures < rules.maxFailures) return false;
  db.prepare(
    'UPDATE acc_login_failures SET failures = 0, locked_until = ? WHERE login_key = ?',
  ).run(now + rules.lockMinutes * 60_000, key);
  return true;
}

/** A right password, or a password reset by code, ends the account's count and lock. */
export function clearLoginFailures(db: Db, userId: number): void {
  db.prepare('DELETE FROM acc_login_failures WHERE login_key = ?').run(accountLockKey(userId));
}

// ---- New passwords ----

export const MIN_PASSWORD_LENGTH = 8;
export const SHORT_PASSWORD = () =>
  fail('RE400', `The password must have at least ${MIN_PASSWORD_LENGTH} characters`);

/** A new password shorter than the minimum (counted in characters, not bytes). */
export const isShortPassword = (password: string) => [...password].length < MIN_PASSWORD_LENGTH;
