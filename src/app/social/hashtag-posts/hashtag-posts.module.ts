/*
 * Declares the hashtag page, takes the post renderer from SocialFeedModule and serves the page at
 * its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { HashtagPostsPage } from './hashtag-posts.page';

@NgModule({
  declarations: [HashtagPostsPage],
  imports: [SocialFeedModule, RouterModule.forChild([{ path: '', component: HashtagPostsPage }])],
})
export class HashtagPostsPageModule {}
