import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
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
  template: `
    <div class="fv-picker-label">
      {{ label }}
      @if (isMandat) {
        <span class="fv-mandatory"> *</span>
      }
    </div>
    <ion-input
      class="fv-picker-field"
      [id]="idRandom"
      readonly="true"
      [value]="shown"
      fill="outline"
    ></ion-input>
    <ion-modal class="bottom-end" [trigger]="idRandom" [keepContentsMounted]="false">
      <ng-template>
        <ion-datetime
          presentation="date"
          size="cover"
          [showDefaultButtons]="true"
          [max]="max"
          [min]="minDate"
          [value]="dateValue"
          (ionChange)="dateChangedEve($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [PICKER_FIELD_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class IonDateFvComponent implements OnInit {
  @Input() label?: string;
  @Input() maxDate?: number | string;
  /** Earliest day that can be picked, "YYYY-MM-DD"; none by default. */
  @Input() minDate?: string;
  @Input() defaultDate?: Date | string;
  @Input() isMandat = false;
  @Input() idRandom: string = Date.now() + 'date';
  @Output() dateChanged = new EventEmitter<string>();
  dateValue?: string;

  ngOnInit(): void {
    // The first value is taken once; a later change of the input is not shown.
    const d = readDefaultDate(this.defaultDate);
    if (d) this.dateValue = toLocalIso(d);
  }

  get shown(): string {
    return formatDateField(this.dateValue);
  }

  get max(): string | undefined {
    return maxDateLimit(this.maxDate);
  }

  dateChangedEve(value: string | string[] | null | undefined): void {
    const v = Array.isArray(value) ? value[0] : (value ?? undefined);
    this.dateValue = v;
    const out = confirmedDate(v);
    if (out !== null) this.dateChanged.emit(out);
  }
}
