/*
 * Declares the news list page and serves it at this module's empty path, importing the social
 * modules it is built with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsListPage } from './news-list.page';
import { SocialNewsModule } from './social-news.module';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [NewsListPage],
  imports: [
    SocialPageModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: NewsListPage }]),
  ],
})
export class NewsListPageModule {}
