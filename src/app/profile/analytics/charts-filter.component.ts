import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { SeriesTypeChoice, seriesTypeLabels } from './series-types';

/** The filter of one analytics card: series type, innings and year. */
@Component({
  selector: 'app-charts-filter',
  imports: [SharedModule],
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ 'Filter' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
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
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="charts-filter-cancel" (click)="dismissModal()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button data-test="charts-filter-done" (click)="saveAndDismissModal()">{{
            'DONE' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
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
    const unset = (v: unknown) => v === undefined || v === null || v === '';
    if (unset(this.selectedSeries)) this.selectedSeries = 'Twenty20';
    if (unset(this.selectedInnings)) this.selectedInnings = 'Overall';
    if (unset(this.selectedYear)) this.selectedYear = 'Overall';
    if (unset(this.selectedBowlingStyle)) this.selectedBowlingStyle = 'Overall';
    if (unset(this.selectedBattingStyle)) this.selectedBattingStyle = 'Overall';
  }

  dismissModal(): void {
    void this.modals.dismiss();
  }

  saveAndDismissModal(): void {
    void this.modals.dismiss({
      selectedSeries: this.selectedSeries,
      selectedInnings: this.selectedInnings,
      selectedYear: this.selectedYear,
      selectedBowlingStyle: this.selectedBowlingStyle,
      selectedBattingStyle: this.selectedBattingStyle,
    });
  }
}
