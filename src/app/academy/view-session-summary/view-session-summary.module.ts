/*
 * Puts the read-only summary page behind an empty child path, so the parent route that loads the
 * module decides its address; the page is not standalone and must be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { ViewSessionSummaryPage } from './view-session-summary.page';

@NgModule({
  declarations: [ViewSessionSummaryPage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    RouterModule.forChild([{ path: '', component: ViewSessionSummaryPage }]),
  ],
})
export class ViewSessionSummaryPageModule {}
