/*
 * Binds the leaderboard page to the empty path of its lazily loaded route. The filter modal is
 * declared beside it because it is not standalone and uses the filter sheet imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { FilterSheetComponent } from '../filters/filter-sheet.component';
import { MultiFilterComponent } from './multi-filter.component';
import { PlayerStatsPage } from './player-stats.page';

@NgModule({
  declarations: [PlayerStatsPage, MultiFilterComponent],
  imports: [
    SharedModule,
    TitleBarComponent,
    FilterSheetComponent,
    RouterModule.forChild([{ path: '', component: PlayerStatsPage }]),
  ],
})
export class PlayerStatsPageModule {}
