/*
 * Declares and exports the native and the Ionic player list together; neither is standalone, so a
 * dialog's template can use them only through a module like this one.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ScoringPlayerChoicesComponent } from './scoring-player-choices.component';
import { ScoringPlayerSelectComponent } from './scoring-player-select.component';

@NgModule({
  imports: [IonicModule, TranslateModule],
  declarations: [ScoringPlayerSelectComponent, ScoringPlayerChoicesComponent],
  exports: [ScoringPlayerSelectComponent, ScoringPlayerChoicesComponent],
})
export class ScoringPlayerSelectModule {}
