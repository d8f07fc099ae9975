/*
 * Declares FootballScorecardPage and registers it as a child route with an empty path, leaving the
 * address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { FootballScorecardPage } from './football-scorecard.page';

@NgModule({
  declarations: [FootballScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FootballScorecardPage }])],
})
export class FootballScorecardPageModule {}
