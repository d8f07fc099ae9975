/*
 * Serves the news and blog detail page at this module's empty path, declaring it beside the shared
 * social and widget modules its template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { NewsBlogDetailPage } from './news-blog-detail.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [NewsBlogDetailPage],
  imports: [
    SocialPageModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: NewsBlogDetailPage }]),
  ],
})
export class NewsBlogDetailPageModule {}
