import type Database from 'better-sqlite3';
import { fail, type HandlerContext } from '../../types';

// One-time codes cost a message each and open accounts: an address gets a code at most
// every half minute and a few a day, and one caller (a member, or a signed-out address)
// a few dozen a day. Refused sends answer RE429 and send nothing. The app's own resend
// waits a minute, so a person never meets the wait.

type Db = Database.Database;

export const CODE_WAIT_SECONDS = 30;
export const CODES_PER_ADDRESS_PER_DAY = 10;
export const CODES_PER_CALLER_PER_DAY = 20;
const DAY_MS = 86_400_000;

/** Who asks: the signed-in member, else the address the request came from. */
export function callerKey(ctx: HandlerContext): string {
  return ctx.user ? `by:user:${ctx.user.userId}` : `by:ip:${ctx.request?.ip ?? 'unknown'}`;
}

/** The address a code goes to, as one key whatever its case or spacing. */
export const addressKey = (address: string) => `to:${address.trim().toLowerCase()}`;

const sentSince = (db: Db, key: string, since: number) =>
  db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(sent_at) AS last FROM acc_code_sends WHERE send_key = ? AND sent_at > ?',
    )
    .get(key, since) as { n: number; last: number | null };

/**
 * The refusal when a code to `address` may not be sent now, else undefined and the send is
 * counted. Checked before anything tells whether an account exists, so the answer is the
 * same for every address.
 */
export function codeRefusal(ctx: HandlerContext, address: string, now = Date.now()) {
  const db = ctx.db;
  const to = addressKey(address);
  const by = callerKey(ctx);
  const dayAgo = now - DAY_MS;
  db.prepare('DELETE FROM acc_code_sends WHERE sent_at <= ?').run(dayAgo);
  const toAddress = sentSince(db, to, dayAgo);
  if (toAddress.last !== null && now - toAddress.last < CODE_WAIT_SECONDS * 1000) {
    const wait = Math.ceil((CODE_WAIT_SECONDS * 1000 - (now - toAddress.last)) / 1000);
    return fail(
      'RE429',
      `A code was sent a moment ago: please wait ${wait} ${wait === 1 ? 'second' : 'seconds'} before asking for another`,
    );
  }
  if (
    toAddress.n >= CODES_PER_ADDRESS_PER_DAY ||
    sentSince(db, by, dayAgo).n >= CODES_PER_CALLER_PER_DAY
  ) {
    return fail('RE429', 'Too many codes were asked for today: please try again tomorrow');
  }
  const add = db.prepare('INSERT INTO acc_code_sends (send_key, sent_at) VALUES (?, ?)');
  add.run(to, now);
  add.run(by, now);
  return undefined;
}

// ---- Sign-ups never finished ----

/** A sign-up whose code was not used, or whose names and password never came, goes after a day. */
export const PENDING_SIGN_UP_TTL_MS = DAY_MS;

/** Removes the half-made accounts older than a day, with their player records. */
export function expirePendingSignUps(db: Db, now = Date.now()): number {
  const old = db
    .prepare(
      `SELECT u.user_id, u.player_id FROM acc_pending a JOIN users u ON u.user_id = a.user_id
       WHERE u.created_at < ?`,
    )
    .all(now - PENDING_SIGN_UP_TTL_MS) as { user_id: number; player_id: number | null }[];
  const dropUser = db.prepare('DELETE FROM users WHERE user_id = ?');
  const dropCode = db.prepare("DELETE FROM acc_codes WHERE purpose = 'register' AND subject = ?");
  const dropPlayer = db.prepare('DELETE FROM players WHERE player_id = ? AND user_id IS NULL');
  let removed = 0;
  for (const u of old) {
    try {
      db.transaction(() => {
        dropUser.run(u.user_id);
        dropCode.run(String(u.user_id));
        if (u.player_id) dropPlayer.run(u.player_id);
      })();
      removed++;
    } catch {
      // something refers to it after all: it stays
    }
  }
  return removed;
}
