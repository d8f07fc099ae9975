import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TrainingVideoGridModule } from './training-video-grid.component';
import { UploadTrainingVideosPage } from './upload-training-videos.page';

@NgModule({
  declarations: [UploadTrainingVideosPage],
  imports: [
    SharedModule,
    TrainingVideoGridModule,
    RouterModule.forChild([{ path: '', component: UploadTrainingVideosPage }]),
  ],
})
export class UploadTrainingVideosPageModule {}
