import { Component, EventEmitter, Input, Output } from '@angular/core';
import { REPORT_FORM_STYLES } from './report-form.styles';

type Key = string | number | null;

/**
 * A labelled popover select of the report forms. The label is the projected content; each
 * choice's value and text are its `valueKey` and `textKey` (a tuple's 0 and 1 by default, the
 * choice itself for null). `changed` follows `valueChange`, so its handler reads the new value.
 */
@Component({
  selector: 'app-report-select',
  standalone: false,
  template: `
    <div
      class="fv-field"
      [class.fv-grow]="grow"
      [attr.data-assessment]="assessment"
      [attr.data-question]="question"
    >
      <div class="fv-label" [class]="labelClass"><ng-content></ng-content></div>
      <ion-select
        interface="popover"
        [placeholder]="placeholder"
        [ngModel]="value"
        (ngModelChange)="pick($event)"
        [attr.aria-label]="label"
      >
        @for (c of choices; track $index) {
          <ion-select-option [value]="at(c, valueKey)">{{
            translated ? ($any(at(c, textKey)) | translate) : at(c, textKey)
          }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  // the field stays its card's own child for the form's layout
  styles: [':host { display: contents; }', REPORT_FORM_STYLES],
})
export class ReportSelectComponent {
  /** The select's accessible name. */
  @Input({ required: true }) label!: string;
  @Input() placeholder = '-';
  @Input() choices: readonly unknown[] = [];
  @Input() valueKey: Key = 0;
  @Input() textKey: Key = 1;
  /** The texts are translation keys. */
  @Input() translated = false;
  @Input() value: unknown;
  @Input() labelClass: unknown;
  @Input() grow = false;
  @Input() assessment?: string;
  @Input() question?: number;
  @Output() valueChange = new EventEmitter<unknown>();
  @Output() changed = new EventEmitter<void>();

  at(choice: unknown, key: Key): unknown {
    return key === null ? choice : (choice as Record<string | number, unknown>)[key];
  }

  pick(value: unknown): void {
    this.valueChange.emit(value);
    this.changed.emit();
  }
}

/** A labelled free-text field of the report forms. */
@Component({
  selector: 'app-report-note',
  standalone: false,
  template: `
    <div class="fv-field">
      <div class="fv-label">{{ label }}</div>
      <ion-textarea
        [rows]="rows"
        [ngModel]="value"
        (ngModelChange)="valueChange.emit($event)"
      ></ion-textarea>
    </div>
  `,
  styles: [':host { display: contents; }', REPORT_FORM_STYLES],
})
export class ReportNoteComponent {
  @Input({ required: true }) label!: string;
  @Input() rows = 5;
  @Input() value: unknown;
  @Output() valueChange = new EventEmitter<unknown>();
}
