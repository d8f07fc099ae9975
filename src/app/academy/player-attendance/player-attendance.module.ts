import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { PlayerAttendancePage } from './player-attendance.page';

@NgModule({
  declarations: [PlayerAttendancePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlayerAttendancePage }])],
})
export class PlayerAttendancePageModule {}
