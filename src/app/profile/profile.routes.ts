import { Route } from '@angular/router';
import { UserProfilePage } from './user-profile/user-profile.page';

/**
 * The player profile, statistics and ranking pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const profileRoutes = {
  // Part of the first load (the root module imports its module), so routed by component.
  'user-profile': { component: UserProfilePage },
  'player-rankings': {
    loadChildren: () =>
      import('./player-rankings/player-rankings.module').then((m) => m.PlayerRankingsPageModule),
  },
  'player-stats': {
    loadChildren: () =>
      import('./player-stats/player-stats.module').then((m) => m.PlayerStatsPageModule),
  },
} satisfies Record<string, Route>;
