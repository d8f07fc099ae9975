import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { AlbumGridModule } from '../../core/widgets/album-grid/album-grid.module';
import { LeaguesSharedModule } from '../shared/leagues-shared.module';
import { SeriesDetailsPage } from './series-details.page';
import { AriaLabelDirective } from '../../core/a11y/aria-label.directive';
import { BackBarComponent } from '../../core/widgets/back-bar.component';

@NgModule({
  declarations: [SeriesDetailsPage],
  imports: [
    BackBarComponent,
    AriaLabelDirective,
    SharedModule,
    LeaguesSharedModule,
    AlbumGridModule,
    RouterModule.forChild([{ path: '', component: SeriesDetailsPage }]),
  ],
})
export class SeriesDetailsPageModule {}
