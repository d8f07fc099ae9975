import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { UploadTrainingVideosPage } from './upload-training-videos.page';

@NgModule({
  declarations: [UploadTrainingVideosPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UploadTrainingVideosPage }]),
  ],
})
export class UploadTrainingVideosPageModule {}
