import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { NewsBlogDetailPage } from './news-blog-detail.page';

@NgModule({
  declarations: [NewsBlogDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NewsBlogDetailPage }])],
})
export class NewsBlogDetailPageModule {}
