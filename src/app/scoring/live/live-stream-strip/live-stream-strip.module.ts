/*
 * Declares and exports the home strip, and exports its class again so that importers can take both
 * from this one path.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { TopLiveStreamingDisplayComponent } from './live-stream-strip.component';

@NgModule({
  declarations: [TopLiveStreamingDisplayComponent],
  imports: [SharedModule, WidgetsModule],
  exports: [TopLiveStreamingDisplayComponent],
})
export class LiveStreamStripModule {}

export { TopLiveStreamingDisplayComponent };
