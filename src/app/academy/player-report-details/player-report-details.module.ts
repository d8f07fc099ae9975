import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ReportSubmitModule } from '../report-submit/report-submit.module';
import { PlayerReportDetailsPage } from './player-report-details.page';

@NgModule({
  declarations: [PlayerReportDetailsPage],
  imports: [
    SharedModule,
    ReportSubmitModule,
    RouterModule.forChild([{ path: '', component: PlayerReportDetailsPage }]),
  ],
})
export class PlayerReportDetailsPageModule {}
