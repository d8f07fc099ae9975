/*
 * Registers the streaming page as a lazily loadable feature: the empty child path shows the page
 * at whatever route the parent mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { StartStreamingPage } from './start-streaming.page';

@NgModule({
  declarations: [StartStreamingPage],
  imports: [
    SharedModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: StartStreamingPage }]),
  ],
})
export class StartStreamingPageModule {}
