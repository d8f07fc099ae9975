/*
 * Serves PlayerReportDetailsPage at the empty child path, so the parent route supplies the
 * address. The page is declared here, not standalone, and therefore takes its template's
 * components from these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { ReportPerformanceModule } from '../report-submit/report-performance.module';
import { PlayerReportDetailsPage } from './player-report-details.page';

@NgModule({
  declarations: [PlayerReportDetailsPage],
  imports: [
    SharedModule,
    BackBarComponent,
    ReportPerformanceModule,
    RouterModule.forChild([{ path: '', component: PlayerReportDetailsPage }]),
  ],
})
export class PlayerReportDetailsPageModule {}
