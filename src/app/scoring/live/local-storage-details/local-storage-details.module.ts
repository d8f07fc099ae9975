/*
 * Declares the details page and routes it at the empty child path, so the parent route decides the
 * URL; the standalone buttons component is imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OfflineMatchButtonsComponent } from '../local-storage/offline-match-buttons.component';
import { SharedModule } from '../../../core/shared/shared.module';
import { LocalStorageDetailsPage } from './local-storage-details.page';

@NgModule({
  declarations: [LocalStorageDetailsPage],
  imports: [
    SharedModule,
    OfflineMatchButtonsComponent,
    RouterModule.forChild([{ path: '', component: LocalStorageDetailsPage }]),
  ],
})
export class LocalStorageDetailsPageModule {}
