/*
 * Declares the performance page and routes the empty child path to it, so it opens at whatever
 * path loads this module, with the shared widgets available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerSelectComponent } from '../player-select.component';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { PlayerPerformancePage } from './player-performance.page';

@NgModule({
  declarations: [PlayerPerformancePage],
  imports: [
    SharedModule,
    BackBarComponent,
    PlayerSelectComponent,
    RouterModule.forChild([{ path: '', component: PlayerPerformancePage }]),
  ],
})
export class PlayerPerformancePageModule {}
