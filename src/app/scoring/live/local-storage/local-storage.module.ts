/*
 * Declares the offline match list page and routes it at the empty child path, so the parent route
 * decides the URL; the buttons component and key-tap directive are standalone and therefore
 * imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OfflineMatchButtonsComponent } from './offline-match-buttons.component';
import { SharedModule } from '../../../core/shared/shared.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { KeyTapDirective } from '../scoring-dialogs/key-tap.directive';
import { LocalStoragePage } from './local-storage.page';

@NgModule({
  declarations: [LocalStoragePage],
  imports: [
    SharedModule,
    OfflineMatchButtonsComponent,
    HeaderModule,
    KeyTapDirective,
    RouterModule.forChild([{ path: '', component: LocalStoragePage }]),
  ],
})
export class LocalStoragePageModule {}
