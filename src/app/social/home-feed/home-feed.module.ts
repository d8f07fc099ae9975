/*
 * Puts HomeFeedPage at the empty child path and declares it with the suggestions strip, as neither
 * is standalone; the imported modules supply what their templates share.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HeaderModule } from '../../shell/header/header.module';
import { SocialFeedModule } from '../feed/social-feed.module';
import { FriendsSuggestionsComponent } from './friends-suggestions.component';
import { HomeFeedPage } from './home-feed.page';

@NgModule({
  declarations: [HomeFeedPage, FriendsSuggestionsComponent],
  imports: [
    SocialFeedModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: HomeFeedPage }]),
  ],
})
export class HomeFeedPageModule {}
