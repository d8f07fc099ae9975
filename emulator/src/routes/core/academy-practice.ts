/*
 * Reads a practice session and its balls, and marks a session as completed. The two reads go
 * through readable, which finds the session within the club and then asks mayReadSession; ending
 * one does the same lookup but asks mayRunSession. Ending is a GET that writes, and it changes
 * only the session's status.
 */
import { forbidden, idParam, me, notFound, refuse, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  mayReadSession,
  mayRunSession,
  practiceBalls,
  practiceSessionInfo,
} from './data/practice-balls';
import { findSession } from './data/practice-sessions';

// Practice scoring of an academy session: its players, its balls and its end. The balls
// themselves are posted and deleted on the live scoring paths (scoring.ts).

function readable(ctx: HandlerContext, clubId: number, sessionId: number) {
  // The lookup takes the club too, and it comes before the permission check, so a session not
  // found there gives "not found", not "forbidden".
  const s = findSession(ctx.db, clubId, sessionId) ?? notFound(ctx, 'Session');
  if (!mayReadSession(ctx.db, s, me(ctx))) forbidden(ctx);
  return s;
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/sessioninfo/practicesessionballs',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const s = readable(ctx, clubId, idParam(ctx, ctx.query.sessionId, 'sessionId'));
        return ok({ ballsDto: practiceBalls(ctx.db, s.session_id) });
      },
      { query: ['clubId', 'sessionId'] },
    ),
    signedIn(
      'GET',
      '/sessioninfo/sessions/:sessionId',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const s = readable(ctx, clubId, idParam(ctx, ctx.params.sessionId, 'sessionId'));
        return ok(practiceSessionInfo(ctx.db, s));
      },
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/sessioninfo/completesession',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const sessionId = idParam(ctx, ctx.query.sessionId, 'sessionId');
        // Only 1 is accepted, as text or number, so this route cannot reopen a session. The check
        // comes before the session is looked up.
        if (String(ctx.query.isComplete) !== '1') {
          refuse(ctx, 400, 'RE400', 'Invalid parameter: isComplete');
        }
        const s = findSession(ctx.db, clubId, sessionId) ?? notFound(ctx, 'Session');
        // Being allowed to read a session is not enough to end it.
        if (!mayRunSession(ctx.db, s, me(ctx))) forbidden(ctx);
        // ending an ended session again (its reply was lost) is answered alike
        ctx.db
          .prepare("UPDATE pr_sessions SET status = 'completed' WHERE session_id = ?")
          .run(sessionId);
        return ok('Success');
      },
      { query: ['clubId', 'sessionId', 'isComplete'] },
    ),
  ],
};
