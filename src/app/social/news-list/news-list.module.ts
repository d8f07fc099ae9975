import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';
import { SharedModule } from '../../core/shared/shared.module';
import { NewsListPage } from './news-list.page';
import { SocialNewsModule } from './social-news.module';

@NgModule({
  declarations: [NewsListPage],
  imports: [
    SharedModule,
    BackToolbarComponent,
    InlineLoaderComponent,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: NewsListPage }]),
  ],
})
export class NewsListPageModule {}
