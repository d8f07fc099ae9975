import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { isUnset, setChoicesOnly } from '../filters/filter-rules';
import { SeriesChoice } from './leaderboard-rules';

type Row = Record<string, any>;

/** What "OK" hands back; "CANCEL" hands back an empty record. */
export interface LeaderboardFilterResult {
  teamId?: unknown;
  selectSeriesDropdown?: unknown;
  selectCategoryDropdown?: unknown;
  allTeams?: Row[];
  powerPlay?: string;
}

/** The leaderboard's filter: series, team, power play (batting) and category. */
@Component({
  selector: 'app-multi-filter',
  standalone: false,
  template: `
    <app-filter-sheet
      title="FILTER"
      confirmLabel="OK"
      cancelTest="filter-cancel"
      confirmTest="filter-ok"
      (cancelled)="dismissModal()"
      (confirmed)="saveAndDismissModal()"
    >
      @if (loadingSpinner) {
        <div sheetTop class="fv-inline-loader">
          <ion-spinner></ion-spinner> {{ loadingSpinner }}
        </div>
      }
      @if (seriesChoices.length) {
        <ion-item>
          <ion-select
            data-test="filter-series"
            [label]="'SELECT_SERIES' | translate"
            labelPlacement="stacked"
            placeholder="Select Series"
            interface="popover"
            [value]="selectSeriesDropdown"
            (ionChange)="seriesChanged($event.detail.value)"
          >
            @for (s of seriesChoices; track $index) {
              <ion-select-option [value]="s.seriesID">{{ s.seriesName }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
      @if (allTeams?.length) {
        <ion-item>
          <ion-select
            data-test="filter-team"
            [label]="'SELECT_TEAM' | translate"
            labelPlacement="stacked"
            placeholder="Select Team"
            interface="popover"
            [(ngModel)]="teamId"
          >
            @for (t of allTeams; track $index) {
              <ion-select-option [value]="t['teamID']">{{ t['teamName'] }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
      @if (type === 'Batting') {
        <ion-item>
          <ion-select
            data-test="filter-power-play"
            [label]="'POWERPLAY' | translate"
            labelPlacement="stacked"
            placeholder="powerPlay"
            interface="popover"
            [(ngModel)]="powerPlay"
          >
            <ion-select-option value="0">Overall</ion-select-option>
            <ion-select-option value="1">Powerplay</ion-select-option>
          </ion-select>
        </ion-item>
      }
      @if (categoryArr?.length) {
        <ion-item>
          <ion-select
            data-test="filter-category"
            [label]="'SELECT_CATEGORY' | translate"
            labelPlacement="stacked"
            placeholder="Select Category"
            interface="popover"
            [(ngModel)]="selectCategoryDropdown"
          >
            @for (c of categoryArr; track $index) {
              <ion-select-option [value]="c['category']">{{ c['category'] }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
    </app-filter-sheet>
  `,
})
export class MultiFilterComponent implements OnInit {
  @Input() clubId: unknown;
  @Input() categoryArr?: Row[] | null;
  @Input() seriesList?: SeriesChoice[] | null;
  @Input() seriesDetails?: Row | null;
  @Input() allTeams?: Row[] | null;
  @Input() teamId: unknown;
  @Input() powerPlay?: string | null;
  @Input() selectSeriesDropdown: unknown;
  @Input() selectCategoryDropdown: unknown;
  @Input() type: unknown;
  loadingSpinner: string | false = false;
  private teamsRequest = 0;

  private readonly modals = inject(ModalController);
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);

  /** The series list, or the series page's own series as the one choice. */
  get seriesChoices(): SeriesChoice[] {
    if (this.seriesList) return this.seriesList;
    if (this.seriesDetails)
      return [{ seriesID: this.selectSeriesDropdown, seriesName: this.seriesDetails['name'] }];
    return [];
  }

  ngOnInit(): void {
    if (isUnset(this.powerPlay)) this.powerPlay = '0';
    const known = (v: unknown) => !isUnset(v);
    if (
      !this.allTeams &&
      !known(this.teamId) &&
      known(this.selectSeriesDropdown) &&
      known(this.clubId)
    )
      this.getTeams();
  }

  seriesChanged(seriesId: unknown): void {
    if (seriesId === this.selectSeriesDropdown) return;
    this.selectSeriesDropdown = seriesId;
    this.teamId = undefined;
    this.getTeams();
  }

  getTeams(): void {
    const mine = ++this.teamsRequest;
    this.allTeams = [];
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService
      .getTeamsList(this.clubId as number, this.selectSeriesDropdown as number)
      .subscribe({
        next: (reply) => {
          // a later series choice owns the list
          if (mine !== this.teamsRequest) return;
          this.loadingSpinner = false;
          if (reply?.responseState && reply.data) {
            const groups = ((reply.data as Row)['teamsList'] ?? []) as Row[];
            this.allTeams = groups.flatMap((g) => (g['teams'] ?? []) as Row[]);
          } else this.fvUtil.fail_modal_response(reply);
        },
        error: (e) => {
          if (mine !== this.teamsRequest) return;
          this.loadingSpinner = false;
          this.fvUtil.fail_modal_no_response(e);
        },
      });
  }

  saveAndDismissModal(): void {
    const result: LeaderboardFilterResult = setChoicesOnly({
      teamId: this.teamId,
      selectSeriesDropdown: this.selectSeriesDropdown,
      selectCategoryDropdown: this.selectCategoryDropdown,
      allTeams: this.allTeams ?? undefined,
      powerPlay: this.powerPlay ?? undefined,
    });
    void this.modals.dismiss(result);
  }

  dismissModal(): void {
    void this.modals.dismiss({});
  }
}
