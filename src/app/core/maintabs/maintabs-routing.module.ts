/*
 * Shows the tab shell at the empty path and its child pages inside it; `mygames` is loaded on
 * demand, the others are imported directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MaintabsPage } from './maintabs.page';
import { ChatPage } from '../../chat/chat.page';
import { UserProfilePage } from '../../profile/user-profile/user-profile.page';

const routes: Routes = [
  {
    path: '',
    component: MaintabsPage,
    children: [
      {
        path: 'mygames',
        loadChildren: () => import('../../teams/my-games/my-games.module').then((m) => m.MyGamesPageModule),
      },
      // Part of the first load (imported by the root module).
      { path: 'chat', component: ChatPage },
      { path: 'user-profile', component: UserProfilePage },
    ],
  },
];

/**
 * `forChild` adds these routes without providing a second router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MaintabsPageRoutingModule {}
