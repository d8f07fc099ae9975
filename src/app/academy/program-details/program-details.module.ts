/*
 * Wires up the program details screen: the page sits at the empty child path, so whichever route
 * loads this module supplies the URL. The page and its three session dialogs are declared
 * together, because the page opens those dialogs by class through the modal controller.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalBarComponent } from '../modal-bar.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SelectAvailabilityModule } from '../../core/widgets/select-availability/select-availability.module';
import { CreateUpdateSessionComponent } from './create-update-session.component';
import { ProgramDetailsPage } from './program-details.page';
import { SessionAttendanceComponent } from './session-attendance.component';
import { SessionAvailabilityComponent } from './session-availability.component';

/**
 * BackBarComponent and ModalBarComponent are listed under imports, which Angular accepts for
 * components only when they are standalone.
 */
@NgModule({
  declarations: [
    ProgramDetailsPage,
    CreateUpdateSessionComponent,
    SessionAttendanceComponent,
    SessionAvailabilityComponent,
  ],
  imports: [
    SharedModule,
    BackBarComponent,
    ModalBarComponent,
    WidgetsModule,
    SelectAvailabilityModule,
    RouterModule.forChild([{ path: '', component: ProgramDetailsPage }]),
  ],
})
export class ProgramDetailsPageModule {}
