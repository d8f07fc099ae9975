import { NgModule } from '@angular/core';
import { ScoringSharedModule } from '../scoring-shared.module';
import { SelectTossServeComponent } from './select-toss-serve.component';

/** The serve toss alone: it shares its selector with the chasing toss, so no module holds both. */
@NgModule({
  declarations: [SelectTossServeComponent],
  imports: [ScoringSharedModule],
  exports: [SelectTossServeComponent],
})
export class TossServeModule {}
