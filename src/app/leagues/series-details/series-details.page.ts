import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PageRequests } from '../../core/util/page-requests';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { ALL_SPORT_TYPES, resultsTarget, sportFamily } from '../shared/sport-family';
import type { TeamActionEvent } from '../shared/points-table.component';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { SeriesDetailsAdmin } from './series-details.admin';
import {
  headerLines,
  racquetDateText,
  sameTypeCategories,
  segmentsFor,
  seriesTitle,
  teamFilterOptions,
  teamsOfGroups,
} from './series-details.rules';

type Row = Record<string, unknown>;

/** What the schedule list reports of a card. */
interface ScheduleCardClick {
  schedule: FixtureRecord;
  detailOnly?: boolean;
}

const DEFAULT_LOGO = '/assets/images/default/series-fv.png';
const DEFAULT_BANNER = '/assets/images/default/banner-fv.png';
export const DEFAULT_TEAM = 'assets/images/default/teams-fv.png';
const DEFAULT_PLAYER = 'assets/images/default/user-fv.png';

const isSetId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** One series: its figures, matches, standings, top performers, teams and albums. */
@Component({
  selector: 'app-series-details',
  standalone: false,
  templateUrl: './series-details.page.html',
  styleUrls: ['./series-details.page.scss'],
})
export class SeriesDetailsPage implements OnInit {
  readonly allSportTypes = ALL_SPORT_TYPES;
  readonly defaultTeam = DEFAULT_TEAM;
  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly defaultLogo = DEFAULT_LOGO;
  readonly defaultBanner = DEFAULT_BANNER;
  readonly matchesLimit = 50;

  seriesInfo: Row | null = null;
  clubId: unknown;
  sport: string | undefined;
  selectSeriesDropdown: unknown;
  currentSegmentName = 1;
  showResults = true;
  showSchedule = false;
  selectTeamDropdownMatches = '';
  offSet = 0;
  showMore = false;
  seriesDetails: Row | null = null;
  seriesNumbers: Row | null = null;
  seriesNumbersFootball: Row = {};
  matchesResultsList: MatchCard[] | undefined;
  matchesResultsFootballList: MatchCard[] | undefined;
  schedulesList: FixtureRecord[] | undefined;
  teamsList: Row[] | undefined;
  allTeams: Row[] = [];
  canCreateTeam: unknown = 0;
  canCreateFixture: unknown = 0;
  pointsList: unknown[] | undefined;
  pointsListFootball: unknown[] | undefined;
  allTopStatsList: Row[] | undefined;
  albumsList: unknown[] | undefined;
  loadingSpinner: string | false = false;
  /** Counts the Matches view loads: a reply of a superseded load is dropped, never appended. */
  private matchesLoad = 0;
  readonly admin: SeriesDetailsAdmin;
  readonly requests: PageRequests;
  /** The teams widgets, fetched when first shown. */
  readonly parts = inject(LEAGUE_PARTS);
  readonly resultsOutputs = { refreshMatchList: () => this.getMatchesOrSchedules() };
  readonly scheduleOutputs = {
    cardClick: (click: ScheduleCardClick) => this.scheduleCardClicked(click),
    notificationBellClick: (click: ScheduleCardClick) => this.bellClicked(click),
  };

  constructor(
    private readonly router: Router,
    readonly leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
    readonly modalController: ModalController,
    actionSheetController: ActionSheetController,
    alertController: AlertController,
    imageUpload: ImageUploadService,
    private readonly matchAlerts: MatchAlertsService,
  ) {
    this.requests = new PageRequests(this, fvUtil);
    this.admin = new SeriesDetailsAdmin(
      this,
      leagueService,
      fvUtil,
      modalController,
      actionSheetController,
      alertController,
      imageUpload,
      this.parts,
    );
  }

  get family() {
    return sportFamily(this.sport);
  }

  get segments() {
    return segmentsFor(this.sport);
  }

  get seriesId(): unknown {
    return this.seriesInfo?.['seriesID'];
  }

  get title(): string {
    return seriesTitle(this.seriesDetails);
  }

  get lines() {
    return headerLines(this.seriesDetails);
  }

  get teamOptions() {
    return teamFilterOptions(this.sport, this.teamsList, this.allTeams);
  }

  get noResults(): boolean {
    return !this.matchesResultsList?.length && !this.matchesResultsFootballList?.length;
  }

  /** A create flag counts when it is 1; a true flag counts as 1. */
  isOne(flag: unknown): boolean {
    return flag === 1 || flag === true || flag === '1';
  }

  above0(value: unknown): boolean {
    return Number(value) > 0;
  }

  image(path: unknown): string | null {
    return typeof path === 'string' && path ? this.fvUtil.RESOURCE_URL + path : null;
  }

  imageFailed(event: Event, fallback: string): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(fallback)) img.src = fallback;
  }

  ngOnInit(): void {
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state) as
      { series?: Row; clubId?: unknown; sport?: string } | undefined;
    if (!state?.series) return;
    this.seriesInfo = state.series;
    this.clubId = state.clubId;
    this.sport = state.sport;
    this.selectSeriesDropdown = this.seriesId;
    this.loadSeriesDetails();
    this.loadTeams(() => this.getMatchesOrSchedules());
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Series Details Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  // ---- requests ----

  private get ids(): [number, number] {
    return [this.clubId as number, this.selectSeriesDropdown as number];
  }

  loadSeriesDetails(): void {
    if (this.family === 'racquet') {
      this.requests.load(
        this.leagueService.getSeriesDetailsRacquet(this.clubId as number, this.seriesId as number),
        (reply) => {
          if (!reply) return;
          const record = reply as unknown as Row;
          this.seriesDetails = { ...record, startDate: racquetDateText(record['startDate']) };
        },
      );
      return;
    }
    this.requests.core(
      this.leagueService.getSeriesDetails(this.clubId as number, this.seriesId as number),
      (data) => (this.seriesDetails = data as unknown as Row),
    );
  }

  /** `then` runs after a successful teams reply only (the entry's Matches load). */
  loadTeams(then?: () => void): void {
    if (!isSetId(this.seriesId)) return;
    if (this.family === 'racquet') {
      this.requests.load(this.leagueService.getClubTeamsListRacquet(...this.ids), (reply) => {
        const r = reply as unknown as { teams?: Row[]; canCreate?: unknown } | null;
        if (!r?.teams) {
          this.fvUtil.fail_modal_response(reply as never);
          return;
        }
        this.canCreateTeam = r.canCreate;
        this.teamsList = r.teams;
        then?.();
      });
      return;
    }
    this.requests.core(this.leagueService.getTeamsList(...this.ids), (data) => {
      const d = data as unknown as { teamsList?: Row[]; canCreate?: unknown };
      this.canCreateTeam = d.canCreate;
      this.teamsList = d.teamsList ?? [];
      this.allTeams = teamsOfGroups(d.teamsList);
      then?.();
    });
  }

  getMatchesOrSchedules(): void {
    this.matchesResultsList = [];
    this.matchesResultsFootballList = [];
    this.offSet = 0;
    this.matchesLoad++;
    if (this.showResults) this.loadResultsPage();
    else {
      this.schedulesList = [];
      this.loadSchedule();
    }
  }

  getMoreMatches(): void {
    this.offSet += this.matchesLimit;
    this.loadResultsPage();
  }

  private loadResultsPage(): void {
    const load = this.matchesLoad;
    const current = () => load === this.matchesLoad;
    const team = this.selectTeamDropdownMatches as unknown as number;
    const offset = this.offSet;
    if (this.family === 'racquet') {
      this.requests.load(
        this.leagueService.getLeagueMatchesRacquetResults(...this.ids, team, 50, offset),
        (reply) => {
          if (!current()) return;
          const matches = (reply as { matches?: MatchCard[] } | null)?.matches;
          if (!matches) {
            this.matchesResultsFootballList = [];
            if (reply) this.fvUtil.fail_modal_response(reply as never);
            return;
          }
          const cards = matches.map((m) => ({ ...m, sport: this.sport }) as MatchCard);
          this.fvUtil.setBadmintonResults(cards as never);
          this.appendResults(cards, 'others');
        },
      );
      return;
    }
    const target = resultsTarget(this.sport);
    const call =
      this.family === 'teamSports'
        ? this.leagueService.getLeagueMatchesFootballResults(...this.ids, team, 50, offset)
        : this.leagueService.getLeagueMatchesResults(...this.ids, team, 50, offset);
    this.requests.core(call as Observable<ApiReply<MatchCard[]>>, (page) => {
      if (!current()) return;
      const cards = (Array.isArray(page) ? page : []).map(
        (m) => ({ ...m, sport: target.tag }) as MatchCard,
      );
      this.appendResults(cards, target.list);
    });
  }

  private appendResults(cards: MatchCard[], list: 'cricket' | 'others'): void {
    if (list === 'cricket')
      this.matchesResultsList = [...(this.matchesResultsList ?? []), ...cards];
    else this.matchesResultsFootballList = [...(this.matchesResultsFootballList ?? []), ...cards];
    this.showMore = cards.length >= this.matchesLimit;
  }

  private loadSchedule(): void {
    const load = this.matchesLoad;
    const team = this.selectTeamDropdownMatches as unknown as number;
    if (this.family === 'racquet') {
      this.requests.load(
        this.leagueService.getLeagueSchedulesRacquet(...this.ids, team, 50),
        (reply) => {
          if (load !== this.matchesLoad) return;
          const r = reply as { matches?: FixtureRecord[]; canCreate?: unknown } | null;
          this.canCreateFixture = r?.canCreate;
          this.schedulesList = r?.matches ?? [];
        },
      );
      return;
    }
    this.requests.core(this.leagueService.getLeagueSchedules(...this.ids, team), (data) => {
      if (load !== this.matchesLoad) return;
      this.canCreateFixture = data.canCreate;
      this.schedulesList = data.fixtureList ?? [];
    });
  }

  private loadNumbers(): void {
    if (this.family === 'racquet') return;
    if (this.family === 'teamSports')
      this.requests.core(this.leagueService.getSeriesInNumbersFootball(...this.ids), (d) => {
        this.seriesNumbersFootball = d as unknown as Row;
      });
    else
      this.requests.core(this.leagueService.getSeriesInNumbers(...this.ids), (d) => {
        this.seriesNumbers = d as Row;
      });
  }

  private loadPoints(): void {
    this.pointsList = [];
    this.pointsListFootball = [];
    if (this.family === 'racquet') return;
    if (this.family === 'teamSports')
      this.requests.core(this.leagueService.getPointsTableFootball(...this.ids), (d) => {
        this.pointsListFootball = d as unknown[];
      });
    else
      this.requests.core(this.leagueService.getPointsTable(...this.ids), (d) => {
        this.pointsList = d as unknown[];
      });
  }

  private loadTopStats(): void {
    if (this.family === 'racquet') return;
    const call =
      this.family === 'teamSports'
        ? this.leagueService.getAllTopFootballStats(...this.ids)
        : this.leagueService.getAllTopStats(...this.ids);
    this.requests.core(call, (d) => (this.allTopStatsList = (d ?? []) as unknown as Row[]));
  }

  private loadAlbums(): void {
    this.requests.core(
      this.leagueService.getAlbums(this.clubId as number),
      (d) => (this.albumsList = d),
    );
  }

  // ---- segments ----

  segmentChanged(value: unknown, event?: Event): void {
    const segment = Number(value);
    if (!this.segments.some((s) => s.value === segment)) return;
    this.currentSegmentName = segment;
    if (event) this.fvUtil.segmentButtonClicked(event);
    else
      this.fvUtil.segmentButtonSelected(
        document.querySelector<HTMLElement>(`.series-segment [value="${segment}"]`),
      );
    this.loadSegment();
  }

  private loadSegment(): void {
    if (!this.seriesInfo) return;
    switch (this.currentSegmentName) {
      case 0:
        this.loadNumbers();
        break;
      case 1:
        this.loadSeriesDetails();
        this.getMatchesOrSchedules();
        break;
      case 2:
        this.loadPoints();
        break;
      case 3:
        this.loadTopStats();
        break;
      case 4:
        this.loadTeams();
        break;
      case 5:
        this.loadAlbums();
        break;
    }
  }

  /** The refresher closes on its own timer, whatever the replies. */
  doRefresh(event: Event): void {
    this.loadSegment();
    const target = event.target as { complete?: () => void } | null;
    setTimeout(() => target?.complete?.(), 5000);
  }

  showView(results: boolean): void {
    this.showResults = results;
    this.showSchedule = !results;
    this.getMatchesOrSchedules();
  }

  teamFilterChanged(value: unknown): void {
    this.selectTeamDropdownMatches = value === null || value === undefined ? '' : String(value);
    this.getMatchesOrSchedules();
  }

  // ---- navigation ----

  openTeam(team: unknown): void {
    void this.router.navigateByUrl('/maintabs/team-details', {
      state: {
        team,
        clubId: this.clubId,
        selectSeriesDropdown: this.selectSeriesDropdown,
        sport: this.sport,
      },
    });
  }

  onTeamDetailsClick(event: TeamActionEvent): void {
    this.openTeam(event.team);
  }

  openFixtureDetails(fixture: FixtureRecord): void {
    void this.router.navigateByUrl('/maintabs/fixture-details', {
      state: { fixture, clubId: this.clubId },
    });
  }

  scheduleCardClicked(click: ScheduleCardClick): void {
    if (click.detailOnly) this.openFixtureDetails(click.schedule);
    else void this.admin.actionOnFixtureClick(click.schedule);
  }

  /** Match alerts need the device's push id; the alerts service says so in a browser. */
  bellClicked(click: ScheduleCardClick): void {
    const schedule = { ...click.schedule, clubId: this.clubId as number };
    void this.matchAlerts.choose(schedule as never);
  }

  playerStatsPage(entry: Row): void {
    if (entry['type'] === 'Rankings') {
      void this.router.navigateByUrl('/maintabs/player-rankings', {
        state: {
          seriesList: null,
          clubId: this.clubId,
          seriesId: this.selectSeriesDropdown,
          seriesDetails: this.seriesDetails,
        },
      });
      return;
    }
    void this.router.navigateByUrl('/maintabs/player-stats', {
      state: {
        type: entry['type'],
        categoryArr: sameTypeCategories(this.allTopStatsList ?? [], entry),
        category: entry['category'],
        seriesList: null,
        clubId: this.clubId,
        selectSeriesDropdown: this.selectSeriesDropdown,
        seriesDetails: this.seriesDetails,
        allTeams: this.allTeams,
        sport: this.sport,
      },
    });
  }

  async showImage(path: unknown): Promise<void> {
    const url = this.image(path);
    if (!url) return;
    const modal = await this.modalController.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [url] },
    });
    await modal.present();
  }
}
