/*
 * Declares VolleyballScoringPage and maps the empty child path to it, so the parent route alone
 * decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { VolleyballScoringPage } from './volleyball-scoring.page';

@NgModule({
  declarations: [VolleyballScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: VolleyballScoringPage }])],
})
export class VolleyballScoringPageModule {}
