import { badRequest, forbidden, idOrZero, me, refuse } from '../../shared';
import { ok, type HandlerContext } from '../../types';
import { clubIdOf, inBatch, myPlayerId, sessionOr404 } from './academy';

// Attendance by QR scan: a member marks only himself, at a session of his own batch held
// today. The coach's list of the others present is left as it is.

const today = (now = Date.now()) => new Date(now).toISOString().slice(0, 10);

export function saveQrAttendance(ctx: HandlerContext) {
  const clubId = clubIdOf(ctx);
  const s = sessionOr404(ctx, clubId);
  if (!Array.isArray(ctx.body)) badRequest(ctx, 'The body must be a list of user ids');
  const ids = [...new Set((ctx.body as unknown[]).map((x) => idOrZero(x)))];
  if (ids.length !== 1 || ids[0] !== me(ctx)) forbidden(ctx);
  const playerId = myPlayerId(ctx);
  if (!playerId || !inBatch(ctx.db, s.program_id, s.batch_id, playerId)) forbidden(ctx);
  if (s.session_date !== today()) {
    refuse(ctx, 409, 'RE409', 'Attendance can be scanned only on the day of the session');
  }
  ctx.db
    .prepare(
      `INSERT INTO pr_attendance (session_id, user_id, attendance_type) VALUES (?, ?, 'QR')
       ON CONFLICT (session_id, user_id) DO UPDATE SET attendance_type = 'QR'`,
    )
    .run(s.session_id, me(ctx));
  return ok('Attendance saved');
}
