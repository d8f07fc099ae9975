import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { CreatePostPage } from './create-post.page';

@NgModule({
  declarations: [CreatePostPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CreatePostPage }])],
})
export class CreatePostPageModule {}
