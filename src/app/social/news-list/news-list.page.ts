import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NEWS_LIST_PAGE_SIZE, NewsItem, nextBlogState, withVideoIds } from './news.rules';

/** A club's news, fifty at a time, each video item with its video id for the still. */
@Component({
  selector: 'app-news-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/international"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'NEWS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loadingSpinner) {
        <div class="inline-loader"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
      @if (newsList) {
        <app-international-news
          [clubId]="clubId"
          [newsList]="newsList"
          type="News"
        ></app-international-news>
      }
      @if (showMore) {
        <ion-button class="view-more" expand="block" fill="clear" (click)="more()">
          {{ 'VIEW_MORE' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: [
    `
      .inline-loader {
        display: flex;
        gap: 8px;
        align-items: center;
        justify-content: center;
        padding: 12px;
      }
    `,
  ],
})
export class NewsListPage implements OnInit {
  clubId = 0;
  sourcePage = '';
  newsList?: NewsItem[];
  offSet = 0;
  showMore = false;
  loadingSpinner = '';

  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);

  ngOnInit(): void {
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      clubId?: number | string;
      sourcePage?: string;
    };
    this.clubId = Number(state.clubId) || 0;
    this.sourcePage = state.sourcePage ?? '';
    void this.load();
  }

  more(): Promise<void> {
    this.offSet += NEWS_LIST_PAGE_SIZE;
    return this.load();
  }

  async load(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.showMore = false;
    try {
      const reply = await firstValueFrom(
        this.leagueService.getNews(this.clubId, 0, NEWS_LIST_PAGE_SIZE, this.offSet),
      );
      if (reply?.responseState && Array.isArray(reply.data)) {
        const page = withVideoIds(reply.data as NewsItem[]);
        const next = nextBlogState(this.newsList, page, NEWS_LIST_PAGE_SIZE);
        this.newsList = next.articles;
        this.showMore = next.showMore;
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.loadingSpinner = '';
    }
  }
}
