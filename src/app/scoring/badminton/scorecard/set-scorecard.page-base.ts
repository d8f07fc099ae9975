import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { MatchRef } from '../../../core/models/scorecard.models';
import { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../../core/widgets/youtube-url-list.component';
import { SPORT_SCORECARD_PARTS } from '../../incidents/scorecard/scorecard-parts.token';
import { shareLink, videoLinks } from '../../incidents/scorecard/scorecard-shell.rules';
import { DocumentsDisplayComponent } from '../../live/match-dialogs/documents/documents-display.component';
import type { SettingsEntry } from './set-scorecard-card';
import { readEntryState, ScorecardEntry, SetScorecardQuery } from './set-scorecard-entry';

export interface SetScorecardConfig {
  /** The sport the summary form is opened for when the match carries none. */
  sport: 'Badminton' | 'Volleyball';
  screenName: string;
  /** The public page's path, up to the match id. */
  sharePath: string;
  /** The page's element, whose content scrolls to the top. */
  hostSelector: string;
  deleteHeader: string;
  tabCount: number;
}

/** What the shared actions read of a page's records. */
export interface SetScorecardRecords {
  matchData?: MatchRef;
  docLinks: unknown;
  videoLinks: unknown;
  settings: SettingsEntry[];
}

/** The pull gesture ends by then, whatever the replies. */
const REFRESH_GESTURE_MS = 5000;
export const SHARE_MESSAGE = 'Match Scorecard';
export const NO_VIDEO_TEXT = 'This video link cannot be opened';

/**
 * The shell the badminton and volleyball scorecards share: entry by navigation and query, the
 * toolbar's refresh and share, the video links, documents, the Settings sheet with the summary
 * form and the delete confirmation. The sport's page binds its controller and its records.
 */
@Directive()
export abstract class SetScorecardPageBase implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly parts = inject(SPORT_SCORECARD_PARTS);
  protected readonly entry: ScorecardEntry = readEntryState(
    this.router.getCurrentNavigation()?.extras?.state,
  );
  private querySub?: Subscription;

  protected constructor(readonly config: SetScorecardConfig) {}

  protected abstract build(entry: ScorecardEntry): void;
  protected abstract enter(query: SetScorecardQuery): void;
  protected abstract records(): SetScorecardRecords;
  protected abstract changeTab(tab: number): void;
  protected abstract refresh(): void;
  /** The summary form closed, however. */
  protected abstract afterSummary(): void;
  protected abstract removeMatch(): Promise<void>;

  ngOnInit(): void {
    this.build(this.entry);
    // the page stays while its query changes (a list handing it another match): follow it
    this.querySub = this.route.queryParamMap.subscribe((q) => this.enter(this.query(q)));
  }

  ionViewWillEnter(): void {
    this.enter(this.query(this.route.snapshot.queryParamMap));
    this.fvUtil.setAnalyticsEvents(this.config.screenName);
    void this.fvUtil.showAds();
  }

  ngOnDestroy(): void {
    this.querySub?.unsubscribe();
  }

  private query(q: ParamMap): SetScorecardQuery {
    return {
      clubId: q.get('clubId'),
      matchId: q.get('matchId'),
      sport: q.get('sport'),
      scoringEndMatch: q.get('scoringEndMatch'),
    };
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  async openMenu(): Promise<void> {
    const component = await this.loadPart(this.parts.sideMenu);
    if (!component) return;
    const modal = await this.modalCtrl.create({ component, cssClass: 'custom-modal' });
    await modal.present();
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value < 0 || value >= this.config.tabCount) return;
    const buttons = this.host()?.querySelectorAll<HTMLElement>('ion-segment-button');
    this.fvUtil.segmentButtonSelected(buttons?.[value]);
    this.changeTab(value);
    void this.scrollToTop();
  }

  doRefresh(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    this.refresh();
    void this.scrollToTop();
    if (refresher?.complete) setTimeout(() => void refresher.complete(), REFRESH_GESTURE_MS);
  }

  shareScorecard(): void {
    const link = shareLink(
      this.fvUtil.customShareUrl,
      this.config.sharePath,
      this.records().matchData,
    );
    void this.fvUtil.doSocialShare(link, SHARE_MESSAGE, '');
  }

  /** One link opens the system browser, several the list of parts; only web links open. */
  async openYoutubeLinkList(event?: Event): Promise<void> {
    const links = videoLinks(this.records().videoLinks);
    if (links.length === 0) {
      void this.fvUtil.presentToast(NO_VIDEO_TEXT);
      return;
    }
    if (links.length === 1) {
      void this.fvUtil.openInBrowser(links[0]);
      return;
    }
    const popover = await this.popoverCtrl.create({
      component: YoutubeUrlListComponent,
      componentProps: { URLs: links },
      event,
      translucent: true,
    });
    await popover.present();
  }

  async displayDocuments(): Promise<void> {
    const links = this.records().docLinks;
    const modal = await this.modalCtrl.create({
      component: DocumentsDisplayComponent,
      componentProps: { documentLinks: Array.isArray(links) ? links : [] },
    });
    await modal.present();
  }

  async adminActions(): Promise<void> {
    const t = this.fvUtil.translateObj ?? {};
    const label: Record<SettingsEntry, string> = {
      updateMatchSummary: t.UpdateMatchSummary ?? 'Update Match Summary',
      deleteMatch: t.DeleteMatch ?? 'Delete Match',
    };
    let chosen: SettingsEntry | undefined;
    const sheet = await this.sheetCtrl.create({
      header: t.Settings ?? 'Settings',
      buttons: [
        ...this.records().settings.map((id) => ({
          text: label[id],
          htmlAttributes: { 'data-test': 'sheet-' + id },
          handler: () => void (chosen = id),
        })),
        {
          text: t.Cancel ?? 'Cancel',
          role: 'cancel',
          htmlAttributes: { 'data-test': 'sheet-cancel' },
        },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen === 'updateMatchSummary') await this.updateMatchSummaryOtherSports();
    else if (chosen === 'deleteMatch') await this.confirmDelete();
  }

  async updateMatchSummaryOtherSports(): Promise<void> {
    const shown = this.records().matchData;
    if (!shown) return;
    // the form picks its calls by sport: a match opened by its address alone carries none
    const matchData = { ...shown, sport: shown['sport'] || this.config.sport };
    const component = await this.loadPart(this.parts.summaryEditor);
    if (!component) return;
    const modal = await this.modalCtrl.create({ component, componentProps: { matchData } });
    await modal.present();
    await modal.onDidDismiss();
    this.afterSummary();
  }

  async confirmDelete(): Promise<void> {
    let yes = false;
    const alert = await this.alertCtrl.create({
      header: this.config.deleteHeader,
      subHeader: 'Are you sure to delete the match?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (yes) await this.removeMatch();
  }

  async scrollToTop(): Promise<void> {
    await this.host()?.querySelector<HTMLIonContentElement>('ion-content')?.scrollToTop?.(0);
  }

  private host(): HTMLElement | null {
    return document.querySelector<HTMLElement>(this.config.hostSelector);
  }

  private async loadPart<T>(load: (() => Promise<T>) | undefined): Promise<T | undefined> {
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
