/*
 * Draws precomputed comparison rows between two team logos and calculates no points or shares
 * itself. Each row arrives with both values and a fill per team, which the template multiplies by
 * 100 to get a bar width, so 0.75 becomes 75%. The left bar is aligned to its right end and the
 * right bar to its left, which makes both grow outwards from the middle.
 */
import { Component, Input } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { SportMatchHeaders, TEAM_LOGO_FALLBACK, logoUrl } from './scorecard-shell.rules';
import type { StatsComparisonRow } from './stats.rules';

/** Both teams' points by kind: a label, each team's value and two bars meeting in the middle. */
@Component({
  selector: 'app-stats-comparison',
  standalone: false,
  template: `
    <div class="st-title">
      <img
        class="st-logo st-one"
        alt=""
        [src]="logo(headers?.t1_logo_file_path)"
        [fallback]="logoFallback"
      />
      <b data-test="stats-title">{{ title }}</b>
      <img
        class="st-logo st-two"
        alt=""
        [src]="logo(headers?.t2_logo_file_path)"
        [fallback]="logoFallback"
      />
    </div>
    @for (row of rows; track row.statsType) {
      <div class="st-row" data-test="stats-row">
        <div class="st-label" data-test="stats-label">{{ row.statsType }}</div>
        <div class="st-line">
          <b class="st-value st-one" data-test="stats-team-1">{{ row.team1Points }}</b>
          <div class="st-bar st-left"><span [style.width.%]="row.team1Fill * 100"></span></div>
          <div class="st-bar st-right"><span [style.width.%]="row.team2Fill * 100"></span></div>
          <b class="st-value st-two" data-test="stats-team-2">{{ row.team2Points }}</b>
        </div>
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: block;
        padding: 8px 12px;
      }
      .st-title {
        display: flex;
        align-items: center;
        justify-content: space-between;
        margin-bottom: 8px;
      }
      .st-logo {
        width: 40px;
        height: 40px;
        border-radius: 50%;
        border: 2px solid;
        object-fit: cover;
      }
      .st-one {
        color: var(--ion-color-secondary);
        border-color: var(--ion-color-secondary);
      }
      .st-two {
        color: var(--ion-color-success);
        border-color: var(--ion-color-success);
      }
      .st-row {
        margin: 10px 0;
      }
      .st-label {
        text-align: center;
        font-size: 12px;
        font-weight: 700;
      }
      .st-line {
        display: flex;
        align-items: center;
        gap: 6px;
      }
      .st-value {
        flex: 0 0 36px;
        font-size: 20px;
        text-align: center;
      }
      .st-bar {
        flex: 1;
        height: 8px;
        display: flex;
        background: var(--ion-color-light-shade);
      }
      .st-left {
        justify-content: flex-end;
        border-radius: 4px 0 0 4px;
      }
      .st-right {
        border-radius: 0 4px 4px 0;
      }
      .st-left span {
        background: var(--ion-color-secondary);
      }
      .st-right span {
        background: var(--ion-color-success);
      }
    `,
  ],
})
export class StatsComparisonComponent {
  /**
   * Held as a field because the template cannot reach an imported constant.
   */
  readonly logoFallback = TEAM_LOGO_FALLBACK;
  @Input() title = '';
  /**
   * Rows are tracked by statsType, so each label should occur once per list. Fills are expected as
   * fractions from 0 to 1; a value already in percent would overflow the bar.
   */
  @Input() rows: StatsComparisonRow[] = [];
  /**
   * May be absent while the header is loading; the template then passes undefined as the logo path
   * and still draws the title and rows.
   */
  @Input() headers?: SportMatchHeaders;

  /**
   * Private because the template needs the service only through logo().
   */
  constructor(private fvUtil: FvUtilService) {}

  /**
   * Called from the template for both teams on every change detection pass, so it should stay
   * cheap and free of side effects. It adds the app's resource address to the header's path and
   * leaves the rest to logoUrl.
   */
  logo(path: unknown): string {
    return logoUrl(this.fvUtil.RESOURCE_URL, path);
  }
}
