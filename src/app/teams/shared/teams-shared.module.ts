import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { MatchesComponent } from '../matches/matches.component';
import { SubscribeNotificationsComponent } from '../match-alerts/subscribe-notifications.component';
import { ScheduleComponent } from '../schedule/schedule.component';
import { SelectAvailabilityComponent } from '../schedule/select-availability.component';
import { LeaguesListComponent } from '../league-list/leagues-list.component';

/** The lists every teams, league and profile page reuses. */
@NgModule({
  declarations: [
    MatchesComponent,
    ScheduleComponent,
    SelectAvailabilityComponent,
    SubscribeNotificationsComponent,
    LeaguesListComponent,
  ],
  imports: [SharedModule],
  exports: [
    MatchesComponent,
    ScheduleComponent,
    SelectAvailabilityComponent,
    SubscribeNotificationsComponent,
    LeaguesListComponent,
  ],
})
export class TeamsSharedModule {}
