import { NgModule } from '@angular/core';
import { SharedModule } from '../../../../core/shared/shared.module';
import { ToggleHeadComponent } from '../../../../core/widgets/toggle-head.component';
import { InfoEncountersComponent } from './info-encounters.component';
import { MatchInfoTabComponent } from './match-info-tab.component';
import { ParScoreInfoComponent } from './par-score-info.component';

/** The match info tab and the par score explanation the header opens. */
@NgModule({
  declarations: [MatchInfoTabComponent, InfoEncountersComponent, ParScoreInfoComponent],
  imports: [SharedModule, ToggleHeadComponent],
  exports: [MatchInfoTabComponent, ParScoreInfoComponent],
})
export class MatchInfoModule {}
