/*
 * Declares the post page and puts it at the empty path, so the route that loads this module
 * decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { PostDetailsPage } from './post-details.page';

@NgModule({
  declarations: [PostDetailsPage],
  imports: [SocialFeedModule, RouterModule.forChild([{ path: '', component: PostDetailsPage }])],
})
export class PostDetailsPageModule {}
