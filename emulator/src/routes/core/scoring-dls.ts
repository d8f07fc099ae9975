import type {
  MatchNotice,
  RainInterruptionRecord,
} from '../../../../src/app/core/models/scoring.models';
import { badRequest, bodyOf, idOrZero, idParam, notFound, readJson, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  currentScorerCall,
  currentScorerMatchOf,
  liveMatchInfo,
  matchCall,
  publicMatchRead,
  saveMatchInfo,
} from './data/scoring-match';

// Rain rules and follower notices of a cricket match being scored: interruptions,
// revised targets and the notices the scoring page sends for milestones. Each write is
// the current scorer's alone ("Scorer Changed" for anyone else, an admin included), as
// for the balls.

const LIVE = '/scoring/livescore';

/** A number of at least 0 from the query, or the call is refused naming it. */
function amount(ctx: HandlerContext, name: string, whole = false): number {
  const n = Number(ctx.query[name]);
  const fits = whole ? Number.isInteger(n) && n >= 0 : Number.isFinite(n) && n >= 0;
  return fits ? n : badRequest(ctx, `Invalid parameter: ${name}`);
}

/** Records, changes or removes an interruption; a new one answers its id. */
function saveInterruption(ctx: HandlerContext) {
  const body = bodyOf<RainInterruptionRecord>(ctx);
  ctx.query.matchId = String(body.matchID);
  const m = currentScorerMatchOf(ctx);
  const { action, id, ...rest } = body;
  const record = { ...rest, matchID: m.match_id };
  if (action === 'edit' || action === 'delete') {
    const rowId = idParam(ctx, id, 'id');
    const changed =
      action === 'delete'
        ? ctx.db
            .prepare('DELETE FROM scoring_dl_interruptions WHERE id = ? AND match_id = ?')
            .run(rowId, m.match_id)
        : ctx.db
            .prepare('UPDATE scoring_dl_interruptions SET record = ? WHERE id = ? AND match_id = ?')
            .run(JSON.stringify({ ...record, id: rowId }), rowId, m.match_id);
    return changed.changes ? ok('Success') : notFound(ctx, 'Interruption');
  }
  const info = ctx.db
    .prepare('INSERT INTO scoring_dl_interruptions (match_id, record) VALUES (?, ?)')
    .run(m.match_id, '{}');
  const rowId = Number(info.lastInsertRowid);
  ctx.db
    .prepare('UPDATE scoring_dl_interruptions SET record = ? WHERE id = ?')
    .run(JSON.stringify({ ...record, id: rowId }), rowId);
  return ok({ id: rowId });
}

const NOTICE_TYPES: MatchNotice['notificationType'][] = ['MILESTONE', 'WICKETS', 'OVERS'];

function saveNotice(ctx: HandlerContext) {
  const b = bodyOf<MatchNotice>(ctx);
  ctx.query.clubId = String(b.clubId);
  ctx.query.matchId = String(b.matchId);
  if (!NOTICE_TYPES.includes(b.notificationType)) {
    badRequest(ctx, 'Invalid parameter: notificationType');
  }
  const m = currentScorerMatchOf(ctx);
  ctx.db
    .prepare(
      `INSERT INTO scoring_notices (match_id, notification_type, notification_text, over_num, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      m.match_id,
      String(b.notificationType),
      String(b.notificationText).slice(0, 500),
      idOrZero(b.overNum) || null,
      Date.now(),
    );
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    signedIn('POST', `${LIVE}/saveDLInterruption`, saveInterruption, {
      query: ['clubId'],
      body: ['matchID', 'inningNum'],
    }),
    matchCall('GET', `${LIVE}/getDLInterruptions`, (ctx, m) =>
      ok(
        (
          ctx.db
            .prepare('SELECT record FROM scoring_dl_interruptions WHERE match_id = ? ORDER BY id')
            .all(m.match_id) as { record: string }[]
        ).map((r) => readJson(r.record, {})),
      ),
    ),
    matchCall('GET', `${LIVE}/getParScoreData`, () => ok({ parScores: [], resources: [] })),
    publicMatchRead(`${LIVE}/dlParScoreBallByBall`, () =>
      ok({ parScore: 0, target: 0, overs: '0.0' }),
    ),
    currentScorerCall(
      'GET',
      `${LIVE}/updateRevisedDlDetails`,
      (ctx, m) => {
        const revisedTarget = amount(ctx, 'revisedTarget');
        const revisedOvers = amount(ctx, 'revisedOvers');
        // the match record carries them as the chase's target and overs
        saveMatchInfo(ctx.db, m.match_id, {
          t2Target: revisedTarget,
          t2RevisedOvers: revisedOvers,
        });
        return ok('Success');
      },
      { query: ['clubId', 'matchId', 'revisedTarget', 'revisedOvers'] },
    ),
    currentScorerCall(
      'GET',
      `${LIVE}/dlTargetInning1`,
      (ctx, m) => {
        const runs = amount(ctx, 't1FinalScore', true);
        // Without a rain rule table the stand-in sets the plain target over the match's overs.
        saveMatchInfo(ctx.db, m.match_id, {
          t1FinalScore: runs,
          t2Target: runs + 1,
          t2RevisedOvers: liveMatchInfo(ctx.db, m).overs,
        });
        return ok({ target: runs + 1 });
      },
      { query: ['clubId', 'matchId', 't1FinalScore'] },
    ),
    signedIn('POST', `${LIVE}/sendMatchNotifications`, saveNotice, {
      body: ['clubId', 'matchId', 'notificationType', 'notificationText'],
    }),
  ],
};
