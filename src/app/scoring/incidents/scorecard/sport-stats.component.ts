/*
 * Converts the raw statistics of both teams into rows through the sport's table and leaves the
 * drawing to app-stats-comparison.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type { SportMatchHeaders } from './scorecard-shell.rules';
import { StatsComparisonRow, StatsTable, statsRows } from './stats.rules';

/** Both teams' points by the sport's kinds (kabaddi: raids, tackles…; kho-kho: dives, touches), with their total. */
@Component({
  selector: 'app-sport-stats',
  standalone: false,
  template: `
    <app-stats-comparison
      [title]="table.title"
      [rows]="scorecardStatsArr"
      [headers]="matchInfoHeaders ?? undefined"
    ></app-stats-comparison>
  `,
})
export class SportStatsComponent implements OnChanges {
  @Input({ required: true }) table!: StatsTable;
  @Input() scorecardStats: unknown[] | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;
  scorecardStatsArr: StatsComparisonRow[] = [];

  /**
   * Angular calls this before the first render and again when an input gets a new reference, so a
   * fresh reply rebuilds the rows, while changing the same array in place would not.
   */
  ngOnChanges(): void {
    this.scorecardStatsArr = statsRows(this.table, this.scorecardStats);
  }
}
