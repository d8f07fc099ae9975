import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { GalleryComponent } from './gallery.component';

/** The match centre's photo gallery tab. */
@NgModule({
  declarations: [GalleryComponent],
  imports: [SharedModule],
  exports: [GalleryComponent],
})
export class GalleryModule {}
