import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AddPlayerToTeamComponent } from './add-player-to-team.component';
import { ModalBarComponent } from '../shared/modal-bar.component';

@NgModule({
  declarations: [AddPlayerToTeamComponent],
  imports: [ModalBarComponent, CommonModule, IonicModule, TranslateModule],
  exports: [AddPlayerToTeamComponent],
})
export class AddPlayersModule {}
