import { formulaOver } from '../../../../src/app/core/cricket/formulas';
import type {
  MatchNotice,
  RainInterruptionRecord,
} from '../../../../src/app/core/models/scoring.models';
import {
  badRequest,
  bodyOf,
  clientIdOf,
  idParam,
  notFound,
  refuse,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  ballsPerOverOf,
  baseOvers,
  currentParScore,
  interruptionsOf,
  matchRainFigures,
  oversToBalls,
  oversValue,
  parScoreChart,
  readScore,
  recomputeRain,
  type StoredInterruption,
} from './data/scoring-rain';
import {
  currentScorerCall,
  currentScorerMatchOf,
  matchCall,
  matchInfoOverlay,
  publicMatchRead,
  saveMatchInfo,
  storeMatchInfo,
} from './data/scoring-match';

// Rain rules and follower notices of a cricket match being scored: interruptions,
// revised targets, par scores and the notices the scoring page sends for milestones.
// Each write is the current scorer's alone ("Scorer Changed" for anyone else, an admin
// included), as for the balls; every value is checked before anything is stored.

const LIVE = '/scoring/livescore';

/** A whole number of at least `min` from the query, or the call is refused naming it. */
function wholeParam(ctx: HandlerContext, name: string, min = 0): number {
  const text = String(ctx.query[name] ?? '').trim();
  const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  return n >= min ? n : badRequest(ctx, `${name} must be a whole number`);
}

/** A limited-overs match still being played: the only kind the rain rule changes. */
function rainRuleMatch(ctx: HandlerContext, m: MatchRow): void {
  if (m.series_type === 'Test') badRequest(ctx, 'A Test match is not played under the rain rule');
  if (m.status === 'completed') refuse(ctx, 409, 'RE409', 'The match is already complete');
}

/** The first or second innings of a body, or the call is refused. */
function inningsOf(ctx: HandlerContext, v: unknown): 1 | 2 {
  if (v === 1 || v === '1') return 1;
  if (v === 2 || v === '2') return 2;
  return badRequest(ctx, 'inningNum must be 1 or 2');
}

/**
 * Records, changes or removes an interruption, then works the match's rain-rule values
 * out again. A new one answers its id.
 */
function saveInterruption(ctx: HandlerContext) {
  const body = bodyOf<RainInterruptionRecord>(ctx);
  ctx.query.matchId = String(body.matchID);
  const m = currentScorerMatchOf(ctx);
  rainRuleMatch(ctx, m);
  const { action } = body;
  if (action !== undefined && action !== 'edit' && action !== 'delete') {
    badRequest(ctx, 'action must be "edit" or "delete"');
  }
  // Kept as sent (the page's client ids are numbers), once it reads as a client id.
  const sentClientId: unknown = body.ballClientId;
  const ballClientId =
    sentClientId === undefined || sentClientId === null
      ? undefined
      : clientIdOf(sentClientId)
        ? (sentClientId as string | number)
        : badRequest(ctx, 'ballClientId must be a client id');
  const rows = interruptionsOf(ctx.db, m.match_id);
  const rowId = action ? idParam(ctx, body.id, 'id') : 0;
  const old = rows.find((r) => r.dlId === rowId);
  if (action && !old) notFound(ctx, 'Interruption');

  if (action === 'delete') {
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM scoring_dl_interruptions WHERE id = ?').run(rowId);
      recomputeRain(ctx.db, m);
    })();
    return ok('Success');
  }

  const bpo = ballsPerOverOf(m);
  const inningNum = inningsOf(ctx, body.inningNum);
  if (!readScore(body.interruptionAt, bpo)) {
    badRequest(ctx, 'interruptionAt must be the score "runs/wickets (overs)"');
  }
  // The picker offers up to a whole over of balls ("0.6"): they count as balls.
  const lost =
    oversToBalls(body.oversLost, bpo, bpo) ||
    badRequest(ctx, 'oversLost must be the overs and balls lost ("o.b"), above 0');
  if (inningNum === 1 && lost % bpo) {
    badRequest(ctx, 'In the first innings only whole overs can be lost');
  }
  // A change keeps where play stopped; the page sends the score at the time of the edit.
  const record: Omit<StoredInterruption, 'dlId'> = {
    inningNum: old?.inningNum ?? inningNum,
    interruptionAt: old?.interruptionAt ?? body.interruptionAt,
    reducedOvers: formulaOver(lost, bpo),
    ...(ballClientId
      ? { ballClientId }
      : old?.ballClientId
        ? { ballClientId: old.ballClientId }
        : {}),
  };
  const after = old
    ? rows.map((r) => (r.dlId === rowId ? { ...record, dlId: rowId } : r))
    : [...rows, { ...record, dlId: 0 }];
  if (!matchRainFigures(ctx.db, m, after).fits) {
    badRequest(ctx, 'oversLost is more than the innings had left');
  }
  const id = ctx.db.transaction(() => {
    let saved = rowId;
    if (old) {
      ctx.db
        .prepare('UPDATE scoring_dl_interruptions SET record = ? WHERE id = ?')
        .run(JSON.stringify(record), rowId);
    } else {
      saved = Number(
        ctx.db
          .prepare('INSERT INTO scoring_dl_interruptions (match_id, record) VALUES (?, ?)')
          .run(m.match_id, JSON.stringify(record)).lastInsertRowid,
      );
    }
    recomputeRain(ctx.db, m);
    return saved;
  })();
  return old ? ok('Success') : ok({ id });
}

/** The chase's target and overs set by hand; they stand until set again. */
function reviseByHand(ctx: HandlerContext, m: MatchRow) {
  rainRuleMatch(ctx, m);
  const bpo = ballsPerOverOf(m);
  const revisedTarget = wholeParam(ctx, 'revisedTarget', 1);
  const balls =
    oversToBalls(ctx.query.revisedOvers, bpo) ||
    badRequest(ctx, 'revisedOvers must be overs and balls ("o.b"), above 0');
  if (balls > baseOvers(ctx.db, m) * bpo) {
    badRequest(ctx, 'revisedOvers is more than the overs of the match');
  }
  saveMatchInfo(ctx.db, m.match_id, {
    t2Target: revisedTarget,
    t2RevisedOvers: oversValue(balls, bpo),
    isDls: 1,
    dlsHandTarget: true,
  });
  return ok('Success');
}

/** The first innings is over: its runs set the chase, under the interruptions so far. */
function firstInningsTarget(ctx: HandlerContext, m: MatchRow) {
  rainRuleMatch(ctx, m);
  const runs = wholeParam(ctx, 't1FinalScore');
  // A new chase: a target set by hand for an earlier one no longer stands.
  const { dlsHandTarget: _hand, ...info } = matchInfoOverlay(ctx.db, m.match_id);
  ctx.db.transaction(() => {
    storeMatchInfo(ctx.db, m.match_id, { ...info, t1FinalScore: runs });
    recomputeRain(ctx.db, m);
  })();
  return ok({ target: Number(matchInfoOverlay(ctx.db, m.match_id).t2Target) });
}

const NOTICE_TYPES: MatchNotice['notificationType'][] = ['MILESTONE', 'WICKETS', 'OVERS'];
const NOTICE_MAX = 500;

/** Stores a notice for the match's followers; delivering it is the platform's part. */
function saveNotice(ctx: HandlerContext) {
  const b = bodyOf<MatchNotice>(ctx);
  ctx.query.clubId = String(b.clubId);
  ctx.query.matchId = String(b.matchId);
  const m = currentScorerMatchOf(ctx);
  if (!NOTICE_TYPES.includes(b.notificationType)) {
    badRequest(ctx, `notificationType must be one of ${NOTICE_TYPES.join(', ')}`);
  }
  const text = typeof b.notificationText === 'string' ? b.notificationText.trim() : '';
  if (!text || text.length > NOTICE_MAX) {
    badRequest(ctx, `notificationText must be a text of 1 to ${NOTICE_MAX} characters`);
  }
  const over = b.overNum as unknown;
  const overNum =
    over === undefined || over === null
      ? null
      : typeof over === 'number' && Number.isInteger(over) && over >= 0
        ? over
        : badRequest(ctx, 'overNum must be a whole number');
  ctx.db
    .prepare(
      `INSERT INTO scoring_notices (match_id, notification_type, notification_text, over_num, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(m.match_id, b.notificationType, text, overNum, Date.now());
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    signedIn('POST', `${LIVE}/saveDLInterruption`, saveInterruption, {
      query: ['clubId'],
      body: ['matchID', 'inningNum'],
    }),
    matchCall('GET', `${LIVE}/getDLInterruptions`, (ctx, m) =>
      ok(interruptionsOf(ctx.db, m.match_id)),
    ),
    // the match centre's info tab shows the chart to followers who are not signed in
    publicMatchRead(`${LIVE}/getParScoreData`, (ctx, m) => ok(parScoreChart(ctx.db, m))),
    publicMatchRead(`${LIVE}/dlParScoreBallByBall`, (ctx, m) => ok(currentParScore(ctx.db, m))),
    currentScorerCall('GET', `${LIVE}/updateRevisedDlDetails`, reviseByHand, {
      query: ['clubId', 'matchId', 'revisedTarget', 'revisedOvers'],
    }),
    currentScorerCall('GET', `${LIVE}/dlTargetInning1`, firstInningsTarget, {
      query: ['clubId', 'matchId', 't1FinalScore'],
    }),
    signedIn('POST', `${LIVE}/sendMatchNotifications`, saveNotice, {
      body: ['clubId', 'matchId', 'notificationType', 'notificationText'],
    }),
  ],
};
