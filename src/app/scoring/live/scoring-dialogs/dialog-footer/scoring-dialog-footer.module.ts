/*
 * Declares the Save/Cancel footer and exports it for the dialogs' modules; CommonModule supplies
 * the ngTemplateOutlet that places its Cancel column.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ScoringDialogFooterComponent } from './scoring-dialog-footer.component';

@NgModule({
  declarations: [ScoringDialogFooterComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [ScoringDialogFooterComponent],
})
export class ScoringDialogFooterModule {}
