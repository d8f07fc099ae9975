import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { ScorecardDeletes } from '../../incidents/scorecard/scorecard-deletes';
import { SPORT_SCORECARD_PARTS } from '../../incidents/scorecard/scorecard-parts.token';
import { SHARE_MESSAGE } from '../../incidents/scorecard/scorecard-actions';
import { ScorecardQuery, readEntryState } from '../../incidents/scorecard/scorecard-shell.rules';
import { FootballScorecardAdmin, settingsButtonShown } from './football-scorecard-admin';
import { FootballScorecardController } from './football-scorecard.controller';
import { ScorecardTab, shareLink, videoLinks } from './scorecard-rules';

/** The pull gesture ends by then, whatever the replies. */
const REFRESH_GESTURE_MS = 5000;
export const NO_VIDEO_TEXT = 'This video link cannot be opened';

export const FOOTBALL_TABS = [
  { value: 0, key: 'TEAMS' },
  { value: 1, key: 'SUMMARY' },
  { value: 2, key: 'COMMENTARY' },
] as const;

/**
 * One football match: header card, squads, the minute timeline and the commentary with the
 * player of the match. While the match is live and the page shown it re-reads itself every
 * 30 s. The page binds the controller's records and dispatches; the rules are plain files.
 */
@Component({
  selector: 'app-football-scorecard',
  standalone: false,
  templateUrl: './football-scorecard.page.html',
  styleUrls: ['./football-scorecard.page.scss'],
})
export class FootballScorecardPage implements OnInit, OnDestroy {
  readonly c: FootballScorecardController;
  readonly deletes: ScorecardDeletes;
  readonly admin: FootballScorecardAdmin;
  readonly tabs = FOOTBALL_TABS;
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

  constructor() {
    const cards = inject(ScorecardService);
    const league = inject(LeagueService);
    const videos = inject(VideoStreamService);
    const fv = this.fvUtil;
    this.c = new FootballScorecardController(
      {
        headers: (c, m) => firstValueFrom(cards.getFootBallMatchInfoHeaders(c, m)),
        matchInfo: (c, m) => firstValueFrom(cards.getMatchInfo(c, m)),
        incidents: (c, m) => firstValueFrom(cards.getFootballIncidentsCommentary(c, m)),
      },
      {
        loaderText: () => fv.getLoaderText(),
        failResponse: (reply) => fv.fail_modal_response(reply),
        failNoResponse: (error) => fv.fail_modal_no_response(error),
        setBallsPerOver: (n) => (fv.ballsPerOver = n),
        every: (ms, tick) => {
          const timer = setInterval(tick, ms);
          return () => clearInterval(timer);
        },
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
    this.admin = new FootballScorecardAdmin(
      {
        records: () => ({
          matchData: this.c.matchData,
          matchInfoHeaders: this.c.matchInfoHeaders,
          matchInfo: this.c.matchInfo,
        }),
        texts: () => fv.translateObj ?? {},
        sheet: (header, buttons) => this.sheet(header, buttons),
        forms: () => this.parts,
        openDialog: async (component, componentProps) => {
          const modal = await this.modalCtrl.create({ component, componentProps });
          await modal.present();
          await modal.onDidDismiss();
        },
        notAvailable: () => void fv.presentToast(NOT_AVAILABLE_TEXT),
        failNoResponse: (error) => fv.fail_modal_no_response(error),
      },
      this.deletes,
    );
  }

  get settingsButton(): boolean {
    return settingsButtonShown(this.c.matchInfo, this.c.matchInfoHeaders);
  }

  ngOnInit(): void {
    void this.c.build(this.entry);
    // the page stays while its query changes (a list handing it another match): follow it
    this.querySub = this.route.queryParamMap.subscribe((q) => void this.c.enter(this.query(q)));
  }

  ionViewWillEnter(): void {
    void this.c.enter(this.query(this.route.snapshot.queryParamMap));
    this.fvUtil.setAnalyticsEvents('Scorecard Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    this.c.leave();
    void this.fvUtil.hideAds();
  }

  ngOnDestroy(): void {
    this.c.leave();
    this.querySub?.unsubscribe();
  }

  private query(q: ParamMap): ScorecardQuery {
    return {
      clubId: q.get('clubId'),
      matchId: q.get('matchId'),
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
    const modal = await this.modalCtrl.create({ component, cssClass: 'custom-modal' });
    await modal.present();
  }

  dismiss(): void {
    if (this.c.navigateTo) void this.router.navigateByUrl(this.c.navigateTo, { replaceUrl: true });
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value !== 0 && value !== 1 && value !== 2) return;
    const buttons = this.host()?.querySelectorAll<HTMLElement>('.fs-segments ion-segment-button');
    this.fvUtil.segmentButtonSelected(buttons?.[value]);
    void this.c.segmentChanged(value as ScorecardTab);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    void this.c.doRefresh();
    void this.scrollToTop();
    if (refresher) setTimeout(() => void refresher.complete(), REFRESH_GESTURE_MS);
  }

  shareScorecard(): void {
    const ref = this.c.matchData;
    const link = shareLink(this.fvUtil.customShareUrl ?? '', ref?.matchId, ref?.clubId);
    void this.fvUtil.doSocialShare(link, SHARE_MESSAGE, '');
  }

  /** One link opens the browser, several the list of parts; other schemes never open. */
  async openYoutubeLinkList(tap: { event: Event; links: unknown }): Promise<void> {
    const links = videoLinks(tap.links).map((l) => l.url);
    if (links.length === 0) {
      await this.fvUtil.presentToast(NO_VIDEO_TEXT);
    } else if (links.length === 1) {
      await this.openYoutubeLink(links[0]);
    } else {
      const popover = await this.popoverCtrl.create({
        component: YoutubeUrlListComponent,
        componentProps: { URLs: links },
        event: tap.event,
        translucent: true,
      });
      await popover.present();
    }
  }

  openYoutubeLink(link: string): Promise<void> {
    return this.fvUtil.openInBrowser(link);
  }

  adminActions(): void {
    void this.admin.adminActions();
  }

  async scrollToTop(): Promise<void> {
    await this.host()?.querySelector<HTMLIonContentElement>('ion-content')?.scrollToTop?.(0);
  }

  private host(): HTMLElement | null {
    return document.querySelector<HTMLElement>('app-football-scorecard');
  }

  private async sheet(
    header: string,
    buttons: { id: string; text: string; cancel?: boolean }[],
  ): Promise<string | undefined> {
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
}
