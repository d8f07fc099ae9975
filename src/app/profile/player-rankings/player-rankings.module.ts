import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { PlayerRankingsPage } from './player-rankings.page';

@NgModule({
  declarations: [PlayerRankingsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlayerRankingsPage }])],
})
export class PlayerRankingsPageModule {}
