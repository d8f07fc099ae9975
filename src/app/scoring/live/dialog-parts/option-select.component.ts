import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A list row picking one option from a popover, as the scoring dialogs' settings and editors
 * do. Options are plain values, or records read through `valueKey` and `labelKey`; options the
 * dialog writes itself (a "Select" first, a fixed pair) are projected before them.
 */
@Component({
  selector: 'app-option-select',
  standalone: false,
  template: `
    <ion-item>
      <ion-select
        [class]="selectClass"
        [label]="label"
        [labelPlacement]="stacked ? 'stacked' : 'start'"
        [placeholder]="placeholder"
        interface="popover"
        [value]="value"
        (ionChange)="choose.emit($event.detail.value)"
      >
        <ng-content></ng-content>
        @for (o of options; track valueOf(o)) {
          <ion-select-option [value]="valueOf(o)">{{
            translated ? (labelOf(o) | translate) : labelOf(o)
          }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  // a plain row inside the owner's list
  styles: [':host { display: block; }'],
})
export class OptionSelectComponent {
  /** The class the browser tests and styles know the select by. */
  @Input({ required: true }) selectClass = '';
  @Input({ required: true }) label = '';
  @Input() options: readonly unknown[] = [];
  @Input() valueKey?: string;
  @Input() labelKey?: string;
  /** The labels are translation keys. */
  @Input() translated = false;
  @Input() stacked = false;
  @Input() placeholder?: string;
  @Input() value?: unknown;
  /** The chosen option's value; the dialog decides whether it is new. */
  @Output() readonly choose = new EventEmitter<number | string>();

  valueOf(o: unknown): unknown {
    return this.valueKey ? (o as Record<string, unknown>)[this.valueKey] : o;
  }

  labelOf(o: unknown): string {
    return String((this.labelKey ? (o as Record<string, unknown>)[this.labelKey] : o) ?? '');
  }
}
