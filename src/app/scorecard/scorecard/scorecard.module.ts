/*
 * Bundles the match centre screen with its route. The page and its header are declared here, while
 * the tabs, summary card, gallery, analysis and insights come from modules of their own. The empty
 * child path puts the page at the root of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ScorecardPage } from './scorecard.page';
import { ScorecardTabsModule } from './tabs/scorecard-tabs.module';
import { MatchInfoModule } from './tabs/match-info/match-info.module';
import { TopPerformersModule } from './tabs/top-performers/top-performers.module';
import { ScorecardHeaderComponent } from './header/scorecard-header.component';
import { SummaryCardModule } from '../summary-card/summary-card.module';
import { GalleryModule } from '../gallery/gallery.module';
import { AnalysisModule } from '../analysis/analysis.module';
import { InsightsModule } from '../insights/insights.module';

/**
 * TitleBarComponent sits among the imports because Angular accepts a component there only when it
 * is standalone.
 */
@NgModule({
  declarations: [ScorecardPage, ScorecardHeaderComponent],
  imports: [
    SharedModule,
    TitleBarComponent,
    WidgetsModule,
    ScorecardTabsModule,
    SummaryCardModule,
    GalleryModule,
    AnalysisModule,
    InsightsModule,
    MatchInfoModule,
    TopPerformersModule,
    RouterModule.forChild([{ path: '', component: ScorecardPage }]),
  ],
})
export class ScorecardPageModule {}
