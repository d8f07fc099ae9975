import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TEAM_AVAILABILITY_COMPONENT } from '../../core/platform/link-router.service';
import { FinalizeTeamComponent } from './finalize-team.component';
import { TeamAvailabilityComponent } from './team-availability.component';

/**
 * The availability modals. The root module imports this so a tapped notification can open
 * them before any teams page has loaded; the token hands the component to the shell.
 */
@NgModule({
  declarations: [TeamAvailabilityComponent, FinalizeTeamComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [TeamAvailabilityComponent, FinalizeTeamComponent],
  providers: [{ provide: TEAM_AVAILABILITY_COMPONENT, useValue: TeamAvailabilityComponent }],
})
export class TeamAvailabilityModule {}
