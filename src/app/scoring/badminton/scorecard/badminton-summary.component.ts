/*
 * Shows the set scores as a table with one row per team. When an input changes, ngOnChanges picks
 * one record and derives the columns, the two team rows and the live flag from it; the template
 * only reads those three fields. The result text becomes the columns through summaryRows, and each
 * team row takes its own points from the same SetScoreRow.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { logoUrl } from '../../incidents/scorecard/scorecard-shell.rules';
import { flagSet, SetScoreRow, summaryRows } from '../../sets';
import type { RacquetMatchRecord } from './badminton-scorecard.controller';

/**
 * Used here as the replacement picture for both team logos.
 */
export const PLAYER_FALLBACK = './assets/images/default/player_no_image.png';

/** The set scores: one column per set; a match in progress shows its last column bold. */
@Component({
  selector: 'app-badminton-summary',
  standalone: false,
  template: `
    <ion-card class="bs-card" data-test="summary-card">
      <table>
        <tr>
          <th></th>
          @for (row of sets; track row.set) {
            <th data-test="summary-set">Set - {{ row.set }}</th>
          }
        </tr>
        @for (side of sides; track side.n) {
          <tr [attr.data-test]="'summary-team-' + side.n">
            <td class="bs-team">
              <img alt="" [src]="side.logo" [fallback]="logoFallback" />
              <span data-test="summary-name">{{ side.name }}</span>
            </td>
            @for (row of sets; track row.set; let last = $last) {
              <td [class.bs-bold]="last && live">
                {{ side.n === 1 ? row.team1Points : row.team2Points }}
              </td>
            }
          </tr>
        }
      </table>
    </ion-card>
  `,
  styles: [
    `
      .bs-card {
        margin: 8px;
        overflow-x: auto;
      }
      table {
        width: 100%;
        border-collapse: collapse;
      }
      th,
      td {
        padding: 8px 6px;
        text-align: center;
        border-bottom: 1px solid var(--ion-color-light-shade);
        white-space: nowrap;
      }
      .bs-team {
        text-align: left;
        white-space: normal;
        display: flex;
        align-items: center;
        gap: 6px;
      }
      .bs-team img {
        width: 28px;
        height: 28px;
        border-radius: 50%;
        object-fit: cover;
      }
      .bs-bold {
        font-weight: 700;
      }
    `,
  ],
})
export class BadmintonSummaryComponent implements OnChanges {
  readonly logoFallback = PLAYER_FALLBACK;
  /**
   * The preferred source. Angular calls ngOnChanges when a bound reference changes, so a record
   * altered in place would leave the table as it was.
   */
  @Input() matchInfo: RacquetMatchRecord | null | undefined;
  /**
   * Stands in only while matchInfo is null or undefined. The choice is for the whole record: a
   * field missing from matchInfo is not filled in from here.
   */
  @Input() matchInfoHeaders: RacquetMatchRecord | null | undefined;

  sets: SetScoreRow[] = [];
  /**
   * n is both the tracking key of the row and the choice between team1Points and team2Points, so
   * it must stay 1 for the first team and 2 for the second.
   */
  sides: { n: 1 | 2; name: string; logo: string }[] = [];
  live = false;

  constructor(private fvUtil: FvUtilService) {}

  ngOnChanges(): void {
    const r = this.matchInfo ?? this.matchInfoHeaders ?? undefined;
    this.sets = summaryRows(r?.result);
    // A missing isComplete counts as in progress. With the sets 21-15 and 18-21 and isComplete 0,
    // the 18 and the 21 of the last column are bold; with isComplete 1 no column is.
    this.live = !flagSet(r?.isComplete);
    const logo = (path: unknown) => logoUrl(this.fvUtil.RESOURCE_URL, path);
    // Both rows exist even without a record, with empty names, so the table keeps its shape while
    // loading.
    this.sides = [
      { n: 1, name: String(r?.teamOneName ?? ''), logo: logo(r?.t1_logo_file_path) },
      { n: 2, name: String(r?.teamTwoName ?? ''), logo: logo(r?.t2_logo_file_path) },
    ];
  }
}
