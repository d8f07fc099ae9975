/*
 * Declares the session summary page and routes the module's empty child path to it, so the page
 * opens at whatever path a parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { SessionSummaryPage } from './session-summary.page';

@NgModule({
  declarations: [SessionSummaryPage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    RouterModule.forChild([{ path: '', component: SessionSummaryPage }]),
  ],
})
export class SessionSummaryPageModule {}
