/*
 * Declares KabaddiScorecardPage and maps the empty child path to it, so the page appears wherever
 * a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { KabaddiScorecardPage } from './kabaddi-scorecard.page';

@NgModule({
  declarations: [KabaddiScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KabaddiScorecardPage }])],
})
export class KabaddiScorecardPageModule {}
