/*
 * Bundles the club overview page with its segment components and registers the page as the route
 * shown at the module's empty path. The segments are declared together with the page, so its
 * template can use their tags, and the imported modules supply what those templates share.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AriaLabelDirective } from '../../core/a11y/aria-label.directive';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { HeaderModule } from '../../shell/header/header.module';
import { LeaguesSharedModule } from '../shared/leagues-shared.module';
import { ClubHomeSegmentComponent } from './club-home-segment.component';
import { ClubMatchesSegmentComponent } from './club-matches-segment.component';
import { ClubMediaSegmentComponent } from './club-media-segment.component';
import { ClubOverviewPage } from './club-overview.page';
import { ClubSeriesControlsComponent } from './club-series-controls.component';
import { ClubTablesSegmentComponent } from './club-tables-segment.component';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { ChangeablePictureComponent } from '../../core/leagues/changeable-picture.component';

/**
 * Nothing is exported, so the declared components stay usable only in templates of this module.
 * BackBarComponent, ChangeablePictureComponent and AriaLabelDirective stand under imports because
 * they are standalone.
 */
@NgModule({
  declarations: [
    ClubOverviewPage,
    ClubHomeSegmentComponent,
    ClubMatchesSegmentComponent,
    ClubTablesSegmentComponent,
    ClubMediaSegmentComponent,
    ClubSeriesControlsComponent,
  ],
  imports: [
    BackBarComponent,
    ChangeablePictureComponent,
    AriaLabelDirective,
    SharedModule,
    HeaderModule,
    WidgetsModule,
    LeaguesSharedModule,
    RouterModule.forChild([{ path: '', component: ClubOverviewPage }]),
  ],
})
export class ClubOverviewPageModule {}
