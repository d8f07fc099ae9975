import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { ChartWidgetsModule } from '../../core/widgets/chart-widgets.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { BallChartsModule } from '../ball-charts/ball-charts.module';
import { PLAYER_INSIGHTS_MODALS } from '../scorecard/tabs/insights.token';
import { BatsmanInsightsComponent } from './batsman-insights.component';
import { BowlerInsightsComponent } from './bowler-insights.component';
import { InsightsChartCardComponent } from './insights-chart-card.component';
import { InsightsPlayerCardComponent } from './insights-player-card.component';

/** The batter and bowler insights modals, offered to the innings table through its token. */
@NgModule({
  declarations: [
    BatsmanInsightsComponent,
    BowlerInsightsComponent,
    InsightsPlayerCardComponent,
    InsightsChartCardComponent,
  ],
  imports: [SharedModule, WidgetsModule, ChartWidgetsModule, BallChartsModule, TitleBarComponent],
  providers: [
    {
      provide: PLAYER_INSIGHTS_MODALS,
      useValue: { batter: BatsmanInsightsComponent, bowler: BowlerInsightsComponent },
    },
  ],
})
export class InsightsModule {}
