/*
 * Shows one team and loads the data of whichever segment is selected. Navigation state supplies
 * the ids and sport, which the page stores before it starts a request. The loads object writes
 * replies directly into the page's fields, while the actions object handles menus, forms and
 * deletions; both work on this instance and share one request runner. Getters derive titles,
 * images and permissions from the record and roster, so they follow each reply without being
 * updated. Paging and the two match halves build on the inherited base class.
 */
import { Component, OnInit, inject } from '@angular/core';
import { LeagueService } from '../../core/services/league.service';
import type { FixtureRecord } from '../../core/models/teams.models';
import { MatchesHalvesPage } from '../../core/leagues/matches-halves.page';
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
export class TeamDetailsPage
  extends MatchesHalvesPage
  implements OnInit, TeamDetailsLoadsPage, TeamDetailsActionsPage
{
  /**
   * The positions are the segment numbers: `currentSegmentName` and the cases in `loadSegment`
   * rely on this order, so a new or moved entry needs changes there and in the range check of
   * `segmentChanged`.
   */
  readonly segments = ['PLAYERS', 'MATCHES', 'POINTS_TABLE', 'PLAYER_STATS', 'ALBUMS'];
  readonly defaultUser = DEFAULT_USER;
  /** Widgets of other features, fetched when first shown. */
  readonly parts = inject(TEAM_DETAILS_PARTS);

  /**
   * The id that the record is requested with. It is known from the start, while `recordTeamID`
   * depends on the record being there.
   */
  teamId: unknown;
  /**
   * Null until a record is passed in or loaded. The getters below therefore read it with `?.`.
   */
  teamInfo: Row | null = null;
  currentSegmentName = 0;
  teamPlayersList: Roster | undefined;
  /** A failed load shows the no-data line; an empty roster shows nothing. */
  rosterFailed = false;
  allTopStatsList: TopStatsEntry[] = [];
  albumsList: Row[] | undefined;
  readonly loads: TeamDetailsLoads;
  readonly actions: TeamDetailsActions;

  constructor(
    leagueService: LeagueService,
    private readonly matchAlerts: MatchAlertsService,
  ) {
    super();
    // Created after `super()`, which provides `fvUtil`, and before the actions, which need
    // `loads.requests`.
    this.loads = new TeamDetailsLoads(this, leagueService, this.fvUtil);
    this.actions = new TeamDetailsActions(this, this.loads.requests);
  }

  get kind() {
    return sportClass(this.sport);
  }

  /**
   * Undefined until the record arrives, and for records that spell the key `teamId`, as racquet
   * ones do.
   */
  get recordTeamID(): unknown {
    return this.teamInfo?.['teamID'];
  }

  get title(): string {
    return teamTitle(this.teamInfo);
  }

  /**
   * The default banner is used when `fullImage` gives null or undefined; `logo` and
   * `playerPicture` fall back in the same way.
   */
  get banner(): string {
    return (
      fullImage(this.fvUtil.RESOURCE_URL, this.teamInfo?.['backGroundImagePath']) ?? DEFAULT_BANNER
    );
  }

  get logo(): string {
    return fullImage(this.fvUtil.RESOURCE_URL, this.teamInfo?.['logo_file_path']) ?? DEFAULT_LOGO;
  }

  /**
   * Any truthy `canUpdate` is enough here, unlike the roster permissions below, which go through
   * `allowed`.
   */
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
    const state = this.openedWith<TeamDetailsState>();
    // Without a team, a team id or a club id there is nothing to ask for, so the page stays empty
    // and sends no request.
    if (!state || (!state.team && !state.teamId && !state.clubId)) return;
    this.clubId = state.clubId;
    this.selectSeriesDropdown = state.selectSeriesDropdown;
    this.sport = state.sport;
    // A team passed in is shown at once and stays until the loaded record replaces it. Club,
    // series and sport must already be set by the time the loads start, because they read them
    // from the page.
    this.teamInfo = state.team ?? null;
    this.teamId = pageTeamId(state);
    if (this.teamId !== undefined && this.teamId !== null) this.loadTeamRecord();
    // A badminton squad is filled by the reply to `loadTeamRecord` instead.
    if (this.kind !== 'badminton') this.loadRoster();
  }

  ionViewDidEnter(): void {
    this.entered('Team Details Page');
  }

  // ---- loads ----

  loadTeamRecord(): void {
    this.loads.teamRecord();
  }

  loadRoster(): void {
    this.loads.roster();
  }

  // ---- segments ----

  segmentChanged(value: unknown, event?: Event): void {
    const segment = Number(value);
    // Accepts whole numbers from 0 to 4. The string '1' becomes 1, while 'abc' becomes NaN and is
    // ignored, as are 1.5 and 5.
    if (!Number.isInteger(segment) || segment < 0 || segment > 4) return;
    if (event) this.fvUtil.segmentButtonClicked(event);
    // Set before loading, since `loadSegment` picks its request from this field.
    this.currentSegmentName = segment;
    this.loadSegment(false);
  }

  protected loadSegment(refresh: boolean): void {
    switch (this.currentSegmentName) {
      case 0:
        // Returning to a badminton squad sends nothing, as it came with the record. Only a refresh
        // requests that record again.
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

  // ---- players ----

  playerName(row: Row): string {
    // Badminton rows carry one full name. Other rows join two parts, so 'A' and 'B' give 'A B',
    // and a missing part becomes an empty string rather than the word undefined.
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

  /**
   * The argument is also the record's key, so 'captain' on a record with captain 41 opens the
   * profile of player 41.
   */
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
    // Copies the card's schedule before adding the club, so the object in the list is not changed.
    // The page's club id replaces one already on the schedule.
    const schedule = { ...click.schedule, clubId: this.clubId as number };
    void this.matchAlerts.choose(schedule as never);
  }

  // ---- top performers ----

  openTopStats(entry: TopStatsEntry): void {
    // The ids go out twice because the two arguments use different keys: the first calls the
    // series `seriesId`, the second `selectSeriesDropdown`. The second also carries the other
    // categories of the tapped type.
    this.openStats(
      entry.type,
      { clubId: this.clubId, teamId: this.recordTeamID, seriesId: this.selectSeriesDropdown },
      {
        type: entry.type,
        categoryArr: categoriesOfType(this.allTopStatsList, entry),
        category: entry.category,
        clubId: this.clubId,
        teamId: this.recordTeamID,
        selectSeriesDropdown: this.selectSeriesDropdown,
        sport: this.sport,
      },
    );
  }

  openAlbum(album: Row): void {
    // Takes `albumId` when present and falls back to `id`, since either key can hold the album's
    // id.
    void this.router.navigateByUrl('/maintabs/album-list', {
      state: { albumId: album['albumId'] ?? album['id'], clubId: this.clubId },
    });
  }

  // ---- images ----

  openImage(path: unknown): Promise<void> {
    return this.showLarge(fullImage(this.fvUtil.RESOURCE_URL, path));
  }

  chooseImage(which: 'profile' | 'background'): Promise<void> {
    return this.actions.chooseImage(which);
  }
}
