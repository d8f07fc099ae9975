import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { NotificationActionsComponent } from './notification-actions.component';
import { NotificationsPage } from './notifications.page';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';

@NgModule({
  declarations: [NotificationsPage, NotificationActionsComponent],
  imports: [
    BackToolbarComponent,
    InlineLoaderComponent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: NotificationsPage }]),
  ],
})
export class NotificationsPageModule {}
