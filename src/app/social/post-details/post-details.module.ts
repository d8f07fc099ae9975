import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { PostDetailsPage } from './post-details.page';

@NgModule({
  declarations: [PostDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PostDetailsPage }])],
})
export class PostDetailsPageModule {}
