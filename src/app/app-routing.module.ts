/*
 * Defines the top-level routes and registers them with the router. The empty path and 'login'
 * share the login route; the first needs a full match because an empty prefix would match every
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuAuthGuard } from './core/guards/menu-auth.guard';
import { accountRootRoutes } from './account/account.routes';

// No catch-all and no redirect: an unknown path opens nothing.
export const routes: Routes = [
  { path: '', ...accountRootRoutes.login, pathMatch: 'full' },
  {
    path: 'maintabs',
    loadChildren: () =>
      import('./shell/maintabs/maintabs.module').then((m) => m.MaintabsPageModule),
  },
  {
    path: 'menu',
    // The module is fetched on first use. `canActivate` decides on entry to the route, not on
    // whether this download happens.
    loadChildren: () => import('./shell/pages/menu/menu.module').then((m) => m.MenuPageModule),
    canActivate: [MenuAuthGuard],
  },
  { path: 'login', ...accountRootRoutes.login },
  { path: 'otp', ...accountRootRoutes.otp },
  {
    path: 'home',
    loadChildren: () => import('./shell/pages/home/home.module').then((m) => m.HomePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
