import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ProgramBatchSelectsComponent } from './program-batch-selects.component';
import { TrainingVideoGridComponent } from './training-video-grid.component';

/** What the coach's and the player's training-video pages share. */
@NgModule({
  declarations: [TrainingVideoGridComponent, ProgramBatchSelectsComponent],
  imports: [SharedModule],
  exports: [TrainingVideoGridComponent, ProgramBatchSelectsComponent],
})
export class TrainingVideosSharedModule {}
