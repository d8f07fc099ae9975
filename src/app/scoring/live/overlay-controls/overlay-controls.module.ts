import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { DialogPartsModule } from '../dialog-parts/dialog-parts.module';
import { OverlayControlsDynamicCardsComponent } from './overlay-controls-dynamic-cards.component';
import { OverlayControlsComponent } from './overlay-controls.component';

/** The overlay controls modal, opened by the streaming list, the scoring list and scoring. */
@NgModule({
  declarations: [OverlayControlsComponent, OverlayControlsDynamicCardsComponent],
  imports: [DialogPartsModule, SharedModule],
  exports: [OverlayControlsComponent],
})
export class OverlayControlsModule {}
