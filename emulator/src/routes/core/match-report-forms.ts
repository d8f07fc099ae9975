/*
 * Serves reading and saving of the umpire and captain reports. Each route is built by reportCall,
 * which requires a signed-in user and has reportMatch find the match and check the caller before
 * the route's own function runs. Reads return the prepared record, while both saves share one
 * function that validates the body before storing it.
 */
import type {
  CaptainReportRecord,
  UmpireReportRecord,
} from '../../../../src/app/core/models/scorecard.models';
import {
  badRequest,
  forbidden,
  idParam,
  notFound,
  recordBody,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import {
  captainRecord,
  mayFileReport,
  reportProblem,
  saveReport,
  umpireRecord,
  type ReportKind,
} from './data/match-reports';
import { findMatch } from './data/scoring-match';

// The captain and umpire reports of a match: read with the server's prepared match facts,
// saved per reporter. Only the match's captains (captain report), its umpires (umpire report)
// and league administrators may read or file them.

function reportMatch(ctx: HandlerContext, kind: ReportKind): MatchRow {
  // The steps depend on notFound, badRequest and forbidden not returning: nothing below tests for
  // a missing match. Permission comes last because mayFileReport needs the match row.
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const matchId = idParam(ctx, ctx.query.matchId, 'matchId');
  const m = findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Match');
  if (m.sport !== 'Cricket' && m.sport !== 'Football') badRequest(ctx, 'This match has no reports');
  if (!mayFileReport(ctx, m, kind)) forbidden(ctx);
  return m;
}

/**
 * Resolving the match inside this wrapper means run gets a row that has already passed the checks
 * for its kind, so a new route must pass the kind that fits its report.
 */
const reportCall = (
  method: 'GET' | 'POST',
  path: string,
  kind: ReportKind,
  run: (ctx: HandlerContext, m: MatchRow) => unknown,
  query: string[],
): RouteDef =>
  signedIn(method, path, (ctx) => run(ctx, reportMatch(ctx, kind)), {
    query: ['clubId', 'matchId', ...query],
  });

function save(ctx: HandlerContext, m: MatchRow, kind: ReportKind) {
  // Applies to saving only; a report can be read before the match is completed. The state is
  // tested before the body is looked at.
  if (m.status !== 'completed') badRequest(ctx, 'The match is not finished yet');
  const report = recordBody<UmpireReportRecord | CaptainReportRecord>(ctx, 'The report is missing');
  // A non-empty result is the message for the caller and stops the save, so saveReport receives
  // only reports that passed.
  const wrong = reportProblem(report);
  if (wrong) badRequest(ctx, wrong);
  saveReport(ctx, m, kind, report);
  return ok('Report Saved');
}

export const module: RouteModule = {
  routes: [
    reportCall(
      'GET',
      '/match/getUmpireMatchReport',
      'umpire',
      (ctx, m) => ok(umpireRecord(ctx, m)),
      ['fixtureId'],
    ),
    reportCall(
      'POST',
      '/match/saveUmpireMatchReport',
      'umpire',
      (ctx, m) => save(ctx, m, 'umpire'),
      ['fixtureId'],
    ),
    reportCall(
      'GET',
      '/match/getCaptainMatchReport',
      'captain',
      (ctx, m) => ok(captainRecord(ctx, m)),
      ['fixtureId'],
    ),
    reportCall(
      'POST',
      '/match/saveCaptainMatchReport',
      'captain',
      (ctx, m) => save(ctx, m, 'captain'),
      [],
    ),
  ],
};
