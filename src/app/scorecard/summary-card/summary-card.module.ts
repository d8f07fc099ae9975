import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { ScorecardSummaryComponent } from './scorecard-summary.component';

/** The match summary card of the match centre's summary segment. */
@NgModule({
  declarations: [ScorecardSummaryComponent],
  imports: [SharedModule],
  exports: [ScorecardSummaryComponent],
})
export class SummaryCardModule {}
