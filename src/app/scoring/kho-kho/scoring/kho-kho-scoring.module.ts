/*
 * Declares the kho-kho scoring page with its dialogs and routes to the page. The empty path means
 * the page opens at whatever URL the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncidentScoringPageModule } from '../../incidents/scoring-page.module';
import { TossChasingModule } from '../../live/scoring-dialogs/toss/toss-chasing.module';
import { KhoKhoActionsComponent } from './dialogs/actions.component';
import { KhoKhoEditIncidentsComponent } from './dialogs/edit-incidents.component';
import { KhoKhoPointPlayersComponent } from './dialogs/point-players.component';
import { KhoKhoSelectBatchPlayersComponent } from './dialogs/select-batch-players.component';
import { KhoKhoSelectPlayersComponent } from './dialogs/select-players.component';
import { KhoKhoScoringPage } from './kho-kho-scoring.page';

/**
 * Angular accepts a component that is not standalone in the declarations of one module only, so
 * these must not be declared a second time elsewhere.
 */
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
    IncidentScoringPageModule,
    TossChasingModule,
    RouterModule.forChild([{ path: '', component: KhoKhoScoringPage }]),
  ],
})
export class KhoKhoScoringPageModule {}
