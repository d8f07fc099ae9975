/*
 * Reads and saves the summary of a match. A read draws on the summary filed by hand, the stored
 * match info and the match row, plus worked-out figures for cricket and football, and for many
 * fields takes the first source that has a value. Both routes and saveCricketSummary find the
 * match through summaryMatch before anything is filed, so a save names its match in the query just
 * as a read does.
 */
import { formulaOver } from '../../../../src/app/core/cricket/formulas';
import type {
  CricketSummaryUpdate,
  MatchSummaryDetails,
  SportSummaryUpdate,
  SummaryInnings,
} from '../../../../src/app/core/models/scorecard.models';
import {
  badRequest,
  bodyOf,
  idOrZero,
  idParam,
  notFound,
  signedIn,
  type MatchRow,
} from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { fileCricketSummary, fileSportSummary, readHandSummary } from './data/hand-summaries';
import { matchFigures } from './data/match-state';
import { findMatch, matchInfoOverlay } from './data/scoring-match';

// The match summary of every sport on the core API: the record the forms edit and the
// save of volleyball, kabaddi and kho-kho (cricket saves through saveLiveMatchInfo).

/** The match of a summary call: `matchId` when above 0, else `fixtureId`. */
export function summaryMatch(ctx: HandlerContext): MatchRow {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  // A matchId of 0 falls through to fixtureId: matchId=0 with fixtureId=12 looks up match 12.
  const matchId = idOrZero(ctx.query.matchId) || idOrZero(ctx.query.fixtureId);
  if (!matchId) badRequest(ctx, 'Missing parameter: matchId or fixtureId');
  return findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, 'Match');
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function summaryDetails(ctx: HandlerContext, m: MatchRow): MatchSummaryDetails {
  const hand = readHandSummary(ctx.db, m.match_id);
  const info = matchInfoOverlay(ctx.db, m.match_id);
  // Football gets figures here too, whatever the variable is called; for the other sports this is
  // null and the fallbacks below apply.
  const cricket = m.sport === 'Cricket' || m.sport === 'Football' ? matchFigures(ctx.db, m) : null;
  const bpo = cricket?.ballsPerOver ?? (m.series_type === '100b' ? 5 : 6);
  // A hand summary replaces the scored innings as a whole; the two are not mixed. An innings with
  // no runs, wickets or balls becomes undefined but keeps its place, so the third stays at index 2
  // for innings3Total.
  const innings: (SummaryInnings | undefined)[] = hand
    ? hand.innings.map((i) =>
        i.runs || i.wickets || i.balls
          ? { runs: i.runs, wickets: i.wickets, overs: formulaOver(i.balls, bpo) }
          : undefined,
      )
    : (cricket?.cards ?? []).map((c) =>
        c ? { runs: c.total, wickets: c.wickets, overs: c.overs } : undefined,
      );
  const battingFirst = hand?.battingFirst || cricket?.cards[0]?.battingTeamId || 0;
  const sets = (n: number) => hand?.[n === 1 ? 'team1Sets' : 'team2Sets'] ?? [];
  // Team one's list sets the number of pairs, and a set that team two lacks counts as 0: [25, 18]
  // against [20] gives "25-20 18-0".
  const setText = sets(1)
    .map((a, i) => `${a}-${sets(2)[i] ?? 0}`)
    .join(' ');
  // With || a 0 or empty hand value gives way to the next source; with ?? only a missing one does,
  // so a hand link of '' stays ''. The hand winner stands even when it is 0.
  return {
    t1Id: m.team_one_id,
    t1Name: m.team_one_name,
    t2Id: m.team_two_id,
    t2Name: m.team_two_name,
    teamOne: m.team_one_id,
    teamOneName: m.team_one_name,
    teamTwo: m.team_two_id,
    teamTwoName: m.team_two_name,
    sport: m.sport,
    seriesType: m.series_type,
    ballsPerOver: bpo,
    tossWon: hand?.tossWon || m.toss_winner_team_id || idOrZero(info.tossWon) || 0,
    battingFirst: battingFirst || idOrZero(info.battingFirst),
    attackingFirst: hand?.attackingFirst || idOrZero(info.attackingFirst),
    maxOvers: hand?.maxOvers || m.overs,
    maxSets: hand?.maxSets || undefined,
    pointsPerSet: hand?.pointsPerSet || undefined,
    liveStreamingLink: hand?.liveStreamingLink ?? text(info.live_streaming_link),
    innings1Total: innings[0],
    innings2Total: innings[1],
    innings3Total: innings[2],
    innings4Total: innings[3],
    t1Points: hand?.t1Points ?? 0,
    t2Points: hand?.t2Points ?? 0,
    isCompleted: m.status === 'completed' ? 1 : 0,
    isAbandoned: hand?.isAbandoned ? 1 : 0,
    abandonedType: hand?.abandonedType ?? '',
    winner: hand ? hand.winner : (m.winner_team_id ?? 0),
    // The set sports keep their set scores in the comment ("25-20 18-25 …").
    comment: hand ? hand.comment || setText : m.result,
    docLinks: hand?.docLinks ?? [],
  };
}

/**
 * Only clubId is listed under query, because the match may come as either of two parameters, which
 * summaryMatch checks itself.
 */
export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/match/allSports/matchSummaryDetails',
      (ctx) => ok(summaryDetails(ctx, summaryMatch(ctx))),
      { query: ['clubId'] },
    ),
    signedIn(
      'POST',
      '/scoring/livescore/updateMatchSummaryAllSports',
      (ctx) => {
        const m = summaryMatch(ctx);
        fileSportSummary(ctx, m, bodyOf<SportSummaryUpdate>(ctx));
        return ok('Success');
      },
      { query: ['clubId'] },
    ),
  ],
};

/** The cricket summary, sent to saveLiveMatchInfo with `isMatchSummary` true. */
export function saveCricketSummary(ctx: HandlerContext): void {
  const m = summaryMatch(ctx);
  fileCricketSummary(ctx, m, bodyOf<CricketSummaryUpdate>(ctx));
}
