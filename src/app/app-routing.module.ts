import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuAuthGuard } from './core/guards/menu-auth.guard';

// No catch-all and no redirect: an unknown path opens nothing.
export const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
    pathMatch: 'full',
  },
  {
    path: 'maintabs',
    loadChildren: () =>
      import('./shell/maintabs/maintabs.module').then((m) => m.MaintabsPageModule),
  },
  {
    path: 'menu',
    loadChildren: () => import('./shell/pages/menu/menu.module').then((m) => m.MenuPageModule),
    canActivate: [MenuAuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'otp',
    loadChildren: () => import('./account/otp/otp.module').then((m) => m.OTPPageModule),
  },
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
