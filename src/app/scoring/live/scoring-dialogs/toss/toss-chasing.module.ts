import { NgModule } from '@angular/core';
import { ScoringSharedModule } from '../scoring-shared.module';
import { SelectTossChasingComponent } from './select-toss-chasing.component';

/** The chasing toss alone: it shares its selector with the serve toss, so no module holds both. */
@NgModule({
  declarations: [SelectTossChasingComponent],
  imports: [ScoringSharedModule],
  exports: [SelectTossChasingComponent],
})
export class TossChasingModule {}
