import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { DashboardListPage } from './dashboard-list.page';

@NgModule({
  declarations: [DashboardListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DashboardListPage }])],
})
export class DashboardListPageModule {}
