import { Route } from '@angular/router';

/**
 * The team, fixture and my-games pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const teamsRoutes = {
  mygames: {
    loadChildren: () => import('./my-games/my-games.module').then((m) => m.MyGamesPageModule),
  },
  'team-details': {
    loadChildren: () =>
      import('./team-details/team-details.module').then((m) => m.TeamDetailsPageModule),
  },
  'fixture-details': {
    loadChildren: () =>
      import('./fixture-details/fixture-details.module').then((m) => m.FixtureDetailsPageModule),
  },
  'my-games': {
    loadChildren: () => import('./my-games/my-games.module').then((m) => m.MyGamesPageModule),
  },
} satisfies Record<string, Route>;
