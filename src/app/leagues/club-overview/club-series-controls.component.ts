/*
 * Draws a year select and, once the series list has loaded, an item that opens the series picker.
 * The chosen year is bound straight to the club store, and the change event then has the tables
 * store filter the series and reload the segment on screen. The component keeps no choice of its
 * own, so its text follows the store.
 */
import { Component, Input, inject } from '@angular/core';
import { ClubStore } from './club.store';
import { ClubTablesStore } from './club-tables.store';

/** The year select and the series item at the top of segments 2 to 5. */
@Component({
  selector: 'app-club-series-controls',
  standalone: false,
  template: `
    <ion-item class="year-select">
      <ion-select
        placeholder="Select Year"
        interface="popover"
        [(ngModel)]="s.selectSeriesDropdownYear"
        (ionChange)="tables.getFilteredSeriesList()"
        aria-label="Year"
      >
        <ion-select-option value="">{{ 'ALL_YEARS' | translate }}</ion-select-option>
        @for (y of s.seriesYearsList; track y) {
          <ion-select-option [value]="y">{{ y }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
    @if (s.seriesListLoaded) {
      <ion-item class="series-item" button detail (click)="tables.openSeriesListModal()">
        <ion-label>
          @if (label) {
            {{ label }}
          } @else {
            {{ 'ALL_SERIES' | translate }}
          }
        </ion-label>
      </ion-item>
    }
  `,
})
export class ClubSeriesControlsComponent {
  readonly s = inject(ClubStore);
  readonly tables = inject(ClubTablesStore);
  /** Segment 2 shows its own series choice. */
  @Input() forMatches = false;

  /**
   * An empty or unset name makes the template fall back to the translated ALL_SERIES text.
   */
  get label(): unknown {
    return this.forMatches ? this.s.selectedSeriesNameMatches : this.s.selectedSeriesName;
  }
}
