/*
 * Joins the cricket scoring template to the controller that does the scoring, and lets a single
 * tab of the device score a match. The constructor wraps the app's services as ports, then builds
 * the controller and the tab handling; a match handed over by navigation is opened at once,
 * otherwise entering the view loads one from the query parameters. Opening a match settles this
 * tab's role, and the tab handling answers by calling back to score or to show a read-only state.
 * The template then reads getters derived from the controller's one state, and taps go back to the
 * controller's parts.
 */
import {
  AfterViewChecked,
  Component,
  HostBinding,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { firstValueFrom, Subscription } from 'rxjs';
import { AppConfig } from '../../../core/config/app-config';
import { NetworkAdapter, Unlisten } from '../../../core/platform/network.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { MatchLoadAhead } from './match-load-ahead';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import type { BallRecord } from '../engine';
import { browserLockPorts } from '../../sync/match-lock.browser';
import { ballSyncStorage } from '../../sync/sync-storage';
import { ScoringController, SelectRole } from './scoring-controller';
import { BALL_SYNC_FACTORY, SCORING_DIALOGS } from './scoring-dialogs.port';
import {
  actionRow,
  ActionButton,
  ActionRow,
  chaseText,
  FooterView,
  KEYPAD_ROWS,
  KeypadKey,
  OverStrip,
  overStrip,
  showChaseRow,
  showSuperOverRow,
  waitingText,
} from './scoring-footer.rules';
import type { ScoringMatch, ScoringPorts, SyncFactory } from './scoring-ports';
import { ScoringTabs } from './scoring-tabs';
import {
  battingScore,
  earlierInningsRow,
  fieldingScores,
  PlayerCard,
  playerCards,
  ScoreText,
  ScoreView,
} from './scoring-view.rules';

/** The cricket scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-scoring',
  standalone: false,
  templateUrl: './scoring.page.html',
  styleUrls: ['./scoring.page.scss'],
})
export class ScoringPage implements OnInit, AfterViewChecked, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  readonly ctrl: ScoringController;
  /** Set once a match is known (from the hand-over or a reload's query parameters). */
  ready = false;
  /**
   * Lives from entering the view to leaving it, so a page kept behind another does not answer the
   * back button.
   */
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  private handed: ScoringMatch | null;
  /** The match this page opened (scoring or read-only). */
  private opened?: ScoringMatch;
  /** One tab of the device scores a match; the others show it read-only. */
  readonly tabs: ScoringTabs;
  /** Only the sync of the latest set-up may write and send. */
  private syncs = 0;
  private readonly ahead = inject(MatchLoadAhead);
  /**
   * Tells the first entry, when a handed-over match is already being opened, from a later return
   * to the page.
   */
  private entered = false;
  /**
   * The over last scrolled, compared by array identity.
   */
  private scrolledFor?: readonly BallRecord[];

  constructor() {
    const scoring = inject(ScoringService);
    const ahead = this.ahead;
    const storage = inject(StorageService);
    const fvUtil = this.fvUtil;
    const ports: ScoringPorts = {
      api: {
        // An answer already asked for ahead is taken first; with none, the request goes out now.
        // The balls below work the same way.
        getLiveMatchInfo: (c, m) =>
          ahead.take('info', c, m) ?? firstValueFrom(scoring.getLiveMatchInfo(c, m)),
        getBalls: (c, m) =>
          (ahead.take('balls', c, m) ?? firstValueFrom(scoring.getBalls(c, m))) as never,
        getPlayerStats: (id, type) => firstValueFrom(scoring.getPlayerStats(id, type)),
        sendMatchNotifications: (n) => firstValueFrom(scoring.sendMatchNotifications(n as never)),
        getDlTargetInning1: (c, m, runs) => firstValueFrom(scoring.getDlTargetInning1(c, m, runs)),
        updateRevisedTarget: (request) => firstValueFrom(scoring.updateRevisedTarget(request)),
        saveDelayedMatchData: (c, update) =>
          firstValueFrom(scoring.saveDelayedMatchData(c, update as never)),
        getParScoreBallbyBall: (c, m) => firstValueFrom(scoring.getParScoreBallbyBall(c, m)),
      },
      store: {
        get: (key) => storage.get(key),
        set: (key, value) => storage.set(key, value),
        markComplete: (key) => storage.getFromLocalStorageAndSetIsComplete(key, 1),
      },
      dialogs: inject(SCORING_DIALOGS),
      ui: {
        failReply: (r) => fvUtil.fail_modal_response(r),
        failTransport: (f) => fvUtil.fail_modal_no_response(f),
        sessionExpired: () => void fvUtil.sessionExpired(),
        // Wraps a callback in a promise, so the controller can wait until the alert is answered.
        messageAlert: (h, m) =>
          new Promise<void>((resolve) => {
            void fvUtil.messageAlert(h, m, resolve);
          }),
        loaderText: () => fvUtil.getLoaderText(),
        // A name without a translation is shown as it stands, so a missing text never becomes
        // 'undefined'.
        text: (name) => String((fvUtil.translateObj as Record<string, unknown>)[name] ?? name),
        setBallsPerOver: (balls, max) => {
          // Written to the shared service, so other users of it see the same over length.
          fvUtil.ballsPerOver = balls;
          fvUtil.maxBallsPerOver = max;
        },
        log: (text) => console.log(text),
      },
      nav: {
        // An unknown club is left out of the query altogether.
        toList: (clubId) =>
          void this.router.navigate(['/maintabs/live-scoring-list-new'], {
            queryParams:
              clubId === undefined ? { sourcePage: 'scoring' } : { sourcePage: 'scoring', clubId },
            replaceUrl: true,
          }),
        toScorecard: (match, scoringEndMatch) =>
          void this.router.navigate(['/maintabs/scorecard'], {
            state: { matchData: match },
            queryParams: { clubId: match.clubId, matchId: match.matchId, scoringEndMatch },
            // a finished match's scoring page is not a place to come back to
            replaceUrl: scoringEndMatch,
          }),
      },
      createSync: this.tabSync(inject(BALL_SYNC_FACTORY)),
      appVersion: String(AppConfig.APP_VERSION),
    };
    // The controller comes first because the tab callbacks below use it. The sync factory it
    // receives refers to `this.tabs`, which is not set yet, but reads it only when a sync asks
    // whether it may write.
    this.ctrl = new ScoringController(ports);
    // The storage handed to the tabs refuses writes: a read-only tab must not change the balls the
    // scoring tab owns.
    this.tabs = new ScoringTabs(ballSyncStorage(storage, { writes: () => false }), {
      // Each callback that touches the page runs inside Angular's zone, so a call that arrives
      // from outside it still redraws the page.
      score: (reRead) => this.zone.run(() => this.score(reRead)),
      show: (state) =>
        this.zone.run(() => {
          this.ctrl.leave(); // the re-post of a sync that scored here stops
          this.ctrl.session.readOnly = true;
          this.ctrl.session.matchData = this.opened!;
          this.ctrl.session.state = state;
          this.ready = true;
          this.ctrl.session.changed();
        }),
      // Before the first set-up there is no sync, and the flush then ends with nothing written.
      flush: async () => void (await this.ctrl.sync?.storeBallsInLocalStorage()),
      changed: () => this.zone.run(() => this.ctrl.session.changed()),
    });
    // The router gives the current navigation only while it is under way, so the state has to be
    // read here and not in a later hook.
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: ScoringMatch } | undefined;
    this.handed = state?.match ?? null;
    // Not awaited, yet `opened` is set before the first wait inside, so entering the view already
    // finds the match and does not load it again.
    if (this.handed) void this.openMatch(this.handed);
  }

  /** The sync of each set-up writes and sends only while this tab scores and it is the latest. */
  private tabSync(factory: SyncFactory): SyncFactory {
    return (options) => {
      // Each sync remembers its own number. The first gets 1; once a second set-up raises the
      // count to 2, the first no longer equals it and may not write, even while this tab is
      // scoring.
      const mine = ++this.syncs;
      return factory({
        ...options,
        // Evaluated at each question, so losing the scoring role stops a sync that already exists.
        writes: () => this.tabs.writes && mine === this.syncs,
        written: () => this.tabs.written(),
      });
    };
  }

  private async openMatch(match: ScoringMatch): Promise<void> {
    // Set before the wait, because the score and show callbacks can run during the opening and
    // both read it.
    this.opened = match;
    // Club and match are both in the lock's name, so tabs compete only for the same match: club 1,
    // match 7 gives `match-1-7`.
    await this.tabs.open(match, browserLockPorts(`match-${match.clubId}-${match.matchId}`));
    // read-only: the answers asked ahead would be stale by the time this tab scores
    if (!this.tabs.scoring) this.ahead.drop();
  }

  /** This tab scores: set up anew; after another tab, its unsent balls are taken without asking. */
  private async score(reRead: boolean): Promise<void> {
    // Both flags are set before the set-up starts, since a tab that was read-only until now would
    // otherwise carry its old values into it.
    this.ctrl.session.takeDeviceBalls = reRead;
    this.ctrl.session.readOnly = false;
    // Started but not yet awaited, so the page becomes ready while the set-up is still running and
    // does not stay blank until it ends.
    const setUp = this.ctrl.setUp(this.opened!);
    this.ready = true;
    await setUp;
  }

  /** "Score here instead". */
  scoreHere(): void {
    // Only asks for the role; the scoring itself begins when the tab handling calls back with a
    // re-read.
    this.tabs.takeOver();
  }

  ngOnInit(): void {
    // A read-only tab ignores the change, as the resend belongs to the tab that scores. The role
    // is checked inside the timeout, so it is the one held when the resend is due.
    this.unlistenNetwork = this.network.onChange((connected) =>
      this.zone.run(() => {
        // the root keeps the flag; give it a turn before the resend reads it
        setTimeout(() => this.tabs.scoring && this.ctrl.networkChanged(connected));
      }),
    );
  }

  /** Each rebuilt over strip starts scrolled to its newest end. */
  ngAfterViewChecked(): void {
    // The state is left alone until a match is ready.
    const over = this.ready ? this.state?.currentOver : undefined;
    // This hook runs after every check of the view, so an over already handled must end here;
    // otherwise the strip would jump back each time the scorer scrolled it.
    if (!over || over === this.scrolledFor) return;
    this.scrolledFor = over;
    const strip = document.getElementById('balls-rounds');
    if (strip) strip.scrollLeft = 300;
  }

  /**
   * The tab's role is given up here and not on leaving the view, so a page Ionic keeps in its
   * stack holds on to its match. The optional calls cover a page destroyed before it was entered.
   */
  ngOnDestroy(): void {
    this.ctrl.leave();
    this.tabs.close();
    this.unlistenNetwork?.();
    this.backButton?.unsubscribe();
  }

  async ionViewWillEnter(): Promise<void> {
    this.fvUtil.setAnalyticsEvents('Scoring Page');
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
    const query = this.route.snapshot.queryParamMap;
    const params: Record<string, string | undefined> = {};
    for (const k of query.keys) params[k] = query.get(k) ?? undefined;
    const opened = this.opened;
    // Query values are texts, so both ids are compared as strings: '7' matches 7. A query without
    // a match id counts as the match already open.
    if (opened && String(params['matchId'] ?? opened.matchId) === String(opened.matchId)) {
      // On the first entry the constructor's opening is still at work, so only a later return is
      // reported to the controller.
      if (this.entered) this.ctrl.reEntered();
      this.entered = true;
      return;
    }
    this.entered = true;
    const match = await this.ctrl.load.matchFromQuery(params);
    // Without a match the page stays not ready and no tab role is asked for.
    if (!match) return;
    await this.openMatch(match);
  }

  ionViewWillLeave(): void {
    // Stops the controller only; the tab keeps its role, and entering again goes through
    // `reEntered`.
    this.ctrl.leave();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  // ------------------------------------------------------------ what the template reads

  get state() {
    return this.ctrl.drawn;
  }

  get cs() {
    return this.state.currentStats;
  }

  /** The device's copy is drawn while the server is asked: the loader keeps to the keypad. */
  @HostBinding('class.device-copy')
  get drawingDeviceCopy(): boolean {
    return !!this.ctrl.session.deviceCopy.shown;
  }

  /** The page fields the score and footer rules read, taken from the one scoring state. */
  private view(): ScoreView & FooterView {
    // Builds a fresh object on each call, so the rules see the current state and cannot alter it
    // by setting a field of the view. The match info's series type goes before the state's own,
    // which is used when the info has none.
    const s = this.state;
    return {
      seriesType: s.info.seriesType ?? s.seriesType,
      isDls: s.info.isDls,
      overs: s.info.overs,
      t2Target: s.info.t2Target,
      t2RevisedOvers: s.info.t2RevisedOvers,
      inningsNumber: s.ballConfig.inningsNumber,
      testMatch: s.testMatch,
      twoXInnings: s.twoXInnings,
      twoXSecondInningStarted: s.twoXSecondInningStarted,
      doubleWicketFormat: s.doubleWicketFormat,
      followOnMatch: s.followOnMatch,
      superOverStarted: s.ballsData.inning1Balls.some((b) => b.isSuperOver == 1),
      ballsPerOver: s.actionsData.ballsPerOver,
      showPlusOneBall: s.showPlusOneBall,
      currentStats: s.currentStats,
    };
  }

  get is100b(): boolean {
    // Must prefer the same source as `view()`, or the cards would count overs while the scores
    // count balls.
    return (this.state.info.seriesType ?? this.state.seriesType) === '100b';
  }

  get battingScore(): ScoreText | null {
    return battingScore(this.view());
  }

  get fieldingScores(): ScoreText[] {
    return fieldingScores(this.view());
  }

  get playerCards(): PlayerCard[] {
    return playerCards(this.cs, this.is100b);
  }

  get earlierRow() {
    return earlierInningsRow(this.view());
  }

  get showChase(): boolean {
    return showChaseRow(this.view());
  }

  get chaseText(): string {
    return chaseText(this.state);
  }

  get showSuperOverRow(): boolean {
    return showSuperOverRow(this.view());
  }

  /**
   * These three fields keep the last strip and what it was built from. The template reads the
   * getter at every check, and returning the same object spares it a rebuild.
   */
  private stripFor?: readonly BallRecord[];
  private stripSaved = '';
  private strip: OverStrip = { rtl: false, entries: [] };

  get overStrip(): OverStrip {
    const over = this.state.currentOver;
    // One digit per ball: two sent balls and one unsent give '110'. Only an explicit false counts
    // as unsent. A ball's flag can change while the array stays the same, which identity alone
    // would miss.
    const saved = over.map((b) => (b.isSaved === false ? '0' : '1')).join('');
    if (over !== this.stripFor || saved !== this.stripSaved) {
      this.stripFor = over;
      this.stripSaved = saved;
      this.strip = overStrip(over, this.is100b ? '100b' : undefined, this.state.actionsData);
    }
    return this.strip;
  }

  private waitingFor = -1;
  private waiting = '';

  /** "3 balls waiting to be sent", worked out once per change of the page. */
  get waitingText(): string {
    const version = this.ctrl.version;
    // The text depends on the unsent count, so a change of that count has to come with a new
    // version to be seen here.
    if (version !== this.waitingFor) {
      this.waitingFor = version;
      this.waiting = waitingText(this.ctrl.unsentCount, (n) => this.ctrl.session.t(n));
    }
    return this.waiting;
  }

  get actionRow(): ActionRow {
    return actionRow(this.view());
  }

  get undoDisabled(): boolean {
    // A read-only tab cannot undo, whatever the history holds.
    return !this.tabs.scoring || !this.ctrl.corrections.canUndo();
  }

  get streaming(): boolean {
    const s = this.ctrl.matchData?.streamingStarted;
    // The flag may be a boolean or the text 'true'; any other value, 1 included, counts as not
    // streaming.
    return s === true || s === 'true';
  }

  // ------------------------------------------------------------ taps

  backWithLocation(): void {
    this.ctrl.innings.backWithLocation();
  }

  endScorerSession(): void {
    // A read-only tab has no session of its own to end, so the tap does nothing there.
    if (this.tabs.scoring) this.ctrl.innings.endScorerSession();
  }

  showNetworkStatus(): void {
    void this.fvUtil.showNetworkStatus();
  }

  select(role: SelectRole, isEdit = false): void {
    // The pencils stand on the player cards, outside the keypad, so the shut keypad does not cover
    // them and the role is checked here.
    if (!this.tabs.scoring) return;
    void this.ctrl.players.openSelectPlayerModal(role, isEdit);
  }

  readonly keypadRows = KEYPAD_ROWS;

  press(key: KeypadKey): void {
    // `open` holds the name of one of this page's methods, so renaming such a method means
    // changing the key table too. A key without it scores its runs, and one without runs counts as
    // 0.
    if (key.open) this[key.open]();
    else this.tap(key.runs ?? 0);
  }

  tap(runs: number): void {
    void this.ctrl.deliveries.tapRuns(runs);
  }

  wides(): void {
    void this.ctrl.deliveries.openWidesModal();
  }

  noBalls(): void {
    void this.ctrl.deliveries.openNoBallsModal();
  }

  extras(): void {
    void this.ctrl.deliveries.openExtrasModal();
  }

  wicket(): void {
    void this.ctrl.deliveries.openWikcketsModal();
  }

  undo(): void {
    void this.ctrl.corrections.deleteBallsClicked();
  }

  plusOneBall(): void {
    this.ctrl.deliveries.clickedOnPlusOneBall();
  }

  swap(): void {
    // Like the pencils, the swap icon sits on a card and needs its own check.
    if (!this.tabs.scoring) return;
    this.ctrl.deliveries.swapPlayers(true);
  }

  chatNow(): void {
    void this.ctrl.innings.chatWithFieldvaneSupport();
  }

  editBalls(): void {
    void this.ctrl.corrections.openEditBallsModal();
  }

  superOver(): void {
    void this.ctrl.innings.superOver();
  }

  notYet(): void {
    void this.ctrl.innings.notYet();
  }

  actions(): void {
    void this.ctrl.menu.openActionsModal();
  }

  comment(): void {
    void this.ctrl.comments.openAddCommentModal();
  }

  overlayControls(): void {
    void this.ctrl.menu.overlayControlsModal();
  }

  parScore(): void {
    void this.ctrl.rain.getParScore();
  }

  parScoreChart(): void {
    void this.ctrl.rain.openDLChartModal();
  }

  scorecard(): void {
    this.ctrl.innings.redirectToScorecard();
  }

  action(button: ActionButton): void {
    // The button carries its operation as data, decided by the footer rules. The final branch
    // takes whatever is left as "not yet", so a new operation needs its own branch before it.
    const c = button.call;
    if (c.op === 'startInning') void this.ctrl.innings.startInning(c.innings);
    else if (c.op === 'continueInning') this.ctrl.innings.continueInning(c.side);
    else if (c.op === 'endScorerSession') this.ctrl.innings.endScorerSession();
    else if (c.op === 'endMatch') void this.ctrl.innings.endMatch();
    else if (c.op === 'superOver') this.superOver();
    else this.notYet();
  }
}
