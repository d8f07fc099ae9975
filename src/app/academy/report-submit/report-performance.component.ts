import { Component, Input } from '@angular/core';
import type { ReportPerformance } from './player-report.models';
import { PERFORMANCE_ROWS } from './report-content.rules';

/** The rows of a report's practice figures, as the submit dialog and the details page show them. */
@Component({
  selector: 'app-report-performance',
  standalone: false,
  template: `
    @for (row of rows; track $index) {
      @if ('heading' in row) {
        <ion-row class="performance-heading">
          <ion-col
            ><b>{{ row.heading | translate }}{{ headingSuffix }}</b></ion-col
          >
        </ion-row>
      } @else {
        <ion-row class="performance-row" [attr.data-field]="row.field">
          <ion-col size="8">{{ row.label | translate }}{{ row.suffix }}</ion-col>
          <ion-col size="4" class="ion-text-end performance-value">{{
            performance?.[row.field]
          }}</ion-col>
        </ion-row>
      }
    }
  `,
})
export class ReportPerformanceComponent {
  @Input() performance?: ReportPerformance;
  /** What follows a heading: " : " in the dialog, " :" on the details page. */
  @Input() headingSuffix = ' : ';
  readonly rows = PERFORMANCE_ROWS;
}
