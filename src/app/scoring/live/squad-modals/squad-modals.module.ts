/*
 * Binds the squad dialogs to the toolbar, team card and footer they are built from. Modules that
 * import this one can use the dialogs and the sorting popover in their templates, while the three
 * building parts stay usable only by components declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AddPlayersComponent } from './add-players/add-players.component';
import { PlayersSortingFilterComponent } from './add-players/players-sorting-filter.component';
import { RemovePlayersComponent } from './remove-players/remove-players.component';
import { AddPlayersClubComponent } from './add-players-club/add-players-club.component';
import { SelectSubstituteComponent } from './select-substitute/select-substitute.component';
import { SquadBarComponent } from './squad-bar.component';
import { SquadFooterComponent, SquadTeamCardComponent } from './squad-parts.component';
import { MarkupTextPipe } from '../../../core/shared/markup-text.pipe';
import { ScoringDialogFooterModule } from '../scoring-dialogs/dialog-footer/scoring-dialog-footer.module';
import { ScoringPlayerSelectModule } from '../scoring-dialogs/player-select/scoring-player-select.module';

/**
 * Spread into the declarations and also used whole as the exports, so a dialog added here gets
 * both. A part meant for use inside this module belongs in the declarations alone.
 */
const SQUAD_MODALS = [
  AddPlayersComponent,
  PlayersSortingFilterComponent,
  RemovePlayersComponent,
  AddPlayersClubComponent,
  SelectSubstituteComponent,
];

/** Squad dialogs shared by the create-match dialog and the scoring pages. */
@NgModule({
  declarations: [...SQUAD_MODALS, SquadBarComponent, SquadTeamCardComponent, SquadFooterComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    ScoringDialogFooterModule,
    ScoringPlayerSelectModule,
    MarkupTextPipe,
  ],
  exports: SQUAD_MODALS,
})
export class SquadModalsModule {}
