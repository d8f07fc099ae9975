import type { MatchRow } from '../shared';
import type { HandlerContext, RouteModule } from '../types';
import { chartData } from './data/analysis-series';
import { insights } from './data/player-insights';
import { memoData, memoReply } from './data/match-memo';
import { publicMatchRead } from './data/scoring-match';

// The match centre's analysis: the chart series and the batting and bowling insights, from
// the stored balls through the app's engine. They open without sign-in, as the scorecard does.

/** The insights of one kind, player and side, kept per match until its records change. */
const insightsOf = (ctx: HandlerContext, m: MatchRow, side: 'batting' | 'bowling') =>
  memoReply(
    ctx,
    m.match_id,
    `insights:${side}:${ctx.query.insight}:${ctx.query.playerId ?? ''}`,
    () => insights(ctx, m, side),
  );

export const module: RouteModule = {
  routes: [
    publicMatchRead('/scoreCard/getChartDataSets', (ctx, m) =>
      memoData(ctx, m.match_id, 'charts', () => chartData(ctx, m)),
    ),
    publicMatchRead('/insights/match/batting', (ctx, m) => insightsOf(ctx, m, 'batting'), [
      'insight',
    ]),
    publicMatchRead('/insights/match/bowling', (ctx, m) => insightsOf(ctx, m, 'bowling'), [
      'insight',
    ]),
  ],
};
