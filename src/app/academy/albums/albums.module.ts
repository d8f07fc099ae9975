import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { AlbumsComponent } from './albums.component';

/** The album grid the club, series and academy pages show. */
@NgModule({
  declarations: [AlbumsComponent],
  imports: [SharedModule],
  exports: [AlbumsComponent],
})
export class AlbumsModule {}
