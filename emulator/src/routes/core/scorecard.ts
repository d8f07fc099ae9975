import { badRequest, type MatchRow } from '../shared';
import { ok, type RouteModule } from '../types';
import { matchCards } from './data/cricket-card';
import { listIncidents, sideScores, sideStats } from './data/incidents';
import { topPerformers } from './data/player-of-match';
import { headers, matchInfo } from './data/match-centre';
import { summary } from './data/match-summary';
import { ballByBall } from './data/ball-by-ball';
import { scorecard } from './data/scorecard-views';
import { memoData } from './data/match-memo';
import { publicMatchRead } from './data/scoring-match';

// The match centre: headers, info, scorecard, ball by ball and the other sports' score
// tables (the charts and insights are scorecard-analysis.ts). Every call opens without sign-in too.

const KABADDI_STATS = ['raidPoints', 'tacklePoints', 'bonusRaidPoints', 'allOutPoints'];
const KHOKHO_STATS = ['skyDivePoints', 'poleDivePoints', 'otherDivePoints', 'touchPoints'];
const GAME_MINUTES: Record<string, number> = {
  Football: 90,
  Kabaddi: 40,
  KhoKho: 7,
  Volleyball: 0,
};

export const module: RouteModule = {
  routes: [
    publicMatchRead('/match/getMatchInfoHeaders', (ctx, m) => ok(headers(ctx, m))),
    publicMatchRead('/match/getMatchInfo', (ctx, m) => ok(matchInfo(ctx, m))),
    publicMatchRead('/scoreCard/getScoreCard', (ctx, m) =>
      memoData(ctx, m.match_id, 'scorecard', () => scorecard(matchCards(ctx.db, m))),
    ),
    publicMatchRead('/scoreCard/getBallByBall', (ctx, m) =>
      memoData(ctx, m.match_id, 'ball-by-ball', () => ballByBall(ctx, m)),
    ),
    publicMatchRead('/scoreCard/getScoreCardSummary', (ctx, m) =>
      memoData(ctx, m.match_id, 'summary', () => summary(ctx, m)),
    ),

    // ---- Other sports ----
    publicMatchRead('/match/football/getMatchInfoHeaders', (ctx, m) => {
      const [team1Goals, team2Goals] = sideScores(ctx.db, m);
      return ok({
        ...headers(ctx, m),
        team1Goals,
        team2Goals,
        gameTime: GAME_MINUTES[m.sport] ?? 90,
        sport: m.sport,
      });
    }),
    publicMatchRead('/scoring/football/getIncidentsForScoreCard', (ctx, m) =>
      ok([...listIncidents(ctx.db, m.match_id)].reverse()),
    ),
    publicMatchRead('/match/allSports/kabaddi/scorecardStats', (ctx, m) =>
      ok(sideStats(ctx.db, m, KABADDI_STATS)),
    ),
    publicMatchRead('/match/allSports/khokho/scorecardStats', (ctx, m) =>
      ok(sideStats(ctx.db, m, KHOKHO_STATS)),
    ),
    publicMatchRead(
      '/match/allSports/topPerformers',
      (ctx, m: MatchRow) => {
        if (!['5', '6'].includes(ctx.query.sportId)) badRequest(ctx, 'sportId must be 5 or 6');
        return ok(topPerformers(ctx.db, m));
      },
      ['sportId'],
    ),
  ],
};
