/*
 * Runs the practice sessions of a program batch: staff create, change and delete them and take
 * attendance, players answer whether they will come, and summaries are written per player.
 * Handlers load the session through the club first and then take its program and batch from the
 * stored row to decide who belongs to it, rather than trusting ids in the request. A completed
 * session no longer accepts edits or availability answers. Attendance sent by QR leaves this flow
 * at once for a handler of its own.
 */
import {
  badRequest,
  forbidden,
  idOrZero,
  isRecord,
  me,
  notFound,
  refuse,
  signedIn,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  batchOr404,
  batchPlayers,
  clubIdOf,
  inBatch,
  isIsoDay,
  myPlayerId,
  programOr404,
  requireMember,
  requireOwnOrStaff,
  requireStaff,
  sessionOr404,
} from './data/academy';
import { summaryOf, summaryProblem, writeSummary } from './data/academy-summaries';
import { saveQrAttendance } from './data/academy-qr';
import { checkBounds, type RequestBounds } from './data/record-fields';

// Practice sessions of a program batch: creating, changing and deleting them (coaches and
// staff), attendance (coaches and staff), availability (each player for themselves) and
// the coach's summaries (players read only their own).

const STATUS_TEXT = ['Not Available', 'Available', 'Not Sure'];

/**
 * Anything but a string becomes '', and longer text is cut at max rather than refused.
 */
const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.slice(0, max) : '');

/** A session's times as the form writes them ("10:30 AM") and where it is held. */
const SESSION_BOUNDS: RequestBounds = {
  startTime: { text: 20 },
  endTime: { text: 20 },
  location: { text: 200 },
};

/**
 * Checks the form of the body only. The program and batch ids are passed on unverified, with 0 for
 * a missing one, and the route must look them up before using them.
 */
function sessionBody(ctx: HandlerContext) {
  const b = ctx.body;
  if (!isRecord(b)) badRequest(ctx, 'The session is missing');
  const body = b as Record<string, unknown>;
  checkBounds(ctx, body, SESSION_BOUNDS);
  if (!isIsoDay(body.creationDate)) badRequest(ctx, 'creationDate must be YYYY-MM-DD');
  const startTime = text(body.startTime, 20);
  const endTime = text(body.endTime, 20);
  // Tested after text(), so a time that is missing, empty or not a string is refused in the same
  // way.
  if (!startTime || !endTime) badRequest(ctx, 'startTime and endTime are required');
  return {
    date: String(body.creationDate),
    location: text(body.location),
    startTime,
    endTime,
    programId: idOrZero(body.programId),
    batchId: idOrZero(body.batchId),
  };
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'POST',
      '/sessioninfo/saveupdatesession',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireStaff(ctx, clubId);
        // An id of 0 means a new session; any other id names the one to change.
        const sessionId = idOrZero(ctx.query.sessionId);
        const s = sessionBody(ctx);
        // Runs for new and existing sessions alike, since an update may move a session to another
        // program or batch, and the target has to belong to the same club.
        programOr404(ctx, clubId, s.programId);
        batchOr404(ctx, s.programId, s.batchId);
        if (sessionId === 0) {
          const r = ctx.db
            .prepare(
              `INSERT INTO pr_sessions (club_id, program_id, batch_id, session_date, start_time,
                 end_time, status, created_by, location)
               VALUES (?, ?, ?, ?, ?, ?, 'upcoming', ?, ?)`,
            )
            .run(
              clubId,
              s.programId,
              s.batchId,
              s.date,
              s.startTime,
              s.endTime,
              me(ctx),
              s.location,
            );
          // better-sqlite3 may give the row id as a bigint, which JSON cannot carry, hence the
          // conversion.
          return ok({ sessionId: Number(r.lastInsertRowid) });
        }
        // The UPDATE below filters by session id alone, so this lookup within the club has to come
        // first.
        const old = sessionOr404(ctx, clubId);
        if (old.status === 'completed')
          refuse(ctx, 409, 'RE409', 'The session is already complete');
        // Status and creator are left as they were.
        ctx.db
          .prepare(
            `UPDATE pr_sessions SET session_date = ?, start_time = ?, end_time = ?, location = ?,
               program_id = ?, batch_id = ? WHERE session_id = ?`,
          )
          .run(s.date, s.startTime, s.endTime, s.location, s.programId, s.batchId, sessionId);
        return ok({ sessionId });
      },
      { query: ['clubId', 'sessionId'] },
    ),
    signedIn(
      'DELETE',
      '/sessioninfo/deletesession',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireStaff(ctx, clubId);
        const s = sessionOr404(ctx, clubId);
        ctx.db.prepare('DELETE FROM pr_sessions WHERE session_id = ?').run(s.session_id);
        return ok('Session deleted');
      },
      { query: ['clubId', 'sessionId'] },
    ),
    signedIn(
      'GET',
      '/sessioninfo/attendance',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireStaff(ctx, clubId);
        const s = sessionOr404(ctx, clubId);
        // Returns user ids, not player ids, matching what the POST route takes.
        const ids = (
          ctx.db
            .prepare('SELECT user_id FROM pr_attendance WHERE session_id = ? ORDER BY user_id')
            .all(s.session_id) as { user_id: number }[]
        ).map((r) => r.user_id);
        // The platform sends the list as a JSON text.
        return ok(JSON.stringify(ids));
      },
      { query: ['clubId', 'sessionId'] },
    ),
    signedIn(
      'POST',
      '/sessioninfo/attendance',
      (ctx) => {
        // Branches off before the staff check, so none of the checks below run for a QR request.
        if (ctx.query.attendanceType === 'QR') return saveQrAttendance(ctx);
        const clubId = clubIdOf(ctx);
        requireStaff(ctx, clubId);
        const s = sessionOr404(ctx, clubId);
        const type = 'MANUAL';
        if (!Array.isArray(ctx.body)) badRequest(ctx, 'The body must be a list of user ids');
        // Duplicates are dropped so that one user gets one row: [7, 7, 9] inserts two. Entries
        // that give no id become 0 and are refused further down.
        const ids = [...new Set((ctx.body as unknown[]).map((x) => idOrZero(x)))];
        // Batch players without a user account enter this set as 0. The !id test below is
        // therefore needed, or an unreadable id would match them.
        const allowed = new Set(
          batchPlayers(ctx.db, s.program_id, s.batch_id).map((p) => p.user_id ?? 0),
        );
        if (ids.some((id) => !id || !allowed.has(id))) {
          badRequest(ctx, "Every user must be a player of the session's batch");
        }
        // The list sent replaces the stored one, so an empty list clears the attendance. Inside
        // the transaction a failed insert also undoes the delete, and the earlier marks survive.
        // The trailing () is needed because transaction() only builds the function.
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM pr_attendance WHERE session_id = ?').run(s.session_id);
          const add = ctx.db.prepare(
            'INSERT INTO pr_attendance (session_id, user_id, attendance_type) VALUES (?, ?, ?)',
          );
          for (const id of ids) add.run(s.session_id, id, type);
        })();
        return ok('Attendance saved');
      },
      { query: ['clubId', 'sessionId', 'attendanceType'] },
    ),
    signedIn(
      'GET',
      '/sessioninfo/playersessionavailability',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireMember(ctx, clubId);
        const s = sessionOr404(ctx, clubId);
        const answers = new Map(
          (
            ctx.db
              .prepare('SELECT player_id, status FROM pr_availability WHERE session_id = ?')
              .all(s.session_id) as { player_id: number; status: number }[]
          ).map((r) => [r.player_id, r.status]),
        );
        // Built from the batch's players, so those who have not answered still appear. has() is
        // used because a stored 0 is a real answer, "Not Available", which a truthiness test would
        // turn into "No Response".
        return ok(
          batchPlayers(ctx.db, s.program_id, s.batch_id).map((p) => ({
            playerName: `${p.first_name} ${p.last_name}`.trim(),
            status: answers.has(p.player_id)
              ? STATUS_TEXT[answers.get(p.player_id)!]
              : 'No Response',
          })),
        );
      },
      { query: ['clubId', 'sessionId'] },
    ),
    signedIn(
      'POST',
      '/sessioninfo/playersessionavailability',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const s = sessionOr404(ctx, clubId);
        const value = ctx.query.isavailable;
        if (!['0', '1', '2'].includes(value ?? ''))
          badRequest(ctx, 'isavailable must be 0, 1 or 2');
        // Always the caller's own player, whatever playerId the request names.
        const playerId = myPlayerId(ctx) ?? 0;
        // A caller without a player counts as 0 here, and so does a request that names no player.
        // The two then agree, and the batch check on the next line decides.
        if (idOrZero(ctx.query.playerId) !== playerId) forbidden(ctx);
        if (!inBatch(ctx.db, s.program_id, s.batch_id, playerId)) forbidden(ctx);
        if (s.status === 'completed') refuse(ctx, 409, 'RE409', 'The session is already complete');
        // One row is kept per session and player: answering 1 and later 2 leaves just the 2. The
        // upsert depends on a unique key over that pair.
        ctx.db
          .prepare(
            `INSERT INTO pr_availability (session_id, player_id, status) VALUES (?, ?, ?)
             ON CONFLICT (session_id, player_id) DO UPDATE SET status = excluded.status`,
          )
          .run(s.session_id, playerId, Number(value));
        return ok('Availability updated');
      },
      { query: ['clubId', 'sessionId', 'playerId', 'isavailable'] },
    ),
    signedIn(
      'GET',
      '/sessioninfo/playersessionsummary',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const s = sessionOr404(ctx, clubId);
        const playerId = idOrZero(ctx.query.playerId);
        if (!playerId) badRequest(ctx, 'Invalid parameter: playerId');
        requireOwnOrStaff(ctx, clubId, playerId);
        const found = summaryOf(ctx.db, s.session_id, playerId);
        // A list of one summary or an empty one, so a summary not yet written is no error.
        return ok(found ? [found] : []);
      },
      { query: ['clubId', 'sessionId', 'playerId'] },
    ),
    signedIn(
      'POST',
      '/sessioninfo/playersessionsummary',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireStaff(ctx, clubId);
        if (!isRecord(ctx.body)) badRequest(ctx, 'The summary is missing');
        const body = ctx.body as Record<string, unknown>;
        // The session id comes from the body here, so it is passed explicitly; the other routes
        // leave it to the lookup.
        const s = sessionOr404(ctx, clubId, body.sessionId);
        const playerId = idOrZero(body.playerId);
        if (!playerId || !inBatch(ctx.db, s.program_id, s.batch_id, playerId)) {
          badRequest(ctx, "The player must belong to the session's batch");
        }
        // summaryProblem gives the message to send back, or a falsy value when the body can be
        // written.
        const wrong = summaryProblem(body);
        if (wrong) badRequest(ctx, wrong);
        const saved = writeSummary(ctx.db, s.session_id, playerId, body, me(ctx));
        // The result of writeSummary is returned as it is, without ok() around it, so it must
        // already be a complete answer. Null or undefined from it means there was no summary to
        // change and becomes a 404.
        return saved ?? notFound(ctx, 'Summary');
      },
      { query: ['clubId'] },
    ),
  ],
};
