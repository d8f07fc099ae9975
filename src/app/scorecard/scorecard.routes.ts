import { inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { MatchCentreAhead } from './scorecard/match-centre-ahead';

/**
 * The match scorecard page under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const scorecardRoutes = {
  scorecard: {
    loadChildren: () => {
      // runs once, in the router's injection context, as the page's code starts to load
      inject(MatchCentreAhead).startFor(inject(Router));
      return import('./scorecard/scorecard.module').then((m) => m.ScorecardPageModule);
    },
  },
} satisfies Record<string, Route>;
