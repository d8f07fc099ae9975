/*
 * Declares KhoKhoScoringPage and registers it on the empty child path, so it opens directly at the
 * parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { KhoKhoScoringPage } from './kho-kho-scoring.page';

@NgModule({
  declarations: [KhoKhoScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KhoKhoScoringPage }])],
})
export class KhoKhoScoringPageModule {}
