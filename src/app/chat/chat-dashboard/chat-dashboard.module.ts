/*
 * Declares the dashboard page and routes the empty child path to it, so it opens wherever a parent
 * route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ChatDashboardPage } from './chat-dashboard.page';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

@NgModule({
  declarations: [ChatDashboardPage],
  imports: [
    SharedModule,
    TitleBarComponent,
    RouterModule.forChild([{ path: '', component: ChatDashboardPage }]),
  ],
})
export class ChatDashboardPageModule {}
