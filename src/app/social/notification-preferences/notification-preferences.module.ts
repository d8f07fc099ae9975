import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { NotificationPreferencesPostComponent } from './notification-preferences-post.component';
import { NotificationPreferencesPage } from './notification-preferences.page';

@NgModule({
  declarations: [NotificationPreferencesPage, NotificationPreferencesPostComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: NotificationPreferencesPage }]),
  ],
})
export class NotificationPreferencesPageModule {}
