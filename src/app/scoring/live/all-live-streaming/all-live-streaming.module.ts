/*
 * Declares the live-stream list page and routes the empty child path to it, so the parent route
 * that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { AllLiveStreamingPage } from './all-live-streaming.page';

@NgModule({
  declarations: [AllLiveStreamingPage],
  imports: [
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: AllLiveStreamingPage }]),
  ],
})
export class AllLiveStreamingPageModule {}
