import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { DialogPartsModule } from '../../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { TossChasingModule } from '../../live/scoring-dialogs/toss/toss-chasing.module';
import { SquadModalsModule } from '../../live/squad-modals/squad-modals.module';
import { KhoKhoActionsComponent } from './dialogs/actions.component';
import { KhoKhoEditIncidentsComponent } from './dialogs/edit-incidents.component';
import { KhoKhoPointPlayersComponent } from './dialogs/point-players.component';
import { KhoKhoSelectBatchPlayersComponent } from './dialogs/select-batch-players.component';
import { KhoKhoSelectPlayersComponent } from './dialogs/select-players.component';
import { KhoKhoScoringPage } from './kho-kho-scoring.page';

@NgModule({
  declarations: [
    KhoKhoScoringPage,
    KhoKhoSelectPlayersComponent,
    KhoKhoSelectBatchPlayersComponent,
    KhoKhoActionsComponent,
    KhoKhoEditIncidentsComponent,
    KhoKhoPointPlayersComponent,
  ],
  imports: [
    SharedModule,
    DialogPartsModule,
    ScoringSharedModule,
    ScoringDialogsModule,
    TossChasingModule,
    SquadModalsModule,
    RouterModule.forChild([{ path: '', component: KhoKhoScoringPage }]),
  ],
})
export class KhoKhoScoringPageModule {}
