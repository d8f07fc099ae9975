import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { AlbumDetailsComponent } from './album-details.component';
import { AlbumListPage } from './album-list.page';

@NgModule({
  declarations: [AlbumListPage, AlbumDetailsComponent],
  imports: [
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: AlbumListPage }]),
  ],
})
export class AlbumListPageModule {}
