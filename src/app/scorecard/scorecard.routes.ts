import { Route } from '@angular/router';

/**
 * The match scorecard page under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const scorecardRoutes = {
  scorecard: {
    loadChildren: () => import('./scorecard/scorecard.module').then((m) => m.ScorecardPageModule),
  },
} satisfies Record<string, Route>;
