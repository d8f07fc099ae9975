import { Route } from '@angular/router';

/**
 * The league, series and club pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const leaguesRoutes = {
  'club-overview': {
    loadChildren: () =>
      import('./club-overview/club-overview.module').then((m) => m.ClubOverviewPageModule),
  },
  'register-league': {
    loadChildren: () =>
      import('./register-league/register-league.module').then((m) => m.RegisterLeaguePageModule),
  },
  'series-details': {
    loadChildren: () =>
      import('./series-details/series-details.module').then((m) => m.SeriesDetailsPageModule),
  },
  'club-registration': {
    loadChildren: () =>
      import('./club-registration/club-registration.module').then(
        (m) => m.ClubRegistrationPageModule,
      ),
  },
} satisfies Record<string, Route>;
