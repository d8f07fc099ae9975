import { Component } from '@angular/core';
import { ClubNewsPage } from './club-news-page';
import { fetchNewsPage } from './news-paging';
import { NewsItem, isLastNewsPage, withVideoIds } from './news.rules';

/** News asked for at a time; a page shorter than this is the last. */
const PAGE_SIZE = 50;

/** A club's news, fifty at a time as the member scrolls, each video item with its video id. */
@Component({
  selector: 'app-news-list',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar buttonClass="back" [title]="'NEWS' | translate" (pressed)="back()" />
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-inline-loader [text]="loadingSpinner" />
      @if (newsList) {
        <app-international-news
          [clubId]="clubId"
          [newsList]="newsList"
          type="News"
        ></app-international-news>
      }
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="lastPageReached"
        (ionInfinite)="loadData($event)"
      >
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          loadingText="Loading more data..."
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class NewsListPage extends ClubNewsPage {
  newsList?: NewsItem[];
  newsLimit = PAGE_SIZE;
  newsOffSet = 0;
  /** Set once a page comes back shorter than asked: there is nothing further to ask for. */
  lastPageReached = false;
  loadingSpinner: string | false = false;

  protected readonly analyticsName = 'News List Page';

  protected firstPage(): Promise<void> {
    return this.getNewsList();
  }

  /** Asks for the page at `newsOffSet`; a page that fails is asked again on the next scroll. */
  async getNewsList(done?: () => void): Promise<void> {
    const offSet = this.newsOffSet;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const page = await fetchNewsPage(
      this.leagueService.getNews(this.clubId, 0, this.newsLimit, offSet || undefined),
      this.fvUtil,
    );
    this.loadingSpinner = false;
    if (page) {
      this.newsList = withVideoIds([...(this.newsList ?? []), ...page]);
      this.lastPageReached = isLastNewsPage(page, this.newsLimit);
    } else this.pageFailed(offSet);
    done?.();
  }

  private pageFailed(offSet: number): void {
    if (this.newsOffSet === offSet && offSet > 0) this.newsOffSet -= this.newsLimit;
  }

  loadData(event: Event): Promise<void> {
    this.newsOffSet += this.newsLimit;
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    return this.getNewsList(() => void scroll?.complete?.());
  }

  doRefresh(event: Event): void {
    this.newsList = [];
    this.newsOffSet = 0;
    this.newsLimit = PAGE_SIZE;
    this.lastPageReached = false;
    void this.getNewsList();
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete?.(), 3000);
  }
}
