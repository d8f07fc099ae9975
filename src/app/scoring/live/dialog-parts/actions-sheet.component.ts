import { Component, Input } from '@angular/core';
import type { ActionRow } from './action-rows.component';

/** One settings row of an actions dialog, bound to a field of the dialog's record. */
export type SettingRow<K extends string = string> =
  | {
      kind: 'toggle';
      key: K;
      cls: string;
      /** A translation key. */
      label: string;
      lines?: 'full';
    }
  | {
      kind: 'number';
      key: K;
      cls: string;
      /** A translation key. */
      label: string;
      choices: readonly number[];
    }
  | { kind: 'note'; key: K; label: string };

/** What the sheet reads of its dialog. */
export interface ActionsSheetDialog {
  readonly title: string;
  readonly way: 'back' | 'close';
  readonly record: object;
  readonly settings: readonly SettingRow[];
  readonly rows: readonly ActionRow<string>[];
  readonly inCard: boolean;
  choose(action: string): void;
  close(): void;
  pick(key: string, value: unknown): void;
}

/**
 * The body of a sport's actions dialog: its toolbar, its settings and action rows in a list
 * (or a card), and after them what the dialog adds (a Done button, its own buttons).
 */
@Component({
  selector: 'app-actions-sheet',
  standalone: false,
  template: `
    <app-dialog-bar
      [title]="dialog.title"
      [way]="dialog.way"
      (leave)="dialog.close()"
    ></app-dialog-bar>
    <ion-content>
      @if (dialog.inCard) {
        <ion-card><ng-container [ngTemplateOutlet]="rows"></ng-container></ion-card>
      } @else {
        <ion-list><ng-container [ngTemplateOutlet]="rows"></ng-container></ion-list>
      }
      <ng-content></ng-content>
    </ion-content>
    <ng-template #rows>
      @for (row of dialog.settings; track row.key) {
        @switch (row.kind) {
          @case ('toggle') {
            <app-toggle-item
              [toggleClass]="row.cls"
              [label]="row.label"
              [lines]="row.lines"
              [checked]="!!value(row)"
              (toggled)="set(row, $event)"
            ></app-toggle-item>
          }
          @case ('number') {
            <app-option-select
              [selectClass]="row.cls"
              [label]="row.label | translate"
              [options]="row.choices"
              [value]="value(row)"
              (choose)="dialog.pick(row.key, $event)"
            ></app-option-select>
          }
          @case ('note') {
            <ion-item
              ><ion-label>{{ row.label }}</ion-label
              ><ion-note slot="end">{{ value(row) }}</ion-note></ion-item
            >
          }
        }
      }
      @if (dialog.rows.length) {
        <app-action-rows [rows]="dialog.rows" (choose)="dialog.choose($event)"></app-action-rows>
      }
    </ng-template>
  `,
  // the toolbar and the content stay direct parts of the modal's page layout
  styles: [':host { display: contents; }'],
})
export class ActionsSheetComponent {
  @Input({ required: true }) dialog!: ActionsSheetDialog;

  value(row: SettingRow): unknown {
    return (this.dialog.record as Record<string, unknown>)[row.key];
  }

  set(row: SettingRow, value: unknown): void {
    (this.dialog.record as Record<string, unknown>)[row.key] = value;
  }
}
