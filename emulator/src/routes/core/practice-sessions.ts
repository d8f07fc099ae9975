/*
 * Lists the players of a program batch and records which of them take part in a practice session.
 * The read checks membership, and that the program is the club's, before it queries players. The
 * save takes program and batch from the session that openSessionFor returns, not from the caller,
 * checks the whole list against them, then writes in one transaction.
 */
import { badRequest, idOrZero, idParam, me, notFound, recordBody, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';
import { programRole, requireMember } from './data/academy';
import { openSessionFor } from './data/practice-balls';

// The players of an academy program batch, and starting a practice session with some
// of them. Only the session's scorer and the club's coaches (admins, scorers and listed
// coaches) may start a session or add players to it.

interface ProgramPlayerRow {
  player_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  /**
   * Null when the player has no linked user or that user has no picture; the reply turns it into
   * ''.
   */
  profile_image: string | null;
}

interface SessionPlayersBody {
  playerIds?: unknown;
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/programinfo/players',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const programId = idParam(ctx, ctx.query.programId, 'programId');
        const batchId = idParam(ctx, ctx.query.batchId, 'batchId');
        requireMember(ctx, clubId);
        // The player query below filters by program and batch only, so this check is what ties the
        // program to the club.
        if (
          !ctx.db
            .prepare('SELECT 1 FROM pr_programs WHERE program_id = ? AND club_id = ?')
            .get(programId, clubId)
        ) {
          notFound(ctx, 'Program');
        }
        const rows = ctx.db
          .prepare(
            `SELECT p.player_id, p.user_id, p.first_name, p.last_name, u.profile_image
             FROM pr_program_players pp JOIN players p ON p.player_id = pp.player_id
             LEFT JOIN users u ON u.user_id = p.user_id
             WHERE pp.program_id = ? AND pp.batch_id = ? ORDER BY p.first_name, p.last_name`,
          )
          .all(programId, batchId) as ProgramPlayerRow[];
        return ok({
          players: rows.map((r) => ({
            playerID: r.player_id,
            userId: r.user_id ?? 0,
            firstName: r.first_name,
            lastName: r.last_name,
            profilepic_file_path: r.profile_image ?? '',
          })),
          // the viewer's role in the program, as the session lists name it
          userType: programRole(ctx.db, clubId, me(ctx)),
        });
      },
      { query: ['clubId', 'programId', 'batchId'] },
    ),
    signedIn(
      'POST',
      '/sessioninfo/savesessionplayers',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const sessionId = idParam(ctx, ctx.query.sessionId, 'sessionId');
        const body = recordBody<SessionPlayersBody>(ctx, 'The session players are missing');
        const s = openSessionFor(ctx, clubId, sessionId);
        if (!Array.isArray(body.playerIds)) badRequest(ctx, 'playerIds must be a list');
        // The Set drops repeats, so [7, 7, 9] becomes [7, 9]; a value that comes out as 0 is
        // refused below.
        const ids = [...new Set((body.playerIds as unknown[]).map((x) => idOrZero(x)))];
        const inBatch = ctx.db.prepare(
          'SELECT 1 FROM pr_program_players WHERE program_id = ? AND batch_id = ? AND player_id = ?',
        );
        if (ids.some((id) => !id || !inBatch.get(s.program_id, s.batch_id, id))) {
          badRequest(ctx, "Every player must belong to the session's program batch");
        }
        // The added players and the change to live are committed together or not at all. Players
        // are only added: those saved earlier stay even when this list leaves them out.
        ctx.db.transaction(() => {
          const add = ctx.db.prepare(
            'INSERT OR IGNORE INTO pr_session_players (session_id, player_id) VALUES (?, ?)',
          );
          for (const id of ids) add.run(sessionId, id);
          // Saving the players starts a session not yet started; its starter scores it.
          if (s.status === 'upcoming') {
            // Runs only from upcoming, so a coach adding players to a live session does not take
            // over as its scorer.
            ctx.db
              .prepare(
                "UPDATE pr_sessions SET status = 'live', scorer_user_id = ? WHERE session_id = ?",
              )
              .run(me(ctx), sessionId);
          }
        })();
        return ok({ sessionId, playerIds: ids });
      },
      { query: ['clubId', 'sessionId'] },
    ),
  ],
};
