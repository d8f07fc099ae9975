/*
 * Declares the academy home page and makes it the empty-path child route, so it is shown at
 * whatever address the module is loaded for, with the widgets it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AlbumGridModule } from '../../core/widgets/album-grid/album-grid.module';
import { FacilitiesModule } from '../facilities/facilities.module';
import { AcademyOverviewPage } from './academy-overview.page';

@NgModule({
  declarations: [AcademyOverviewPage],
  imports: [
    SharedModule,
    AlbumGridModule,
    FacilitiesModule,
    RouterModule.forChild([{ path: '', component: AcademyOverviewPage }]),
  ],
})
export class AcademyOverviewPageModule {}
