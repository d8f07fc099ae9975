import { Component, OnInit, inject } from '@angular/core';
import type { FixtureRecord } from '../../core/models/teams.models';
import { LeagueService } from '../../core/services/league.service';
import { PageRequests } from '../../core/util/page-requests';
import { MatchesHalvesPage } from '../../core/leagues/matches-halves.page';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { ALL_SPORT_TYPES, sportFamily } from '../shared/sport-family';
import type { TeamActionEvent } from '../shared/points-table.component';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { SeriesDetailsAdmin, type SeriesDetailsHost } from './series-details.admin';
import { SeriesDetailsLoads, type SeriesDetailsLoadsHost } from './series-details.loads';
import {
  headerLines,
  sameTypeCategories,
  segmentsFor,
  seriesTitle,
  teamFilterOptions,
} from './series-details.rules';
import { showDefaultPicture } from '../../core/shared/stored-picture';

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

/** One series: its figures, matches, standings, top performers, teams and albums. */
@Component({
  selector: 'app-series-details',
  standalone: false,
  templateUrl: './series-details.page.html',
  styleUrls: ['./series-details.page.scss'],
})
export class SeriesDetailsPage
  extends MatchesHalvesPage
  implements OnInit, SeriesDetailsHost, SeriesDetailsLoadsHost
{
  readonly allSportTypes = ALL_SPORT_TYPES;
  readonly defaultTeam = DEFAULT_TEAM;
  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly defaultLogo = DEFAULT_LOGO;
  readonly defaultBanner = DEFAULT_BANNER;

  seriesInfo: Row | null = null;
  currentSegmentName = 1;
  selectTeamDropdownMatches = '';
  seriesDetails: Row | null = null;
  seriesNumbers: Row | null = null;
  seriesNumbersFootball: Row = {};
  teamsList: Row[] | undefined;
  allTeams: Row[] = [];
  canCreateTeam: unknown = 0;
  canCreateFixture: unknown = 0;
  allTopStatsList: Row[] | undefined;
  albumsList: unknown[] | undefined;
  readonly admin: SeriesDetailsAdmin;
  readonly requests: PageRequests;
  readonly loads: SeriesDetailsLoads;
  /** The teams widgets, fetched when first shown. */
  readonly parts = inject(LEAGUE_PARTS);
  readonly resultsOutputs = { refreshMatchList: () => this.loadMatches() };
  readonly scheduleOutputs = {
    cardClick: (click: ScheduleCardClick) => this.scheduleCardClicked(click),
    notificationBellClick: (click: ScheduleCardClick) => this.bellClicked(click),
  };

  constructor(
    leagueService: LeagueService,
    private readonly matchAlerts: MatchAlertsService,
  ) {
    super();
    this.requests = new PageRequests(this, this.fvUtil);
    this.loads = new SeriesDetailsLoads(this, leagueService, this.fvUtil, this.requests);
    this.admin = new SeriesDetailsAdmin(this);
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
    showDefaultPicture(event, fallback);
  }

  ngOnInit(): void {
    const state = this.openedWith<{ series?: Row; clubId?: unknown; sport?: string }>();
    if (!state?.series) return;
    this.seriesInfo = state.series;
    this.clubId = state.clubId;
    this.sport = state.sport;
    this.selectSeriesDropdown = this.seriesId;
    this.loadSeriesDetails();
    this.loadTeams(() => this.loadMatches());
  }

  ionViewWillEnter(): void {
    this.entered('Series Details Page');
  }

  // ---- loads ----

  loadSeriesDetails(): void {
    this.loads.seriesDetails();
  }

  /** `then` runs after a successful teams reply only (the entry's Matches load). */
  loadTeams(then?: () => void): void {
    this.loads.teams(then);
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

  protected loadSegment(): void {
    if (!this.seriesInfo) return;
    switch (this.currentSegmentName) {
      case 0:
        this.loads.numbers();
        break;
      case 1:
        this.loadSeriesDetails();
        this.loadMatches();
        break;
      case 2:
        this.loads.points();
        break;
      case 3:
        this.loads.topStats();
        break;
      case 4:
        this.loadTeams();
        break;
      case 5:
        this.loads.albums();
        break;
    }
  }

  teamFilterChanged(value: unknown): void {
    this.selectTeamDropdownMatches = value === null || value === undefined ? '' : String(value);
    this.loadMatches();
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
    this.openStats(
      entry['type'],
      {
        seriesList: null,
        clubId: this.clubId,
        seriesId: this.selectSeriesDropdown,
        seriesDetails: this.seriesDetails,
      },
      {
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
    );
  }

  showImage(path: unknown): Promise<void> {
    return this.showLarge(this.image(path));
  }
}
