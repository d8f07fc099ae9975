import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ViewSessionSummaryPage } from './view-session-summary.page';

@NgModule({
  declarations: [ViewSessionSummaryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ViewSessionSummaryPage }])],
})
export class ViewSessionSummaryPageModule {}
