import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { NewsBlogDetailPage } from './news-blog-detail.page';
import { BackToolbarComponent } from '../back-toolbar.component';

@NgModule({
  declarations: [NewsBlogDetailPage],
  imports: [
    BackToolbarComponent,
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: NewsBlogDetailPage }]),
  ],
})
export class NewsBlogDetailPageModule {}
