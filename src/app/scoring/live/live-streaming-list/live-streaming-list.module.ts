import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { LiveStreamingListPage } from './live-streaming-list.page';

@NgModule({
  declarations: [LiveStreamingListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LiveStreamingListPage }])],
})
export class LiveStreamingListPageModule {}
