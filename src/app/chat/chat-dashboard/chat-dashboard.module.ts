import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { ChatDashboardPage } from './chat-dashboard.page';
import { ChatBarComponent } from '../chat-bar.component';

@NgModule({
  declarations: [ChatDashboardPage],
  imports: [
    SharedModule,
    ChatBarComponent,
    RouterModule.forChild([{ path: '', component: ChatDashboardPage }]),
  ],
})
export class ChatDashboardPageModule {}
