/*
 * Declares BadmintonScorecardPage and maps the empty child path to it, so the page appears
 * wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { BadmintonScorecardPage } from './badminton-scorecard.page';

@NgModule({
  declarations: [BadmintonScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BadmintonScorecardPage }])],
})
export class BadmintonScorecardPageModule {}
