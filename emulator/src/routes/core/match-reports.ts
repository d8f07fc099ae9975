/*
 * Reads and updates the summary of a match for signed-in users. The read takes the match row and
 * its innings cards, computes the totals and lays the stored match information on top. The update
 * saves the posted body as match information, then copies the winner and the comment into the
 * matches table, so later reads of the match row see them too.
 */
import type { SportSummaryRecord } from '../../../../src/app/core/models/scorecard.models';
import {
  badRequest,
  idOrZero,
  idParam,
  notFound,
  recordBody,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { matchCards } from './data/cricket-card';
import { findMatch, matchInfoOverlay, saveMatchInfo, scoredMatchOf } from './data/scoring-match';
import { formulaOver } from '../../../../src/app/core/cricket/formulas';

// The match summary of every sport (the captain and umpire reports are in match-report-forms.ts).

/** The match of a summary call: `matchId` when above 0, else `fixtureId`. */
function summaryMatch(ctx: HandlerContext): MatchRow {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  // A matchId of 0 is treated like a missing one, so the fixtureId is tried next: matchId 0 with
  // fixtureId 12 finds match 12.
  const matchId = idOrZero(ctx.query.matchId) || idOrZero(ctx.query.fixtureId);
  if (!matchId) badRequest(ctx, 'Missing parameter: matchId or fixtureId');
  return findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Match');
}

const summaryCall = (
  method: 'GET' | 'POST',
  path: string,
  run: (ctx: HandlerContext, m: MatchRow) => unknown,
  query: string[] = [],
): RouteDef =>
  signedIn(method, path, (ctx) => run(ctx, summaryMatch(ctx)), { query: ['clubId', ...query] });

/**
 * The t1 and t2 figures follow the innings order, not teamOne and teamTwo: if teamTwo batted
 * first, t1Total is its score and battingFirst holds its id. A missing card gives zeros.
 */
function summaryDetails(ctx: HandlerContext, m: MatchRow) {
  const info = matchInfoOverlay(ctx.db, m.match_id);
  const cards = matchCards(ctx.db, m);
  // Sets how many balls fill an over for formulaOver: 32 legal balls make six overs and two balls
  // at five an over, but five overs and two balls at six.
  const bpo = m.series_type === '100b' ? 5 : 6;
  // matchID stays 0 until the match leaves the scheduled state, while fixtureId carries the id
  // throughout. The stored info is spread last, so any key it holds replaces the computed value.
  return {
    clubId: m.club_id,
    matchID: m.status === 'scheduled' ? 0 : m.match_id,
    fixtureId: m.match_id,
    sport: m.sport,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    toss: m.toss_winner_team_id ?? 0,
    battingFirst: cards[0]?.battingTeamId ?? 0,
    overs: m.overs,
    t1Total: cards[0]?.total ?? 0,
    t1Wickets: cards[0]?.wickets ?? 0,
    t1Balls: cards[0]?.legalBalls ?? 0,
    t2Total: cards[1]?.total ?? 0,
    t2Wickets: cards[1]?.wickets ?? 0,
    t2Balls: cards[1]?.legalBalls ?? 0,
    t1Overs: formulaOver(cards[0]?.legalBalls ?? 0, bpo),
    t2Overs: formulaOver(cards[1]?.legalBalls ?? 0, bpo),
    winner: m.winner_team_id ?? 0,
    isComplete: m.status === 'completed' ? 1 : 0,
    comment: m.result,
    docLinks: [],
    ...info,
  };
}

function updateSummary(ctx: HandlerContext) {
  const body = recordBody<SportSummaryRecord>(ctx, 'The summary is missing');
  // scoredMatchOf gets only the context, so the id has to be put into the query before that call.
  // A matchId that is present, even 0, is left as it is.
  if (ctx.query.matchId === undefined && ctx.query.fixtureId !== undefined)
    ctx.query.matchId = ctx.query.fixtureId;
  const m = scoredMatchOf(ctx);
  saveMatchInfo(ctx.db, m.match_id, body);
  const winner = idOrZero(body.winner);
  // Only one of the two teams of this match can be written as winner. A winner of 0 or any other
  // id leaves the column unchanged, although the body has already been saved above.
  if (winner && [m.team_one_id, m.team_two_id].includes(winner)) {
    ctx.db
      .prepare('UPDATE matches SET winner_team_id = ? WHERE match_id = ?')
      .run(winner, m.match_id);
  }
  // An empty comment is still a string and clears the result, whereas a missing one keeps it. The
  // column gets at most 500 characters.
  if (typeof body.comment === 'string') {
    ctx.db
      .prepare('UPDATE matches SET result = ? WHERE match_id = ?')
      .run(body.comment.slice(0, 500), m.match_id);
  }
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    summaryCall('GET', '/match/allSports/matchSummaryDetails', (ctx, m) =>
      ok(summaryDetails(ctx, m)),
    ),
    signedIn('POST', '/scoring/livescore/updateMatchSummaryAllSports', updateSummary, {
      query: ['clubId'],
    }),
  ],
};
