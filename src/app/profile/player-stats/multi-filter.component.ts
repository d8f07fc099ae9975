/*
 * Shows the leaderboard's choices in a filter sheet and closes the modal with what was chosen. The
 * inputs seed the choices and each pick is written back onto the same fields, so they are both
 * starting values and working state. A new series clears the team and loads that series' teams,
 * and a request counter decides which reply may fill the list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  type FilterField,
  type FilterPick,
  leaderboardFilterFields,
} from '../filters/filter-fields';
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
      [fields]="fields"
      [values]="{
        selectSeriesDropdown: selectSeriesDropdown,
        teamId: teamId,
        powerPlay: powerPlay,
        selectCategoryDropdown: selectCategoryDropdown,
      }"
      (picked)="pick($event)"
      (confirmed)="saveAndDismissModal()"
    >
      @if (loadingSpinner) {
        <div sheetTop class="fv-inline-loader">
          <ion-spinner></ion-spinner> {{ loadingSpinner }}
        </div>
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
  /**
   * Number of the newest team request; a reply that carries an older number is dropped.
   */
  private teamsRequest = 0;

  private readonly modals = inject(ModalController);
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);

  /** The series list, or the series page's own series as the one choice. */
  get seriesChoices(): SeriesChoice[] {
    // An empty array is truthy, so an empty series list still wins over the series page's own
    // series.
    if (this.seriesList) return this.seriesList;
    if (this.seriesDetails)
      return [{ seriesID: this.selectSeriesDropdown, seriesName: this.seriesDetails['name'] }];
    return [];
  }

  get fields(): FilterField[] {
    return leaderboardFilterFields(this);
  }

  ngOnInit(): void {
    // This runs after the inputs are bound and before the first render, so the sheet's first
    // values already hold '0'.
    if (isUnset(this.powerPlay)) this.powerPlay = '0';
    const known = (v: unknown) => !isUnset(v);
    // An empty array counts as a list already passed in, so it does not start a load here.
    if (
      !this.allTeams &&
      !known(this.teamId) &&
      known(this.selectSeriesDropdown) &&
      known(this.clubId)
    )
      this.getTeams();
  }

  pick({ key, value }: FilterPick): void {
    // The team list depends on the series, so that key needs its own path. The other keys are
    // assigned to the property of the same name, so a field's key must match a property here.
    if (key === 'selectSeriesDropdown') this.seriesChanged(value);
    else Object.assign(this, { [key]: value });
  }

  seriesChanged(seriesId: unknown): void {
    // Picking the current series again keeps the team and its list. The comparison is strict, so 6
    // and '6' count as different series.
    if (seriesId === this.selectSeriesDropdown) return;
    this.selectSeriesDropdown = seriesId;
    this.teamId = undefined;
    this.getTeams();
  }

  getTeams(): void {
    // If series A sends request 1 and series B request 2, a late reply to 1 finds the counter at 2
    // and leaves both list and spinner alone.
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
            // Groups are joined into one flat list: two groups of 3 and 2 teams give 5 entries,
            // and a group without teams adds none.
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
    // The empty record is truthy, so the page still applies it and reloads.
    void this.modals.dismiss({});
  }
}
