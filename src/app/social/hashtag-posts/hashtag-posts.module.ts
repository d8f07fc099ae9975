import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { HashtagPostsPage } from './hashtag-posts.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [HashtagPostsPage],
  imports: [
    SocialPageModule,
    SocialFeedModule,
    RouterModule.forChild([{ path: '', component: HashtagPostsPage }]),
  ],
})
export class HashtagPostsPageModule {}
