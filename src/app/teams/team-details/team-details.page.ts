import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import { MatchAlertsService } from '../match-alerts/match-alerts.service';
import { AddPlayerToTeamComponent } from '../add-players/add-player-to-team.component';
import { CreateUpdateTeamComponent } from '../team-form/create-update-team.component';
import { CreateUpdateFixtureComponent } from '../fixture-form/create-update-fixture.component';
import type { BellClick, ScheduleCardClick } from '../schedule/schedule.component';
import {
  DeleteOutcome,
  Roster,
  TeamDetailsState,
  TopStatsEntry,
  allowed,
  categoriesOfType,
  fixtureDeletionOutcome,
  fullImage,
  hasMorePages,
  markResults,
  pageTeamId,
  playerRemovalOutcome,
  profileStateOfRow,
  rosterFromRacquetTeam,
  rosterFull,
  sportClass,
  teamTitle,
} from './team-details.rules';
import { escapeHtml } from '../../core/util/failure-rules';
import { TEAM_DETAILS_PARTS } from './team-details-parts.token';

type Row = Record<string, unknown>;

const isSetId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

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
export class TeamDetailsPage implements OnInit {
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
  /** Counts the loads of the results list: a page of an earlier load is never appended. */
  private resultsLoad = 0;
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

  constructor(
    private readonly router: Router,
    private readonly leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
    private readonly alertController: AlertController,
    private readonly imageUpload: ImageUploadService,
    private readonly matchAlerts: MatchAlertsService,
  ) {}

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

  private load<T>(call: Observable<T>, done: (reply: T) => void, failed?: () => void): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        done(reply);
      },
      error: (failure) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(failure);
        failed?.();
      },
    });
  }

  /** A core reply: success hands on its data, anything else goes to the failure dialog. */
  private core<T>(
    call: Observable<ApiReply<T>>,
    done: (data: T) => void,
    failed?: () => void,
  ): void {
    this.load(
      call,
      (reply) => {
        if (reply?.responseState && reply.data !== undefined && reply.data !== null)
          done(reply.data);
        else {
          this.fvUtil.fail_modal_response(reply);
          failed?.();
        }
      },
      failed,
    );
  }

  loadTeamRecord(): void {
    if (this.kind === 'badminton') {
      this.load(
        this.leagueService.getTeamDetailsRacquet(this.clubId as number, this.teamId as number),
        (reply) => {
          if (!reply) return;
          const record = reply as unknown as Row;
          this.teamInfo = record;
          this.teamPlayersList = rosterFromRacquetTeam(record);
        },
      );
      return;
    }
    this.core(
      this.leagueService.getTeamDetails(
        this.clubId as number,
        this.selectSeriesDropdown as number,
        this.teamId as number,
      ),
      (team) => (this.teamInfo = team as Row),
    );
  }

  loadRoster(): void {
    this.core(
      this.leagueService.getTeamPlayers(this.clubId as number, this.teamId as number),
      (roster) => {
        this.rosterFailed = false;
        this.teamPlayersList = roster as Roster;
      },
      () => {
        this.rosterFailed = true;
        this.teamPlayersList = { teamPlayers: [] };
      },
    );
  }

  /** Each load of the results starts again at the first page; older replies are dropped. */
  loadMatches(): void {
    this.matchesResultsList = [];
    this.matchesResultsFootballList = [];
    this.offSet = 0;
    this.resultsLoad++;
    if (this.showResults) {
      if (this.kind === 'badminton') {
        this.matchesResultsFootballList = undefined;
        this.loadBadmintonResults();
      } else this.loadResultsPage();
    }
    if (this.showSchedule) this.loadSchedule();
  }

  private loadResultsPage(): void {
    const load = this.resultsLoad;
    const current = () => load === this.resultsLoad;
    const offSet = this.offSet || undefined;
    const args = [
      this.clubId,
      this.selectSeriesDropdown,
      this.recordTeamID,
      this.matchesLimit,
      offSet,
    ] as const;
    if (this.kind === 'other') {
      this.core(
        this.leagueService.getLeagueMatchesFootballResults(
          ...(args as unknown as [number, number]),
        ),
        (page) => current() && this.appendResults('football', page),
        () => current() && (this.matchesResultsFootballList = []),
      );
    } else {
      this.core(
        this.leagueService.getLeagueMatchesResults(...(args as unknown as [number, number])),
        (page) => current() && this.appendResults('cricket', page),
        () => current() && (this.matchesResultsList = []),
      );
    }
  }

  private appendResults(list: 'cricket' | 'football', page: MatchCard[]): void {
    const cards = markResults(Array.isArray(page) ? page : [], this.sport) as MatchCard[];
    if (list === 'cricket')
      this.matchesResultsList = [...(this.matchesResultsList ?? []), ...cards];
    else this.matchesResultsFootballList = [...(this.matchesResultsFootballList ?? []), ...cards];
    this.showMore = hasMorePages(cards);
  }

  private loadBadmintonResults(): void {
    const load = this.resultsLoad;
    const teamId = this.teamInfo?.['teamId'];
    this.load(
      this.leagueService.getLeagueMatchesRacquetResults(
        this.clubId as number,
        this.selectSeriesDropdown as number,
        teamId as number,
      ),
      (reply) => {
        if (load !== this.resultsLoad) return;
        const matches = (reply as { matches?: MatchCard[] } | null)?.matches;
        if (!matches) {
          this.fvUtil.fail_modal_response(reply as never);
          this.matchesResultsFootballList = [];
          return;
        }
        const cards = markResults(matches, this.sport) as MatchCard[];
        this.fvUtil.setBadmintonResults(cards as never);
        this.matchesResultsFootballList = cards;
      },
      () => (this.matchesResultsFootballList = []),
    );
  }

  viewMore(): void {
    this.offSet += this.matchesLimit;
    this.loadResultsPage();
  }

  private loadSchedule(): void {
    if (this.kind === 'badminton') {
      this.load(
        this.leagueService.getLeagueSchedulesRacquet(
          this.clubId as number,
          this.selectSeriesDropdown as number,
          this.teamInfo?.['teamId'] as number,
        ),
        (reply) =>
          (this.schedulesList = ((reply as { matches?: FixtureRecord[] } | null)?.matches ??
            []) as FixtureRecord[]),
        () => (this.schedulesList = []),
      );
      return;
    }
    this.core(
      this.leagueService.getLeagueSchedules(
        this.clubId as number,
        this.selectSeriesDropdown as number,
        this.recordTeamID as number,
      ),
      (data) =>
        (this.schedulesList = ((data as { fixtureList?: FixtureRecord[] })?.fixtureList ??
          []) as FixtureRecord[]),
      () => (this.schedulesList = []),
    );
  }

  private loadPoints(): void {
    this.pointsList = [];
    this.pointsListFootball = [];
    if (this.kind === 'other')
      this.core(
        this.leagueService.getPointsTableFootball(
          this.clubId as number,
          this.selectSeriesDropdown as number,
        ),
        (data) => (this.pointsListFootball = data as unknown[]),
      );
    else
      this.core(
        this.leagueService.getPointsTable(
          this.clubId as number,
          this.selectSeriesDropdown as number,
          this.recordTeamID as number,
        ),
        (data) => (this.pointsList = data as unknown[]),
      );
  }

  private loadTopStats(): void {
    const call = this.kind === 'other' ? 'getAllTopFootballStats' : 'getAllTopStats';
    this.core(
      this.leagueService[call](
        this.clubId as number,
        this.selectSeriesDropdown as number,
        this.recordTeamID as number,
      ),
      (data) => (this.allTopStatsList = (data ?? []) as TopStatsEntry[]),
    );
  }

  private loadAlbums(): void {
    this.core(
      this.leagueService.getAlbums(this.clubId as number, this.recordTeamID as number),
      (data) => (this.albumsList = data as Row[]),
    );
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
        this.loadPoints();
        break;
      case 3:
        this.loadTopStats();
        break;
      case 4:
        this.loadAlbums();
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

  imageFailed(event: Event, fallback: string): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(fallback)) img.src = fallback;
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

  async addPlayer(): Promise<void> {
    if (this.kind === 'badminton') {
      const modal = await this.modalController.create({
        component: CreateUpdateTeamComponent,
        componentProps: {
          teamsObj: this.teamInfo,
          clubId: this.clubId,
          seriesId: this.selectSeriesDropdown,
          seriesDetails: {},
          sport: this.sport,
          sourcePage: 'teamDetails',
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (data) this.loadTeamRecord();
      return;
    }
    if (rosterFull(this.teamPlayersList, this.teamInfo?.['maxPlayersPerRoaster'])) {
      void this.fvUtil.messageAlert(
        'Max Players Per Roaster',
        this.fvUtil.translateObj.SelectedMaxPlayers ?? '',
      );
      return;
    }
    const modal = await this.modalController.create({
      component: AddPlayerToTeamComponent,
      componentProps: {
        teamsData: this.teamInfo,
        clubId: this.clubId,
        leagueId: this.selectSeriesDropdown,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) this.loadRoster();
  }

  /** The captain's own row offers no removal: the server keeps a team's captain. */
  async playerMenu(row: Row): Promise<void> {
    if (!this.canRemovePlayer) return;
    const t = this.fvUtil.translateObj;
    const captain = this.teamInfo?.['captain'];
    const isCaptain =
      isSetId(captain) && String(captain) === String(row['playerID'] ?? row['playerId']);
    const sheet = await this.actionSheetController.create({
      header: String(row['firstName'] ?? '') + ' ' + String(row['lastName'] ?? ''),
      buttons: [
        { text: t.PlayerDetails, icon: 'eye', handler: () => this.openProfile(row) },
        ...(isCaptain
          ? []
          : [
              {
                text: t.RemoveFromTeam,
                role: 'destructive',
                icon: 'trash',
                handler: () => void this.confirmRemoval(row),
              },
            ]),
        { text: t.Cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async confirmRemoval(row: Row): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertController.create({
      header: t.RemovePlayer,
      subHeader: t.RemovePlayerFromTeam,
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        { text: t.Ok ?? 'Ok', handler: () => this.removePlayer(row) },
      ],
    });
    await alert.present();
  }

  removePlayer(row: Row): void {
    this.leagueService
      .deletePlayerFromTeam(this.clubId as number, this.recordTeamID as number, [
        row['playerID'] as number,
      ])
      .subscribe({
        next: (reply) =>
          this.settle(playerRemovalOutcome(reply, this.online), reply, 'PlayerRemoved', () =>
            this.loadRoster(),
          ),
        error: (failure) => this.transportFailed('DeletePlayer', failure),
      });
  }

  private get online(): boolean {
    return this.fvUtil.isNetworkConnected !== false;
  }

  private settle(
    outcome: DeleteOutcome,
    reply: ApiReply | null | undefined,
    toast: 'PlayerRemoved' | 'DeleteSuccessful',
    reload: () => void,
  ): void {
    const t = this.fvUtil.translateObj;
    if (outcome.kind === 'success') {
      void this.fvUtil.presentToast(t[toast] ?? '');
      reload();
    } else if (outcome.kind === 'reply') this.fvUtil.fail_modal_response(reply);
    else {
      const header =
        outcome.header === 'DeleteFixture' && toast === 'PlayerRemoved'
          ? t.DeletePlayer
          : t[outcome.header];
      void this.fvUtil.showError(header, t[outcome.message]);
    }
  }

  private transportFailed(header: 'DeletePlayer' | 'DeleteFixture', failure: unknown): void {
    const t = this.fvUtil.translateObj;
    const text = (failure as { message?: string } | null)?.message ?? String(failure);
    void this.fvUtil.showError(
      t[header],
      (t.SomethingWrong ?? '') + ', error: ' + escapeHtml(text),
    );
  }

  // ---- fixtures ----

  async fixtureClicked(click: ScheduleCardClick): Promise<void> {
    const fixture = click.schedule;
    if (click.detailOnly) {
      this.openFixtureDetails(fixture);
      return;
    }
    const t = this.fvUtil.translateObj;
    // Ionic draws the cancel entry last whatever its place here.
    const buttons: { text?: string; icon: string; role?: string; handler?: () => void }[] = [
      {
        text: (t.Fixture ?? '') + ' ' + (t.Details ?? ''),
        icon: 'eye',
        handler: () => this.openFixtureDetails(fixture),
      },
      { text: t.Cancel, icon: 'close', role: 'cancel' },
    ];
    if (fixture.canUpdate)
      buttons.push({
        text: (t.Edit ?? '') + ' ' + (t.Fixture ?? ''),
        icon: 'pencil',
        handler: () => void this.editFixture(fixture),
      });
    if (fixture.canDelete)
      buttons.push({
        text: (t.Delete ?? '') + ' ' + (t.Fixture ?? ''),
        icon: 'trash',
        role: 'destructive',
        handler: () => void this.confirmFixtureDeletion(fixture),
      });
    const sheet = await this.actionSheetController.create({
      header: (fixture.teamOneName ?? '') + ' vs ' + (fixture.teamTwoName ?? ''),
      buttons,
    });
    await sheet.present();
  }

  openFixtureDetails(fixture: FixtureRecord): void {
    void this.router.navigateByUrl('/maintabs/fixture-details', {
      state: { fixture, clubId: this.clubId },
    });
  }

  /** The ads come back whichever way the form closes; only a result reloads the schedule. */
  async editFixture(fixture: FixtureRecord): Promise<void> {
    void this.fvUtil.hideAds();
    const modal = await this.modalController.create({
      component: CreateUpdateFixtureComponent,
      componentProps: {
        fixtureObj: fixture,
        clubId: this.clubId,
        seriesId: this.selectSeriesDropdown,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    void this.fvUtil.showAds();
    if (data) this.loadMatches();
  }

  async confirmFixtureDeletion(fixture: FixtureRecord): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertController.create({
      header: (t.Delete ?? '') + ' ' + (t.Fixture ?? ''),
      subHeader: (t.DeleteConfirmation ?? '') + ' ' + (t.Fixture ?? '') + '?',
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        { text: t.Ok ?? 'Ok', handler: () => this.deleteFixture(fixture) },
      ],
    });
    await alert.present();
  }

  deleteFixture(fixture: FixtureRecord): void {
    this.leagueService.deleteFixture(this.clubId as number, fixture.fixtureId as number).subscribe({
      next: (reply) =>
        this.settle(fixtureDeletionOutcome(reply, this.online), reply, 'DeleteSuccessful', () =>
          this.loadMatches(),
        ),
      error: (failure) => this.transportFailed('DeleteFixture', failure),
    });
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

  async openImage(path: unknown): Promise<void> {
    const url = fullImage(this.fvUtil.RESOURCE_URL, path);
    if (!url) return;
    const modal = await this.modalController.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [url] },
    });
    await modal.present();
  }

  async chooseImage(which: 'profile' | 'background'): Promise<void> {
    const t = this.fvUtil.translateObj;
    const sheet = await this.actionSheetController.create({
      header: 'Select Image source',
      buttons: [
        {
          text: t.LoadFromLibrary,
          handler: () =>
            void this.imageUpload.pickImageFromGallery().then((url) => this.upload(which, url)),
        },
        {
          text: t.UseCamera,
          handler: () => void this.imageUpload.takePicture((url) => this.upload(which, url)),
        },
        { text: t.Cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  upload(which: 'profile' | 'background', dataUrl: string | undefined): void {
    if (!dataUrl) return;
    const body = JSON.stringify(dataUrl);
    const args = [
      body,
      this.clubId as number,
      this.selectSeriesDropdown as number,
      this.teamId as number,
    ] as const;
    const call =
      which === 'profile'
        ? this.leagueService.uploadTeamLogo(...args)
        : this.leagueService.uploadTeamBackgroundImage(...args);
    this.core(call, (path) => {
      const field = which === 'profile' ? 'logo_file_path' : 'backGroundImagePath';
      this.teamInfo = { ...(this.teamInfo ?? {}), [field]: path };
      void this.fvUtil.presentToast(this.fvUtil.translateObj.ImageUploadSuccess ?? '');
    });
  }
}
