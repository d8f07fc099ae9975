import { NgModule } from '@angular/core';
import { ScoringPlayerSelectComponent } from './scoring-player-select.component';

@NgModule({
  declarations: [ScoringPlayerSelectComponent],
  exports: [ScoringPlayerSelectComponent],
})
export class ScoringPlayerSelectModule {}
