/*
 * Renders three collapsible cards of label and value rows from the loaded umpire report record.
 * Constant tables pair a label key with a record field; the template walks a table and asks
 * value() for the text, which reads the controller's umpireReport at that moment. Nothing here
 * writes to the record; what the cards change are their open flags in ctl.cards, through two-way
 * binding. The match details card waits for a record, while the other two show blank values
 * without one.
 */
import { Component, Input, inject } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';

// Rows of the read-only cards: label key and record field (and whether it is markup).
const DETAIL_ROWS: [label: string, field: string][] = [
  ['DIVISION', 'division'],
  ['VENUE', 'venue'],
  ['SCHEDULED_MATCH_DATE', 'matchDate'],
  ['SCHEDULED_MATCH_TIME', 'scheduleTime'],
  ['HOME_TEAM', 'team1Name'],
  ['HOME_TEAM_CAPTAIN', 'teamOneCaptain'],
  ['AWAY_TEAM', 'team2Name'],
  ['AWAY_TEAM_CAPTAIN', 'teamTwoCaptain'],
];

/**
 * The third element picks the template branch: with true, the value's span also carries the field
 * name in data-field, so UMPIRE1 has umpire1Name there. The label is the track key of the loop, so
 * labels must stay distinct within a table.
 */
const OFFICIAL_ROWS: [label: string, field: string, markup: boolean][] = [
  ['UMPIRE1', 'umpire1Name', true],
  ['UMPIRE1_EMAIL', 'umpire1Email', false],
  ['UMPIRE2', 'umpire2Name', true],
  ['UMPIRE2_EMAIL', 'umpire2Email', false],
  ['SCORER_NAME', 'scorerName', true],
  ['SCORER_EMAIL', 'scorerEmail', false],
];

const SUMMARY_ROWS: [label: string, field: string][] = [
  ['Toss Won By', 'tossWon'],
  ['MATCH_TYPE', 'matchType'],
  ['RESULT', 'result'],
  ['OVERS_1ST_INNINGS', 'teamOneOvers'],
  ['HOME_TEAM_TOTAL_SCORE', 'teamOneTotal'],
  ['HOME_TEAM_POINTS', 'teamOnePoints'],
  ['OVERS_2ND_INNINGS', 'teamTwoOvers'],
  ['AWAY_TEAM_TOTAL_SCORE', 'teamTwoTotal'],
  ['AWAY_TEAM_POINTS', 'teamTwoPoints'],
  ['DLS_USED', 'dlsUsed'],
  ['OVER_REDUCED', 'oversReduced'],
  ['TARGET_REDUCED', 'revisedTarget'],
];

/** The read-only match details, officials and summary cards of both layouts. */
@Component({
  selector: 'app-umpire-info-cards',
  standalone: false,
  template: `
    @if (ctl.umpireReport) {
      <app-report-card [title]="'MATCH_DETAILS' | translate" [(open)]="ctl.cards.showMatchDetails"
        ><ng-template>
          @for (row of details; track row[0]) {
            <div class="fv-row">
              <span class="fv-label">{{ row[0] | translate }}</span><span>{{ value(row[1]) }}</span>
            </div>
          }
        </ng-template></app-report-card
      >
    }
    <app-report-card [title]="'MATCH_OFFICIALS' | translate" [(open)]="ctl.cards.showMatchOfficials"
      ><ng-template>
        @for (row of officials; track row[0]) {
          <div class="fv-row">
            <span class="fv-label">{{ row[0] | translate }}</span>
            @if (row[2]) {
              <!-- names are stored as markup: shown as the text they read as -->
              <span [attr.data-field]="row[1]">{{ value(row[1]) }}</span>
            } @else {
              <span>{{ value(row[1]) }}</span>
            }
          </div>
        }
      </ng-template></app-report-card
    >
    <app-report-card [title]="'MATCH_SUMMARY' | translate" [(open)]="ctl.cards.showMatchSummary"
      ><ng-template>
        @for (row of summary; track row[0]) {
          <div class="fv-row">
            <span class="fv-label">{{ row[0] | translate }}</span><span>{{ value(row[1]) }}</span>
          </div>
        }
      </ng-template></app-report-card
    >
  `,
  styles: [REPORT_FORM_STYLES],
})
export class UmpireInfoCardsComponent {
  @Input({ required: true }) ctl!: UmpireReportController;
  private fvUtil = inject(FvUtilService);
  readonly details = DETAIL_ROWS;
  readonly officials = OFFICIAL_ROWS;
  readonly summary = SUMMARY_ROWS;

  /**
   * Text for one field: blank while no record is loaded or the field is missing, so the template
   * shows no undefined or null.
   */
  value(field: string): string {
    const v = this.ctl.umpireReport?.[field];
    // Compares with undefined and null rather than testing truthiness, so a total of 0 still shows
    // as 0.
    if (v === undefined || v === null) return '';
    // A matchType that is not a string skips the lookup and falls through to String below.
    if (field === 'matchType' && typeof v === 'string') return this.fvUtil.getMatchType(v);
    return String(v);
  }
}
