import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, Platform, PopoverController } from '@ionic/angular';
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
  NavigationRecord,
  readNavigation,
} from './scorecard-controller';
import { SEGMENTS, SegmentEntry, segmentLabel } from './scorecard-segments';
import { MATCH_CENTRE_PARTS, PART_NOT_AVAILABLE } from './tabs/match-info/match-centre-parts.token';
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
  readonly c: MatchCentreController;
  readonly segments = SEGMENTS;
  scoringEndMatch: unknown;
  isNotification = false;
  navigateTo?: string;

  private handedMatch?: MatchRef;
  private backButton?: Subscription;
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
  ) {
    const s = scorecardService;
    const api: MatchCentreApi = {
      getMatchInfoHeaders: (c, m) => firstValueFrom(s.getMatchInfoHeaders(c, m)),
      getMatchInfo: (c, m) => firstValueFrom(s.getMatchInfo(c, m)),
      getScoreCard: (c, m) => firstValueFrom(s.getScoreCard(c, m)),
      getBallByBall: (c, m) => firstValueFrom(s.getBallByBall(c, m)),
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
        put: (key, record) => void storage.addToIndexedDB(key, record as Record<string, unknown>),
        get: (key) => new Promise((resolve) => storage.getFromIndexedDB(resolve, key)),
      },
      host: {
        loaderText: () => fvUtil.getLoaderText(),
        failResponse: (reply) => fvUtil.fail_modal_response(reply),
        failNoResponse: (error) => fvUtil.fail_modal_no_response(error),
        sessionExpired: () => void fvUtil.sessionExpired(),
        ballsPerOver: () => fvUtil.ballsPerOver,
        setBallsPerOver: (n) => (fvUtil.ballsPerOver = n),
        pushToken: () => localStorage.getItem('pushToken'),
        userId: () => session.userId(),
        changed: () => this.cdr.markForCheck(),
      },
      ticker: {
        every: (ms, tick) => {
          const id = setInterval(tick, ms);
          return { stop: () => clearInterval(id) };
        },
      },
      alerts: { ask: (schedule) => matchAlerts.ask({ ...schedule }) },
    });
    const state = this.router.getCurrentNavigation()?.extras?.state;
    this.applyNavigation(readNavigation(state));
  }

  private applyNavigation(nav: NavigationRecord): void {
    this.scoringEndMatch = nav.scoringEndMatch;
    this.isNotification = nav.isNotification ?? false;
    this.navigateTo = nav.navigateTo;
    this.handedMatch = nav.matchData;
  }

  ngOnInit(): void {
    void this.c.open(this.handedMatch);
  }

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    if (query.get('scoringEndMatch') === 'true') this.scoringEndMatch = 'true';
    const matchId = query.get('matchId');
    if (matchId && String(matchId) !== String(this.c.matchData?.matchId ?? '')) {
      this.scoringEndMatch = query.get('scoringEndMatch') === 'true';
    }
    void this.c.enter({ clubId: query.get('clubId'), matchId });
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
    void this.fvUtil.showAds();
    this.backButton?.unsubscribe();
    if (this.isNotification) {
      this.backButton = this.platform.backButton.subscribeWithPriority(10, () => {
        if (this.isNotification) {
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
    this.c.leave();
    this.backButton?.unsubscribe();
  }

  // ---- template helpers -------------------------------------------------------------------------

  label(entry: SegmentEntry): string {
    return segmentLabel(entry, !!this.c.records.matchInfoHeaders, this.c.isComplete);
  }

  /** The `data-test` name of the shown segment, which picks its tab. */
  get shownTab(): string {
    return this.segments[this.c.currentSegmentName]?.name ?? '';
  }

  get headerShown(): boolean {
    return !!this.c.records.matchInfoHeaders && !!this.c.records.matchInfo;
  }

  // ---- actions ----------------------------------------------------------------------------------

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  dismiss(): void {
    if (this.navigateTo) void this.router.navigateByUrl(this.navigateTo, { replaceUrl: true });
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value < 0 || value >= SEGMENTS.length) return;
    const buttons = document.querySelectorAll<HTMLElement>('.sc-segments ion-segment-button');
    this.fvUtil.segmentButtonSelected(buttons[value]);
    void this.c.segmentChanged(value);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    const done = this.c.doRefresh();
    void this.scrollToTop();
    if (refresher) {
      const cap = new Promise((resolve) => setTimeout(resolve, REFRESH_GESTURE_MS));
      void Promise.race([done, cap]).then(() => refresher.complete());
    }
  }

  subscribeNotificationModal(): void {
    void this.c.subscribeNotificationModal();
  }

  switchToAnalyticsTabHandler(event: { analytics?: boolean }): void {
    void this.c.switchToAnalyticsTabHandler(event);
  }

  async openYoutubeLinkList(event: { event: Event; links: string[] }): Promise<void> {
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
    const load = this.parts.documents;
    if (!load) {
      await this.fvUtil.presentToast(PART_NOT_AVAILABLE);
      return;
    }
    const modal = await this.modalCtrl.create({
      component: await load(),
      componentProps: { documentLinks: this.c.records.matchInfoHeaders?.matchDocLinks ?? [] },
    });
    await modal.present();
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
    const content = document.querySelector<HTMLIonContentElement>('app-scorecard ion-content');
    await content?.scrollToTop?.(0);
  }
}
