import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { DashboardListPage } from './dashboard-list.page';
import { ChatBarComponent } from '../chat-bar.component';

@NgModule({
  declarations: [DashboardListPage],
  imports: [
    SharedModule,
    ChatBarComponent,
    RouterModule.forChild([{ path: '', component: DashboardListPage }]),
  ],
})
export class DashboardListPageModule {}
