import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SocialNewsModule } from '../news-list/social-news.module';
import { SocialPollsModule } from '../polls/social-polls.module';
import { FeedCommentsComponent } from './feed-comments.component';
import { SocialFeedComponent } from './social-feed.component';
import { UserConnectionsComponent } from './user-connections.component';

/**
 * The post renderer every page that shows posts imports, with the cards' own dialogs. Other
 * parts of the feed (polls, match summaries, news cards) come in as modules imported and
 * exported here.
 */
@NgModule({
  declarations: [SocialFeedComponent, FeedCommentsComponent, UserConnectionsComponent],
  imports: [SharedModule, WidgetsModule, SocialPollsModule, SocialNewsModule],
  exports: [
    SharedModule,
    SocialFeedComponent,
    UserConnectionsComponent,
    SocialPollsModule,
    SocialNewsModule,
  ],
})
export class SocialFeedModule {}
