/*
 * Declares VolleyballScorecardPage and maps the empty child path to it, so the page appears
 * wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { VolleyballScorecardPage } from './volleyball-scorecard.page';

@NgModule({
  declarations: [VolleyballScorecardPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: VolleyballScorecardPage }]),
  ],
})
export class VolleyballScorecardPageModule {}
