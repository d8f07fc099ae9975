/*
 * Declares the dashboard list page and gives it the empty child path, so it appears directly at
 * whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { DashboardListPage } from './dashboard-list.page';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

@NgModule({
  declarations: [DashboardListPage],
  imports: [
    SharedModule,
    TitleBarComponent,
    RouterModule.forChild([{ path: '', component: DashboardListPage }]),
  ],
})
export class DashboardListPageModule {}
