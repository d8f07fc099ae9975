import { Component, Input } from '@angular/core';

/** One line naming the series type, innings and year a chart is narrowed to. */
@Component({
  selector: 'app-filter-selection-display',
  standalone: false,
  template: ``,
})
export class FilterSelectionDisplayComponent {
  @Input() selectedSeries?: string | null;
  @Input() selectedInnings?: string | null;
  @Input() selectedYear?: string | number | null;
}
