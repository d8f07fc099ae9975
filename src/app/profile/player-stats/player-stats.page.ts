/*
 * Loads one statistic list for a club and shows it ranked by the chosen category. The navigation
 * state fills the fields once, in the constructor; from then on the filter modal changes them
 * through applyFilter, which requests the list again. Replies are kept in statsList, and shownList
 * is derived from it with the current sort keys, so both the keys and the rows must be up to date
 * before sorting.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import { ballsPerOver } from '../../core/cricket/formulas';
import type { PowerPlay } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  LeaderboardCall,
  LeaderboardRow,
  LeaderboardSport,
  SeriesChoice,
  SortKey,
  categoryKeys,
  categoryValue,
  detailLine,
  leaderboardCall,
  leaderboardSport,
  leaderboardTitle,
  rowPlayerId,
  setOrUndefined,
  sortLeaderboard,
  withDerivedFields,
} from './leaderboard-rules';
import { LeaderboardFilterResult, MultiFilterComponent } from './multi-filter.component';

const DEFAULT_PICTURE = 'assets/images/default/user-fv.png';

type Row = Record<string, any>;

/** The players of a league ranked by one statistic category; filter by series and team. */
@Component({
  selector: 'app-player-stats',
  standalone: false,
  templateUrl: './player-stats.page.html',
  styleUrl: './player-stats.page.scss',
})
export class PlayerStatsPage {
  readonly defaultPicture = DEFAULT_PICTURE;
  sport: LeaderboardSport = 'cricket';
  type: unknown;
  clubId: unknown;
  selectCategoryDropdown: unknown;
  categoryArr: Row[] = [];
  seriesList?: SeriesChoice[];
  selectSeriesDropdown: unknown;
  seriesDetails?: Row;
  teamId: unknown;
  allTeams?: Row[];
  /**
   * Undefined while loading and after a failure, an array after a good reply. The shown list is
   * empty in all of these when there are no rows, so only this field tells them apart.
   */
  statsList?: LeaderboardRow[];
  shownList: LeaderboardRow[] = [];
  powerPlay?: string = '';
  orderByParam?: string;
  orderByParam2?: string;
  orderByParam3?: string;
  loadingSpinner: string | false = false;
  modalSelectPlayerComponent = false;
  private keys: SortKey[] = [];
  private hasState = false;
  /**
   * Number of the newest request; it grows by one per load and marks older replies as stale.
   */
  private loadSeq = 0;

  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly leagueService = inject(LeagueService);
  readonly fvUtil = inject(FvUtilService);

  /**
   * The router offers the current navigation only while it is under way, so the state is read here
   * and not in a later hook.
   */
  constructor() {
    const state = this.navigationState();
    if (!state) return;
    this.hasState = true;
    this.sport = leaderboardSport(state['sport']);
    this.type = state['type'];
    this.clubId = state['clubId'];
    this.selectCategoryDropdown = state['category'];
    this.categoryArr = Array.isArray(state['categoryArr']) ? state['categoryArr'] : [];
    this.seriesList = state['seriesList'] ?? undefined;
    this.selectSeriesDropdown = state['selectSeriesDropdown'];
    this.seriesDetails = state['seriesDetails'] ?? undefined;
    this.teamId = state['teamId'];
    this.allTeams = state['allTeams'] ?? undefined;
    // The sort keys must be set before the request, since the reply is sorted with them. No rows
    // are loaded yet, so this call leaves the shown list empty.
    this.categoryChanged();
    this.getStats();
  }

  get displayName(): string {
    return leaderboardTitle(
      this.seriesList,
      this.selectSeriesDropdown,
      this.selectCategoryDropdown,
    );
  }

  get isCricket(): boolean {
    return this.sport === 'cricket';
  }

  /**
   * Ionic runs this on each entry, also when a cached page is shown again, so the ads hidden on
   * leaving come back.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Player Stats Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  /** Sets the keys of the current category anew and re-sorts the shown list. */
  categoryChanged(): void {
    this.keys = categoryKeys(this.sport, this.selectCategoryDropdown);
    // Missing keys become undefined: a category with one key sets the first field and clears the
    // other two.
    [this.orderByParam, this.orderByParam2, this.orderByParam3] = [0, 1, 2].map(
      (i) => this.keys[i]?.field,
    );
    this.sortShown();
  }

  getStats(): void {
    if (!this.hasState) return;
    const call = leaderboardCall(this.sport, this.type);
    // Leaving before the counter and spinner change means an unsupported type neither cancels a
    // running load nor leaves a spinner without a request.
    if (!call) return;
    const mine = ++this.loadSeq;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.statsList = undefined;
    this.shownList = [];
    this.request(call).subscribe({
      next: (reply) => {
        // only the latest filter's reply is shown, whatever order they come back in
        if (mine !== this.loadSeq) return;
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) {
          // Data that is truthy but not an array becomes an empty list and is not reported as a
          // failure.
          const rows = Array.isArray(reply.data) ? (reply.data as LeaderboardRow[]) : [];
          this.statsList = withDerivedFields(rows, this.sport, ballsPerOver());
          this.sortShown();
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (e) => {
        if (mine !== this.loadSeq) return;
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(e);
      },
    });
  }

  private request(call: LeaderboardCall): Observable<ApiReply<unknown[]>> {
    const club = this.clubId as number;
    const series = setOrUndefined(this.selectSeriesDropdown as number);
    const team = setOrUndefined(this.teamId as number);
    // Only the batting and bowling calls take a power play; the others get club, series and team.
    if (call === 'getBattingStats' || call === 'getBowlingStats')
      return this.leagueService[call](
        club,
        series,
        team,
        setOrUndefined(this.powerPlay) as PowerPlay | undefined,
      );
    return this.leagueService[call](club, series, team);
  }

  private sortShown(): void {
    // Sorting starts from the loaded rows, so a new category can reorder them without a request.
    this.shownList = this.statsList
      ? sortLeaderboard(this.statsList, this.keys, this.selectCategoryDropdown)
      : [];
  }

  value(row: LeaderboardRow): unknown {
    return categoryValue(this.sport, this.selectCategoryDropdown, row);
  }

  detail(row: LeaderboardRow): string {
    return detailLine(this.type, this.selectCategoryDropdown, row, ballsPerOver());
  }

  /** A row without a picture shows the default at once, with no request. */
  picture(row: LeaderboardRow): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, row['profilepic_file_path'], DEFAULT_PICTURE);
  }

  showPlayerDetails(row: LeaderboardRow): void {
    const playerId = rowPlayerId(row);
    // A row without a player id ignores the tap.
    if (playerId === undefined) return;
    void this.router.navigate(['maintabs/user-profile'], {
      state: { playerId, backButton: true },
    });
  }

  async openMultiFilterModal(): Promise<void> {
    // The flag is set before the first await, so a second tap while the modal is still opening
    // cannot create another one.
    if (this.modalSelectPlayerComponent) return;
    this.modalSelectPlayerComponent = true;
    let result: LeaderboardFilterResult | undefined;
    try {
      const modal = await this.modals.create({
        component: MultiFilterComponent,
        backdropDismiss: false,
        componentProps: {
          clubId: this.clubId,
          categoryArr: this.categoryArr,
          seriesList: this.seriesList,
          seriesDetails: this.seriesDetails,
          allTeams: this.allTeams,
          teamId: this.teamId,
          powerPlay: this.powerPlay,
          selectSeriesDropdown: this.selectSeriesDropdown,
          selectCategoryDropdown: this.selectCategoryDropdown,
          type: this.type,
        },
      });
      await modal.present();
      result = (await modal.onDidDismiss()).data as LeaderboardFilterResult | undefined;
    } finally {
      // Also runs when create or present fails; otherwise the flag would stay set and the filter
      // could not be opened again.
      this.modalSelectPlayerComponent = false;
    }
    // A dismissal without data changes nothing, whereas the empty record from CANCEL is truthy and
    // goes on to applyFilter.
    if (!result) return;
    this.applyFilter(result);
  }

  applyFilter(result: LeaderboardFilterResult): void {
    // Assigned even when absent, so a result without a power play clears the earlier one.
    this.powerPlay = result.powerPlay;
    // Series and team change together, as a team belongs to its series. From series 6 and team 3,
    // a result with only series 8 gives series 8 and no team; one with only team 4 keeps series 6;
    // one with neither keeps both.
    if (result.selectSeriesDropdown !== undefined || result.teamId !== undefined) {
      if (result.selectSeriesDropdown !== undefined)
        this.selectSeriesDropdown = result.selectSeriesDropdown;
      this.teamId = result.teamId;
    }
    if (result.selectCategoryDropdown !== undefined) {
      this.selectCategoryDropdown = result.selectCategoryDropdown;
      // The keys must follow the category before the reload, because the reply is sorted with
      // them.
      this.categoryChanged();
    }
    // Kept so that the next opening of the modal receives the list and need not load it.
    if (result.allTeams) this.allTeams = result.allTeams;
    this.getStats();
  }

  private navigationState(): Row | null {
    const fromRouter = this.router.getCurrentNavigation()?.extras?.state;
    const raw = fromRouter ?? (typeof history !== 'undefined' ? history.state : null);
    // The browser's history state may hold an object with only the router's own data, so the
    // clubId key decides whether it is meant for this page. Only the key's presence is tested, not
    // its value.
    return raw && typeof raw === 'object' && 'clubId' in raw ? (raw as Row) : null;
  }
}
