import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AlbumListPage } from './album-list.page';

@NgModule({
  declarations: [AlbumListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AlbumListPage }])],
})
export class AlbumListPageModule {}
