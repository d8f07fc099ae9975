import { NgModule } from '@angular/core';
import { ModalBarComponent } from '../modal-bar.component';
import { SharedModule } from '../../core/shared/shared.module';
import { SessionPlayersComponent } from './session-players.component';

/** The one dialog that adds players to a practice session, for the live list and the practice page. */
@NgModule({
  declarations: [SessionPlayersComponent],
  imports: [SharedModule, ModalBarComponent],
  exports: [SessionPlayersComponent],
})
export class SessionPlayersModule {}

export { SessionPlayersComponent };
