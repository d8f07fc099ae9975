/*
 * Answers one GET: the session is looked up with its club id, the caller's role in that same club
 * is checked, and only then is the scorecard built.
 */
import { idParam, notFound, requireClubRole, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';
import { findSession } from './data/practice-sessions';
import { sessionScorecard } from './data/session-scorecard';

// The scorecard of a practice session: the club's coaches and players may read it.

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/sessioninfo/sessionballs',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const sessionId = idParam(ctx, ctx.query.sessionId, 'sessionId');
        // notFound does not return, so s is set from here on.
        const s = findSession(ctx.db, clubId, sessionId) ?? notFound(ctx, 'Session');
        requireClubRole(ctx, clubId, ['admin', 'scorer', 'player']);
        return ok(sessionScorecard(ctx.db, s));
      },
      { query: ['clubId', 'sessionId'] },
    ),
  ],
};
