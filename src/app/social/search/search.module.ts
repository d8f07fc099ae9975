import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { SearchPage } from './search.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [SearchPage],
  imports: [
    SocialPageModule,
    SocialFeedModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
