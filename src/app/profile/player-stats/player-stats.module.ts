import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { PlayerStatsPage } from './player-stats.page';

@NgModule({
  declarations: [PlayerStatsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlayerStatsPage }])],
})
export class PlayerStatsPageModule {}
