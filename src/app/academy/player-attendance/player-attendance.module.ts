/*
 * Declares the player attendance page and serves it at this module's empty route, importing the
 * player select as a standalone component beside the shared module and the back bar.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { PlayerAttendancePage } from './player-attendance.page';

@NgModule({
  declarations: [PlayerAttendancePage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    RouterModule.forChild([{ path: '', component: PlayerAttendancePage }]),
  ],
})
export class PlayerAttendancePageModule {}
