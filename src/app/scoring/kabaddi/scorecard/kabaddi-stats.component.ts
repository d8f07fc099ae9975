/*
 * Turns the raw statistics into comparison rows and hands them, with a title and the match
 * headers, to the shared comparison table.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type { SportMatchHeaders } from '../../incidents/scorecard/scorecard-shell.rules';
import {
  KABADDI_STATS,
  StatsComparisonRow,
  statsRows,
} from '../../incidents/scorecard/stats.rules';

/** Both teams' raid, tackle, all-out and bonus points, with their total. */
@Component({
  selector: 'app-kabaddi-stats',
  standalone: false,
  template: `
    <app-stats-comparison
      [title]="title"
      [rows]="scorecardStatsArr"
      [headers]="matchInfoHeaders ?? undefined"
    ></app-stats-comparison>
  `,
})
export class KabaddiStatsComponent implements OnChanges {
  @Input() scorecardStats: unknown[] | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;
  scorecardStatsArr: StatsComparisonRow[] = [];

  get title(): string {
    return KABADDI_STATS.title;
  }

  ngOnChanges(): void {
    // Angular runs this before the first render and then when an input gets a new reference, so
    // adding to the same `scorecardStats` array would not rebuild the rows.
    this.scorecardStatsArr = statsRows(KABADDI_STATS, this.scorecardStats);
  }
}
