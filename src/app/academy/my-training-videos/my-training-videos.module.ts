import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TrainingVideoGridModule } from '../upload-training-videos/training-video-grid.component';
import { MyTrainingVideosPage } from './my-training-videos.page';

@NgModule({
  declarations: [MyTrainingVideosPage],
  imports: [
    SharedModule,
    TrainingVideoGridModule,
    RouterModule.forChild([{ path: '', component: MyTrainingVideosPage }]),
  ],
})
export class MyTrainingVideosPageModule {}
