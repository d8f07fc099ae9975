/*
 * Serves the notifications page at the empty path below wherever this module is routed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationActionsComponent } from './notification-actions.component';
import { NotificationsPage } from './notifications.page';
import { SocialPageModule } from '../social-page.module';

/**
 * The actions component has no route; it is declared because it is not standalone.
 */
@NgModule({
  declarations: [NotificationsPage, NotificationActionsComponent],
  imports: [SocialPageModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
})
export class NotificationsPageModule {}
