import { Directive, Input } from '@angular/core';

/** A wheel's answer as Ionic hands it back. */
export type WheelAnswer = string | string[] | null | undefined;

/**
 * What the date and time fields share (their markup is `picker-field.html`): the label
 * with its mandatory mark, the field, and the sheet that holds the wheel.
 */
@Directive()
export abstract class PickerField {
  @Input() label?: string;
  @Input() isMandat = false;
  abstract readonly presentation: 'date' | 'time';
  wheelValue?: string;
  min?: string;
  get labelOutside(): boolean {
    return true;
  }
  get placeholder(): string | undefined {
    return undefined;
  }
  get max(): string | undefined {
    return undefined;
  }
  abstract get shown(): string;
  abstract picked(value: WheelAnswer): void;
}
