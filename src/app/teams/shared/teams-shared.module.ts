import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { MatchesComponent } from '../matches/matches.component';
import { SubscribeNotificationsComponent } from '../match-alerts/subscribe-notifications.component';
import { ScheduleComponent } from '../schedule/schedule.component';
import { SelectAvailabilityModule } from '../../core/widgets/select-availability/select-availability.module';
import { LeaguesListComponent } from '../league-list/leagues-list.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

/** The lists every teams, league and profile page reuses. */
@NgModule({
  declarations: [
    MatchesComponent,
    ScheduleComponent,
    SubscribeNotificationsComponent,
    LeaguesListComponent,
  ],
  imports: [SharedModule, SelectAvailabilityModule, DialogBarComponent],
  exports: [
    MatchesComponent,
    ScheduleComponent,
    SelectAvailabilityModule,
    SubscribeNotificationsComponent,
    LeaguesListComponent,
  ],
})
export class TeamsSharedModule {}
