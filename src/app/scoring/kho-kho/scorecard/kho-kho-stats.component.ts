/*
 * Builds the comparison rows for the kho-kho statistics from the raw stats and passes them, with
 * title and match headers, to the shared comparison component. The title and the choice of rows
 * both come from `KHO_KHO_STATS`.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type { SportMatchHeaders } from '../../incidents/scorecard/scorecard-shell.rules';
import {
  KHO_KHO_STATS,
  StatsComparisonRow,
  statsRows,
} from '../../incidents/scorecard/stats.rules';

/** Both teams' dive and touch points, with their total. */
@Component({
  selector: 'app-kho-kho-stats',
  standalone: false,
  template: `
    <app-stats-comparison
      [title]="title"
      [rows]="scorecardStatsArr"
      [headers]="matchInfoHeaders ?? undefined"
    ></app-stats-comparison>
  `,
})
export class KhoKhoStatsComponent implements OnChanges {
  @Input() scorecardStats: unknown[] | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;
  scorecardStatsArr: StatsComparisonRow[] = [];

  get title(): string {
    return KHO_KHO_STATS.title;
  }

  /**
   * The rows are kept in a field rather than computed in a getter, so change detection does not
   * rebuild them on each pass.
   */
  ngOnChanges(): void {
    this.scorecardStatsArr = statsRows(KHO_KHO_STATS, this.scorecardStats);
  }
}
