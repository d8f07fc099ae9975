/*
 * Declares KhoKhoScorecardPage and registers it as a child route with an empty path, leaving the
 * address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { KhoKhoScorecardPage } from './kho-kho-scorecard.page';

@NgModule({
  declarations: [KhoKhoScorecardPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KhoKhoScorecardPage }])],
})
export class KhoKhoScorecardPageModule {}
