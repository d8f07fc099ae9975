import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';
import { SharedModule } from '../../core/shared/shared.module';
import { SocialNewsModule } from '../news-list/social-news.module';
import { BlogListPage } from './blog-list.page';

@NgModule({
  declarations: [BlogListPage],
  imports: [
    SharedModule,
    BackToolbarComponent,
    InlineLoaderComponent,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: BlogListPage }]),
  ],
})
export class BlogListPageModule {}
