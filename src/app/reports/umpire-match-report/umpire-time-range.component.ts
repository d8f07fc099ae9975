import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';

/**
 * A start and an end time of the umpire report, each with its own picker id. An innings'
 * times lead with a starred "Innings" and show the check's marks on both ends.
 */
@Component({
  selector: 'app-umpire-time-range',
  standalone: false,
  template: `
    <div class="fv-times">
      @if (innings) {
        <span class="{{ leadClass }} {{ d[start + 'Error'] }}">
          <span class="fv-star">*</span> {{ 'INNINGS' | translate }}
        </span>
      }
      <app-ion-time-fv
        label="Start Time"
        labelDisplay="inside"
        [idRandom]="start"
        [defaultTime]="d[start]"
        (timeChanged)="ctl.timeChanged($event, start)"
      ></app-ion-time-fv>
      <span [class]="innings ? d[end + 'Error'] : ''"> to </span>
      <app-ion-time-fv
        label="End Time"
        labelDisplay="inside"
        [idRandom]="end"
        [defaultTime]="d[end]"
        (timeChanged)="ctl.timeChanged($event, end)"
      ></app-ion-time-fv>
    </div>
  `,
  styles: [REPORT_FORM_STYLES, ':host { display: block; }'],
})
export class UmpireTimeRangeComponent {
  @Input({ required: true }) ctl!: UmpireReportController;
  @Input({ required: true }) start!: string;
  @Input({ required: true }) end!: string;
  @Input() innings = false;
  /** The lead's own class beside the check's mark. */
  @Input() leadClass = '';

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }
}
