/*
 * Lists a club's articles one page at a time. The base class brings the club id, the services and
 * the back action, and this class supplies the first load. The first load and View more both run
 * getArticlesList, which requests the page at the current offset and lets nextBlogState work out
 * the new list and whether the button shows.
 */
import { Component } from '@angular/core';
import { ClubNewsPage } from '../news-list/club-news-page';
import { fetchNewsPage } from '../news-list/news-paging';
import { BLOG_PAGE_SIZE, NewsItem, nextBlogState, withVideoIds } from '../news-list/news.rules';

/** A club's articles, fifty at a time, through the news cards. */
@Component({
  selector: 'app-blog-list',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar buttonClass="back" [title]="'BLOGS' | translate" (pressed)="back()" />
    </ion-header>
    <ion-content>
      <app-inline-loader [text]="loadingSpinner" />
      @if (articlesList) {
        <app-international-news
          [clubId]="clubId"
          [newsList]="articlesList"
          type="Blog"
        ></app-international-news>
      }
      @if (showMoreNews) {
        <ion-button class="view-more" expand="block" fill="clear" (click)="getMoreNews()">
          {{ 'VIEW_MORE' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
})
export class BlogListPage extends ClubNewsPage {
  articlesList?: NewsItem[];
  newsLimit = BLOG_PAGE_SIZE;
  /**
   * Number of articles to skip. It moves by whole pages, so with fifty to a page it runs 0, 50,
   * 100.
   */
  newsOffSet = 0;
  showMoreNews = false;
  loadingSpinner = '';

  protected readonly analyticsName = 'Articles List Page';

  protected firstPage(): Promise<void> {
    return this.getArticlesList();
  }

  getMoreNews(): Promise<void> {
    // The offset moves first because getArticlesList reads it while building the request.
    this.newsOffSet += BLOG_PAGE_SIZE;
    return this.getArticlesList();
  }

  async getArticlesList(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    // Hidden while the request runs, so a second tap cannot move the offset again before this page
    // arrives.
    this.showMoreNews = false;
    const page = await fetchNewsPage(
      this.leagueService.getArticles(this.clubId, 0, this.newsLimit, this.newsOffSet),
      this.fvUtil,
    );
    this.loadingSpinner = '';
    // Without a page the articles already listed stay as they are.
    if (!page) return;
    // On the first load the current list is still undefined; later it holds the articles shown so
    // far.
    const next = nextBlogState(this.articlesList, withVideoIds(page), this.newsLimit);
    this.articlesList = next.articles;
    this.showMoreNews = next.showMore;
  }
}
