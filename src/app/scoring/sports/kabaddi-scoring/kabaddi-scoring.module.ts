/*
 * Declares KabaddiScoringPage and maps the empty child path to it, so the parent route alone
 * decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { KabaddiScoringPage } from './kabaddi-scoring.page';

@NgModule({
  declarations: [KabaddiScoringPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KabaddiScoringPage }])],
})
export class KabaddiScoringPageModule {}
