/*
 * Serves PlayerReportsPage at the empty child path, leaving the address to the parent route.
 * PlayerSelectComponent is standalone and so is imported directly, while the page itself is
 * declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { ReportSubmitModule } from '../report-submit/report-submit.module';
import { PlayerReportsPage } from './player-reports.page';

@NgModule({
  declarations: [PlayerReportsPage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    ReportSubmitModule,
    RouterModule.forChild([{ path: '', component: PlayerReportsPage }]),
  ],
})
export class PlayerReportsPageModule {}
