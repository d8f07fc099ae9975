import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { SessionSummaryPage } from './session-summary.page';

@NgModule({
  declarations: [SessionSummaryPage],
  imports: [
    SharedModule,
    PlayerSelectComponent,
    RouterModule.forChild([{ path: '', component: SessionSummaryPage }]),
  ],
})
export class SessionSummaryPageModule {}
