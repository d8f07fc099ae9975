/*
 * Bundles the shared dialog components into one Angular module, so a feature module that imports
 * it can use their tags in its own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AriaLabelDirective } from '../../../core/a11y/aria-label.directive';
import { ActionRowsComponent } from './action-rows.component';
import { ActionsSheetComponent } from './actions-sheet.component';
import { DialogBarComponent } from './dialog-bar.component';
import { OptionSelectComponent } from './option-select.component';
import { SaveDeleteRowComponent } from './save-delete-row.component';
import { ToggleItemComponent } from './toggle-item.component';

/**
 * Serves as both declarations and exports, so a component added here can use the module's imports
 * in its template and is at once visible to importing modules.
 */
const PARTS = [
  ActionRowsComponent,
  ActionsSheetComponent,
  DialogBarComponent,
  OptionSelectComponent,
  SaveDeleteRowComponent,
  ToggleItemComponent,
];

/** The toolbar and rows the sports' settings and editor dialogs share. */
@NgModule({
  declarations: PARTS,
  imports: [AriaLabelDirective, CommonModule, IonicModule, TranslateModule],
  exports: PARTS,
})
export class DialogPartsModule {}
