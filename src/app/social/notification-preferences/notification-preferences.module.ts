/*
 * Serves the settings page at the empty path below wherever this module is routed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationPreferencesPostComponent } from './notification-preferences-post.component';
import { NotificationPreferencesPage } from './notification-preferences.page';
import { SocialPageModule } from '../social-page.module';

/**
 * The second component has no route: the page opens it by class in a modal, and as a
 * non-standalone component it must be declared here.
 */
@NgModule({
  declarations: [NotificationPreferencesPage, NotificationPreferencesPostComponent],
  imports: [
    SocialPageModule,
    RouterModule.forChild([{ path: '', component: NotificationPreferencesPage }]),
  ],
})
export class NotificationPreferencesPageModule {}
