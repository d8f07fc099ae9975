/*
 * Hosts the match centre and connects its controller to Angular, Ionic and the services. The
 * constructor builds the controller from small adapters and reads the navigation state; ngOnInit
 * then opens the handed match and follows the query for as long as the page exists. Match records
 * live in the controller, which asks for a repaint through its host adapter, while template events
 * are passed on to it or to the share actions. Entering and leaving the view switch the
 * controller, the ads and the back button handler on and off, and these hooks can run several
 * times between creation and destruction.
 */
import {
  ChangeDetectorRef,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  ProviderToken,
  inject,
} from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  Platform,
  PopoverController,
} from '@ionic/angular';
import { firstValueFrom, Subscription } from 'rxjs';
import type { MatchRef } from '../../core/models/scorecard.models';
import { LeagueService } from '../../core/services/league.service';
import { SessionStore } from '../../core/session/session-store';
import { ScorecardService } from '../../core/services/scorecard.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../core/widgets/youtube-url-list.component';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import {
  MatchCentreApi,
  MatchCentreController,
  MatchQuery,
  NavigationRecord,
  readNavigation,
} from './scorecard-controller';
import { SEGMENTS, SegmentEntry, segmentLabel } from './scorecard-segments';
import { CHAT_SHARE_COMPONENT } from '../../core/files/file-share.tokens';
import { VideoStreamService } from '../../core/services/video-stream.service';
import { askAlert, chooseFromSheet } from '../summary-card/action-sheet';
import { NOT_AVAILABLE_TEXT } from '../../core/shared/not-available';
import { SCORECARD_REPORT_DIALOGS, mergeReportDialogs } from './report-dialogs.token';
import { MatchCentreAhead } from './match-centre-ahead';
import { ScorecardShareAdmin, adminButtonShown } from './share-admin';
import { MATCH_CENTRE_PARTS, presentPartModal } from './tabs/match-info/match-centre-parts.token';
import { ParScoreInfoComponent } from './tabs/match-info/par-score-info.component';

const SCREEN_NAME = 'Scorecard Page';
/** The pull gesture ends by then, whatever the replies. */
const REFRESH_GESTURE_MS = 5000;

/** The cricket match centre: it binds the controller's records and dispatches to it. */
@Component({
  selector: 'app-scorecard',
  standalone: false,
  templateUrl: './scorecard.page.html',
  styleUrls: ['./scorecard.page.scss'],
})
export class ScorecardPage implements OnInit, OnDestroy {
  /**
   * Owns the match data and the selected segment; the page keeps no copy, so helpers and share
   * actions read through it each time.
   */
  readonly c: MatchCentreController;
  readonly segments = SEGMENTS;
  /**
   * Takes the navigation value as it came, the text 'true' from a query, or a boolean once the
   * query names another match.
   */
  scoringEndMatch: unknown;
  /**
   * While true, the next hardware back press goes to the home feed; that press clears it.
   */
  isNotification = false;
  /**
   * Target of dismiss() only; the back button ignores it.
   */
  navigateTo?: string;

  readonly shareAdmin: ScorecardShareAdmin;
  /**
   * Carries the match from the constructor, where navigation state is readable, to ngOnInit, where
   * it is opened.
   */
  private handedMatch?: MatchRef;
  /**
   * Set only between entering and leaving, and only for a page opened from a notification.
   */
  private backButton?: Subscription;
  private querySub?: Subscription;
  private readonly modalCtrl = inject(ModalController);
  private readonly parts = inject(MATCH_CENTRE_PARTS);

  constructor(
    public fvUtil: FvUtilService,
    scorecardService: ScorecardService,
    leagueService: LeagueService,
    storage: StorageService,
    matchAlerts: MatchAlertsService,
    session: SessionStore,
    private router: Router,
    private route: ActivatedRoute,
    private platform: Platform,
    private popoverCtrl: PopoverController,
    private cdr: ChangeDetectorRef,
    private injector: Injector,
  ) {
    const s = scorecardService;
    // Source of replies for the four calls below that try take() first. The service is asked only
    // when take() gives null or undefined, so a taken reply saves a request.
    const ahead = inject(MatchCentreAhead);
    // Turns the services' observables into promises. firstValueFrom settles on the first emission
    // and unsubscribes; a stream that ends without a value rejects.
    const api: MatchCentreApi = {
      getMatchInfoHeaders: (c, m) =>
        ahead.take('header', c, m) ?? firstValueFrom(s.getMatchInfoHeaders(c, m)),
      getMatchInfo: (c, m) => ahead.take('info', c, m) ?? firstValueFrom(s.getMatchInfo(c, m)),
      getScoreCard: (c, m) => ahead.take('scorecard', c, m) ?? firstValueFrom(s.getScoreCard(c, m)),
      getBallByBall: (c, m) =>
        ahead.take('ballByBall', c, m) ?? firstValueFrom(s.getBallByBall(c, m)),
      getMatchSummary: (c, m) => firstValueFrom(s.getMatchSummary(c, m)),
      getChartDataSets: (c, m) => firstValueFrom(s.getChartDataSets(c, m)),
      getBattingBoundaryPercentInsights: (c, m) =>
        firstValueFrom(s.getBattingBoundaryPercentInsights(c, m)),
      getBowlingOutTypesInsights: (c, m) => firstValueFrom(s.getBowlingOutTypesInsights(c, m)),
      getImages: (c, m) => firstValueFrom(s.getImages(c, m)),
      getParScoreBallbyBall: (c, m) => firstValueFrom(s.getParScoreBallbyBall(c, m)),
      getPlayersToWatch: (c, f, l) => firstValueFrom(s.getPlayersToWatch(c, f, l)),
      getMatchResultsAtGround: (c, f) => firstValueFrom(s.getMatchResultsAtGround(c, f)),
      recentForms: (c, f, l) => firstValueFrom(s.recentForms(c, f, l)),
      previousEncounters: (c, f) => firstValueFrom(s.previousEncounters(c, f)),
      getFixturesWithNotifications: (c, series, token) =>
        firstValueFrom(leagueService.getFixturesWithNotifications(c, series, token)),
      savePushSettings: (query) => firstValueFrom(leagueService.savePushSettings(query)),
    };
    this.c = new MatchCentreController({
      api,
      cache: {
        // Not awaited, so showing a reply does not wait for the cache write.
        put: (key, record) => void storage.addToIndexedDB(key, record as Record<string, unknown>),
        // The storage call delivers through a callback, so the promise hands its resolve function
        // over as that callback.
        get: (key) => new Promise((resolve) => storage.getFromIndexedDB(resolve, key)),
      },
      host: {
        loaderText: () => fvUtil.getLoaderText(),
        failResponse: (reply) => fvUtil.fail_modal_response(reply),
        failNoResponse: (error) => fvUtil.fail_modal_no_response(error),
        sessionExpired: () => void fvUtil.sessionExpired(),
        ballsPerOver: () => fvUtil.ballsPerOver,
        // Writes to the injected utility service rather than to the page, so other code holding
        // that instance reads the new value too.
        setBallsPerOver: (n) => (fvUtil.ballsPerOver = n),
        // Read at each call, so a token stored after the page opened is picked up; null when none
        // is stored.
        pushToken: () => localStorage.getItem('pushToken'),
        userId: () => session.userId(),
        // The controller changes plain fields after async work. This marks the view and its
        // ancestors for the next change detection pass.
        changed: () => this.cdr.markForCheck(),
      },
      ticker: {
        every: (ms, tick) => {
          // The interval runs until stop() is called on the returned handle, so whoever starts a
          // ticker has to keep that handle.
          const id = setInterval(tick, ms);
          return { stop: () => clearInterval(id) };
        },
      },
      alerts: { ask: (schedule) => matchAlerts.ask({ ...schedule }) },
    });
    // The router exposes the current navigation only while it is under way. Read in the
    // constructor it is still there; in a later hook it may already be null.
    const state = this.router.getCurrentNavigation()?.extras?.state;
    this.applyNavigation(readNavigation(state));
    this.shareAdmin = this.buildShareAdmin(leagueService, session);
  }

  /** The share and administration actions; their overlays and services resolve when used. */
  private buildShareAdmin(
    leagueService: LeagueService,
    session: SessionStore,
  ): ScorecardShareAdmin {
    // Looks a dependency up when an action needs it, so opening the page does not create the
    // overlay controllers and video service for it.
    const get = <T>(token: ProviderToken<T>) => this.injector.get(token);
    const fv = this.fvUtil;
    return new ScorecardShareAdmin({
      // Builds a new object per call, so an action works with the match and records of that
      // moment, not those present at construction.
      records: () => ({ ...this.c.records, matchData: this.c.matchData }),
      texts: () => fv.translateObj ?? {},
      sheet: (header, buttons) => chooseFromSheet(get(ActionSheetController), header, buttons),
      confirm: (header, subHeader) =>
        askAlert(get(AlertController), header, subHeader, { cancel: 'Cancel', answer: 'Yes' }),
      signedIn: () => !!session.token(),
      loginAlert: () => void fv.loginAlert(),
      openPost: (state, queryParams) =>
        void this.router.navigate(['/maintabs/create-post'], { state, queryParams }),
      chatShare: async (messages) => {
        // The null default makes the chat component optional. Returning false tells the caller
        // that nothing was opened, so it can say that chat is not available.
        const component = this.injector.get(CHAT_SHARE_COMPONENT, null);
        if (!component) return false;
        const modal = await get(ModalController).create({
          component,
          componentProps: { combineMsgListToFwd: messages },
        });
        await modal.present();
        return true;
      },
      shareSheet: (url, message, file) => fv.doSocialShare(url, message, file, ''),
      shareBase: () => fv.customShareUrl,
      reportDialogs: () => mergeReportDialogs(this.injector.get(SCORECARD_REPORT_DIALOGS, null)),
      openDialog: async (component, componentProps) => {
        const modal = await get(ModalController).create({ component, componentProps });
        await modal.present();
        // Settles when the dialog closes, which is how the caller learns whether the form was
        // saved.
        return modal.onDidDismiss();
      },
      notAvailable: () => void fv.presentToast(NOT_AVAILABLE_TEXT),
      deleteMatch: (c, m) => firstValueFrom(leagueService.deleteMatch(c, m)),
      deleteVideo: (c, f, m) => firstValueFrom(get(VideoStreamService).deleteVideo(c, f, m)),
      spinner: (on) => {
        // Holds the loader text while busy and false otherwise, so one field carries both the
        // state and its wording.
        this.c.loadingSpinner = on ? fv.getLoaderText() : false;
        this.cdr.markForCheck();
      },
      toast: (message) => void fv.presentToast(message),
      back: () => fv.backWithLocation(),
      reloadHeader: () => void this.c.getMatchInfoHeaders(),
      videoLinkRemoved: () => {
        const h = this.c.records.matchInfoHeaders;
        // Replaces the header with a copy instead of editing it, so bindings that compare
        // references notice the change. Before a header has loaded there is nothing to clear.
        if (h) this.c.records.matchInfoHeaders = { ...h, live_streaming_link: '' };
        this.cdr.markForCheck();
      },
      sessionExpired: () => void fv.sessionExpired(),
      failResponse: (reply) => fv.fail_modal_response(reply),
      failNoResponse: (error) => fv.fail_modal_no_response(error),
    });
  }

  private applyNavigation(nav: NavigationRecord): void {
    this.scoringEndMatch = nav.scoringEndMatch;
    this.isNotification = nav.isNotification ?? false;
    this.navigateTo = nav.navigateTo;
    this.handedMatch = nav.matchData;
  }

  ngOnInit(): void {
    // Comes before the subscription, because the query stream emits its current value at once and
    // followQuery() should find the handed match already opened.
    void this.c.open(this.handedMatch);
    // The page stays while its query changes (a link to another match): follow it.
    this.querySub = this.route.queryParamMap.subscribe((query) => {
      void this.c.followQuery(this.readQuery(query));
    });
  }

  /** The match of the query, and the scoring flag that comes with it. */
  private readQuery(query: ParamMap): MatchQuery {
    // With match 12 shown, a query for 13 with the flag sets it to true, and a query for 13
    // without it sets false, so one match's flag does not carry over to the next. A query for 12
    // without the flag leaves the value alone.
    if (query.get('scoringEndMatch') === 'true') this.scoringEndMatch = 'true';
    const matchId = query.get('matchId');
    // Compared as text, because navigation may hand over the number 12 while a query holds '12'.
    // With no match open yet, any non-empty id differs from ''.
    if (matchId && String(matchId) !== String(this.c.matchData?.matchId ?? '')) {
      this.scoringEndMatch = query.get('scoringEndMatch') === 'true';
    }
    return { clubId: query.get('clubId'), matchId };
  }

  ionViewWillEnter(): void {
    // readQuery() runs first, as the argument, so it still compares the query with the match shown
    // until now.
    void this.c.enter(this.readQuery(this.route.snapshot.queryParamMap));
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
    void this.fvUtil.showAds();
    // Drops an earlier registration, so entering twice without leaving does not stack two
    // handlers.
    this.backButton?.unsubscribe();
    if (this.isNotification) {
      // Ionic runs the handler with the highest priority: 10 comes before its own page navigation
      // but after open overlays, so an open modal still closes first.
      this.backButton = this.platform.backButton.subscribeWithPriority(10, () => {
        if (this.isNotification) {
          // Cleared before navigating. A later press on the same registration goes back normally,
          // and a later entry registers no handler.
          this.isNotification = false;
          void this.router.navigateByUrl('/maintabs/homefeed', {
            state: { data: 'mygames' },
            replaceUrl: true,
          });
        } else this.fvUtil.backWithLocation();
      });
    }
  }

  ionViewWillLeave(): void {
    this.c.leave();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    void this.fvUtil.hideAds();
  }

  ngOnDestroy(): void {
    // The query subscription lasts from init to destroy, unlike the back handler, which is tied to
    // the view being shown.
    this.querySub?.unsubscribe();
    // Destruction may come without a leave hook, so the cleanup is repeated; after a normal leave
    // this is a second call.
    this.c.leave();
    this.backButton?.unsubscribe();
  }

  // ---- template helpers -------------------------------------------------------------------------

  label(entry: SegmentEntry): string {
    return segmentLabel(entry, !!this.c.records.matchInfoHeaders, this.c.isComplete);
  }

  /** The `data-test` name of the shown segment, which picks its tab. */
  get shownTab(): string {
    // The segment number is used as an index, so the order of SEGMENTS has to match the Segment
    // values: 3 gives 'scorecard'. A number outside the list gives ''.
    return this.segments[this.c.currentSegmentName]?.name ?? '';
  }

  get adminShown(): boolean {
    return adminButtonShown(this.c.records.matchInfoHeaders, this.c.records.matchInfo);
  }

  get headerShown(): boolean {
    // Needs both records, because they arrive from separate requests and either may come first.
    return !!this.c.records.matchInfoHeaders && !!this.c.records.matchInfo;
  }

  // ---- actions ----------------------------------------------------------------------------------

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  dismiss(): void {
    // Does nothing without a target. replaceUrl keeps this page out of the history, so going back
    // from the target does not return here.
    if (this.navigateTo) void this.router.navigateByUrl(this.navigateTo, { replaceUrl: true });
  }

  segmentChanged(event: Event): void {
    // The event may carry the value as text, so '3' becomes 3. A missing value becomes NaN and is
    // dropped, as are -1 and 8, since the eight segments run from 0 to 7.
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value < 0 || value >= SEGMENTS.length) return;
    // The value also picks the button, so the buttons must be rendered in SEGMENTS order.
    const buttons = document.querySelectorAll<HTMLElement>('.sc-segments ion-segment-button');
    this.fvUtil.segmentButtonSelected(buttons[value]);
    void this.c.segmentChanged(value);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    // Without an event there is no gesture to end, and the call is a plain reload.
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    const done = this.c.doRefresh();
    void this.scrollToTop();
    if (refresher) {
      const cap = new Promise((resolve) => setTimeout(resolve, REFRESH_GESTURE_MS));
      // Ends the gesture at whichever comes first, the finished reload or the 5000 ms cap. The
      // race cancels nothing, so a slower reload carries on after the spinner has closed.
      void Promise.race([done, cap]).then(() => refresher.complete());
    }
  }

  subscribeNotificationModal(): void {
    void this.c.subscribeNotificationModal();
  }

  imageDeletedCalled(event: { refresh?: boolean }): void {
    void this.c.imageDeletedCalled(event);
  }

  shareOptions(): void {
    void this.shareAdmin.shareOptions();
  }

  adminActions(): void {
    void this.shareAdmin.adminActions();
  }

  switchToAnalyticsTabHandler(event: { analytics?: boolean }): void {
    void this.c.switchToAnalyticsTabHandler(event);
  }

  async openYoutubeLinkList(event: { event: Event; links: string[] }): Promise<void> {
    // A single link opens straight away, since there is nothing to choose from.
    if (event.links.length === 1) {
      await this.fvUtil.openInBrowser(event.links[0]);
      return;
    }
    const popover = await this.popoverCtrl.create({
      component: YoutubeUrlListComponent,
      componentProps: { URLs: event.links },
      event: event.event,
      translucent: true,
    });
    await popover.present();
  }

  /** A tapped earlier encounter of the info tab becomes the match shown. */
  matchClickedCalled(event: { match?: unknown }): void {
    void this.c.matchClickedCalled(event as { match?: MatchRef });
  }

  async displayDocuments(): Promise<void> {
    // When no feature provides the documents part, the user gets a toast. A header without
    // document links passes an empty list rather than undefined.
    await presentPartModal(
      this.modalCtrl,
      this.parts.documents,
      { documentLinks: this.c.records.matchInfoHeaders?.matchDocLinks ?? [] },
      (text) => this.fvUtil.presentToast(text),
    );
  }

  async showParScoreInfo(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ParScoreInfoComponent,
      cssClass: 'fv-notice-modal',
      backdropDismiss: true,
    });
    await modal.present();
  }

  private async scrollToTop(): Promise<void> {
    // Scoped to this page's tag, because Ionic keeps earlier pages in the DOM with content
    // elements of their own. The optional calls skip scrolling when the element or its method is
    // not there.
    const content = document.querySelector<HTMLIonContentElement>('app-scorecard ion-content');
    await content?.scrollToTop?.(0);
  }
}
