import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { AlbumDetailsComponent } from './album-details.component';
import { AlbumListPage } from './album-list.page';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';

@NgModule({
  declarations: [AlbumListPage, AlbumDetailsComponent],
  imports: [
    BackToolbarComponent,
    InlineLoaderComponent,
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: AlbumListPage }]),
  ],
})
export class AlbumListPageModule {}
