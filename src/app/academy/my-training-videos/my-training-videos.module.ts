/*
 * Declares the player's training videos page and routes this module's empty path to it, with the
 * training videos shared module imported alongside the general shared one and the back bar.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { TrainingVideosSharedModule } from '../upload-training-videos/training-videos-shared.module';
import { MyTrainingVideosPage } from './my-training-videos.page';

@NgModule({
  declarations: [MyTrainingVideosPage],
  imports: [
    SharedModule,
    BackBarComponent,
    TrainingVideosSharedModule,
    RouterModule.forChild([{ path: '', component: MyTrainingVideosPage }]),
  ],
})
export class MyTrainingVideosPageModule {}
