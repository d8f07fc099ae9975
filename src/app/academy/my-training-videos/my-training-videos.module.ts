import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TrainingVideosSharedModule } from '../upload-training-videos/training-videos-shared.module';
import { MyTrainingVideosPage } from './my-training-videos.page';

@NgModule({
  declarations: [MyTrainingVideosPage],
  imports: [
    SharedModule,
    TrainingVideosSharedModule,
    RouterModule.forChild([{ path: '', component: MyTrainingVideosPage }]),
  ],
})
export class MyTrainingVideosPageModule {}
