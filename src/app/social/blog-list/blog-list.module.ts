import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { SocialNewsModule } from '../news-list/social-news.module';
import { BlogListPage } from './blog-list.page';

@NgModule({
  declarations: [BlogListPage],
  imports: [
    SharedModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: BlogListPage }]),
  ],
})
export class BlogListPageModule {}
