import { NgModule } from '@angular/core';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SocialNewsModule } from '../news-list/social-news.module';
import { SocialPollsModule } from '../polls/social-polls.module';
import { FeedCommentsComponent } from './feed-comments.component';
import { SocialFeedComponent } from './social-feed.component';
import { UserConnectionsComponent } from './user-connections.component';
import { SocialPageModule } from '../social-page.module';

/**
 * The post renderer every page that shows posts imports, with the cards' own dialogs and the
 * social page kit. Other parts of the feed (polls, match summaries, news cards) come in as
 * modules imported and exported here.
 */
@NgModule({
  declarations: [SocialFeedComponent, FeedCommentsComponent, UserConnectionsComponent],
  imports: [SocialPageModule, WidgetsModule, SocialPollsModule, SocialNewsModule],
  exports: [
    SocialPageModule,
    SocialFeedComponent,
    UserConnectionsComponent,
    SocialPollsModule,
    SocialNewsModule,
  ],
})
export class SocialFeedModule {}
