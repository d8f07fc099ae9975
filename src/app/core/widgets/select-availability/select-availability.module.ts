import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { SelectAvailabilityComponent } from './select-availability.component';

/** The availability chooser on its own: my games' schedule and the academy's program page open it. */
@NgModule({
  declarations: [SelectAvailabilityComponent],
  imports: [SharedModule],
  exports: [SelectAvailabilityComponent],
})
export class SelectAvailabilityModule {}
