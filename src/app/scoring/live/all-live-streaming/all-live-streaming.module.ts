import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { AllLiveStreamingPage } from './all-live-streaming.page';

@NgModule({
  declarations: [AllLiveStreamingPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AllLiveStreamingPage }])],
})
export class AllLiveStreamingPageModule {}
