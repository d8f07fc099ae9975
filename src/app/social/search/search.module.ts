/*
 * Routes its own empty path to the search page, whose template can use what `SocialFeedModule`
 * exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [SocialFeedModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
})
export class SearchPageModule {}
