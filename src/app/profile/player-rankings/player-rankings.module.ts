/*
 * Declares the rankings page, with the shared and title bar pieces it imports, and routes the
 * module's empty path to that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';
import { PlayerRankingsPage } from './player-rankings.page';

@NgModule({
  declarations: [PlayerRankingsPage],
  imports: [
    SharedModule,
    TitleBarComponent,
    RouterModule.forChild([{ path: '', component: PlayerRankingsPage }]),
  ],
})
export class PlayerRankingsPageModule {}
