import { Directive, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';
import type { MatchRef } from '../../../core/models/scorecard.models';
import { LeagueService } from '../../../core/services/league.service';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../../core/widgets/youtube-url-list.component';
import { DocumentsDisplayComponent } from '../../live/match-dialogs/documents/documents-display.component';
import { ScorecardActions, SheetButton } from './scorecard-actions';
import { ScorecardDeletePorts, ScorecardDeletes } from './scorecard-deletes';
import { PartLoader, SPORT_SCORECARD_PARTS } from './scorecard-parts.token';
import {
  ScorecardEntry,
  ScorecardQuery,
  SportMatchHeaders,
  SportMatchInfo,
  readEntryState,
} from './scorecard-shell.rules';

/** What every scorecard page tells the shell. */
export interface ScorecardPageConfig {
  screenName: string;
  /** The page's element, whose content scrolls to the top. */
  hostSelector: string;
  tabCount: number;
}

/** The records the shell's share, video and documents actions read. */
export interface ScorecardShellRecords {
  matchData?: MatchRef;
  matchInfoHeaders?: SportMatchHeaders;
  matchInfo?: SportMatchInfo;
}

/** What the shell drives of the page's controller. */
export interface ScorecardPageController {
  loadingSpinner: string | false;
  /** The route the toolbar's leave button goes to, when the opener gave one. */
  navigateTo?: string;
  build(entry: ScorecardEntry): Promise<void>;
  enter(query: ScorecardQuery): Promise<void>;
  segmentChanged(tab: number): Promise<void>;
  doRefresh(): Promise<void>;
}

/** What the deletes update on the page: its one spinner and the header's video link. */
export interface ScorecardDeleteHost {
  loadingSpinner: string | false;
  matchInfoHeaders?: { live_streaming_link?: unknown };
}

/** The pull gesture ends by then, whatever the replies. */
const REFRESH_GESTURE_MS = 5000;
/** The buttons of the page's tab bar (`app-scorecard-tabs`). */
const SEGMENT_BUTTONS = '.sc-segments ion-segment-button';
export const NO_VIDEO_TEXT = 'This video link cannot be opened';

/**
 * What every sport's scorecard page shares: entry by navigation and query, the toolbar's way
 * out, the tab bar and refresh, and the overlays (action sheet, question alert, video parts,
 * documents, lazily loaded dialogs). The sport's page binds its controller and dispatches.
 */
@Directive()
export abstract class ScorecardPageShell<C extends ScorecardPageConfig>
  implements OnInit, OnDestroy
{
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly league = inject(LeagueService);
  private readonly videos = inject(VideoStreamService);
  protected readonly parts = inject(SPORT_SCORECARD_PARTS);
  protected readonly entry: ScorecardEntry = readEntryState(
    this.router.getCurrentNavigation()?.extras?.state,
  );
  private querySub?: Subscription;

  protected constructor(readonly config: C) {}

  abstract readonly c: ScorecardPageController;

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

  // ---- toolbar and tabs -------------------------------------------------------------------------

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  /** The side menu, offered right after the scorer ended the match. */
  async openMenu(): Promise<void> {
    const component = await this.loadPart(this.parts.sideMenu);
    if (!component) return;
    const modal = await this.modalCtrl.create({ component, cssClass: 'custom-modal' });
    await modal.present();
  }

  dismiss(): void {
    const to = this.c.navigateTo;
    if (to) void this.router.navigateByUrl(to, { replaceUrl: true });
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value < 0 || value >= this.config.tabCount) return;
    const buttons = this.host()?.querySelectorAll<HTMLElement>(SEGMENT_BUTTONS);
    this.fvUtil.segmentButtonSelected(buttons?.[value]);
    void this.c.segmentChanged(value);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    void this.c.doRefresh();
    void this.scrollToTop();
    if (refresher?.complete) setTimeout(() => void refresher.complete(), REFRESH_GESTURE_MS);
  }

  async scrollToTop(): Promise<void> {
    await this.host()?.querySelector<HTMLIonContentElement>('ion-content')?.scrollToTop?.(0);
  }

  private host(): HTMLElement | null {
    return document.querySelector<HTMLElement>(this.config.hostSelector);
  }

  // ---- the shared actions -----------------------------------------------------------------------

  /** Share, video, documents and the kabaddi-style Settings sheet, over the page's records. */
  protected scorecardActions(
    records: () => ScorecardShellRecords,
    deletes: ScorecardDeletes,
    sharePath: string,
    reloadHeader: () => void,
  ): ScorecardActions {
    const fv = this.fvUtil;
    return new ScorecardActions(
      {
        records,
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
        sheet: (header, buttons) => this.sheet(header, buttons),
        summaryEditor: (matchData) => this.openPart(this.parts.summaryEditor, { matchData }),
        reloadHeader,
      },
      deletes,
      sharePath,
    );
  }

  /** Deleting the match or its video link, with the page's spinner, asked by the alert. */
  protected scorecardDeletes(
    page: () => ScorecardDeleteHost,
    own: Partial<ScorecardDeletePorts> = {},
  ): ScorecardDeletes {
    const fv = this.fvUtil;
    return new ScorecardDeletes({
      confirm: (header, subHeader) => this.ask(header, subHeader),
      deleteMatch: (c, m) => firstValueFrom(this.league.deleteMatch(c, m)),
      deleteVideo: (c, f, m) => firstValueFrom(this.videos.deleteVideo(c, f, m)),
      spinner: (on) => (page().loadingSpinner = on ? fv.getLoaderText() : false),
      toast: (message) => void fv.presentToast(message),
      back: () => fv.backWithLocation(),
      videoLinkRemoved: () => {
        const p = page();
        if (p.matchInfoHeaders)
          p.matchInfoHeaders = { ...p.matchInfoHeaders, live_streaming_link: '' };
      },
      sessionExpired: () => void fv.sessionExpired(),
      failResponse: (reply) => fv.fail_modal_response(reply),
      failNoResponse: (error) => fv.fail_modal_no_response(error),
      texts: () => fv.translateObj ?? {},
      ...own,
    });
  }

  // ---- overlays ---------------------------------------------------------------------------------

  /** An action sheet: the tapped button's id, or nothing when cancelled. */
  protected async sheet(header: string, buttons: SheetButton[]): Promise<string | undefined> {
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

  /** The question alert, not closed by a tap outside; true for "Yes". */
  protected async ask(header: string, subHeader: string): Promise<boolean> {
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

  /** A modal; resolves once it closed. */
  protected async openDialog(component: Type<unknown>, props: Record<string, unknown>) {
    const modal = await this.modalCtrl.create({ component, componentProps: props });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** A part another feature hands in, opened as a modal; resolves once it closed. */
  protected async openPart(load: PartLoader | undefined, props: Record<string, unknown>) {
    const component = await this.loadPart(load);
    if (component) await this.openDialog(component, props);
  }

  /** A part's code: "not available" when this build has none, the failure when it cannot be fetched. */
  protected async loadPart<T>(load: (() => Promise<T>) | undefined): Promise<T | undefined> {
    if (!load) {
      await this.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
      return undefined;
    }
    try {
      return await load();
    } catch (error) {
      // the part's code could not be fetched (offline before it was ever opened)
      this.fvUtil.fail_modal_no_response(error);
      return undefined;
    }
  }
}
