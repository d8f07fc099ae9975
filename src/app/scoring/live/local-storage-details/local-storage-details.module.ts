import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared/shared.module';
import { LocalStorageDetailsPage } from './local-storage-details.page';

@NgModule({
  declarations: [LocalStorageDetailsPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: LocalStorageDetailsPage }]),
  ],
})
export class LocalStorageDetailsPageModule {}
