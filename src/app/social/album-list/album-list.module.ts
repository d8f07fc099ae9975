/*
 * Declares the album page together with its grid component and opens the page at the empty child
 * path; the grid has no route of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { AlbumDetailsComponent } from './album-details.component';
import { AlbumListPage } from './album-list.page';
import { SocialPageModule } from '../social-page.module';

@NgModule({
  declarations: [AlbumListPage, AlbumDetailsComponent],
  imports: [
    SocialPageModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: AlbumListPage }]),
  ],
})
export class AlbumListPageModule {}
