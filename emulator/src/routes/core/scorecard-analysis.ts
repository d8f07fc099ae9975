import { ok, type RouteModule } from '../types';
import { chartData } from './data/analysis-series';
import { insights } from './data/player-insights';
import { publicMatchRead } from './data/scoring-match';

// The match centre's analysis: the chart series and the batting and bowling insights, from
// the stored balls through the app's engine. They open without sign-in, as the scorecard does.

export const module: RouteModule = {
  routes: [
    publicMatchRead('/scoreCard/getChartDataSets', (ctx, m) => ok(chartData(ctx, m))),
    publicMatchRead('/insights/match/batting', (ctx, m) => insights(ctx, m, 'batting'), [
      'insight',
    ]),
    publicMatchRead('/insights/match/bowling', (ctx, m) => insights(ctx, m, 'bowling'), [
      'insight',
    ]),
  ],
};
