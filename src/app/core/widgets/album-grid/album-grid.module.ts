import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { AlbumsComponent } from './album-grid.component';

/** The album grid, for the academy home, the club home, team and series pages. */
@NgModule({
  declarations: [AlbumsComponent],
  imports: [SharedModule],
  exports: [AlbumsComponent],
})
export class AlbumGridModule {}
