import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ChartWidgetsModule } from '../../core/widgets/chart-widgets.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { BallChartsModule } from '../ball-charts/ball-charts.module';
import { AnalysisComponent } from './analysis.component';
import { PartnershipChartComponent } from './partnership/partnership-chart.component';

/** The match centre's analysis segment and its partnership chart. */
@NgModule({
  declarations: [AnalysisComponent, PartnershipChartComponent],
  imports: [SharedModule, WidgetsModule, ChartWidgetsModule, BallChartsModule],
  exports: [AnalysisComponent, PartnershipChartComponent],
})
export class AnalysisModule {}
