/*
 * Bundles the schedule bar and the status block, so that a page module importing it can use both
 * in its own templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../../core/shared/shared.module';
import { LeagueScheduleBarComponent } from './league-schedule-bar.component';
import { ScheduleStatusComponent } from './schedule-status.component';

@NgModule({
  declarations: [LeagueScheduleBarComponent, ScheduleStatusComponent],
  imports: [SharedModule],
  exports: [LeagueScheduleBarComponent, ScheduleStatusComponent],
})
export class LeagueScheduleModule {}
