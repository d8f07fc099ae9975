import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { DialogPartsModule } from '../../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { TossServeModule } from '../../live/scoring-dialogs/toss/toss-serve.module';
import { SquadModalsModule } from '../../live/squad-modals/squad-modals.module';
import { SaveEditActionComponent } from './dialogs/save-edit-action.component';
import { VolleyballActionsComponent } from './dialogs/volleyball-actions.component';
import { VolleyballEditIncidentsComponent } from './dialogs/volleyball-edit-incidents.component';
import { VolleyballScoringPage } from './volleyball-scoring.page';

@NgModule({
  declarations: [
    VolleyballScoringPage,
    VolleyballActionsComponent,
    SaveEditActionComponent,
    VolleyballEditIncidentsComponent,
  ],
  imports: [
    SharedModule,
    ScoringSharedModule,
    ScoringDialogsModule,
    DialogPartsModule,
    SquadModalsModule,
    TossServeModule,
    RouterModule.forChild([{ path: '', component: VolleyballScoringPage }]),
  ],
})
export class VolleyballScoringPageModule {}
