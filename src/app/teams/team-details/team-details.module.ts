/*
 * Makes the team details page routable and brings in the shared widgets, player, team and fixture
 * forms it works with. The empty child path shows the page at whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AriaLabelDirective } from '../../core/a11y/aria-label.directive';
import { SharedModule } from '../../core/shared/shared.module';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { AddPlayersModule } from '../add-players/add-players.module';
import { TeamFormModule } from '../team-form/team-form.module';
import { FixtureFormModule } from '../fixture-form/fixture-form.module';
import { TeamDetailsPage } from './team-details.page';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { ChangeablePictureComponent } from '../../core/leagues/changeable-picture.component';

/**
 * The page is marked `standalone: false`, so it has to be declared here. The components and the
 * directive under `imports` can stand there only because they are standalone.
 */
@NgModule({
  declarations: [TeamDetailsPage],
  imports: [
    BackBarComponent,
    ChangeablePictureComponent,
    AriaLabelDirective,
    SharedModule,
    TeamsSharedModule,
    AddPlayersModule,
    TeamFormModule,
    FixtureFormModule,
    RouterModule.forChild([{ path: '', component: TeamDetailsPage }]),
  ],
})
export class TeamDetailsPageModule {}
