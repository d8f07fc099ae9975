/*
 * Declares the volleyball page with its three dialog components and routes the empty child path to
 * it, so the page opens at whatever path this module is mounted under. The toss modal's module is
 * imported because the page's dialogs open that modal too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncidentScoringPageModule } from '../../incidents/scoring-page.module';
import { TossServeModule } from '../../live/scoring-dialogs/toss/toss-serve.module';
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
    IncidentScoringPageModule,
    TossServeModule,
    RouterModule.forChild([{ path: '', component: VolleyballScoringPage }]),
  ],
})
export class VolleyballScoringPageModule {}
