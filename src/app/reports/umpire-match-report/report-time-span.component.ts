import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';

/** A start and an end time of the umpire report, each with its own picker; a label goes first. */
@Component({
  selector: 'app-report-time-span',
  standalone: false,
  template: `
    <div class="fv-times">
      <ng-content></ng-content>
      <app-ion-time-fv
        label="Start Time"
        labelDisplay="inside"
        [idRandom]="start"
        [defaultTime]="d[start]"
        (timeChanged)="ctl.timeChanged($event, start)"
      ></app-ion-time-fv>
      <span [class]="endClass"> to </span>
      <app-ion-time-fv
        label="End Time"
        labelDisplay="inside"
        [idRandom]="end"
        [defaultTime]="d[end]"
        (timeChanged)="ctl.timeChanged($event, end)"
      ></app-ion-time-fv>
    </div>
  `,
  styles: [':host { display: block; }', REPORT_FORM_STYLES],
})
export class ReportTimeSpanComponent {
  @Input({ required: true }) ctl!: UmpireReportController;
  @Input({ required: true }) start!: string;
  @Input({ required: true }) end!: string;
  /** The mark of a missing end time, where one is required. */
  @Input() endClass: unknown;

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }
}
