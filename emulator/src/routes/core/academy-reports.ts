/*
 * Handles player reports over four signed-in routes: list a player's reports, open one, file one,
 * and generate the content for a period from a batch. Generating and filing are separate requests,
 * and what gets filed is the content the app sends, so that body is checked and cut down to known
 * fields before it is inserted. Those two routes demand the coach role, while the reading routes
 * use the wider own-or-staff check.
 */
import { badRequest, forbidden, idParam, isRecord, me, notFound, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  batchOr404,
  clubIdOf,
  inBatch,
  isIsoDay,
  programOr404,
  programRole,
  requireOwnOrStaff,
} from './data/academy';
import {
  academyPlayer,
  findReport,
  generatedReport,
  insertReport,
  reportRecord,
  reportsOf,
} from './data/academy-reports';
import { checkBounds, type RequestBounds } from './data/record-fields';

// Player reports: coaches generate and file them; a player reads only his own.

const TEXT_MAX = 2000;

/** Only the academy's coaches file reports. */
function requireCoach(ctx: HandlerContext, clubId: number): void {
  // The role must be exactly 'coach'; other staff roles are refused here even where they pass a
  // staff check elsewhere.
  if (programRole(ctx.db, clubId, me(ctx)) !== 'coach') forbidden(ctx);
}

/**
 * Reads the report's period from the query, also when filing, where the rest comes in the body.
 * Both days are required.
 */
function period(ctx: HandlerContext): { from: string; to: string } {
  const { fromDate, toDate } = ctx.query;
  if (!isIsoDay(fromDate) || !isIsoDay(toDate)) {
    badRequest(ctx, 'fromDate and toDate must be YYYY-MM-DD');
  }
  return { from: String(fromDate), to: String(toDate) };
}

const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, TEXT_MAX) : '');
/**
 * Numbers sent as text are not converted: "3" becomes 0, as do null, NaN and Infinity.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Most sessions or days a report may count, and the most skills it may rate. */
const MAX_COUNT = 10_000;
const MAX_SKILLS = 20;
/**
 * These limits refuse a request, whereas text() and count() quietly adapt a value. The odd
 * spelling of sesssionCount is the field's name in the body and in the filed content, so it has to
 * stay the same in each place.
 */
const REPORT_BOUNDS: RequestBounds = {
  name: { text: 200 },
  programName: { text: 200 },
  batchName: { text: 200 },
  profileImage: { text: 500 },
  feedBack: { text: TEXT_MAX },
  sesssionCount: { from: 0, to: MAX_COUNT },
  daysPresent: { from: 0, to: MAX_COUNT },
  daysAbsent: { from: 0, to: MAX_COUNT },
};
const COMMENT_BOUNDS: RequestBounds = {
  areasImproved: { text: TEXT_MAX },
  areasToImprove: { text: TEXT_MAX },
};

/** The report content as the app sends it, kept to its own fields. */
function reportContent(ctx: HandlerContext) {
  if (!isRecord(ctx.body)) badRequest(ctx, 'The report is missing');
  const b = ctx.body as Record<string, unknown>;
  checkBounds(ctx, b, REPORT_BOUNDS);
  const performance: Record<string, number> = {};
  // A performance that is not a record leaves the ratings empty instead of failing the request.
  if (isRecord(b.performance)) {
    const rated = Object.entries(b.performance);
    // Numbers outside the range fail: -1 and 10001 are refused. Null passes and is stored as 0,
    // and so does a text, because count() turns it into 0 before the comparison.
    const fits = ([k, v]: [string, unknown]) =>
      k.length <= 100 &&
      (v === null || v === undefined || (count(v) >= 0 && count(v) <= MAX_COUNT));
    if (rated.length > MAX_SKILLS || !rated.every(fits)) {
      badRequest(
        ctx,
        `performance must rate at most ${MAX_SKILLS} skills, each from 0 to ${MAX_COUNT}`,
      );
    }
    for (const [k, v] of rated) performance[k] = count(v);
  }
  // a closed comments card is sent as an empty record and stays one
  const c = isRecord(b.comments) && Object.keys(b.comments).length ? b.comments : undefined;
  // The comments are a nested record, so they need a check of their own beside the one on the
  // body.
  if (c) checkBounds(ctx, c, COMMENT_BOUNDS);
  const comments = c
    ? { areasImproved: text(c.areasImproved), areasToImprove: text(c.areasToImprove) }
    : {};
  return {
    playerId: idParam(ctx, b.playerId, 'playerId'),
    name: text(b.name),
    programName: text(b.programName),
    batchName: text(b.batchName),
    profileImage: text(b.profileImage),
    sesssionCount: count(b.sesssionCount),
    daysPresent: count(b.daysPresent),
    daysAbsent: count(b.daysAbsent),
    feedBack: text(b.feedBack),
    performance,
    comments,
  };
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/reportinfo/playerreports',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        requireOwnOrStaff(ctx, clubId, playerId);
        return ok(reportsOf(ctx.db, clubId, playerId));
      },
      { query: ['clubId', 'playerId'] },
    ),
    signedIn(
      'POST',
      '/reportinfo/playerreports',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireCoach(ctx, clubId);
        const { from, to } = period(ctx);
        const content = reportContent(ctx);
        // The player id comes from the body, so it is matched against the club before anything is
        // inserted.
        if (!academyPlayer(ctx.db, clubId, content.playerId)) notFound(ctx, 'Player');
        const id = insertReport(ctx.db, {
          clubId,
          playerId: content.playerId,
          from,
          to,
          content,
          by: me(ctx),
        });
        return ok({ id });
      },
      { query: ['clubId', 'fromDate', 'toDate'] },
    ),
    signedIn(
      'GET',
      '/reportinfo/reports/:reportId',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const reportId = idParam(ctx, ctx.params.reportId, 'reportId');
        // The report has to be loaded before the access check, because the player it belongs to is
        // known only from its row.
        const found = findReport(ctx.db, clubId, reportId) ?? notFound(ctx, 'Report');
        requireOwnOrStaff(ctx, clubId, found.player_id);
        return ok(reportRecord(found));
      },
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/reportinfo/generatereport',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        requireCoach(ctx, clubId);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        const programId = idParam(ctx, ctx.query.programId, 'programId');
        const batchId = idParam(ctx, ctx.query.batchId, 'batchId');
        const { from, to } = period(ctx);
        // Checked from the outside in: the program within the club, the batch within the program,
        // then the player within the batch.
        programOr404(ctx, clubId, programId);
        batchOr404(ctx, programId, batchId);
        const player = academyPlayer(ctx.db, clubId, playerId);
        if (!player || !inBatch(ctx.db, programId, batchId, playerId)) {
          badRequest(ctx, 'The player must belong to the batch');
        }
        return ok(generatedReport(ctx.db, { programId, batchId, from, to }, player!));
      },
      { query: ['clubId', 'playerId', 'fromDate', 'toDate', 'batchId', 'programId'] },
    ),
  ],
};
