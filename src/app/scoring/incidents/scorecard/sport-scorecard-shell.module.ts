/*
 * Bundles the scorecard components into one NgModule so that a page module gets their selectors
 * with a single import. The components use each other's selectors in their templates, as the body
 * does with the tabs, header and commentaries, and being non-standalone they need a shared module
 * scope for that. SharedModule and the toggle and refresher pieces are exported again for the
 * page's own template. WidgetsModule and MatchDialogsModule are not, so a page that uses their
 * parts directly has to import them itself.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { ToggleHeadComponent } from '../../../core/widgets/toggle-head.component';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { KabaddiCommentaryComponent } from '../../kabaddi/scorecard/kabaddi-commentary.component';
import { KhoKhoCommentaryComponent } from '../../kho-kho/scorecard/kho-kho-commentary.component';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { IncidentListComponent, IncidentRowsComponent } from './incident-rows.component';
import { SportScorecardBodyComponent } from './sport-scorecard-body.component';
import { ScorecardCardComponent } from './scorecard-card.component';
import { ScorecardPageToolbarComponent } from './scorecard-page-toolbar.component';
import { ScorecardRefresherDirective } from './scorecard-refresher.directive';
import { ScorecardTabsComponent } from './scorecard-tabs.component';
import { SportScorecardHeaderComponent } from './scorecard-header-card.component';
import { SportScorecardToolbarComponent } from './scorecard-toolbar.component';
import { SportStatsComponent } from './sport-stats.component';
import { SportTopPerformersComponent } from './sport-top-performers.component';
import { StatsComparisonComponent } from './stats-comparison.component';
import { ToggleGroupsComponent } from './toggle-groups.component';

/**
 * Feeds both declarations and exports, so one entry makes a component usable inside this module
 * and by its importers. Angular accepts only non-standalone components here, each declared in no
 * other module; standalone ones belong in imports.
 */
const PARTS = [
  ScorecardPageToolbarComponent,
  SportScorecardToolbarComponent,
  ScorecardCardComponent,
  ScorecardTabsComponent,
  SportScorecardHeaderComponent,
  SportScorecardBodyComponent,
  SportTopPerformersComponent,
  IncidentRowsComponent,
  IncidentListComponent,
  StatsComparisonComponent,
  SportStatsComponent,
  KabaddiCommentaryComponent,
  KhoKhoCommentaryComponent,
];

/** The parts every incident-sport scorecard page is made of, both sports' commentaries among them. */
@NgModule({
  declarations: PARTS,
  imports: [
    SharedModule,
    WidgetsModule,
    MatchDialogsModule,
    ToggleHeadComponent,
    ToggleGroupsComponent,
    ScorecardRefresherDirective,
  ],
  exports: [
    ...PARTS,
    SharedModule,
    ToggleHeadComponent,
    ToggleGroupsComponent,
    ScorecardRefresherDirective,
  ],
})
export class SportScorecardShellModule {}
