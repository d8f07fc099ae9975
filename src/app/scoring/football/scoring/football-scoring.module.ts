/*
 * Registers the football page with its dialogs and gives it an empty child path, so it shows at
 * whatever path these routes are mounted on. One short module holds both the declarations and the
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IncidentScoringPageModule } from '../../incidents/scoring-page.module';
import { MatchDialogsModule } from '../../live/match-dialogs/match-dialogs.module';
import { FootballActionsComponent } from './dialogs/football-actions.component';
import { FootballEditIncidentsComponent } from './dialogs/football-edit-incidents.component';
import { FootballIncidentFieldsComponent } from './dialogs/football-incident-fields.component';
import { FootballIncidentsComponent } from './dialogs/football-incidents.component';
import { FootballScoringPage } from './football-scoring.page';

/**
 * FootballIncidentFieldsComponent sits under imports because Angular accepts only standalone
 * components there; the four declared ones are not standalone and would fail to compile if moved.
 */
@NgModule({
  declarations: [
    FootballScoringPage,
    FootballIncidentsComponent,
    FootballActionsComponent,
    FootballEditIncidentsComponent,
  ],
  imports: [
    IncidentScoringPageModule,
    FootballIncidentFieldsComponent,
    MatchDialogsModule,
    RouterModule.forChild([{ path: '', component: FootballScoringPage }]),
  ],
})
export class FootballScoringPageModule {}
