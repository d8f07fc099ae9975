/*
 * Puts FriendsListPage at the empty path of the route that loads this module, alongside the
 * imported SocialNewsModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialNewsModule } from '../news-list/social-news.module';
import { FriendsListPage } from '../tag-friends/friends-list.page';

@NgModule({
  imports: [SocialNewsModule, RouterModule.forChild([{ path: '', component: FriendsListPage }])],
})
export class FriendsListPageModule {}
