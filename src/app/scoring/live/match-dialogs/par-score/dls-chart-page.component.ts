/*
 * Shows a dialog with a table of overs against wickets, filled by one request when the component
 * starts. The two id inputs go into that request, parChartRows turns the reply into rows, and the
 * template draws a score cell under each wicket heading. The loading and failed flags run beside
 * the rows: a spinner shows while the request is open, and a failure line sets a chart that did
 * not load apart from an empty one.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ScoringService } from '../../../../core/services/scoring.service';
import { isReplySuccess } from '../../../../core/api/api-reply';
import { ParChartRow, WICKET_COLUMNS, parChartRows } from './par-score.rules';

/** The par score table of a rain-affected match, as the server lists it. */
@Component({
  selector: 'app-dls-chart-page',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="PARSCORE_CHART"
      closeTest="par-chart-close"
      (close)="dismiss()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding-vertical">
      <div class="par-scroll">
        <table class="par-table" data-test="par-chart">
          <thead>
            <tr>
              <th rowspan="2">{{ 'OVERS_BOWLED' | translate }}</th>
              <th rowspan="2">{{ 'OVERS_LEFT' | translate }}</th>
              <th [attr.colspan]="wickets.length">{{ 'WICKETS' | translate }}</th>
            </tr>
            <tr>
              @for (w of wickets; track w) {
                <th>{{ w }}</th>
              }
            </tr>
          </thead>
          <tbody>
            @for (row of rows; track $index) {
              <tr data-test="par-chart-row">
                <td>{{ row.oversBowled }}</td>
                <td>{{ row.oversRemaining }}</td>
                @for (score of row.scores; track $index) {
                  <td>{{ score }}</td>
                }
              </tr>
            }
          </tbody>
        </table>
      </div>
      @if (failed) {
        <p class="par-failed" data-test="par-chart-failed">
          The par score chart could not be loaded.
        </p>
      }
      @if (loading) {
        <div class="par-loading"><ion-spinner name="crescent"></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: [
    `
      .par-scroll {
        overflow-x: auto;
        padding: 0 6px;
      }
      .par-table {
        border-collapse: collapse;
        font-size: 11px;
        width: 100%;
        min-width: 320px;
        table-layout: fixed;
      }
      .par-table th,
      .par-table td {
        border: 1px solid var(--ion-color-medium);
        padding: 3px 1px;
        text-align: center;
        overflow-wrap: anywhere;
      }
      .par-table thead tr:first-child th:nth-child(-n + 2) {
        width: 15%;
      }
      .par-table th {
        font-weight: bold;
        background: var(--ion-color-light);
      }
      .par-failed {
        text-align: center;
        padding: 12px;
        color: var(--ion-color-danger);
      }
      .par-loading {
        text-align: center;
        padding: 12px;
      }
    `,
  ],
})
export class DlsChartPageComponent implements OnInit {
  /**
   * Both ids must be set before ngOnInit runs, because the chart is requested there once and a
   * later input change starts no new request.
   */
  @Input() clubId: number | string = '';
  @Input() matchId: number | string = '';

  /**
   * A template reaches only members of its class, so the imported constant is passed through here.
   * Its length, 10, is also the span of the wickets heading and equals the number of scores
   * parChartRows puts in a row.
   */
  get wickets(): string[] {
    return WICKET_COLUMNS;
  }
  rows: ParChartRow[] = [];
  loading = false;
  /** The chart did not load: said under the heading, so it never passes for an empty one. */
  failed = false;

  constructor(
    private scoringService: ScoringService,
    private modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    void this.getDLSChartData();
  }

  /** A failure shows no dialog: the heading stays, with a line that says so. */
  async getDLSChartData(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      // Takes the first value and rejects if the stream fails or ends without one; both cases land
      // in the catch below.
      const reply = await firstValueFrom(
        this.scoringService.getParScoreData(this.clubId, this.matchId),
      );
      // Success and rows are judged apart: a reply that passes this check with an empty balls list
      // gives a bare table and no failure line.
      this.failed = !isReplySuccess(reply);
      this.rows = parChartRows(reply);
    } catch {
      // Clears the rows of an earlier call as well, so old figures cannot stand above the failure
      // line.
      this.rows = [];
      this.failed = true;
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay on.
      this.loading = false;
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
