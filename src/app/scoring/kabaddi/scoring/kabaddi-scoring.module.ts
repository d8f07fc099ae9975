import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { DialogPartsModule } from '../../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { SquadModalsModule } from '../../live/squad-modals/squad-modals.module';
import { TossChasingModule } from '../../live/scoring-dialogs/toss/toss-chasing.module';
import { KabaddiActionsComponent } from './dialogs/kabaddi-actions.component';
import { KabaddiEditIncidentsComponent } from './dialogs/kabaddi-edit-incidents.component';
import { KabaddiSelectPlayersComponent } from './dialogs/kabaddi-select-players.component';
import { KabaddiScoringPage } from './kabaddi-scoring.page';

@NgModule({
  declarations: [
    KabaddiScoringPage,
    KabaddiSelectPlayersComponent,
    KabaddiActionsComponent,
    KabaddiEditIncidentsComponent,
  ],
  imports: [
    SharedModule,
    ScoringSharedModule,
    ScoringDialogsModule,
    DialogPartsModule,
    SquadModalsModule,
    TossChasingModule,
    RouterModule.forChild([{ path: '', component: KabaddiScoringPage }]),
  ],
})
export class KabaddiScoringPageModule {}
