/*
 * Declares the post page together with its editor and the two choosers. The page opens the
 * choosers as modals by their class, so they need no route; only the page has one, at the empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialNewsModule } from '../news-list/social-news.module';
import { CreatePostPage } from './create-post.page';
import { PostEditorComponent } from './post-editor.component';
import { SelectPostAudienceComponent } from './select-post-audience.component';
import { SelectPostProfileComponent } from './select-post-profile.component';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [
    CreatePostPage,
    PostEditorComponent,
    SelectPostAudienceComponent,
    SelectPostProfileComponent,
  ],
  imports: [
    SocialPageModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: CreatePostPage }]),
  ],
})
export class CreatePostPageModule {}
