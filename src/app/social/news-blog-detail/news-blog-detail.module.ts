import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { NewsBlogDetailPage } from './news-blog-detail.page';

@NgModule({
  declarations: [NewsBlogDetailPage],
  imports: [
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: NewsBlogDetailPage }]),
  ],
})
export class NewsBlogDetailPageModule {}
