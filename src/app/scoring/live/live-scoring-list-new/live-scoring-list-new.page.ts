/*
 * Lets a scorer pick a league, see its matches and practice sessions by segment, and start an
 * action from a card. Entering the page loads the leagues, which leads to the picked league's
 * schedule; the base class sends that request and drops outdated replies, while the code here
 * interprets the reply and falls back to the copy in IndexedDB. A tapped card opens an action
 * sheet whose buttons navigate to a scoring page or open a dialog, and a dialog that reports
 * `reload` causes the schedule to be fetched again. The picked club is shared by nearly all of
 * these steps.
 */
import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  ModalController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../core/api/api-reply';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LIVE_CARD_DIALOGS, LiveCardDialogs, NOT_AVAILABLE_TEXT } from './card-dialogs';
import { OverlayControlsComponent } from '../overlay-controls/overlay-controls.component';
import { ClubId, Done, LeagueSchedulePage } from './league-schedule/league-schedule-page';
import { ChangeScorerComponent } from './change-scorer/change-scorer.component';
import { CreateMatchScoringComponent } from './create-match-scoring/create-match-scoring.component';
import {
  ACTION_KEYS,
  MatchAction,
  NO_LEAGUES_TEXT,
  SCREEN_NAME,
  SEGMENTS,
  SEGMENT_KEYS,
  SessionAction,
  handOverMatch,
  isEmptySchedule,
  matchActions,
  sameClub,
  scorecardRoute,
  scoredByOther,
  scoringQuery,
  scoringRoute,
  sessionActions,
  sessionWithClub,
  showEmptyText,
  sportOf,
  summaryForm,
  visibleLeagues,
  withRacquetDates,
} from './live-scoring-list.rules';
import type {
  LeagueRecord,
  MatchCardClick,
  PracticeSessionItem,
  ScoringMatch,
  ScoringScheduleLists,
  SessionCardClick,
} from './live-scoring.models';

/** The scorer's way into live scoring: a league's matches and practice sessions by segment. */
@Component({
  selector: 'app-live-scoring-list-new',
  standalone: false,
  templateUrl: './live-scoring-list-new.page.html',
  styleUrls: ['./league-schedule/league-schedule.scss'],
})
export class LiveScoringListNewPage extends LeagueSchedulePage<ScoringScheduleLists> {
  /**
   * A number when taken from a league record, text when taken from the query, and null until
   * something is picked. Compare it through sameClub, since 2 and '2' stand for the same league.
   */
  selectLeaguesDropdown: ClubId | null = null;
  /**
   * Filled by getProgramPlayers just before redirectToSessionPlayersPage reads it.
   */
  programPlayersList: Record<string, unknown>[] = [];

  readonly segmentLists = SEGMENTS;
  readonly segmentKeys = SEGMENT_KEYS;

  /**
   * fvUtil is public because the base class declares it as a public abstract member. Parameter
   * properties are assigned only after super() returns, so the base class may use it in methods
   * but not while it is being constructed.
   */
  constructor(
    public fvUtil: FvUtilService,
    private scoringService: ScoringService,
    private storage: StorageService,
    private session: SessionStore,
    private router: Router,
    private route: ActivatedRoute,
    private actionSheetCtrl: ActionSheetController,
    private modalCtrl: ModalController,
    private alertCtrl: AlertController,
    private translate: TranslateService,
    @Inject(LIVE_CARD_DIALOGS) private dialogs: LiveCardDialogs,
  ) {
    super();
    // The router exposes the current navigation only while it is running, so the state has to be
    // read here and not in ionViewWillEnter.
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { clubId?: ClubId } | undefined;
    // Only undefined, null and the empty string count as no club; an id of 0 would be accepted.
    if (state?.clubId !== undefined && state.clubId !== null && state.clubId !== '') {
      this.selectLeaguesDropdown = state.clubId;
    }
  }

  /**
   * The base class reads the selection through this getter, both when it sends a request and when
   * the reply arrives, so it must return the live value.
   */
  protected get selectedClub(): ClubId | null {
    return this.selectLeaguesDropdown;
  }

  // Entry and leaving

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const sourcePage = query.get('sourcePage');
    const clubId = query.get('clubId');
    // A selection that already means the same club keeps its value and type; only a different club
    // is replaced by the text from the query.
    if (clubId && !sameClub(clubId, this.selectLeaguesDropdown))
      this.selectLeaguesDropdown = clubId;
    // Coming back from scoring changes matches, not leagues, so the schedule alone is fetched. On
    // the other path getMyLeagues requests the schedule itself once the leagues are known.
    if (sourcePage === 'scoring' && this.myLeagues) this.loadSchedule();
    else this.getMyLeagues();
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
  }

  // Leagues

  getMyLeagues(done?: Done): void {
    this.scoringService.getMyLeagues().subscribe({
      next: (reply: ApiReply) => {
        // Runs before the reply is examined, so a pull-to-refresh ends on a refused reply as well.
        done?.();
        if (reply?.responseState && reply.data) {
          const list = Array.isArray(reply.data) ? (reply.data as LeagueRecord[]) : [];
          const leagues = visibleLeagues(list, this.session.get('isGlobalUser'));
          this.myLeagues = leagues;
          // The key contains the user id, so users sharing a device do not read each other's
          // leagues. getLocalLeagues must build the same key.
          void this.storage.addToIndexedDB('myClubs-' + this.session.userId(), leagues);
          if (leagues.length > 0) {
            // Picks the first league only when nothing is selected yet; a club from the navigation
            // state, the query or an earlier choice stays.
            if (this.selectLeaguesDropdown === null) this.selectLeaguesDropdown = leagues[0].clubId;
            this.loadSchedule();
          } else {
            this.errorMessage[this.currentSegmentName] = NO_LEAGUES_TEXT;
          }
        } else if (!reply?.responseState) {
          this.fvUtil.fail_modal_response(reply);
          this.getLocalLeagues();
          this.showReplyError(reply);
        }
      },
      error: (err: unknown) => {
        done?.();
        // The cache is tried first. The failure is reported only if there are still no leagues,
        // whether from the cache or from an earlier load.
        this.getLocalLeagues(() => {
          if (!this.myLeagues?.length) this.fvUtil.fail_modal_no_response(err);
        });
      },
    });
  }

  /**
   * Takes over the cached leagues and requests a schedule for them. An absent or empty entry
   * leaves the page as it is, and `done` runs in both cases, so the caller can check what came of
   * it.
   */
  getLocalLeagues(done?: Done): void {
    this.storage.getFromIndexedDB((entry) => {
      const leagues = Array.isArray(entry) ? (entry as unknown as LeagueRecord[]) : [];
      if (leagues.length > 0) {
        this.myLeagues = [...leagues];
        this.selectLeaguesDropdown = leagues[0].clubId;
        this.loadSchedule();
      }
      done?.();
    }, 'myClubs-' + this.session.userId());
  }

  /**
   * Hands getMyLeagues a callback that ends the refresher's animation. It fires on the reply to
   * the league request and does not wait for the schedule.
   */
  doRefresh(event: Event): void {
    this.getMyLeagues(() => void (event.target as HTMLIonRefresherElement | null)?.complete?.());
  }

  // Schedule

  protected loadLeagueSchedule(done?: Done): void {
    this.fetchSchedule(
      (clubId) => this.scoringService.getLiveScoringScheduleMatches(clubId),
      (reply: ApiReply, clubId) => {
        // fetchSchedule has already dropped outdated replies, so the lists can be shown and cached
        // under the requested club. A refused reply leads to the cached lists together with the
        // server's message.
        if (reply?.responseState && reply.data) {
          this.matchesObject = reply.data as ScoringScheduleLists;
          void this.storage.addToIndexedDB('scoring-schedulesList-' + clubId, this.matchesObject);
        } else if (!reply?.responseState) {
          this.fvUtil.fail_modal_response(reply);
          this.getLocalMatches();
          this.showReplyError(reply);
        }
      },
      done,
    );
  }

  protected loadRacquetSchedule(done?: Done): void {
    this.fetchSchedule(
      (clubId) => this.scoringService.getLiveScoringScheduleMatchesRacquet(clubId),
      (reply, clubId) => {
        // This reply is the lists object itself, without the responseState wrapper. The dates are
        // adapted before caching, so getLocalMatches can show a cached racquet schedule without
        // knowing where it came from.
        if (reply) {
          this.matchesObject = withRacquetDates(reply as ScoringScheduleLists);
          void this.storage.addToIndexedDB('scoring-schedulesList-' + clubId, this.matchesObject);
        } else {
          this.getLocalMatches();
        }
      },
      done,
    );
  }

  protected scheduleFailed(err: unknown): void {
    // fetchSchedule emptied the lists before sending, so lists present after the cache read came
    // from the cache, and then the failure is not reported.
    this.getLocalMatches(() => {
      if (isEmptySchedule(this.matchesObject)) this.fvUtil.fail_modal_no_response(err);
    });
  }

  getLocalMatches(done?: Done): void {
    // Remembers the club the read is for, because the user may pick another before storage
    // answers. If club 1 is read and club 2 picked meanwhile, the entry for club 1 is ignored.
    const clubId = this.selectLeaguesDropdown;
    this.storage.getFromIndexedDB((entry) => {
      if (
        entry &&
        !isEmptySchedule(entry as ScoringScheduleLists) &&
        sameClub(clubId, this.selectLeaguesDropdown)
      ) {
        this.matchesObject = entry as ScoringScheduleLists;
      }
      // Runs whether or not an entry was used; scheduleFailed relies on this to decide about its
      // report.
      done?.();
    }, 'scoring-schedulesList-' + clubId);
  }

  // Segments

  get emptyText(): boolean {
    return showEmptyText(this.matchesObject, this.currentSegmentName, this.sport);
  }

  /**
   * Looks up a list by its field name. A field that is absent or not an array gives undefined, so
   * callers must allow for that.
   */
  listOf(field: string): (ScoringMatch | PracticeSessionItem)[] | undefined {
    const list = this.matchesObject?.[field];
    return Array.isArray(list) ? (list as (ScoringMatch | PracticeSessionItem)[]) : undefined;
  }

  // Hand-over to scoring

  redirectToScoringPage(match: ScoringMatch): void {
    // Writes the handed-over values onto the match itself, so the card's object changes too. The
    // picked club replaces the match's own: a match with club 9 opened under club 2 is handed over
    // with clubId 2. Route and query are both built from the merged object.
    const handed = Object.assign(
      match,
      handOverMatch(match, this.myLeagues, this.selectLeaguesDropdown),
    );
    void this.router.navigate([scoringRoute(handed.sport)], {
      state: { match: handed },
      queryParams: scoringQuery(handed),
    });
  }

  // Card actions

  async onCardClick(click: MatchCardClick): Promise<void> {
    const match = click.match;
    // The sport follows the match's own club, not the picked one, and is stored on the match
    // because the summary and scorecard actions choose their target by it.
    match.sport = sportOf(this.myLeagues, match.clubId);
    // Typed as a Record over MatchAction, so the compiler demands a handler for a newly added
    // action. The table holds functions; nothing runs until a button is tapped.
    const run: Record<MatchAction, () => unknown> = {
      startLiveScoring: () => this.redirectToCreateMatchPage(match),
      continueScoring: () =>
        scoredByOther(click.tabType)
          ? this.fvUtil.messageAlert(
              this.translate.instant('ALERT'),
              this.translate.instant('SCORED_BY_OTHER_SCORER'),
            )
          : this.redirectToScoringPage(match),
      changeScorer: () => this.changeScorer(match),
      updateMatchSummary: () =>
        summaryForm(match.sport) === 'otherSports'
          ? this.updateMatchSummaryOtherSports(match)
          : this.updateMatchSummary(match),
      // The match goes along with its own clubId here, whereas the scoring and dialog actions
      // replace it with the picked club.
      scorecard: () =>
        this.router.navigate([scorecardRoute(match.sport)], { state: { matchData: match } }),
      overlayControls: () => this.overlayControlsModal(match),
    };
    // matchActions decides which buttons a list offers and in what order; the table above only
    // supplies what they do.
    await this.presentActions(matchActions(click.tabType).map((a) => [ACTION_KEYS[a], run[a]]));
  }

  async onSessionCardClick(click: SessionCardClick): Promise<void> {
    const session = click.session;
    const run: Record<SessionAction, () => unknown> = {
      startSession: () => this.getProgramPlayers(session),
      continueSession: () => this.redirectToPracticeScoringPage(session),
    };
    await this.presentActions(sessionActions(click.tabType).map((a) => [ACTION_KEYS[a], run[a]]));
  }

  private async presentActions(entries: [string, () => unknown][]): Promise<void> {
    const buttons: ActionSheetButton[] = entries.map(([key, handler]) => ({
      text: this.translate.instant(key),
      // Discarding the result keeps the sheet from waiting for the dialog or navigation that the
      // handler starts.
      handler: () => void handler(),
    }));
    buttons.push({ text: this.translate.instant('CANCEL'), role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  /** A dialog whose code is fetched on first use; a failed fetch is told like a lost connection. */
  private async openLoaded(
    load: (() => Promise<unknown>) | undefined,
    props: Record<string, unknown>,
  ): Promise<{ reload?: boolean } | undefined> {
    // A missing loader goes on as an undefined component, so openDialog shows the same notice for
    // both cases.
    if (!load) return this.openDialog(undefined, props);
    let component: unknown;
    try {
      component = await load();
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
      return undefined;
    }
    return this.openDialog(component, props);
  }

  /**
   * Resolves only after the dialog has closed. The result is undefined when the dialog returned no
   * data or there was no component to open, so callers test `result?.reload`.
   */
  private async openDialog(
    component: unknown,
    props: Record<string, unknown>,
  ): Promise<{ reload?: boolean } | undefined> {
    if (!component) {
      void this.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
      return undefined;
    }
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps: props,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return (data ?? undefined) as { reload?: boolean } | undefined;
  }

  /**
   * The segment is set first because the other two calls read it: loadSchedule clears the error
   * stored for the current segment, and slideChanged looks up the button with that number. Coming
   * from segment 1, both must already work on 0.
   */
  private reloadOnFirstSegment(): void {
    this.currentSegmentName = 0;
    this.loadSchedule();
    this.slideChanged();
  }

  async redirectToCreateMatchPage(match: ScoringMatch): Promise<void> {
    // The dialog receives the match with the league's values filled in, so this has to happen
    // before it opens.
    Object.assign(match, handOverMatch(match, this.myLeagues, this.selectLeaguesDropdown));
    const result = await this.openDialog(CreateMatchScoringComponent, { matchData: match });
    if (result?.reload) this.reloadOnFirstSegment();
  }

  async changeScorer(match: ScoringMatch): Promise<void> {
    // An unset selection is null and becomes undefined on the match. The match in the list is
    // changed, not a copy.
    match.clubId = this.selectLeaguesDropdown ?? undefined;
    const result = await this.openDialog(ChangeScorerComponent, { matchData: match });
    // Stays on the current segment, unlike the create and summary dialogs, which return to the
    // first.
    if (result?.reload) this.loadSchedule();
  }

  async updateMatchSummary(match: ScoringMatch): Promise<void> {
    match.clubId = this.selectLeaguesDropdown ?? undefined;
    const result = await this.openLoaded(this.dialogs.matchSummary, { matchData: match });
    if (result?.reload) this.reloadOnFirstSegment();
  }

  async updateMatchSummaryOtherSports(match: ScoringMatch): Promise<void> {
    match.clubId = this.selectLeaguesDropdown ?? undefined;
    const result = await this.openLoaded(this.dialogs.matchSummaryOtherSports, {
      matchData: match,
    });
    if (result?.reload) this.reloadOnFirstSegment();
  }

  /**
   * The dialog gets a copy with the sport of the picked league, so the match keeps the sport that
   * onCardClick gave it. Its result is ignored, because nothing is reloaded afterwards.
   * OverlayControlsComponent is used unless the injected dialogs bring their own.
   */
  async overlayControlsModal(match: ScoringMatch): Promise<void> {
    match.clubId = this.selectLeaguesDropdown ?? undefined;
    await this.openDialog(this.dialogs.overlayControls ?? OverlayControlsComponent, {
      matchData: { ...match, sport: this.sport },
    });
  }

  /**
   * Puts the picked club on the session before handing it over: a session of club 1 opened under
   * club 4 arrives with clubId 4.
   */
  redirectToPracticeScoringPage(session: PracticeSessionItem): void {
    const data = Object.assign(session, sessionWithClub(session, this.selectLeaguesDropdown));
    void this.router.navigate(['/maintabs/practice-scoring'], { state: { data } });
  }

  // Practice session start

  getProgramPlayers(session: PracticeSessionItem): void {
    // First step of starting a session: fetch the players, let the scorer choose among them, then
    // save the choice. The call is optional in the injected dialogs, and without it the scorer
    // only sees a notice.
    const call = this.dialogs.getProgramPlayers;
    if (!call) {
      void this.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
      return;
    }
    this.academyCall(
      call(this.selectLeaguesDropdown ?? '', session.programId ?? '', session.batchId ?? ''),
      (data) => {
        const players = (data as { players?: Record<string, unknown>[] })?.players;
        // Anything but an array becomes an empty list, which replaces players left from an earlier
        // session and leads to the no-players alert.
        this.programPlayersList = Array.isArray(players) ? players : [];
        void this.redirectToSessionPlayersPage(session);
      },
    );
  }

  async redirectToSessionPlayersPage(session: PracticeSessionItem): Promise<void> {
    // With nobody to choose from, the session start ends here; both buttons merely close the
    // alert.
    if (this.programPlayersList.length === 0) {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('NO_PLAYERS'),
        subHeader: this.translate.instant('NO_PLAYERS_TO_ADD'),
        backdropDismiss: false,
        buttons: [
          { text: this.translate.instant('CANCEL'), role: 'cancel' },
          { text: this.translate.instant('OK') },
        ],
      });
      await alert.present();
      return;
    }
    const result = (await this.openLoaded(this.dialogs.sessionPlayers, {
      nonSessionPlayers: this.programPlayersList,
    })) as { playerIds?: unknown[] } | undefined;
    // Closing the dialog without a choice leaves playerIds undefined, and nothing is sent.
    if (result?.playerIds) this.saveNonSessionPlayers(session, result);
  }

  saveNonSessionPlayers(session: PracticeSessionItem, body: { playerIds?: unknown[] }): void {
    const call = this.dialogs.saveSessionPlayers;
    if (!call) return;
    this.academyCall(call(this.selectLeaguesDropdown ?? '', session.sessionId ?? '', body), () => {
      this.loadSchedule();
      this.currentSegmentName = 0;
      this.slideChanged();
    });
  }

  /**
   * Runs a practice session request with the page's spinner. `onData` is called only for a
   * successful reply that carries data; a reply without data is reported as a failure. These
   * requests have no ticket, so a late reply is still used.
   */
  private academyCall(call: Observable<ApiReply>, onData: (data: unknown) => void): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply) => {
        // Must come before onData, which may call loadSchedule and thereby set the spinner again;
        // clearing it afterwards would hide the spinner of that new request.
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) onData(reply.data);
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err: unknown) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}
