/*
 * Holds a time as a local ISO string for the wheel and shows and emits it as formatted text. A
 * default time fills the wheel once at the start; each confirmation then passes through picked to
 * timeChangedEve, which stores the value and tells the parent. The sheet and the stored value come
 * from PickerField.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { PickerField, WheelAnswer } from './picker-field.parts';
import { confirmedTime, formatTimeField, readDefaultTime, toLocalIso } from './picker-rules';
import { PICKER_FIELD_STYLES } from './picker-field.styles';

/** A time field whose wheel opens in a bottom sheet; hands back "h:mm am". */
@Component({
  selector: 'app-ion-time-fv',
  standalone: false,
  templateUrl: './picker-field.html',
  styles: [PICKER_FIELD_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class IonTimeFvComponent extends PickerField implements OnInit {
  readonly presentation = 'time';
  @Input() labelDisplay: 'outside' | 'inside' = 'outside';
  @Input() defaultTime?: string;
  @Input() idRandom: string = Date.now() + 'time';
  @Output() timeChanged = new EventEmitter<string>();

  ngOnInit(): void {
    const t = readDefaultTime(this.defaultTime);
    // A default that cannot be read leaves the wheel value untouched, and nothing is emitted for a
    // default.
    if (t) this.wheelValue = toLocalIso(t);
  }

  override get labelOutside(): boolean {
    return this.labelDisplay !== 'inside';
  }

  override get placeholder(): string {
    // With the label inside, it serves as the placeholder, so it is not lost when labelOutside is
    // false.
    return this.labelDisplay === 'inside' ? (this.label ?? '') : '';
  }

  get shown(): string {
    return formatTimeField(this.wheelValue);
  }

  picked(value: WheelAnswer): void {
    this.timeChangedEve(value);
  }

  timeChangedEve(value: WheelAnswer): void {
    // A list answer counts by its first entry; an empty list gives undefined and is treated like
    // an empty answer.
    let v = Array.isArray(value) ? value[0] : (value ?? '');
    // An empty confirmation takes the current time.
    if (!v) v = toLocalIso(new Date());
    // Stored before the event goes out, so a listener that reads the field already sees the new
    // time.
    this.wheelValue = v;
    this.timeChanged.emit(confirmedTime(v));
  }
}
