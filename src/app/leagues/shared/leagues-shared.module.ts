import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ApprovePlayersComponent } from './approve-players.component';
import { ApproveProfileClaimsComponent } from './approve-profile-claims.component';
import { PointsTableComponent } from './points-table.component';

/** The league widgets the club home, series details and team details share. */
@NgModule({
  declarations: [PointsTableComponent, ApprovePlayersComponent, ApproveProfileClaimsComponent],
  imports: [SharedModule],
  exports: [PointsTableComponent, ApprovePlayersComponent, ApproveProfileClaimsComponent],
})
export class LeaguesSharedModule {}
