/*
 * Draws one career table from rows of statistics, with the tab and category deciding its columns.
 * The same category also picks the text of the first cell, so the three inputs must describe the
 * same table. A tab other than batting or bowling yields no columns, and then nothing is rendered,
 * not even the header.
 */
import { Component, Input } from '@angular/core';
import { StatsRow } from './stats.models';
import { Column, firstCell, tableColumns } from './career-rules';

/** One sideways-scrolling career table whose first column stays put. */
@Component({
  selector: 'app-inner-player-stats',
  standalone: false,
  template: `
    @if (columns.length) {
      <div class="fv-career-scroll">
        <table class="fv-career" [class.fv-wide-first]="wideFirst" data-test="career-table">
          <thead>
            <tr>
              <th class="fv-first">{{ categoryType }}</th>
              @for (c of columns; track c.field) {
                <th [class.fv-wide]="c.field === 'runsConceded'">
                  {{ c.translate ? (c.header | translate) : c.header }}
                </th>
              }
            </tr>
          </thead>
          <tbody>
            @for (row of statsData ?? []; track $index) {
              <tr [class.fv-shaded]="$index % 2 === 0">
                <td class="fv-first">{{ first(row) | markupText }}</td>
                @for (c of columns; track c.field) {
                  <td>{{ row[c.field] }}</td>
                }
              </tr>
            }
          </tbody>
        </table>
      </div>
    }
  `,
  styles: [
    `
      .fv-career-scroll {
        overflow-x: auto;
      }
      .fv-career {
        border-collapse: separate;
        border-spacing: 0;
        font-size: 0.85em;
      }
      th,
      td {
        min-width: 33vw;
        padding: 6px 4px;
        text-align: center;
        white-space: nowrap;
        background: var(--ion-background-color, #fff);
      }
      th.fv-wide {
        min-width: 41vw;
      }
      .fv-first {
        position: sticky;
        left: 0;
        z-index: 1;
        text-align: left;
        font-weight: 600;
      }
      .fv-wide-first .fv-first {
        min-width: 50vw;
      }
      tr.fv-shaded td {
        background: var(--ion-color-light, #f4f5f8);
      }
    `,
  ],
})
export class InnerPlayerStatsComponent {
  /**
   * Null or undefined gives a table with headers and no body rows.
   */
  @Input() statsData?: StatsRow[] | null;
  @Input() categoryType = '';
  @Input() tabType = '';

  get columns(): Column[] {
    // On the batting tab, 'Bowling Styles' drops the 8 marked columns of 16; on the bowling tab,
    // 'Batting Styles' drops one of 8 and leaves 7. The first column is not counted, as the
    // template adds it.
    return tableColumns(this.tabType, this.categoryType);
  }

  get wideFirst(): boolean {
    // Widens the first column from 33vw to 50vw for this one table.
    return this.tabType === 'bowling' && this.categoryType === 'Batting Styles';
  }

  first(row: StatsRow): string {
    // The result may contain markup, which is why the template passes it through the markupText
    // pipe.
    return firstCell(this.categoryType, row);
  }
}
