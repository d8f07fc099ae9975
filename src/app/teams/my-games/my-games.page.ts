/*
 * Turns sign-in state, navigation state and tab requests into one current segment, then has
 * MyGamesLoads fetch what that segment needs. Segment changes go through selectSegment, which
 * rebuilds the date strip before it asks for data. The loader is handed the page itself, so the
 * page's fields are the state the two share. Schedule and matches each keep a full list beside a
 * shown one: the strip and the calendar work from the full list and narrow the shown one. Choices
 * such as which buttons to offer come from the rules modules, whose results are copied into the
 * fields here.
 */
import { storedPicture } from '../../core/shared/stored-picture';
import { Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { FixtureRecord, LeagueRecord, MatchCard } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { SessionStore } from '../../core/session/session-store';
import { UserService } from '../../core/services/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { AvailabilityClick, ScheduleCardClick } from '../schedule/schedule.component';
import { CalendarViewComponent } from './calendar-view.component';
import {
  CalendarPick,
  DateStripDay,
  buildStrip,
  filterResults,
  mdy,
  remark,
  rowsOfDay,
  stripShown,
} from './date-strip.rules';
import { MyGamesLoads, type MyGamesLoadsPage, type Refresher } from './my-games.loads';
import {
  Segment,
  TeamRow,
  isWhiteLabel,
  leagueHandOver,
  readList,
  segmentButtons,
  segmentForRequest,
  stripKind,
  teamSections,
} from './my-games.rules';

/**
 * Keys are the numeric Segment values, so renumbering a segment means moving its label too.
 */
const SEGMENT_LABELS: Record<number, string> = {
  0: 'RECENT',
  1: 'LEAGUES',
  2: 'SCHEDULE',
  3: 'MATCHES',
  4: 'TEAMS',
};

/** The member's home: leagues, schedule, matches and teams, one segment at a time. */
@Component({
  selector: 'app-my-games',
  standalone: false,
  templateUrl: './my-games.page.html',
  styleUrls: ['./my-games.page.scss'],
})
export class MyGamesPage implements OnInit, OnDestroy, MyGamesLoadsPage {
  currentSegmentName: number = Segment.Recent;
  notloggedIn = false;
  recentLeagues: LeagueRecord[] = [];
  myLeagues: LeagueRecord[] = [];
  myLeaguesKey = '';
  /**
   * The shown rows, which a calendar pick cuts down to one day; myScheduleAPIData keeps the rows
   * from which the next day is picked. myGames and myGamesAPIData form the same pair.
   */
  mySchedule: FixtureRecord[] = [];
  myScheduleAPIData: FixtureRecord[] = [];
  myGames: MatchCard[] = [];
  myGamesAPIData: MatchCard[] = [];
  myFootballGames: MatchCard[] = [];
  offSet = 0;
  /**
   * For nextMatchPage, zero means that no page was asked for since a restart: offset 0 with limit
   * 0 becomes 0 and 50, and the call after that gives 50 and 50.
   */
  matchesLimit = 0;
  showMore = false;
  teamsList: unknown = null;
  errorMessage: Record<number, string> = {};
  loadingSpinner: string | false = false;
  segmentChangeValueFromPrevPage: unknown;

  readonly formattedDate = mdy(new Date());
  calendarTabs: DateStripDay[] = [];
  curDate = '';
  selectedDate: string | undefined;

  readonly labels = SEGMENT_LABELS;
  private loginListener?: Subscription;
  private readonly loads: MyGamesLoads;

  constructor(
    public fvUtil: FvUtilService,
    leagueService: LeagueService,
    private userService: UserService,
    storage: StorageService,
    private router: Router,
    private modalCtrl: ModalController,
    private host: ElementRef<HTMLElement>,
    private session: SessionStore,
  ) {
    this.loads = new MyGamesLoads(this, leagueService, storage, fvUtil);
  }

  // ---- reading the world

  get signedIn(): boolean {
    return !!this.session.token();
  }

  get whiteLabel(): boolean {
    return isWhiteLabel(this.fvUtil.customClubId, this.fvUtil.associationName);
  }

  get buttons(): number[] {
    return segmentButtons(this.notloggedIn, this.whiteLabel);
  }

  get showStrip(): boolean {
    return stripShown(stripKind(this.currentSegmentName), this.calendarTabs);
  }

  get teamSections() {
    return teamSections(this.teamsList);
  }

  get yearAndMonth() {
    return this.fvUtil.formatYearAndMonth(this.curDate);
  }

  /**
   * Hands over the full lists, because the shown ones may already be cut to a single day and would
   * leave the other days without rows. Football rows are not part of it.
   */
  private get stripData() {
    return { schedule: this.myScheduleAPIData, games: this.myGamesAPIData };
  }

  // ---- lifecycle

  ngOnInit(): void {
    // If the observable emits while subscribe is still running, loginListener is not assigned yet
    // and the unsubscribe in the callback does nothing. The flag then blocks later emissions, and
    // ngOnDestroy releases the subscription.
    let first = true;
    this.loginListener = this.userService.observableIsLoggedIn.subscribe(() => {
      if (!first) return;
      first = false;
      this.onLoggedIn();
      // One call only: the listener lets go of itself.
      this.loginListener?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * The tab subscription is held on the service, not on the page, so it would go on calling
   * onTabRequest after the page is gone unless it is released here.
   */
  ngOnDestroy(): void {
    this.fvUtil.tabActiveSubscriber?.unsubscribe();
    this.fvUtil.tabActiveSubscriber = null;
    this.loginListener?.unsubscribe();
  }

  /**
   * Runs on every visit, as Ionic can keep the page alive between visits without another ngOnInit.
   * A session or a white-label build leads to Leagues, anything else to Recent.
   */
  enter(): void {
    const state = this.navigationState();
    if (state && 'segment' in state) this.segmentChangeValueFromPrevPage = state['segment'];
    // Tested against undefined and null rather than for truth, so a user id of 0 still counts and
    // gives the key myLeagues-0.
    if (state?.['userId'] !== undefined && state['userId'] !== null) {
      this.myLeaguesKey = 'myLeagues-' + state['userId'];
      this.getMyLeagues();
    }
    if (this.signedIn) {
      this.myLeaguesKey = 'myLeagues-' + this.session.userId();
      this.checkMyLeaguesInLocal();
      this.notloggedIn = false;
      this.selectSegment(Segment.Leagues);
    } else if (this.whiteLabel) {
      this.getClubsList();
      this.selectSegment(Segment.Leagues);
    } else {
      this.notloggedIn = true;
      // Called directly because loadSegment has no case for Recent, and because currentSegmentName
      // starts as Recent, which makes the selectSegment call below return at once on a first
      // visit.
      this.readRecentLeagues();
      this.selectSegment(Segment.Recent);
    }
    // The previous subscription is dropped first; otherwise each visit would add another and one
    // request would be handled several times.
    this.fvUtil.tabActiveSubscriber?.unsubscribe();
    this.fvUtil.tabActiveSubscriber = this.fvUtil.observableTabActive.subscribe((request) =>
      this.onTabRequest(request),
    );
    // Comes after the sign-in branches so that Schedule wins over the segment they chose. Clearing
    // the field keeps a later visit that brings no segment of its own from jumping to Schedule
    // again.
    if (this.segmentChangeValueFromPrevPage === 'schedule') {
      this.segmentChangeValueFromPrevPage = undefined;
      this.selectSegment(Segment.Schedule);
    }
    this.fvUtil.setAnalyticsEvents('My Games Page');
  }

  /**
   * The router gives its current navigation only while one is running, so once it has ended the
   * state is read from the browser history entry. Anything that is not an object counts as no
   * state.
   */
  private navigationState(): Record<string, unknown> | null {
    const fromRouter = this.router.getCurrentNavigation()?.extras?.state;
    const raw = fromRouter ?? (typeof history !== 'undefined' ? history.state : null);
    return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
  }

  /**
   * Runs on the first emission whatever its value, which is why the session is asked again here.
   */
  private onLoggedIn(): void {
    if (this.signedIn) {
      this.myLeaguesKey = 'myLeagues-' + this.session.userId();
      this.getMyLeagues();
      this.notloggedIn = false;
      this.selectSegment(Segment.Leagues);
    } else if (this.whiteLabel) {
      this.getClubsList();
    } else {
      this.notloggedIn = true;
      this.readRecentLeagues();
      this.selectSegment(Segment.Recent);
    }
  }

  onTabRequest(request: unknown): void {
    const segment = segmentForRequest(request);
    if (segment !== null) this.selectSegment(segment);
  }

  private readRecentLeagues(): void {
    const recent = readList<LeagueRecord>(localStorage.getItem('recentLeagues'));
    // A missing, malformed or empty stored list leaves recentLeagues as it was.
    if (recent && recent.length > 0) this.recentLeagues = recent;
  }

  // ---- segments

  selectSegment(segment: number): void {
    // Choosing the current segment again loads nothing, so a caller that needs data regardless
    // must call a load method itself, as enter does.
    if (segment === this.currentSegmentName) return;
    // Must be set before resetStrip, since setCalendarShow derives the strip kind from this field.
    this.currentSegmentName = segment;
    this.resetStrip();
    this.bringButtonIntoView(segment);
    this.loadSegment(segment);
  }

  private bringButtonIntoView(segment: number): void {
    const buttons = this.host.nativeElement.querySelectorAll<HTMLElement>('ion-segment-button');
    // The position depends on which buttons are offered: Matches is at index 3 when Recent is
    // present and at 2 when it is not. A segment without a button gives -1, for which item()
    // returns null.
    const index = this.buttons.indexOf(segment);
    this.fvUtil.segmentButtonSelected(buttons.item(index) ?? null);
  }

  private loadSegment(segment: number): void {
    switch (segment) {
      case Segment.Leagues:
        // White-label is tested before the session, so a signed-in member of such a build gets the
        // clubs list here too.
        if (this.whiteLabel) {
          this.notloggedIn = false;
          this.getClubsList();
        } else if (this.signedIn) this.checkMyLeaguesInLocal();
        else this.notloggedIn = true;
        break;
      case Segment.Schedule:
        if (this.signedIn) this.getMySchedule();
        else this.notloggedIn = true;
        break;
      case Segment.Matches:
        if (this.signedIn) {
          // Restart comes before the load, so that coming back to Matches does not continue the
          // paging of the last visit.
          this.restartMatches();
          this.getMyGames();
        } else this.notloggedIn = true;
        break;
      case Segment.Teams:
        if (this.signedIn) {
          this.teamsList = null;
          this.getMyTeams();
        } else this.notloggedIn = true;
        break;
    }
  }

  // ---- date strip

  setCalendarShow(reference: string, selectFirst: boolean): string {
    // The one place where a strip is built. It reads the current segment and the full lists as
    // they are at this moment, so rows that arrive later need remarkStrip.
    const strip = buildStrip(
      reference,
      stripKind(this.currentSegmentName),
      selectFirst,
      this.stripData,
    );
    this.calendarTabs = strip.calendarTabs;
    this.curDate = strip.curDate;
    this.selectedDate = strip.selectedDate;
    return this.curDate;
  }

  private resetStrip(): void {
    this.setCalendarShow(this.formattedDate, false);
  }

  /**
   * Recomputes the days already in the strip from the current rows, leaving curDate and
   * selectedDate alone.
   */
  remarkStrip(): void {
    this.calendarTabs = remark(
      this.calendarTabs,
      stripKind(this.currentSegmentName),
      this.stripData,
    );
  }

  filterResults(date: string, type: 'schedule' | 'matches'): void {
    // The bare name is the imported rule, not this method. It gets the strip and both pairs of
    // lists, and the results replace the fields below; the full lists are only read.
    const out = filterResults(
      { calendarTabs: this.calendarTabs, curDate: this.curDate, selectedDate: this.selectedDate },
      {
        myScheduleAPIData: this.myScheduleAPIData,
        myGamesAPIData: this.myGamesAPIData,
        mySchedule: this.mySchedule,
        myGames: this.myGames,
      },
      date,
      type,
    );
    this.calendarTabs = out.calendarTabs;
    this.curDate = out.curDate;
    this.selectedDate = out.selectedDate;
    this.mySchedule = out.mySchedule;
    this.myGames = out.myGames;
  }

  async showCalendar(type: 'schedule' | 'matches'): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CalendarViewComponent,
      componentProps: {
        type,
        games: this.myGamesAPIData,
        schedule: this.myScheduleAPIData,
        selectedDate: this.calendarTabs.find((d) => d.selected === 'Y')?.date ?? null,
        curDate: this.curDate,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const pick = data as CalendarPick | undefined;
    // Closing the calendar without a date leaves the strip and the lists untouched.
    if (!pick?.date) return;
    // Has to run before the rows are picked, because it sets the curDate that rowsOfDay compares
    // with.
    this.setCalendarShow(pick.date, true);
    if (pick.type === 'schedule') {
      this.mySchedule = rowsOfDay(this.myScheduleAPIData, 'date', this.curDate);
    } else if (pick.type === 'matches') {
      this.myGames = rowsOfDay(this.myGamesAPIData, 'matchDate', this.curDate);
    }
  }

  // ---- loads

  checkMyLeaguesInLocal(): void {
    this.loads.leaguesFromCache();
  }

  getMyLeagues(refresher?: Refresher): void {
    this.loads.myLeagues(refresher);
  }

  getClubsList(refresher?: Refresher): void {
    this.loads.clubsList(refresher);
  }

  getMySchedule(refresher?: Refresher): void {
    this.loads.schedule(refresher);
  }

  private restartMatches(): void {
    this.loads.restartMatches();
  }

  getMyGames(refresher?: Refresher): void {
    this.loads.games(refresher);
  }

  getMyTeams(refresher?: Refresher): void {
    this.loads.teams(refresher);
  }

  onAvailability(click: AvailabilityClick): void {
    this.loads.availability(click);
  }

  /** A tap on a fixture's teams opens its details, each with the club of its own league. */
  onFixtureCard(click: ScheduleCardClick): void {
    if (!click.detailOnly) return;
    const fixture = click.schedule;
    void this.router.navigateByUrl('/maintabs/fixture-details', {
      // the fixture's sport picks the team page's lists (kabaddi and kho-kho are not cricket)
      state: { fixture, clubId: fixture.clubId, sport: fixture['sport'] },
    });
  }

  /**
   * Skips restartMatches, unlike a segment change or a pull to refresh, so paging goes on from
   * where it stands.
   */
  viewMore(): void {
    this.getMyGames();
  }

  /**
   * Ionic keeps the refresher spinning until complete() is called, so each branch either passes it
   * to a load or completes it itself. A new branch must do the same.
   */
  doRefresh(event: Event): void {
    const refresher = event.target as unknown as Refresher;
    this.resetStrip();
    if (!this.signedIn) {
      if (this.whiteLabel) this.getClubsList(refresher);
      else {
        refresher.complete();
        this.notloggedIn = true;
      }
      return;
    }
    switch (this.currentSegmentName) {
      case Segment.Leagues:
        if (this.whiteLabel) this.getClubsList(refresher);
        else this.getMyLeagues(refresher);
        break;
      case Segment.Schedule:
        // Both lists are emptied together, since the shown rows are taken from the full list.
        this.mySchedule = [];
        this.myScheduleAPIData = [];
        this.getMySchedule(refresher);
        break;
      case Segment.Matches:
        this.restartMatches();
        this.getMyGames(refresher);
        break;
      case Segment.Teams:
        this.teamsList = null;
        this.getMyTeams(refresher);
        break;
      // Reached by a signed-in member on Recent, which has nothing to reload.
      default:
        refresher.complete();
    }
  }

  // ---- hand-over

  onLeagueClicked(event: { league: LeagueRecord }): void {
    // An academy travels as navigation state, any other league as query parameters; the presence
    // of state tells the two shapes apart.
    const step = leagueHandOver(event.league);
    if ('state' in step) void this.router.navigateByUrl(step.path, { state: step.state });
    else void this.router.navigate([step.path], { queryParams: step.queryParams });
  }

  openTeam(team: TeamRow): void {
    void this.router.navigateByUrl('/maintabs/team-details', {
      state: { team, clubId: team.clubId, selectSeriesDropdown: team.seriesId },
    });
  }

  goToLogin(): void {
    void this.router.navigateByUrl('/');
  }

  goToSearch(): void {
    void this.router.navigateByUrl('/maintabs/search');
  }

  teamLogo(path: unknown): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, path, 'assets/images/default/teams-fv.png');
  }
}
