import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BlogListPage } from './blog-list.page';

@NgModule({
  declarations: [BlogListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BlogListPage }])],
})
export class BlogListPageModule {}
