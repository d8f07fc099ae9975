import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ScorecardPage } from './scorecard.page';
import { ScorecardTabsModule } from './tabs/scorecard-tabs.module';
import { MatchInfoModule } from './tabs/match-info/match-info.module';
import { TopPerformersModule } from './tabs/top-performers/top-performers.module';
import { ScorecardHeaderComponent } from './header/scorecard-header.component';

@NgModule({
  declarations: [ScorecardPage, ScorecardHeaderComponent],
  imports: [
    SharedModule,
    WidgetsModule,
    ScorecardTabsModule,
    MatchInfoModule,
    TopPerformersModule,
    RouterModule.forChild([{ path: '', component: ScorecardPage }]),
  ],
})
export class ScorecardPageModule {}
