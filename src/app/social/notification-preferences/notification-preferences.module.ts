import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { NotificationPreferencesPostComponent } from './notification-preferences-post.component';
import { NotificationPreferencesPage } from './notification-preferences.page';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';

@NgModule({
  declarations: [NotificationPreferencesPage, NotificationPreferencesPostComponent],
  imports: [
    BackToolbarComponent,
    InlineLoaderComponent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: NotificationPreferencesPage }]),
  ],
})
export class NotificationPreferencesPageModule {}
