/*
 * Declares the kabaddi scoring page and its three dialog components and serves the page at the
 * empty child path, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncidentScoringPageModule } from '../../incidents/scoring-page.module';
import { TossChasingModule } from '../../live/scoring-dialogs/toss/toss-chasing.module';
import { KabaddiActionsComponent } from './dialogs/kabaddi-actions.component';
import { KabaddiEditIncidentsComponent } from './dialogs/kabaddi-edit-incidents.component';
import { KabaddiSelectPlayersComponent } from './dialogs/kabaddi-select-players.component';
import { KabaddiScoringPage } from './kabaddi-scoring.page';

/**
 * The page is `standalone: false`, so it must be declared here for the route below to create it.
 */
@NgModule({
  declarations: [
    KabaddiScoringPage,
    KabaddiSelectPlayersComponent,
    KabaddiActionsComponent,
    KabaddiEditIncidentsComponent,
  ],
  imports: [
    IncidentScoringPageModule,
    TossChasingModule,
    RouterModule.forChild([{ path: '', component: KabaddiScoringPage }]),
  ],
})
export class KabaddiScoringPageModule {}
