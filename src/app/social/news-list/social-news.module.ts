import { NgModule } from '@angular/core';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MatchSummaryComponent } from '../match-summary/match-summary.component';
import { FriendsListPage } from '../tag-friends/friends-list.page';
import { InternationalNewsComponent } from './international-news.component';
import { SocialPageModule } from '../social-page.module';

/**
 * The match summary card, the news cards and the tag-friends list, with the video player of
 * the widgets; the social feed's module re-exports them for every page that hosts posts.
 */
@NgModule({
  declarations: [MatchSummaryComponent, InternationalNewsComponent, FriendsListPage],
  imports: [SocialPageModule, WidgetsModule],
  exports: [MatchSummaryComponent, InternationalNewsComponent, FriendsListPage, WidgetsModule],
})
export class SocialNewsModule {}
