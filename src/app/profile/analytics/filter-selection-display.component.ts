/*
 * Draws nothing while all three inputs are unset; otherwise each set input adds its icon to one
 * centred line. The series id is looked up in a label map filled at init, the innings goes through
 * a table of translation keys, and the year is printed as it came.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { seriesTypeLabels } from './series-types';

const INNINGS_KEYS: Record<string, string> = {
  Overall: 'OVERALL',
  '1': 'INNINGS_1',
  '2': 'INNINGS_2',
};

/** One line naming the series type, innings and year a chart is narrowed to. */
@Component({
  selector: 'app-filter-selection-display',
  imports: [SharedModule],
  template: `
    @if (isSet(selectedSeries) || isSet(selectedInnings) || isSet(selectedYear)) {
      <div class="fv-filter-line" data-test="filter-summary">
        @if (isSet(selectedSeries)) {
          <ion-icon name="newspaper-outline"></ion-icon>
          {{ seriesTypes[$any(selectedSeries)] }} &nbsp;
        }
        @if (isSet(selectedInnings)) {
          <ion-icon name="baseball-outline"></ion-icon>
          @if (inningsKey; as key) {
            {{ key | translate }}
          }
          &nbsp;
        }
        @if (isSet(selectedYear)) {
          <ion-icon name="calendar-outline"></ion-icon>
          {{ selectedYear }}
        }
      </div>
    }
  `,
  styles: [
    `
      .fv-filter-line {
        text-align: center;
        font-size: 0.85em;
        padding: 2px 8px;
      }
      ion-icon {
        vertical-align: middle;
      }
    `,
  ],
})
export class FilterSelectionDisplayComponent implements OnInit {
  @Input() selectedSeries?: string | number | null;
  @Input() selectedInnings?: string | number | null;
  @Input() selectedYear?: string | number | null;
  seriesTypes: Record<string, string> = {};
  private readonly fvUtil = inject(FvUtilService);

  ngOnInit(): void {
    // The labels are copied as strings once; a translateObj replaced after init does not change
    // them.
    this.seriesTypes = Object.fromEntries(
      seriesTypeLabels(this.fvUtil.translateObj).map((s) => [s.id, s.label]),
    );
  }

  get inningsKey(): string | undefined {
    const v = this.selectedInnings;
    // Only string values are looked up, so 'Overall' gives 'OVERALL' while the number 1 gives
    // undefined. The own-property test stops inherited names such as 'toString' from matching.
    return typeof v === 'string' && Object.hasOwn(INNINGS_KEYS, v) ? INNINGS_KEYS[v] : undefined;
  }

  isSet(v: unknown): boolean {
    // A zero counts as set; only undefined, null and the empty string hide a part.
    return v !== undefined && v !== null && v !== '';
  }
}
