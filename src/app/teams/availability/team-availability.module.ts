import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { FinalizeTeamComponent } from './finalize-team.component';
import { TeamAvailabilityComponent } from './team-availability.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

/**
 * The availability modals. The root module hands a loader of this file to the shell's token
 * (`loadTeamAvailability`), so a tapped notification opens them before any teams page has
 * loaded, without their code in the first download.
 */
@NgModule({
  declarations: [TeamAvailabilityComponent, FinalizeTeamComponent],
  imports: [DialogBarComponent, CommonModule, IonicModule, TranslateModule],
  exports: [TeamAvailabilityComponent, FinalizeTeamComponent],
})
export class TeamAvailabilityModule {}

export { TeamAvailabilityComponent };
