import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { ScoringSharedModule } from '../../live/scoring-dialogs/scoring-shared.module';
import { CRICKET_SCORING_DIALOGS } from './dialogs';
import { ScoringPage } from './scoring.page';

@NgModule({
  declarations: [ScoringPage, ...CRICKET_SCORING_DIALOGS],
  imports: [
    SharedModule,
    ScoringSharedModule,
    RouterModule.forChild([{ path: '', component: ScoringPage }]),
  ],
})
export class ScoringPageModule {}
