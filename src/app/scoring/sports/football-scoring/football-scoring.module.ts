/*
 * Declares FootballScoringPage and registers it on the empty child path, so it opens directly at
 * the parent route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { FootballScoringPage } from './football-scoring.page';

@NgModule({
  declarations: [FootballScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FootballScoringPage }])],
})
export class FootballScoringPageModule {}
