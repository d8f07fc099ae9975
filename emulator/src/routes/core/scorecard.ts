import { ok, type RouteModule } from '../types';
import { matchCards } from './data/cricket-card';
import { headers, matchInfo } from './data/match-centre';
import { summary } from './data/match-summary';
import { ballByBall } from './data/ball-by-ball';
import { scorecard } from './data/scorecard-views';
import { memoData } from './data/match-memo';
import { publicMatchRead } from './data/scoring-match';

// The match centre: headers, info, scorecard and ball by ball (the charts and insights are
// scorecard-analysis.ts, the other sports' scorecards scorecard-incident-sports.ts). Every
// call opens without sign-in too.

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
  ],
};
