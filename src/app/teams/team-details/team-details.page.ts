import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import { MatchAlertsService } from '../match-alerts/match-alerts.service';
import type { BellClick, ScheduleCardClick } from '../schedule/schedule.component';
import {
  Roster,
  TeamDetailsState,
  TopStatsEntry,
  allowed,
  categoriesOfType,
  fullImage,
  pageTeamId,
  profileStateOfRow,
  sportClass,
  teamTitle,
} from './team-details.rules';
import { TEAM_DETAILS_PARTS } from './team-details-parts.token';
import { TeamDetailsActions, type TeamDetailsActionsPage } from './team-details.actions';
import { TeamDetailsLoads, type TeamDetailsLoadsPage } from './team-details.loads';

type Row = Record<string, unknown>;

const DEFAULT_BANNER = 'assets/images/default/banner-fv.png';
const DEFAULT_LOGO = 'assets/images/default/teams-fv.png';
const DEFAULT_USER = 'assets/images/default/user-fv.png';

/** One team: squad, matches, table, top performers and albums. */
@Component({
  selector: 'app-team-details',
  standalone: false,
  templateUrl: './team-details.page.html',
  styleUrls: ['./team-details.page.scss'],
})
export class TeamDetailsPage implements OnInit, TeamDetailsLoadsPage, TeamDetailsActionsPage {
  readonly segments = ['PLAYERS', 'MATCHES', 'POINTS_TABLE', 'PLAYER_STATS', 'ALBUMS'];
  readonly defaultUser = DEFAULT_USER;
  /** Widgets of other features, fetched when first shown. */
  readonly parts = inject(TEAM_DETAILS_PARTS);

  clubId: unknown;
  selectSeriesDropdown: unknown;
  sport: string | undefined;
  teamId: unknown;
  teamInfo: Row | null = null;
  currentSegmentName = 0;
  loadingSpinner: string | false = false;
  showResults = true;
  showSchedule = false;
  offSet = 0;
  readonly matchesLimit = 50;
  showMore = false;
  matchesResultsList: MatchCard[] | undefined;
  matchesResultsFootballList: MatchCard[] | undefined;
  schedulesList: FixtureRecord[] | undefined;
  teamPlayersList: Roster | undefined;
  /** A failed load shows the no-data line; an empty roster shows nothing. */
  rosterFailed = false;
  pointsList: unknown[] | undefined;
  pointsListFootball: unknown[] | undefined;
  allTopStatsList: TopStatsEntry[] = [];
  albumsList: Row[] | undefined;
  readonly loads: TeamDetailsLoads;
  readonly actions: TeamDetailsActions;

  constructor(
    private readonly router: Router,
    leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
    modalController: ModalController,
    actionSheetController: ActionSheetController,
    alertController: AlertController,
    imageUpload: ImageUploadService,
    private readonly matchAlerts: MatchAlertsService,
  ) {
    this.loads = new TeamDetailsLoads(this, leagueService, fvUtil);
    this.actions = new TeamDetailsActions(
      this,
      this.loads.requests,
      router,
      leagueService,
      fvUtil,
      modalController,
      actionSheetController,
      alertController,
      imageUpload,
    );
  }

  get kind() {
    return sportClass(this.sport);
  }

  get recordTeamID(): unknown {
    return this.teamInfo?.['teamID'];
  }

  get title(): string {
    return teamTitle(this.teamInfo);
  }

  get banner(): string {
    return (
      fullImage(this.fvUtil.RESOURCE_URL, this.teamInfo?.['backGroundImagePath']) ?? DEFAULT_BANNER
    );
  }

  get logo(): string {
    return fullImage(this.fvUtil.RESOURCE_URL, this.teamInfo?.['logo_file_path']) ?? DEFAULT_LOGO;
  }

  get canUpload(): boolean {
    return !!this.teamInfo?.['canUpdate'] && this.kind !== 'badminton';
  }

  get canAddPlayer(): boolean {
    return allowed(this.teamPlayersList?.canAddPlayer);
  }

  get canRemovePlayer(): boolean {
    return allowed(this.teamPlayersList?.canRemovePlayer);
  }

  ngOnInit(): void {
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state) as
      TeamDetailsState | undefined;
    if (!state || (!state.team && !state.teamId && !state.clubId)) return;
    this.clubId = state.clubId;
    this.selectSeriesDropdown = state.selectSeriesDropdown;
    this.sport = state.sport;
    this.teamInfo = state.team ?? null;
    this.teamId = pageTeamId(state);
    if (this.teamId !== undefined && this.teamId !== null) this.loadTeamRecord();
    if (this.kind !== 'badminton') this.loadRoster();
  }

  ionViewDidEnter(): void {
    this.fvUtil.setAnalyticsEvents('Team Details Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  // ---- loads ----

  loadTeamRecord(): void {
    this.loads.teamRecord();
  }

  loadRoster(): void {
    this.loads.roster();
  }

  loadMatches(): void {
    this.loads.matches();
  }

  viewMore(): void {
    this.offSet += this.matchesLimit;
    this.loads.resultsPage();
  }

  // ---- segments ----

  segmentChanged(value: unknown, event?: Event): void {
    const segment = Number(value);
    if (!Number.isInteger(segment) || segment < 0 || segment > 4) return;
    if (event) this.fvUtil.segmentButtonClicked(event);
    this.currentSegmentName = segment;
    this.loadSegment(false);
  }

  private loadSegment(refresh: boolean): void {
    switch (this.currentSegmentName) {
      case 0:
        if (this.kind !== 'badminton') this.loadRoster();
        else if (refresh) this.loadTeamRecord();
        break;
      case 1:
        this.loadMatches();
        break;
      case 2:
        this.loads.points();
        break;
      case 3:
        this.loads.topStats();
        break;
      case 4:
        this.loads.albums();
        break;
    }
  }

  /** The refresher closes on its own timer, whether or not the loads are done. */
  refresh(event: Event): void {
    this.loadSegment(true);
    const target = event.target as { complete?: () => void } | null;
    setTimeout(() => target?.complete?.(), 5000);
  }

  showHalf(results: boolean): void {
    this.showResults = results;
    this.showSchedule = !results;
    this.loadMatches();
  }

  // ---- players ----

  playerName(row: Row): string {
    if (this.kind === 'badminton') return String(row['playerName'] ?? '');
    return String(row['firstName'] ?? '') + ' ' + String(row['lastName'] ?? '');
  }

  playerPicture(row: Row): string {
    return fullImage(this.fvUtil.RESOURCE_URL, row['profilepic_file_path']) ?? DEFAULT_USER;
  }

  openProfile(row: Row): void {
    void this.router.navigateByUrl('/maintabs/user-profile', {
      state: profileStateOfRow(row, this.sport),
    });
  }

  openCaptain(which: 'captain' | 'viceCaptain'): void {
    void this.router.navigateByUrl('/maintabs/user-profile', {
      state: { playerId: this.teamInfo?.[which], backButton: true },
    });
  }

  addPlayer(): Promise<void> {
    return this.actions.addPlayer();
  }

  playerMenu(row: Row): Promise<void> {
    return this.actions.playerMenu(row);
  }

  removePlayer(row: Row): void {
    this.actions.removePlayer(row);
  }

  // ---- fixtures ----

  fixtureClicked(click: ScheduleCardClick): Promise<void> {
    return this.actions.fixtureClicked(click);
  }

  deleteFixture(fixture: FixtureRecord): void {
    this.actions.deleteFixture(fixture);
  }

  bellClicked(click: BellClick): void {
    const schedule = { ...click.schedule, clubId: this.clubId as number };
    void this.matchAlerts.choose(schedule as never);
  }

  // ---- top performers ----

  openTopStats(entry: TopStatsEntry): void {
    if (entry.type === 'Rankings') {
      void this.router.navigateByUrl('/maintabs/player-rankings', {
        state: {
          clubId: this.clubId,
          teamId: this.recordTeamID,
          seriesId: this.selectSeriesDropdown,
        },
      });
      return;
    }
    void this.router.navigateByUrl('/maintabs/player-stats', {
      state: {
        type: entry.type,
        categoryArr: categoriesOfType(this.allTopStatsList, entry),
        category: entry.category,
        clubId: this.clubId,
        teamId: this.recordTeamID,
        selectSeriesDropdown: this.selectSeriesDropdown,
        sport: this.sport,
      },
    });
  }

  openAlbum(album: Row): void {
    void this.router.navigateByUrl('/maintabs/album-list', {
      state: { albumId: album['albumId'] ?? album['id'], clubId: this.clubId },
    });
  }

  // ---- images ----

  openImage(path: unknown): Promise<void> {
    return this.actions.openImage(path);
  }

  chooseImage(which: 'profile' | 'background'): Promise<void> {
    return this.actions.chooseImage(which);
  }
}
