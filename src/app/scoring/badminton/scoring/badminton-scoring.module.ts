/*
 * Bundles the scoring page with its two dialogs and routes the empty path to the page, so it opens
 * under whatever path the parent route loads this module for.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { DialogPartsModule } from '../../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { TossServeModule } from '../../live/scoring-dialogs/toss/toss-serve.module';
import { BadmintonScoringPage } from './badminton-scoring.page';
import { BadmintonActionsComponent } from './dialogs/badminton-actions.component';
import { BadmintonEditIncidentsComponent } from './dialogs/badminton-edit-incidents.component';

/**
 * The three components are `standalone: false`, so they have to be declared here for their
 * templates to use the parts the imported modules export.
 */
@NgModule({
  declarations: [BadmintonScoringPage, BadmintonActionsComponent, BadmintonEditIncidentsComponent],
  imports: [
    SharedModule,
    ScoringSharedModule,
    ScoringDialogsModule,
    DialogPartsModule,
    TossServeModule,
    RouterModule.forChild([{ path: '', component: BadmintonScoringPage }]),
  ],
})
export class BadmintonScoringPageModule {}
