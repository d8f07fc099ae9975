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
      @for (p of pickers; track p[0]) {
        @if ($last) {
          <span [class]="endClass"> to </span>
        }
        <app-ion-time-fv
          [label]="p[1]"
          labelDisplay="inside"
          [idRandom]="p[0]"
          [defaultTime]="d[p[0]]"
          (timeChanged)="ctl.timeChanged($event, p[0])"
        ></app-ion-time-fv>
      }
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

  /** The field each picker writes, and its label; " to " stands between them. */
  get pickers(): readonly (readonly [field: string, label: string])[] {
    return [
      [this.start, 'Start Time'],
      [this.end, 'End Time'],
    ];
  }

  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }
}
