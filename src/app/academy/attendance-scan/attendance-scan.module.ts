/*
 * Registers the attendance scan page under the empty child path, so its address is the path on
 * which a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { AttendanceScanPage } from './attendance-scan.page';

@NgModule({
  declarations: [AttendanceScanPage],
  imports: [
    SharedModule,
    BackBarComponent,
    RouterModule.forChild([{ path: '', component: AttendanceScanPage }]),
  ],
})
export class AttendanceScanPageModule {}
