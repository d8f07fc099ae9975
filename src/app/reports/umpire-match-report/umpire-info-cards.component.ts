import { Component, Input, inject } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';
import { DETAIL_ROWS, OFFICIAL_ROWS, SUMMARY_ROWS } from './umpire-report-rules';

/** The read-only match details, officials and summary cards of both layouts. */
@Component({
  selector: 'app-umpire-info-cards',
  standalone: false,
  template: `
    @if (ctl.umpireReport) {
      <app-report-card [title]="'MATCH_DETAILS' | translate" [(open)]="ctl.cards.showMatchDetails">
        @for (row of details; track row[0]) {
          <div class="fv-row">
            <span class="fv-label">{{ row[0] | translate }}</span><span>{{ value(row[1]) }}</span>
          </div>
        }
      </app-report-card>
    }
    <app-report-card
      [title]="'MATCH_OFFICIALS' | translate"
      [(open)]="ctl.cards.showMatchOfficials"
    >
      @for (row of officials; track row[0]) {
        <div class="fv-row">
          <span class="fv-label">{{ row[0] | translate }}</span>
          @if (row[2]) {
            <!-- names are markup from the server, passed through Angular's sanitiser -->
            <span [attr.data-field]="row[1]" [innerHTML]="value(row[1])"></span>
          } @else {
            <span>{{ value(row[1]) }}</span>
          }
        </div>
      }
    </app-report-card>
    <app-report-card [title]="'MATCH_SUMMARY' | translate" [(open)]="ctl.cards.showMatchSummary">
      @for (row of summary; track row[0]) {
        <div class="fv-row">
          <span class="fv-label">{{ row[0] | translate }}</span><span>{{ value(row[1]) }}</span>
        </div>
      }
    </app-report-card>
  `,
  styles: [REPORT_FORM_STYLES],
})
export class UmpireInfoCardsComponent {
  @Input({ required: true }) ctl!: UmpireReportController;
  private fvUtil = inject(FvUtilService);
  readonly details = DETAIL_ROWS;
  readonly officials = OFFICIAL_ROWS;
  readonly summary = SUMMARY_ROWS;

  value(field: string): string {
    const v = this.ctl.umpireReport?.[field];
    if (v === undefined || v === null) return '';
    if (field === 'matchType' && typeof v === 'string') return this.fvUtil.getMatchType(v);
    return String(v);
  }
}
