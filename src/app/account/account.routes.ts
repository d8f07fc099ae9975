import { Route } from '@angular/router';

/**
 * The account pages under the tabs, keyed by their path there.
 * The tab shell puts them in its route table; each page module is fetched on its first visit.
 */
export const accountRoutes = {
  settings: {
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
} satisfies Record<string, Route>;

/** The account pages outside the tabs, keyed by their root path. */
export const accountRootRoutes = {
  login: {
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  otp: {
    loadChildren: () => import('./otp/otp.module').then((m) => m.OTPPageModule),
  },
} satisfies Record<string, Route>;
