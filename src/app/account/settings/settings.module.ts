/*
 * Bundles the settings page, its account preferences modal and their shared row list, with the
 * page on the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { BackBarComponent } from '../../core/widgets/back-bar.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';
import { AccountPreferencesComponent } from './account-preferences.component';
import { SettingsPage } from './settings.page';
import { SettingsListComponent } from './settings-list.component';

/**
 * The account preferences component has no route here; it is declared because the settings page
 * opens it as a modal.
 */
@NgModule({
  declarations: [SettingsPage, AccountPreferencesComponent, SettingsListComponent],
  imports: [
    SharedModule,
    BackBarComponent,
    DialogBarComponent,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
