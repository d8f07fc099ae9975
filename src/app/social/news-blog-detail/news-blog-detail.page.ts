/*
 * Shows one news item or article, taken whole from the navigation state or fetched by id when the
 * state carries only ids. On init detailPlan turns that state into the page's fields and, if
 * needed, one request, whose answer fills detailObject. Once the view has the body element, the
 * links in it lose their href and keep the address in a data attribute, which leaves bodyClicked
 * to open them. The device's back button is taken over only between entering and leaving the view,
 * and only for a page opened from a notification.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { LeagueService } from '../../core/services/league.service';
import { getDateFormattedStr } from '../../core/util/dates';
import { FvUtilService } from '../../core/util/fv-util.service';
import { VideoPlayerComponent } from '../../core/widgets/video-player.component';
import { DEFAULT_NEWS_PICTURE, NewsItem, cardPicture } from '../news-list/news.rules';
import {
  DetailState,
  bodyOf,
  browserLink,
  detailPlan,
  fetchedRecord,
  showsPicture,
} from './news-blog-detail.rules';
import { askServer } from '../ask-server';
import { newsShareSheet } from '../news-list/news-share';

/**
 * Dataset key of a rewritten link; in the markup it reads as the attribute data-fv-link.
 */
const HANDLED = 'fvLink';

/** One news item or article: title, date, picture or video, and its body with outside links. */
@Component({
  selector: 'app-news-blog-detail',
  standalone: false,
  templateUrl: './news-blog-detail.page.html',
  styleUrls: ['./news-blog-detail.page.scss'],
})
export class NewsBlogDetailPage implements OnInit {
  detailType = '';
  detailObject?: NewsItem;
  clubId?: number | string;
  navigateTo?: string;
  isNotification = false;
  loadingSpinner: string | false = false;
  clickEventAdded = false;

  /**
   * Angular calls this setter when the query's result changes, so a body drawn later is picked up
   * too. The microtask puts the rewrite, which also sets clickEventAdded, after the change
   * detection that is running.
   */
  @ViewChild('body') set bodyElement(ref: ElementRef<HTMLElement> | undefined) {
    this.body = ref?.nativeElement;
    if (this.body) queueMicrotask(() => this.findAndReplaceWithClickableLink());
  }
  private body?: HTMLElement;
  private backButton?: Subscription;

  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly share = newsShareSheet();

  ngOnInit(): void {
    // The router has a current navigation only while one is under way; otherwise the browser's
    // history entry supplies the state. detailPlan accepts null here.
    const state = (this.router.getCurrentNavigation()?.extras.state ??
      history.state) as DetailState;
    const plan = detailPlan(state);
    this.detailType = plan.detailType;
    this.detailObject = plan.detailObject;
    this.clubId = plan.clubId;
    this.isNotification = plan.isNotification;
    this.navigateTo = plan.navigateTo;
    // A fetch is planned only when no record was handed over and both club and id are given: type
    // 'Blog' with clubId 12 and articleId 9 asks getArticle(12, 9).
    if (plan.fetch?.kind === 'News') void this.getNews(plan.fetch.clubId, plan.fetch.id);
    else if (plan.fetch?.kind === 'Blog') void this.getArticle(plan.fetch.clubId, plan.fetch.id);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('News Blogs Details Page');
    void this.fvUtil.showAds();
    // Checking backButton keeps a second entry from subscribing twice.
    if (this.isNotification && !this.backButton) {
      this.backButton = this.platform.backButton.subscribeWithPriority(10, () => {
        if (this.isNotification) {
          // Cleared before navigating, so another press handled by this page goes back by location
          // instead of opening the home feed again.
          this.isNotification = false;
          void this.router.navigate(['/maintabs/homefeed'], {
            replaceUrl: true,
            state: { data: 'mygames' },
          });
        } else {
          this.fvUtil.backWithLocation();
        }
      });
    }
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
    // A handler left subscribed would go on catching back presses meant for other pages.
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  getNews(clubId: number | string, newsId: number | string): Promise<void> {
    return this.fetch(() => this.leagueService.getNews(clubId, newsId));
  }

  getArticle(clubId: number | string, articleId: number | string): Promise<void> {
    return this.fetch(() => this.leagueService.getArticles(clubId, articleId));
  }

  private async fetch(call: () => ReturnType<LeagueService['getNews']>): Promise<void> {
    const data = await askServer(this, this.fvUtil, call());
    // An empty answer leaves detailObject alone, and fetchedRecord returns a record already held
    // rather than replacing it.
    if (data) this.detailObject = fetchedRecord(this.detailObject, data);
  }

  /** Links of the body open in the phone's browser; the app's own view never follows them. */
  findAndReplaceWithClickableLink(): void {
    if (!this.body) return;
    const links = Array.from(this.body.querySelectorAll('a'));
    if (!links.length) return;
    this.clickEventAdded = true;
    for (const a of links) {
      // The attribute is read as written: '/x' stays '/x' and browserLink turns it down, while the
      // href property would resolve it to a full address of the app.
      const href = a.getAttribute('href');
      if (!href || a.dataset[HANDLED]) continue;
      a.dataset[HANDLED] = href;
      a.removeAttribute('href');
      a.setAttribute('role', 'link');
    }
  }

  /** One listener for the body: the nearest handled link of the tap opens, web addresses only. */
  bodyClicked(event: Event): void {
    // The tap may land on an element inside the link, so the nearest enclosing one is looked up; a
    // target without closest gives undefined.
    const link = (event.target as HTMLElement | null)?.closest?.('a');
    if (!link) return;
    // Comes before the address is checked, so a link that browserLink refuses does not navigate
    // the app's view either.
    event.preventDefault();
    const url = browserLink(link.dataset[HANDLED] ?? link.getAttribute('href'));
    if (url) void this.fvUtil.openInBrowser(url);
  }

  shareOptions(item: NewsItem): Promise<void> {
    return this.share(item, this.clubId ?? '');
  }

  async invokeVideoPlayer(item: NewsItem): Promise<void> {
    const modal = await this.modals.create({
      component: VideoPlayerComponent,
      componentProps: { videoPath: item.videoUrl, sourcePage: 'news' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  dismiss(): void {
    if (this.navigateTo) void this.router.navigateByUrl(this.navigateTo, { replaceUrl: true });
  }

  /**
   * detailPlan sets navigateTo only along with a fetch, so a page given its whole record goes back
   * by location.
   */
  back(): void {
    if (this.navigateTo) this.dismiss();
    else this.fvUtil.backWithLocation();
  }

  // ---- what the template reads ----

  get bodyHtml(): string {
    return bodyOf(this.detailObject, this.detailType);
  }

  /**
   * Slashes become dashes before formatting, '2024/03/05' to '2024-03-05'; an empty or non-string
   * date gives an empty text.
   */
  date(text: unknown): string {
    return typeof text === 'string' && text ? getDateFormattedStr(text.replace(/\//g, '-')) : '';
  }

  picture(item: NewsItem): string {
    return cardPicture(item, String(AppConfig.VIDEO_IMAGE_HOST ?? ''));
  }

  readonly showsPicture = showsPicture;

  pictureFailed(event: Event): void {
    showDefaultPicture(event, DEFAULT_NEWS_PICTURE);
  }
}
