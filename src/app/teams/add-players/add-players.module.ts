/*
 * Declares and exports the add-players modal, so a module importing this one can use it;
 * `DialogBarComponent` stands under `imports` because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AddPlayerToTeamComponent } from './add-player-to-team.component';
import { DialogBarComponent } from '../../core/widgets/dialog-bar.component';

@NgModule({
  declarations: [AddPlayerToTeamComponent],
  imports: [DialogBarComponent, CommonModule, IonicModule, TranslateModule],
  exports: [AddPlayerToTeamComponent],
})
export class AddPlayersModule {}
