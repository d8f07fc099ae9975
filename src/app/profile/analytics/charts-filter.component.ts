/*
 * Shows the filter form of one analytics card in a modal and hands the choice back to whoever
 * opened it. The current choice lives in the selected fields, which start from the inputs, are
 * filled up with defaults in ngOnInit() and change with each pick. The sheet component reports
 * events only; closing the modal is done here, with the selection on confirm and without data on
 * cancel.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FilterSheetComponent } from '../filters/filter-sheet.component';
import { type FilterField, type FilterPick, chartFilterFields } from '../filters/filter-fields';
import { withDefaults } from '../filters/filter-rules';
import { seriesTypeLabels } from './series-types';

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
      [fields]="fields"
      [values]="selection()"
      (picked)="pick($event)"
      (confirmed)="saveAndDismissModal()"
    ></app-filter-sheet>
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
  fields: FilterField[] = [];

  private readonly modals = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);

  ngOnInit(): void {
    // Built once when the modal opens, so years that arrive later don't show up until it is opened
    // again.
    this.fields = chartFilterFields(
      seriesTypeLabels(this.fvUtil.translateObj),
      this.playerActiveYears,
    );
    // Done here and not in the constructor, because the inputs have no values there yet. The keys
    // match the field names, which lets the result be written straight back.
    Object.assign(this, withDefaults(this.selection(), CHART_FILTER_DEFAULTS));
  }

  /**
   * The key has to be the name of one of the selected fields; another name would be set on the
   * component but not returned by selection().
   */
  pick({ key, value }: FilterPick): void {
    Object.assign(this, { [key]: value });
  }

  dismissModal(): void {
    // Sends no data, which the opener takes as "change nothing".
    void this.modals.dismiss();
  }

  saveAndDismissModal(): void {
    void this.modals.dismiss(this.selection());
  }

  /**
   * Builds a new object on each call, so what is handed out is not tied to later picks.
   */
  selection() {
    return {
      selectedSeries: this.selectedSeries,
      selectedInnings: this.selectedInnings,
      selectedYear: this.selectedYear,
      selectedBowlingStyle: this.selectedBowlingStyle,
      selectedBattingStyle: this.selectedBattingStyle,
    };
  }
}
