import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AccountPreferencesComponent } from './account-preferences.component';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage, AccountPreferencesComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageModule {}
