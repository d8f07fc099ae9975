/*
 * Drives the international club's page. On entry it resets the news paging and starts three
 * requests side by side: news, matches and the fixtures with alerts. A shared counter keeps the
 * loader text up until the last of them settles. The first good match reply starts an interval
 * that asks for the matches again, and leaving or destroying the page stops it. Card texts and
 * list merging come from the rules module, whose functions are held as fields so that the template
 * can call them.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { openVideoLinks } from '../../core/widgets/youtube-url-list.component';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { NewsItem, isLastNewsPage, withVideoIds } from '../news-list/news.rules';
import {
  INTERNATIONAL_CLUB_ID,
  cardFooter,
  cardHeader,
  cardSubline,
  fixtureWhen,
  liveStatus,
  teamScore,
  InternationalFixture,
  InternationalMatch,
  InternationalMatches,
  NEWS_PAGE_SIZE,
  REFRESH_MS,
  SeriesChip,
  matchesOf,
  mergeSeries,
  streamLinks,
} from './international.rules';

const TEAM_FALLBACK = 'assets/images/default/teams-fv.png';

/**
 * The one method needed of the Ionic control that fired the event; the DOM type of event.target
 * does not have it, hence the casts where it is used.
 */
interface Completable {
  complete(): void;
}

/** The international club's matches, series and news; its match lists refresh while shown. */
@Component({
  selector: 'app-international',
  standalone: false,
  templateUrl: './international.page.html',
  styleUrls: ['./international.page.scss'],
})
export class InternationalPage implements OnDestroy {
  readonly internationalClubId = INTERNATIONAL_CLUB_ID;
  matchesList: InternationalMatch[] = [];
  upcomingMatches: InternationalFixture[] = [];
  seriesList: SeriesChip[] = [];
  newsList: NewsItem[] = [];
  /**
   * Ids are stored as numbers, because hasAlerts compares them strictly with fixtureId.
   */
  notificationScheduleList: number[] = [];
  newsLimit = NEWS_PAGE_SIZE;
  /**
   * Counts items, not pages: with a limit of 10 it runs 0, 10, 20 as the scroll asks for more.
   */
  newsOffSet = 0;
  /** A short or empty page was the last: the scroll stops asking until the next full load. */
  newsEnded = false;
  timerSubscribed = false;
  /** Requests still running; the loader shows while any is. */
  private running = 0;
  loadingSpinner = '';
  private queueInterval?: ReturnType<typeof setInterval>;
  private shown = false;

  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(MatchAlertsService);

  readonly header = cardHeader;
  readonly subline = cardSubline;
  readonly liveStatus = liveStatus;
  readonly score = teamScore;
  readonly footer = cardFooter;
  readonly fixtureWhen = fixtureWhen;

  /**
   * A missing or empty path gets the local picture at once; logoFailed covers a path that is
   * present but does not load.
   */
  logo(path: string | undefined): string {
    return path ? this.fvUtil.RESOURCE_URL + path : TEAM_FALLBACK;
  }

  logoFailed(event: Event): void {
    showDefaultPicture(event, TEAM_FALLBACK);
  }

  /**
   * Ionic can keep a page alive while another is on top, so this hook, unlike ngOnInit, also runs
   * on a return. The flag is set first, since startRefresh refuses to start a timer while it is
   * false.
   */
  ionViewWillEnter(): void {
    this.shown = true;
    this.getDataOnLoad();
    this.fvUtil.setAnalyticsEvents('International Page');
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopRefresh();
  }

  /**
   * Repeats the leave steps for a page destroyed without that hook; running both does no harm, as
   * stopRefresh accepts that no timer exists.
   */
  ngOnDestroy(): void {
    this.shown = false;
    this.stopRefresh();
  }

  /**
   * The paging fields must be reset before getNews is called, because it reads limit and offset at
   * once to build its request. None of the three calls is awaited, so a slow or failed one does
   * not hold up the others.
   */
  getDataOnLoad(): void {
    this.matchesList = [];
    this.newsList = [];
    this.seriesList = [];
    this.notificationScheduleList = [];
    this.newsLimit = NEWS_PAGE_SIZE;
    this.newsOffSet = 0;
    this.newsEnded = false;
    void this.getNews();
    void this.getMatches();
    void this.getAlertFixtures();
  }

  doRefresh(event: Event): void {
    this.getDataOnLoad();
    const control = event.target as unknown as Completable | null;
    // The pull-down control closes after a fixed three seconds, whatever the replies do; the
    // loader text is what follows the requests themselves.
    setTimeout(() => control?.complete(), 3000);
  }

  async loadData(event: Event): Promise<void> {
    // The offset moves before the request: the first scroll after a full load asks from item 10,
    // the next from 20. The control is released after the page is appended, so it measures the
    // longer list.
    this.newsOffSet += this.newsLimit;
    await this.getNews();
    (event.target as unknown as Completable | null)?.complete();
  }

  moreNews(): void {
    void this.router.navigate(['/maintabs/news-list'], {
      state: { clubId: INTERNATIONAL_CLUB_ID, sourcePage: 'international' },
    });
  }

  selectSeries(seriesID: number, clubId: number): void {
    void this.router.navigate(['/maintabs/series-details'], {
      state: { series: { seriesID }, clubId },
    });
  }

  goToScorecardPage(match: InternationalMatch): void {
    void this.router.navigate(['/maintabs/scorecard'], { state: { matchData: match } });
  }

  goToMatchesPage(): void {
    void this.router.navigate(['/maintabs/club-overview'], {
      queryParams: {
        data: JSON.stringify({ clubId: INTERNATIONAL_CLUB_ID, activeTab: 'matches' }),
      },
    });
  }

  hasAlerts(f: InternationalFixture): boolean {
    return this.notificationScheduleList.includes(f.fixtureId);
  }

  async subscribeNotificationModal(f: InternationalFixture): Promise<void> {
    // Writes to the fixture object held in the list, not to a copy, so the club id stays on it
    // after the dialog closes.
    f.clubId = INTERNATIONAL_CLUB_ID;
    const target = f as unknown as Parameters<MatchAlertsService['ask']>[0];
    const choice = await this.alerts.ask(target);
    // A dialog closed without a choice saves nothing.
    if (choice) await this.alerts.save(target, choice);
  }

  async openYoutubeLinkList(event: Event, text: string | undefined): Promise<void> {
    // The icon sits on the card: a tap on it opens the stream, not the scorecard.
    event.stopPropagation();
    await openVideoLinks(this.popovers, this.fvUtil, streamLinks(text), event);
  }

  private begin(): void {
    this.running++;
    this.loadingSpinner = this.fvUtil.getLoaderText();
  }

  private end(): void {
    // The counter is kept from going below zero, and the text goes when it reaches zero: with
    // three requests open it counts 3, 2, 1, 0, and the loader stays through the first two
    // endings.
    this.running = Math.max(0, this.running - 1);
    if (!this.running) this.loadingSpinner = '';
  }

  /** One of the page's requests, counted on the busy line; a failure gets its dialog. */
  private async ask(
    call: Observable<ApiReply<unknown> | null | undefined>,
    wants: (data: unknown) => boolean,
  ): Promise<unknown> {
    // Counted before the try, so that the finally block always has a matching begin to undo.
    this.begin();
    try {
      const reply = await firstValueFrom(call);
      // Data is handed on when the server reports success and the caller's test accepts it; a
      // reply failing either check gets the failure dialog and the caller receives undefined.
      if (reply?.responseState && wants(reply.data)) return reply.data;
      this.fvUtil.fail_modal_response(reply);
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.end();
    }
    return undefined;
  }

  private async getMatches(): Promise<void> {
    const data = (await this.ask(this.leagueService.getInternationalMatches(), Boolean)) as
      InternationalMatches | undefined;
    // After a failed refresh the lists already on screen stay as they were.
    if (!data) return;
    const { matches, upcoming } = matchesOf(data);
    this.matchesList = matches;
    this.upcomingMatches = upcoming;
    // Runs on each good reply, but does nothing while a timer is going, so the refresh calls made
    // by the timer itself do not stack up.
    this.startRefresh();
    // Merges into the current chips instead of replacing them: a series stays listed until the
    // next full load even if its matches drop out of a later reply.
    this.seriesList = mergeSeries(this.seriesList, [
      ...(data.liveMatches ?? []),
      ...(data.completedMatches ?? []),
      ...upcoming,
    ]);
  }

  private async getNews(): Promise<void> {
    const page = (await this.ask(
      this.leagueService.getNews(INTERNATIONAL_CLUB_ID, 0, this.newsLimit, this.newsOffSet),
      Array.isArray,
    )) as NewsItem[] | undefined;
    if (!page) return;
    // video items get their id, so their card shows the video's still
    this.newsList = [...this.newsList, ...withVideoIds(page)];
    // an open scroll over a short list fires again at once: it would ask without end
    if (isLastNewsPage(page, this.newsLimit)) this.newsEnded = true;
  }

  /**
   * Does its own counting instead of going through ask, because a refused reply must be told apart
   * by its error code here and otherwise passes without a dialog.
   */
  private async getAlertFixtures(): Promise<void> {
    this.begin();
    try {
      const reply = await firstValueFrom(
        this.leagueService.getFixturesWithNotifications(
          INTERNATIONAL_CLUB_ID,
          0,
          localStorage.getItem('pushToken') ?? '',
        ),
      );
      if (reply?.responseState && Array.isArray(reply.data)) {
        // Converts each id to a number, so "42" from the server still matches a fixtureId of 42.
        this.notificationScheduleList = (reply.data as unknown[]).map(Number);
      } else if (reply?.errorCode === 'RD404' && this.fvUtil.getAuthToken()) {
        // a guest (this tab is where log-out lands) has no session to lose: no alert for him
        void this.fvUtil.sessionExpired();
      }
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.end();
    }
  }

  /** Only while shown, and one timer at most: a reply after leaving starts nothing. */
  private startRefresh(): void {
    if (this.timerSubscribed || !this.shown) return;
    this.timerSubscribed = true;
    this.queueInterval = setInterval(() => void this.getMatches(), REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.queueInterval) clearInterval(this.queueInterval);
    this.queueInterval = undefined;
    // Clearing the flag along with the handle lets the next entry start a fresh timer; left set,
    // it would block startRefresh for good.
    this.timerSubscribed = false;
  }
}
