import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { HandlerContext } from '../../types';
import { ok } from '../../types';

// What the match centre derives from a match's records (its cards, figures, charts) is
// worked out once per change of those records and handed to every follower until the
// next write. The database's triggers move a stamp on every write a match's figures
// are read from (see the figure stamps migration), so no write path has to remember to
// clear anything here.

type Db = Database.Database;

interface Entry {
  stamp: string;
  values: Map<string, unknown>;
}

/** Matches whose figures are kept, the least recently read dropped first. */
const MATCHES_KEPT = 200;
/** Values kept per match (replies per query, say); the oldest goes first. */
const VALUES_KEPT = 64;

const memos = new WeakMap<Db, Map<number, Entry>>();
const stampReads = new WeakMap<Db, Database.Statement>();

function stampOf(db: Db, matchId: number): string {
  let read = stampReads.get(db);
  if (!read) {
    read = db.prepare(
      `SELECT (SELECT n FROM figure_stamps WHERE key = ?) AS own,
              (SELECT n FROM figure_stamps WHERE key = '*') AS shared`,
    );
    stampReads.set(db, read);
  }
  const row = read.get(`match:${matchId}`) as { own: number | null; shared: number | null };
  return `${row.own ?? 0}:${row.shared ?? 0}`;
}

/** Freezes a derived value all the way down: a reader that changed it would change it for all. */
function deepFreeze<T>(value: T): T {
  // a kept buffer (a compressed reply) is never handed out to be changed
  if (ArrayBuffer.isView(value)) return value;
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

/**
 * The value `key` of the match, computed by `compute` when the match's records changed
 * since it was last computed. The value is shared between callers and frozen. Inside a
 * transaction nothing is kept: what it wrote may yet be rolled back; nor is a value `keep`
 * turns down.
 */
export function matchMemo<T>(
  db: Db,
  matchId: number,
  key: string,
  compute: () => T,
  keep: (value: T) => boolean = () => true,
): T {
  if (db.inTransaction) return compute();
  let byMatch = memos.get(db);
  if (!byMatch) memos.set(db, (byMatch = new Map()));
  const stamp = stampOf(db, matchId);
  let entry = byMatch.get(matchId);
  if (entry && entry.stamp !== stamp) entry = undefined;
  if (entry) {
    // the most recently read last, for the dropping below
    byMatch.delete(matchId);
    byMatch.set(matchId, entry);
    if (entry.values.has(key)) return entry.values.get(key) as T;
  } else {
    entry = { stamp, values: new Map() };
    byMatch.set(matchId, entry);
    if (byMatch.size > MATCHES_KEPT) byMatch.delete(byMatch.keys().next().value!);
  }
  const value = compute();
  if (!keep(value)) return value;
  deepFreeze(value);
  entry.values.set(key, value);
  if (entry.values.size > VALUES_KEPT) entry.values.delete(entry.values.keys().next().value!);
  return value;
}

/** A reply as it is sent: its text, compressed once, and the tag that names it. */
interface KeptReply {
  text: string;
  gzip: Buffer;
  tag: string;
}

/**
 * A follower's read answered from the reply kept for the match: computed, written out and
 * compressed once per change, then sent as it is, or as "not modified" to a follower who
 * holds it. Failures are not kept.
 */
export function memoReply(
  ctx: HandlerContext,
  matchId: number,
  key: string,
  compute: () => unknown,
): unknown {
  const kept = matchMemo(
    ctx.db,
    matchId,
    `reply:${key}`,
    (): KeptReply | unknown => {
      const reply = compute();
      if (!isSuccess(reply)) return reply;
      const text = JSON.stringify(reply);
      return { text, gzip: zlib.gzipSync(text), tag: replyTag(ctx.db, matchId, key) };
    },
    (v) => isKept(v),
  );
  if (!isKept(kept)) return kept;
  const reply = ctx.reply;
  if (!reply) return kept.text;
  reply
    .header('etag', kept.tag)
    .header('cache-control', 'no-cache')
    .header('vary', 'accept-encoding');
  if (heldTags(ctx.headers?.['if-none-match']).includes(kept.tag)) {
    reply.code(304);
    return '';
  }
  reply.type('application/json; charset=utf-8');
  if (!/\bgzip\b/.test(String(ctx.headers?.['accept-encoding'] ?? ''))) return kept.text;
  // a crowd's reads cost the writing of a tenth of the bytes
  reply.header('content-encoding', 'gzip');
  return kept.gzip;
}

/** The tags an If-None-Match names (weak ones as their strong selves). */
const heldTags = (header: string | string[] | undefined): string[] =>
  String(header ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .filter(Boolean);

/** Told apart from the tags of an earlier run, whose database may have held other records. */
const RUN = crypto.randomBytes(6).toString('base64url');

/** The tag of a kept reply: the match's stamp names the records it was worked out from. */
function replyTag(db: Db, matchId: number, key: string): string {
  const digest = crypto
    .createHash('sha1')
    .update(`${RUN}|${matchId}|${stampOf(db, matchId)}|${key}`)
    .digest('base64url');
  return `"${digest.slice(0, 22)}"`;
}

const isKept = (v: unknown): v is KeptReply =>
  !!v && typeof v === 'object' && typeof (v as KeptReply).text === 'string' && 'tag' in v;

const isSuccess = (reply: unknown) =>
  !!reply &&
  typeof reply === 'object' &&
  (reply as { responseState?: unknown }).responseState === true;

/** `memoReply` of a success reply around `data`. */
export const memoData = (
  ctx: HandlerContext,
  matchId: number,
  key: string,
  data: () => unknown,
): unknown => memoReply(ctx, matchId, key, () => ok(data()));
