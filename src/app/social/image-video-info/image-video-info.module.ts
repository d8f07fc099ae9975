/*
 * Serves ImageVideoInfoPage at the empty child path, with SharedModule supplying what its template
 * uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ImageVideoInfoPage } from './image-video-info.page';

@NgModule({
  declarations: [ImageVideoInfoPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ImageVideoInfoPage }])],
})
export class ImageVideoInfoPageModule {}
