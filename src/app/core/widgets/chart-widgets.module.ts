import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BarChartComponent } from './bar-chart.component';
import { DoughnutChartComponent } from './doughnut-chart.component';

const CHARTS = [BarChartComponent, DoughnutChartComponent];

/**
 * The bar and doughnut charts. Kept apart from the other widgets so that the chart library
 * loads with the pages that draw charts, not with the first download.
 */
@NgModule({
  declarations: CHARTS,
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: CHARTS,
})
export class ChartWidgetsModule {}
