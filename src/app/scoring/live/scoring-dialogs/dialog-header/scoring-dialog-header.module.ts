/*
 * Declares and exports the dialog toolbar, with Ionic for its elements and TranslateModule for the
 * pipe in its title.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ScoringDialogHeaderComponent } from './scoring-dialog-header.component';

@NgModule({
  declarations: [ScoringDialogHeaderComponent],
  imports: [IonicModule, TranslateModule],
  exports: [ScoringDialogHeaderComponent],
})
export class ScoringDialogHeaderModule {}
