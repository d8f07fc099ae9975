/*
 * Bundles the league widgets so that a feature module gets them all with one import. The imported
 * modules supply what the widgets' templates use, such as pipes and form directives, because a
 * declared component sees only what its own module imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { AllSeriesInfiniteComponent } from './all-series-infinite.component';
import { CreateUpdateSeriesComponent } from './create-update-series.component';
import { DocumentComponent } from './document.component';
import { ApprovePlayersComponent } from './approve-players.component';
import { ApproveProfileClaimsComponent } from './approve-profile-claims.component';
import { PointsTableComponent } from './points-table.component';
import { SeriesNumbersComponent } from './series-numbers.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

/**
 * Serves as both declarations and exports, so a widget added here is at once usable in every
 * importing module.
 */
const COMPONENTS = [
  PointsTableComponent,
  ApprovePlayersComponent,
  ApproveProfileClaimsComponent,
  AllSeriesInfiniteComponent,
  DocumentComponent,
  CreateUpdateSeriesComponent,
  SeriesNumbersComponent,
];

/** The league widgets the club home, series details and team details share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedModule, ReactiveFormsModule, WidgetsModule, DialogBarComponent],
  exports: COMPONENTS,
})
export class LeaguesSharedModule {}
