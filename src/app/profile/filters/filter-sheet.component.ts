/*
 * Draws a filter from the data it is handed and keeps no choices itself. The parent passes the
 * fields and a values object; each select looks up its value there by the field's key and reports
 * a change through `picked`. The parent has to store that pick and decide what cancel and confirm
 * do, since the footer buttons just emit. Content marked `sheetTop` is projected above the list.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IonicModule } from '@ionic/angular';
import type { FilterField, FilterPick } from './filter-fields';

/**
 * The sheet a profile filter opens in: its title, its choice fields with the values they show,
 * and the footer with cancel and confirm.
 */
@Component({
  selector: 'app-filter-sheet',
  imports: [IonicModule, TranslateModule],
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ title | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ng-content select="[sheetTop]"></ng-content>
      <ion-list>
        @for (f of fields; track f.key) {
          <ion-item>
            <ion-select
              [attr.data-test]="f.test"
              [label]="f.label | translate"
              labelPlacement="stacked"
              [placeholder]="f.placeholder"
              interface="popover"
              [value]="values[f.key]"
              (ionChange)="picked.emit({ key: f.key, value: $event.detail.value })"
            >
              @for (o of f.options; track $index) {
                <ion-select-option [value]="o.value">{{
                  o.translate ? (o.text | translate) : o.text
                }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [attr.data-test]="cancelTest" (click)="cancelled.emit()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button [attr.data-test]="confirmTest" (click)="confirmed.emit()">{{
            confirmLabel | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  // The header, content and footer stay the modal page's own flex children.
  styles: [':host { display: contents; }'],
})
export class FilterSheetComponent {
  @Input({ required: true }) title!: string;
  @Input({ required: true }) confirmLabel!: string;
  /** The buttons' test names. */
  @Input({ required: true }) cancelTest!: string;
  @Input({ required: true }) confirmTest!: string;
  /**
   * Each key must be unique in the list: it tracks the loop and is also the index into `values`.
   */
  @Input({ required: true }) fields!: FilterField[];
  /**
   * Read by field key and not written here; a key that is missing leaves its select without a
   * value.
   */
  @Input({ required: true }) values!: Record<string, unknown>;
  /**
   * Carries the option's value as it was given, so a numeric id comes back as a number.
   */
  @Output() picked = new EventEmitter<FilterPick>();
  @Output() cancelled = new EventEmitter<void>();
  @Output() confirmed = new EventEmitter<void>();
}
