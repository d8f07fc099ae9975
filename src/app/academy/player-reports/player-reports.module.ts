import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ReportSubmitModule } from '../report-submit/report-submit.module';
import { PlayerReportsPage } from './player-reports.page';

@NgModule({
  declarations: [PlayerReportsPage],
  imports: [
    SharedModule,
    ReportSubmitModule,
    RouterModule.forChild([{ path: '', component: PlayerReportsPage }]),
  ],
})
export class PlayerReportsPageModule {}
