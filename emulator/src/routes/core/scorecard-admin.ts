import fs from 'node:fs';
import path from 'node:path';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { admin } from './data/league-admin';
import { NOT_FOUND, int } from './data/league-records';

// Deleting a match's scorecard, by an administrator of its league only.

/**
 * The match and everything scored for it go together: balls and incidents are kept by scope
 * rather than by a reference, so without this a later match given the same id would show
 * the deleted match's balls.
 */
function deleteScoreCard(ctx: HandlerContext) {
  const clubId = int(ctx.query.clubId);
  const matchId = int(ctx.query.matchId);
  const match = ctx.db
    .prepare('SELECT match_id FROM matches WHERE match_id = ? AND club_id = ?')
    .get(matchId, clubId);
  if (!match) return NOT_FOUND('Match');
  const pictures = ctx.db
    .prepare('SELECT path FROM sc_gallery WHERE match_id = ?')
    .all(matchId) as { path: string }[];
  const scope = `match:${matchId}`;
  try {
    ctx.db.transaction(() => {
      for (const table of ['scoring_balls', 'scoring_incidents']) {
        ctx.db.prepare(`DELETE FROM ${table} WHERE scope = ?`).run(scope);
      }
      for (const table of ['scoring_match_info', 'scoring_dl_interruptions', 'scoring_notices']) {
        ctx.db.prepare(`DELETE FROM ${table} WHERE match_id = ?`).run(matchId);
      }
      ctx.db.prepare('DELETE FROM matches WHERE match_id = ? AND club_id = ?').run(matchId, clubId);
    })();
  } catch (err) {
    if (/FOREIGN KEY/i.test((err as Error).message)) {
      return fail('RE409', 'This match is in use and cannot be deleted');
    }
    throw err;
  }
  const root = path.resolve(String(ctx.settings.resourcesPath), 'gallery');
  for (const p of pictures) {
    const file = path.resolve(String(ctx.settings.resourcesPath), p.path);
    if (file.startsWith(root + path.sep)) fs.rmSync(file, { force: true });
  }
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    admin({
      method: 'GET',
      path: '/admin/deleteScoreCard',
      query: ['clubId', 'matchId'],
      handle: deleteScoreCard,
    }),
  ],
};
