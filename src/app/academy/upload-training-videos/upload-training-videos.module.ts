/*
 * Wires up the coach's upload page as a lazily loadable feature: the empty child path shows the
 * page, while the grid and the program and batch selects come from the shared module, which
 * exports both for use here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { TrainingVideosSharedModule } from './training-videos-shared.module';
import { UploadTrainingVideosPage } from './upload-training-videos.page';

@NgModule({
  declarations: [UploadTrainingVideosPage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    TrainingVideosSharedModule,
    RouterModule.forChild([{ path: '', component: UploadTrainingVideosPage }]),
  ],
})
export class UploadTrainingVideosPageModule {}
