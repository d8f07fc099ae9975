/*
 * Declares the club articles page and maps it to the empty child path, importing the social and
 * news modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialNewsModule } from '../news-list/social-news.module';
import { BlogListPage } from './blog-list.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [BlogListPage],
  imports: [
    SocialPageModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: BlogListPage }]),
  ],
})
export class BlogListPageModule {}
