import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import { AddPlayersComponent } from './add-players/add-players.component';
import { PlayersSortingFilterComponent } from './add-players/players-sorting-filter.component';
import { AddPlayersClubComponent } from './add-players-club/add-players-club.component';
import { RemovePlayersComponent } from './remove-players/remove-players.component';

const MODALS = [
  AddPlayersComponent,
  PlayersSortingFilterComponent,
  RemovePlayersComponent,
  AddPlayersClubComponent,
];

/** Squad dialogs shared by the create-match dialog and the scoring pages. */
@NgModule({
  declarations: MODALS,
  imports: [SharedModule],
  exports: MODALS,
})
export class SquadModalsModule {}
