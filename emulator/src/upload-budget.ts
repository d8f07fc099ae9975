import { Transform } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail } from './routes/types';
import type { EmulatorSettings } from './settings';

// What one user may upload in a day, and what uploads read into memory may hold at once.
// An upload is weighed as it arrives: its declared length is reserved against the caller's
// budget before a byte is read, a body without a length is counted as it streams in, and
// only an upload that was stored is charged.

/** Upload bodies read into memory (all but multipart) all callers together may have on their way. */
export const UPLOADS_IN_FLIGHT_LIMIT = 256 * 1024 * 1024;

export const BUDGET_SPENT = () =>
  fail('RE413', "The request is too large: today's upload allowance is used up");
export const UPLOADS_BUSY = () =>
  fail('RE503', 'The server is busy with other uploads, please try again in a moment');

const today = (now: number) => new Date(now).toISOString().slice(0, 10);

/** Bytes the user has stored today. */
export function storedToday(db: Db, userId: number, now = Date.now()): number {
  const row = db
    .prepare('SELECT bytes FROM acc_upload_usage WHERE user_id = ? AND day = ?')
    .get(userId, today(now)) as { bytes: number } | undefined;
  return row?.bytes ?? 0;
}

function charge(db: Db, userId: number, bytes: number, now = Date.now()): void {
  db.prepare(
    `INSERT INTO acc_upload_usage (user_id, day, bytes) VALUES (?, ?, ?)
     ON CONFLICT(user_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
  ).run(userId, today(now), bytes);
  // yesterday's counts are of no more use
  db.prepare('DELETE FROM acc_upload_usage WHERE day < ?').run(today(now - 86_400_000));
}

/**
 * What an upload body stores: a multipart file as sent; a data URL (text) three quarters of
 * its length, the rest being its Base64 spelling.
 */
function storedSize(bodyBytes: number, contentType: string | undefined): number {
  return isMultipart(contentType) ? bodyBytes : Math.floor((bodyBytes * 3) / 4);
}

interface Admitted {
  userId: number;
  reserved: number;
  received: number;
  /** Read whole into memory; a multipart body goes to a scratch file instead. */
  inMemory: boolean;
}

const isMultipart = (type: string | undefined) => /^multipart\//i.test(type ?? '');

/** Per user, the bytes of his uploads on their way; and the total of all. */
const reservedBy = new Map<number, number>();
let inFlight = 0;
const admitted = new WeakMap<FastifyRequest, Admitted>();
const stored = new WeakSet<FastifyRequest>();

/** The handler answered the upload with a success: it is charged once the answer is out. */
export function markStored(request: FastifyRequest): void {
  if (admitted.has(request)) stored.add(request);
}

function reserve(a: Admitted, bytes: number): void {
  reservedBy.set(a.userId, (reservedBy.get(a.userId) ?? 0) + bytes);
  if (a.inMemory) inFlight += bytes;
  a.reserved += bytes;
}

function release(a: Admitted): void {
  const left = (reservedBy.get(a.userId) ?? 0) - a.reserved;
  if (left > 0) reservedBy.set(a.userId, left);
  else reservedBy.delete(a.userId);
  if (a.inMemory) inFlight -= a.reserved;
  a.reserved = 0;
}

/**
 * Admits an upload of a signed-in user, or answers the refusal to send: the day's budget
 * spent (counting what is on its way), or too much of everyone's on its way already.
 */
export function admitUpload(
  db: Db,
  settings: Pick<EmulatorSettings, 'uploadBytesPerDay'>,
  userId: number,
  request: FastifyRequest,
  reply: FastifyReply,
): ReturnType<typeof fail> | undefined {
  const declared = Number(request.headers['content-length'] ?? 0) || 0;
  const type = request.headers['content-type'];
  const bytes = storedSize(declared, type);
  const used = storedToday(db, userId) + (reservedBy.get(userId) ?? 0);
  if (used + bytes > settings.uploadBytesPerDay) return BUDGET_SPENT();
  const a: Admitted = { userId, reserved: 0, received: 0, inMemory: !isMultipart(type) };
  if (a.inMemory && inFlight + declared > UPLOADS_IN_FLIGHT_LIMIT) return UPLOADS_BUSY();
  reserve(a, declared);
  admitted.set(request, a);
  // answered, refused on the way or dropped by the client: the reservation is given back
  const settle = () => settleUpload(db, request, reply);
  reply.raw.once('finish', settle);
  reply.raw.once('close', settle);
  return undefined;
}

/**
 * The body as it arrives, counted: one sent without a length (or longer than it said) is
 * stopped once it would overrun the caller's budget or the bytes all uploads may hold.
 */
export function countArriving(
  db: Db,
  settings: Pick<EmulatorSettings, 'uploadBytesPerDay'>,
  request: FastifyRequest,
  payload: NodeJS.ReadableStream,
): NodeJS.ReadableStream {
  const a = admitted.get(request);
  if (!a) return payload;
  const type = request.headers['content-type'];
  const counter = new Transform({
    transform(chunk: Buffer, _enc, done) {
      a.received += chunk.length;
      if (a.received > a.reserved && db.open) {
        const more = a.received - a.reserved;
        const used = storedToday(db, a.userId) + (reservedBy.get(a.userId) ?? 0);
        if (used + storedSize(more, type) > settings.uploadBytesPerDay)
          return done(Object.assign(new Error('upload budget spent'), { statusCode: 413 }));
        if (a.inMemory && inFlight + more > UPLOADS_IN_FLIGHT_LIMIT)
          return done(Object.assign(new Error('uploads busy'), { statusCode: 413 }));
        reserve(a, more);
      }
      done(null, chunk);
    },
  });
  payload.pipe(counter);
  payload.on('error', (err) => counter.destroy(err));
  return counter;
}

/** After the answer: a stored upload is charged, and its reservation is given back either way. */
function settleUpload(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const a = admitted.get(request);
  if (!a) return;
  admitted.delete(request);
  release(a);
  // (a client's connection may close after the server, and its database, did)
  if (stored.has(request) && reply.statusCode < 400 && a.received > 0 && db.open) {
    charge(db, a.userId, storedSize(a.received, request.headers['content-type']));
  }
}
