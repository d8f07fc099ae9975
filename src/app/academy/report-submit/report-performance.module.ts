import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ReportPerformanceComponent } from './report-performance.component';

/** The figures card alone, for the report details page. */
@NgModule({
  declarations: [ReportPerformanceComponent],
  imports: [SharedModule],
  exports: [ReportPerformanceComponent],
})
export class ReportPerformanceModule {}
