import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { confirmedTime, formatTimeField, readDefaultTime, toLocalIso } from './picker-rules';
import { PICKER_FIELD_STYLES } from './picker-field.styles';

/** A time field whose wheel opens in a bottom sheet; hands back "h:mm am". */
@Component({
  selector: 'app-ion-time-fv',
  standalone: false,
  template: `
    @if (labelDisplay !== 'inside') {
      <div class="fv-picker-label">
        {{ label }}
        @if (isMandat) {
          <span class="fv-mandatory"> *</span>
        }
      </div>
    }
    <ion-input
      class="fv-picker-field"
      [id]="idRandom"
      readonly="true"
      fill="outline"
      [value]="shown"
      [placeholder]="labelDisplay === 'inside' ? (label ?? '') : ''"
    ></ion-input>
    <ion-modal class="bottom-end" [trigger]="idRandom">
      <ng-template>
        <ion-datetime
          presentation="time"
          size="cover"
          [showDefaultButtons]="true"
          [value]="timeValue"
          (ionChange)="timeChangedEve($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [PICKER_FIELD_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class IonTimeFvComponent implements OnInit {
  @Input() label?: string;
  @Input() isMandat = false;
  @Input() labelDisplay: 'outside' | 'inside' = 'outside';
  @Input() defaultTime?: string;
  @Input() idRandom: string = Date.now() + 'time';
  @Output() timeChanged = new EventEmitter<string>();
  timeValue?: string;

  ngOnInit(): void {
    const t = readDefaultTime(this.defaultTime);
    if (t) this.timeValue = toLocalIso(t);
  }

  get shown(): string {
    return formatTimeField(this.timeValue);
  }

  timeChangedEve(value: string | string[] | null | undefined): void {
    let v = Array.isArray(value) ? value[0] : (value ?? '');
    // An empty confirmation takes the current time.
    if (!v) v = toLocalIso(new Date());
    this.timeValue = v;
    this.timeChanged.emit(confirmedTime(v));
  }
}
