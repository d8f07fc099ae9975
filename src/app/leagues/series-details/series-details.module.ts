import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { SeriesDetailsPage } from './series-details.page';

@NgModule({
  declarations: [SeriesDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SeriesDetailsPage }])],
})
export class SeriesDetailsPageModule {}
