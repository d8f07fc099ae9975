import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { SessionSummaryPage } from './session-summary.page';

@NgModule({
  declarations: [SessionSummaryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SessionSummaryPage }])],
})
export class SessionSummaryPageModule {}
