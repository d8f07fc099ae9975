import type {
  CaptainReportRecord,
  UmpireReportRecord,
} from '../../../../src/app/core/models/scorecard.models';
import {
  forbidden,
  hasClubRole,
  me,
  readJson,
  recordBody,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { isAdmin, isCaptainIn } from './data/match-centre';
import { summaryMatch } from './match-summary';

// Umpire and captain reports of a finished match.

type ReportKind = 'umpire' | 'captain';

function reportOf(ctx: HandlerContext, m: MatchRow, kind: ReportKind) {
  const row = ctx.db
    .prepare('SELECT record FROM sc_reports WHERE match_id = ? AND kind = ? AND user_id = ?')
    .get(m.match_id, kind, me(ctx)) as { record: string } | undefined;
  return readJson<UmpireReportRecord | CaptainReportRecord>(row?.record, {});
}

function saveReport(ctx: HandlerContext, m: MatchRow, kind: ReportKind) {
  const allowed =
    kind === 'umpire'
      ? hasClubRole(ctx.db, m.club_id, me(ctx), ['admin', 'umpire'])
      : isCaptainIn(ctx, m) || isAdmin(ctx, m);
  if (!allowed) forbidden(ctx);
  const report = recordBody<UmpireReportRecord | CaptainReportRecord>(ctx, 'The report is missing');
  ctx.db
    .prepare(
      `INSERT INTO sc_reports (match_id, kind, user_id, record, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(match_id, kind, user_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
    )
    .run(m.match_id, kind, me(ctx), JSON.stringify(report), Date.now());
  return ok('Report Saved');
}

const summaryCall = (
  method: 'GET' | 'POST',
  path: string,
  run: (ctx: HandlerContext, m: MatchRow) => unknown,
  query: string[] = [],
): RouteDef =>
  signedIn(method, path, (ctx) => run(ctx, summaryMatch(ctx)), { query: ['clubId', ...query] });

export const module: RouteModule = {
  routes: [
    summaryCall('GET', '/match/getUmpireMatchReport', (ctx, m) => ok(reportOf(ctx, m, 'umpire'))),
    summaryCall('POST', '/match/saveUmpireMatchReport', (ctx, m) => saveReport(ctx, m, 'umpire')),
    summaryCall('GET', '/match/getCaptainMatchReport', (ctx, m) => ok(reportOf(ctx, m, 'captain'))),
    summaryCall(
      'POST',
      '/match/saveCaptainMatchReport',
      (ctx, m) => saveReport(ctx, m, 'captain'),
      ['matchId'],
    ),
  ],
};
