/*
 * Declares four dialog components and exports the same four, so a module that imports this one can
 * place them in its own templates.
 */
import { NgModule } from '@angular/core';
import { ToggleHeadComponent } from '../../../core/widgets/toggle-head.component';
import { DialogPartsModule } from '../dialog-parts/dialog-parts.module';
import { ScoringSharedModule } from '../scoring-dialogs/scoring-shared.module';
import { DocumentsDisplayComponent } from './documents/documents-display.component';
import { ManOfTheMatchComponent } from './man-of-the-match/man-of-the-match.component';
import { DlsChartPageComponent } from './par-score/dls-chart-page.component';
import { FootballInfoComponent } from './team-squads/football-info.component';

/**
 * One list feeds both declarations and exports, so a component added here becomes visible to
 * importers at once; a standalone component would belong under imports instead.
 */
const PARTS = [
  DocumentsDisplayComponent,
  FootballInfoComponent,
  DlsChartPageComponent,
  ManOfTheMatchComponent,
];

/** The match dialogs the scoring pages and scorecards of every sport share. */
@NgModule({
  declarations: PARTS,
  imports: [DialogPartsModule, ScoringSharedModule, ToggleHeadComponent],
  exports: PARTS,
})
export class MatchDialogsModule {}
