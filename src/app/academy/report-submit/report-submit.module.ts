import { NgModule } from '@angular/core';
import { ModalBarComponent } from '../modal-bar.component';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ReportCardComponent } from './report-card.component';
import { ReportPerformanceModule } from './report-performance.module';
import { ReportSubmitComponent } from './report-submit.component';

/** The report submit dialog, for the reports list. */
@NgModule({
  declarations: [ReportSubmitComponent, ReportCardComponent],
  imports: [SharedModule, ModalBarComponent, WidgetsModule, ReportPerformanceModule],
  exports: [ReportSubmitComponent],
})
export class ReportSubmitModule {}
