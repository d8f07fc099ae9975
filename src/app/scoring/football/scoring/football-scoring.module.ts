import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { DialogPartsModule } from '../../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { SquadModalsModule } from '../../live/squad-modals/squad-modals.module';
import { FootballActionsComponent } from './dialogs/football-actions.component';
import { FootballEditIncidentsComponent } from './dialogs/football-edit-incidents.component';
import { FootballIncidentFieldsComponent } from './dialogs/football-incident-fields.component';
import { FootballIncidentsComponent } from './dialogs/football-incidents.component';
import { FootballScoringPage } from './football-scoring.page';

@NgModule({
  declarations: [
    FootballScoringPage,
    FootballIncidentsComponent,
    FootballActionsComponent,
    FootballEditIncidentsComponent,
  ],
  imports: [
    SharedModule,
    FootballIncidentFieldsComponent,
    ScoringSharedModule,
    ScoringDialogsModule,
    DialogPartsModule,
    SquadModalsModule,
    MatchDialogsModule,
    RouterModule.forChild([{ path: '', component: FootballScoringPage }]),
  ],
})
export class FootballScoringPageModule {}
