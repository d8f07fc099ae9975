import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { PickerField, WheelAnswer } from './picker-field.parts';
import {
  confirmedDate,
  formatDateField,
  maxDateLimit,
  readDefaultDate,
  toLocalIso,
} from './picker-rules';
import { PICKER_FIELD_STYLES } from './picker-field.styles';

/** A date field whose wheel opens in a bottom sheet; hands back "MM/dd/yyyy". */
@Component({
  selector: 'app-ion-date-fv',
  standalone: false,
  templateUrl: './picker-field.html',
  styles: [PICKER_FIELD_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class IonDateFvComponent extends PickerField implements OnInit {
  readonly presentation = 'date';
  @Input() maxDate?: number | string;
  /** Earliest day that can be picked, "YYYY-MM-DD"; none by default. */
  @Input() set minDate(value: string | undefined) {
    this.min = value;
  }
  @Input() defaultDate?: Date | string;
  @Input() idRandom: string = Date.now() + 'date';
  @Output() dateChanged = new EventEmitter<string>();

  ngOnInit(): void {
    // The first value is taken once; a later change of the input is not shown.
    const d = readDefaultDate(this.defaultDate);
    if (d) this.wheelValue = toLocalIso(d);
  }

  get shown(): string {
    return formatDateField(this.wheelValue);
  }

  override get max(): string | undefined {
    return maxDateLimit(this.maxDate);
  }

  picked(value: WheelAnswer): void {
    this.dateChangedEve(value);
  }

  dateChangedEve(value: WheelAnswer): void {
    const v = Array.isArray(value) ? value[0] : (value ?? undefined);
    this.wheelValue = v;
    const out = confirmedDate(v);
    if (out !== null) this.dateChanged.emit(out);
  }
}
