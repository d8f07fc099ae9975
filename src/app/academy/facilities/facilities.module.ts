import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ModalBarComponent } from '../modal-bar.component';
import { FacilitiesListComponent } from './facilities-list.component';
import { FacilityBookingComponent } from './facility-booking.component';
import { FacilityDetailsComponent } from './facility-details.component';

/** The facility cards that club and academy pages embed, with their details and booking. */
@NgModule({
  declarations: [FacilitiesListComponent, FacilityDetailsComponent, FacilityBookingComponent],
  imports: [SharedModule, ReactiveFormsModule, WidgetsModule, ModalBarComponent],
  exports: [FacilitiesListComponent],
})
export class FacilitiesModule {}
