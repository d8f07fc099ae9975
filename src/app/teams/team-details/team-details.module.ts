import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TeamDetailsPage } from './team-details.page';

@NgModule({
  declarations: [TeamDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TeamDetailsPage }])],
})
export class TeamDetailsPageModule {}
