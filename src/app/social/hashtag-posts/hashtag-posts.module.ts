import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HashtagPostsPage } from './hashtag-posts.page';

@NgModule({
  declarations: [HashtagPostsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HashtagPostsPage }])],
})
export class HashtagPostsPageModule {}
