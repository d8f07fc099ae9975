import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FilterSheetComponent } from '../filters/filter-sheet.component';
import { withDefaults } from '../filters/filter-rules';
import { SeriesTypeChoice, seriesTypeLabels } from './series-types';

/** What a card's filter starts from where the card has made no choice yet. */
const CHART_FILTER_DEFAULTS = {
  selectedSeries: 'Twenty20',
  selectedInnings: 'Overall',
  selectedYear: 'Overall',
  selectedBowlingStyle: 'Overall',
  selectedBattingStyle: 'Overall',
};

/** The filter of one analytics card: series type, innings and year. */
@Component({
  selector: 'app-charts-filter',
  imports: [SharedModule, FilterSheetComponent],
  template: `
    <app-filter-sheet
      title="Filter"
      confirmLabel="DONE"
      cancelTest="charts-filter-cancel"
      confirmTest="charts-filter-done"
      (cancelled)="dismissModal()"
      (confirmed)="saveAndDismissModal()"
    >
      <ion-item>
        <ion-select
          data-test="charts-filter-series"
          [label]="'SERIES_TYPE' | translate"
          labelPlacement="stacked"
          interface="popover"
          [(ngModel)]="selectedSeries"
        >
          @for (s of seriesTypes; track s.id) {
            <ion-select-option [value]="s.id">{{ s.label | markupText }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          data-test="charts-filter-innings"
          [label]="'INNINGS' | translate"
          labelPlacement="stacked"
          interface="popover"
          [(ngModel)]="selectedInnings"
        >
          <ion-select-option value="Overall">{{ 'OVERALL' | translate }}</ion-select-option>
          <ion-select-option value="1">{{ 'INNINGS_1' | translate }}</ion-select-option>
          <ion-select-option value="2">{{ 'INNINGS_2' | translate }}</ion-select-option>
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-select
          data-test="charts-filter-year"
          [label]="'YEAR' | translate"
          labelPlacement="stacked"
          interface="popover"
          [(ngModel)]="selectedYear"
        >
          <ion-select-option value="Overall">{{ 'OVERALL' | translate }}</ion-select-option>
          @for (y of playerActiveYears ?? []; track $index) {
            <ion-select-option [value]="y">{{ y }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    </app-filter-sheet>
  `,
})
export class ChartsFilterComponent implements OnInit {
  @Input() playType?: string;
  @Input() playerActiveYears?: unknown[] | null;
  @Input() selectedSeries?: unknown;
  @Input() selectedInnings?: unknown;
  @Input() selectedYear?: unknown;
  @Input() selectedBowlingStyle?: unknown;
  @Input() selectedBattingStyle?: unknown;
  seriesTypes: SeriesTypeChoice[] = [];

  private readonly modals = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);

  ngOnInit(): void {
    this.seriesTypes = seriesTypeLabels(this.fvUtil.translateObj);
    Object.assign(this, withDefaults(this.selection(), CHART_FILTER_DEFAULTS));
  }

  dismissModal(): void {
    void this.modals.dismiss();
  }

  saveAndDismissModal(): void {
    void this.modals.dismiss(this.selection());
  }

  private selection() {
    return {
      selectedSeries: this.selectedSeries,
      selectedInnings: this.selectedInnings,
      selectedYear: this.selectedYear,
      selectedBowlingStyle: this.selectedBowlingStyle,
      selectedBattingStyle: this.selectedBattingStyle,
    };
  }
}
