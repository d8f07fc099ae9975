import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ScorecardPage } from './scorecard.page';
import { ScorecardTabsModule } from './tabs/scorecard-tabs.module';
import { ScorecardHeaderComponent } from './header/scorecard-header.component';
// Temporary: the ball charts shown in the analytics segment until the analysis tab hosts them.
import { BallChartsModule } from '../ball-charts/ball-charts.module';

@NgModule({
  declarations: [ScorecardPage, ScorecardHeaderComponent],
  imports: [
    SharedModule,
    WidgetsModule,
    ScorecardTabsModule,
    BallChartsModule,
    RouterModule.forChild([{ path: '', component: ScorecardPage }]),
  ],
})
export class ScorecardPageModule {}
