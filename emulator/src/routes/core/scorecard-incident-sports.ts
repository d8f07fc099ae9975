import { badRequest, type MatchRow } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { listIncidents } from './data/incidents';
import { sideScores } from './data/side-scores';
import {
  incidentSportPerformers,
  incidentSportScores,
  incidentSportStats,
  isIncidentSport,
  scorecardIncidents,
} from './data/incident-scorecard';
import { footballHeader } from './data/football';
import { headers } from './data/match-centre';
import { publicMatchRead } from './data/scoring-match';
import { isVolleyball, volleyballCommentary, volleyballHeader } from './data/volleyball-scorecard';

// The scorecards of the incident sports (kabaddi, kho-kho and football share the header
// and commentary calls): header with the score, commentary, statistics by kind and top
// performers. Any member, and a visitor, may read them; what the caller may do rides on
// the header (`canDeleteScoreCard`, administrators only).

const GAME_MINUTES: Record<string, number> = {
  Football: 90,
  Kabaddi: 40,
  KhoKho: 7,
  Volleyball: 0,
};

/** A statistics call answers for its own sport only: another sport's match has no such kinds. */
function ofSport(ctx: HandlerContext, m: MatchRow, sport: string): MatchRow {
  if (m.sport !== sport) badRequest(ctx, `Match ${m.match_id} is not a ${sport} match`);
  return m;
}

export const module: RouteModule = {
  routes: [
    publicMatchRead('/match/football/getMatchInfoHeaders', (ctx, m) => {
      if (m.sport === 'Football') {
        const { matchID: _none, ...shared } = headers(ctx, m);
        return ok({ ...shared, ...footballHeader(ctx.db, m), sport: m.sport });
      }
      const [team1Goals, team2Goals] = isIncidentSport(m.sport)
        ? incidentSportScores(ctx.db, m)
        : sideScores(ctx.db, m);
      return ok({
        ...headers(ctx, m),
        team1Goals,
        team2Goals,
        ...(isVolleyball(m.sport) ? volleyballHeader(ctx.db, m) : {}),
        gameTime: GAME_MINUTES[m.sport] ?? 90,
        sport: m.sport,
      });
    }),
    publicMatchRead('/scoring/football/getIncidentsForScoreCard', (ctx, m) =>
      ok(
        // kabaddi, kho-kho and football in order of play: the football timeline reads it
        // from kick-off down
        isIncidentSport(m.sport) || m.sport === 'Football'
          ? scorecardIncidents(ctx.db, m.match_id)
          : isVolleyball(m.sport)
            ? volleyballCommentary(ctx.db, m)
            : [...listIncidents(ctx.db, m.match_id)].reverse(),
      ),
    ),
    publicMatchRead('/match/allSports/kabaddi/scorecardStats', (ctx, m) =>
      ok(incidentSportStats(ctx.db, ofSport(ctx, m, 'Kabaddi'))),
    ),
    publicMatchRead('/match/allSports/khokho/scorecardStats', (ctx, m) =>
      ok(incidentSportStats(ctx.db, ofSport(ctx, m, 'KhoKho'))),
    ),
    publicMatchRead(
      '/match/allSports/topPerformers',
      (ctx, m) => {
        const sport = { '5': 'Kabaddi', '6': 'KhoKho' }[ctx.query.sportId];
        if (!sport) badRequest(ctx, 'sportId must be 5 or 6');
        return ok(incidentSportPerformers(ctx.db, ofSport(ctx, m, sport!)));
      },
      ['sportId'],
    ),
  ],
};
