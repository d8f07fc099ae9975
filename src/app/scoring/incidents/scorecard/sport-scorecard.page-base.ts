import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';
import { LeagueService } from '../../../core/services/league.service';
import { ScorecardService } from '../../../core/services/scorecard.service';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../../core/widgets/youtube-url-list.component';
import { DocumentsDisplayComponent } from '../../live/match-dialogs/documents/documents-display.component';
import { ScorecardActions } from './scorecard-actions';
import { ScorecardDeletes } from './scorecard-deletes';
import { SPORT_SCORECARD_PARTS } from './scorecard-parts.token';
import { ScorecardQuery, readEntryState } from './scorecard-shell.rules';
import type { ScorecardBodyHost } from './sport-scorecard-body.component';
import { SportScorecardController } from './sport-scorecard.controller';

/** What tells the kabaddi and kho-kho scorecards apart. */
export interface SportScorecardConfig {
  /** The sport as the top performers view and the summary editor know it. */
  sport: 'Kabaddi' | 'KhoKho';
  screenName: string;
  /** The public page's path, up to the match id. */
  sharePath: string;
  stats: 'kabaddi' | 'khokho';
  /** The page's element, whose content scrolls to the top. */
  hostSelector: string;
  frameAlways: boolean;
}

/** The pull gesture ends by then, whatever the replies. */
const REFRESH_GESTURE_MS = 5000;
export const NO_VIDEO_TEXT = 'This video link cannot be opened';

/**
 * A kabaddi or kho-kho scorecard page: it binds the controller's records and dispatches to
 * the controller and the actions; the services and overlays are handed in here.
 */
@Directive()
export abstract class SportScorecardPageBase implements OnInit, OnDestroy, ScorecardBodyHost {
  readonly c: SportScorecardController;
  readonly actions: ScorecardActions;
  readonly deletes: ScorecardDeletes;
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly parts = inject(SPORT_SCORECARD_PARTS);
  private readonly entry = readEntryState(this.router.getCurrentNavigation()?.extras?.state);
  private querySub?: Subscription;

  protected constructor(readonly config: SportScorecardConfig) {
    const cards = inject(ScorecardService);
    const league = inject(LeagueService);
    const videos = inject(VideoStreamService);
    const fv = this.fvUtil;
    const stats =
      config.stats === 'kabaddi'
        ? (c: number | string, m: number | string) => cards.getKabaddiScorecardStats(c, m)
        : (c: number | string, m: number | string) => cards.getKhoKhoScorecardStats(c, m);
    this.c = new SportScorecardController(
      {
        headers: (c, m) => firstValueFrom(cards.getFootBallMatchInfoHeaders(c, m)),
        matchInfo: (c, m) => firstValueFrom(cards.getMatchInfo(c, m)),
        incidents: (c, m) => firstValueFrom(cards.getFootballIncidentsCommentary(c, m)),
        stats: (c, m) => firstValueFrom(stats(c, m)),
      },
      {
        loaderText: () => fv.getLoaderText(),
        failResponse: (reply) => fv.fail_modal_response(reply),
        failNoResponse: (error) => fv.fail_modal_no_response(error),
        setBallsPerOver: (n) => (fv.ballsPerOver = n),
        changed: () => undefined,
      },
    );
    this.deletes = new ScorecardDeletes({
      confirm: (header, subHeader) => this.ask(header, subHeader),
      deleteMatch: (c, m) => firstValueFrom(league.deleteMatch(c, m)),
      deleteVideo: (c, f, m) => firstValueFrom(videos.deleteVideo(c, f, m)),
      spinner: (on) => (this.c.loadingSpinner = on ? fv.getLoaderText() : false),
      toast: (message) => void fv.presentToast(message),
      back: () => fv.backWithLocation(),
      videoLinkRemoved: () => {
        const h = this.c.matchInfoHeaders;
        if (h) this.c.matchInfoHeaders = { ...h, live_streaming_link: '' };
      },
      sessionExpired: () => void fv.sessionExpired(),
      failResponse: (reply) => fv.fail_modal_response(reply),
      failNoResponse: (error) => fv.fail_modal_no_response(error),
      texts: () => fv.translateObj ?? {},
    });
    this.actions = new ScorecardActions(
      {
        records: () => ({
          matchData: this.c.matchData,
          matchInfoHeaders: this.c.matchInfoHeaders,
          matchInfo: this.c.matchInfo,
        }),
        texts: () => fv.translateObj ?? {},
        shareBase: () => fv.customShareUrl,
        shareSheet: (url, message, file) => fv.doSocialShare(url, message, file),
        openLink: (link) => fv.openInBrowser(link),
        videoParts: async (event, links) => {
          const popover = await this.popoverCtrl.create({
            component: YoutubeUrlListComponent,
            componentProps: { URLs: links },
            event,
            translucent: true,
          });
          await popover.present();
        },
        noVideo: () => void fv.presentToast(NO_VIDEO_TEXT),
        documents: async (documentLinks) => {
          const modal = await this.modalCtrl.create({
            component: DocumentsDisplayComponent,
            componentProps: { documentLinks },
          });
          await modal.present();
        },
        sheet: async (header, buttons) => {
          let chosen: string | undefined;
          const sheet = await this.sheetCtrl.create({
            header,
            buttons: buttons.map((b) => ({
              text: b.text,
              role: b.cancel ? 'cancel' : undefined,
              htmlAttributes: { 'data-test': 'sheet-' + b.id },
              handler: () => {
                if (!b.cancel) chosen = b.id;
              },
            })),
          });
          await sheet.present();
          await sheet.onDidDismiss();
          return chosen;
        },
        summaryEditor: (matchData) => this.openSummaryEditor(matchData),
        reloadHeader: () => void this.c.getMatchInfoHeaders(),
      },
      this.deletes,
      config.sharePath,
    );
  }

  get sport(): string {
    return this.config.sport;
  }

  get frameAlways(): boolean {
    return this.config.frameAlways;
  }

  ngOnInit(): void {
    void this.c.build(this.entry);
    // the page stays while its query changes (a list handing it another match): follow it
    this.querySub = this.route.queryParamMap.subscribe((q) => void this.c.enter(this.query(q)));
  }

  ionViewWillEnter(): void {
    void this.c.enter(this.query(this.route.snapshot.queryParamMap));
    this.fvUtil.setAnalyticsEvents(this.config.screenName);
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  ngOnDestroy(): void {
    this.querySub?.unsubscribe();
  }

  private query(q: ParamMap): ScorecardQuery {
    return {
      clubId: q.get('clubId'),
      matchId: q.get('matchId'),
      sport: q.get('sport'),
      scoringEndMatch: q.get('scoringEndMatch'),
    };
  }

  // ---- actions ----------------------------------------------------------------------------------

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  /** The side menu, offered right after the scorer ended the match. */
  async openMenu(): Promise<void> {
    const load = this.parts.sideMenu;
    if (!load) {
      await this.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
      return;
    }
    let component;
    try {
      component = await load();
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
      return;
    }
    const modal = await this.modalCtrl.create({
      component,
      cssClass: 'custom-modal',
    });
    await modal.present();
  }

  dismiss(): void {
    if (this.c.navigateTo) void this.router.navigateByUrl(this.c.navigateTo, { replaceUrl: true });
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value < 0 || value > 3) return;
    const buttons = this.host()?.querySelectorAll<HTMLElement>('.sc-segments ion-segment-button');
    this.fvUtil.segmentButtonSelected(buttons?.[value]);
    void this.c.segmentChanged(value);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    void this.c.doRefresh();
    void this.scrollToTop();
    if (refresher) setTimeout(() => void refresher.complete(), REFRESH_GESTURE_MS);
  }

  shareScorecard(): void {
    void this.actions.shareScorecard();
  }

  openYoutubeLinkList(tap: { event: Event; links: unknown }): void {
    void this.actions.openYoutubeLinkList(tap.event, tap.links);
  }

  displayDocuments(): void {
    void this.actions.displayDocuments();
  }

  adminActions(): void {
    void this.actions.adminActions();
  }

  async scrollToTop(): Promise<void> {
    await this.host()?.querySelector<HTMLIonContentElement>('ion-content')?.scrollToTop?.(0);
  }

  private host(): HTMLElement | null {
    return document.querySelector<HTMLElement>(this.config.hostSelector);
  }

  private async ask(header: string, subHeader: string): Promise<boolean> {
    let yes = false;
    const alert = await this.alertCtrl.create({
      header,
      subHeader,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  private async openSummaryEditor(matchData: unknown): Promise<void> {
    const load = this.parts.summaryEditor;
    if (!load) {
      await this.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
      return;
    }
    let component;
    try {
      component = await load();
    } catch (error) {
      // the editor's code could not be fetched (offline before it was ever opened)
      this.fvUtil.fail_modal_no_response(error);
      return;
    }
    const modal = await this.modalCtrl.create({ component, componentProps: { matchData } });
    await modal.present();
    await modal.onDidDismiss();
  }
}
