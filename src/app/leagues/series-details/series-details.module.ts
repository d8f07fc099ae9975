import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AlbumGridModule } from '../../core/widgets/album-grid/album-grid.module';
import { LeaguesSharedModule } from '../shared/leagues-shared.module';
import { SeriesDetailsPage } from './series-details.page';

@NgModule({
  declarations: [SeriesDetailsPage],
  imports: [
    SharedModule,
    LeaguesSharedModule,
    AlbumGridModule,
    RouterModule.forChild([{ path: '', component: SeriesDetailsPage }]),
  ],
})
export class SeriesDetailsPageModule {}
