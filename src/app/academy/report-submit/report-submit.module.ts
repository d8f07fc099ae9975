import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ReportPerformanceComponent } from './report-performance.component';
import { ReportSubmitComponent } from './report-submit.component';

/** The report submit dialog and the figures card it shares with the report details page. */
@NgModule({
  declarations: [ReportSubmitComponent, ReportPerformanceComponent],
  imports: [SharedModule, WidgetsModule],
  exports: [ReportSubmitComponent, ReportPerformanceComponent],
})
export class ReportSubmitModule {}
