import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TrainingVideosSharedModule } from './training-videos-shared.module';
import { UploadTrainingVideosPage } from './upload-training-videos.page';

@NgModule({
  declarations: [UploadTrainingVideosPage],
  imports: [
    SharedModule,
    TrainingVideosSharedModule,
    RouterModule.forChild([{ path: '', component: UploadTrainingVideosPage }]),
  ],
})
export class UploadTrainingVideosPageModule {}
