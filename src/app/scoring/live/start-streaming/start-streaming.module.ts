import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { StartStreamingPage } from './start-streaming.page';

@NgModule({
  declarations: [StartStreamingPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: StartStreamingPage }])],
})
export class StartStreamingPageModule {}
