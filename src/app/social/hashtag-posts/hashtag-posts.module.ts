import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { HashtagPostsPage } from './hashtag-posts.page';
import { BackToolbarComponent } from '../back-toolbar.component';

@NgModule({
  declarations: [HashtagPostsPage],
  imports: [
    BackToolbarComponent,
    SocialFeedModule,
    RouterModule.forChild([{ path: '', component: HashtagPostsPage }]),
  ],
})
export class HashtagPostsPageModule {}
