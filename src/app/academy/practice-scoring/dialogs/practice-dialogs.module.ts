import { NgModule } from '@angular/core';
import { CricketDrawingsModule } from '../../../core/cricket/drawings/cricket-drawings.module';
import { SharedModule } from '../../../core/shared/shared.module';
import { PracticeScoringActionsComponent } from './scoring-actions/practice-scoring-actions.component';
import { PracticeScoringDetailsComponent } from './scoring-details/practice-scoring-details.component';
import { PracticeStepCardComponent } from './scoring-details/practice-step-card.component';
import { PracticeSelectPlayerComponent } from './select-player/practice-select-player.component';

/** The three dialogs the practice scoring page opens. */
@NgModule({
  declarations: [
    PracticeScoringActionsComponent,
    PracticeScoringDetailsComponent,
    PracticeSelectPlayerComponent,
    PracticeStepCardComponent,
  ],
  imports: [SharedModule, CricketDrawingsModule],
  exports: [
    PracticeScoringActionsComponent,
    PracticeScoringDetailsComponent,
    PracticeSelectPlayerComponent,
  ],
})
export class PracticeDialogsModule {}
