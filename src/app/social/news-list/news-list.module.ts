import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { NewsListPage } from './news-list.page';
import { SocialNewsModule } from './social-news.module';

@NgModule({
  declarations: [NewsListPage],
  imports: [
    SharedModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: NewsListPage }]),
  ],
})
export class NewsListPageModule {}
