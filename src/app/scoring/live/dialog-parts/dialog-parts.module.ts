import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ActionRowsComponent } from './action-rows.component';
import { NumberChoiceComponent } from './number-choice.component';
import { ToggleItemComponent } from './toggle-item.component';

/** Rows the sports' settings and editor dialogs share. */
@NgModule({
  declarations: [ActionRowsComponent, NumberChoiceComponent, ToggleItemComponent],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [ActionRowsComponent, NumberChoiceComponent, ToggleItemComponent],
})
export class DialogPartsModule {}
