import { NgModule } from '@angular/core';
import { SharedModule } from '../../../../core/shared/shared.module';
import { MatchListComponent } from './match-list.component';

/** The match and session card list, shared by the live scoring and live streaming lists. */
@NgModule({
  declarations: [MatchListComponent],
  imports: [SharedModule],
  exports: [MatchListComponent],
})
export class MatchListModule {}
