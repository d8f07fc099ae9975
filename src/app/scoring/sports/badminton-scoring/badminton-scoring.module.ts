/*
 * Declares BadmintonScoringPage and maps the empty child path to it, so the parent route alone
 * decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { BadmintonScoringPage } from './badminton-scoring.page';

@NgModule({
  declarations: [BadmintonScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BadmintonScoringPage }])],
})
export class BadmintonScoringPageModule {}
