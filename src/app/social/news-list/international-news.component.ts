/*
 * Draws a list of news items or articles as cards and passes taps on. Tapping a card opens the
 * detail page with the item itself in the navigation state, so that page has nothing to fetch. The
 * share button sits inside the card and stops its click from bubbling, as otherwise sharing would
 * open the item too.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { getDateFormattedStr } from '../../core/util/dates';
import { FvUtilService } from '../../core/util/fv-util.service';
import { DEFAULT_NEWS_PICTURE, NewsItem, cardPicture } from './news.rules';
import { newsShareSheet } from './news-share';

/** Cards of a club's news or articles: picture or video still, title, date and a share menu. */
@Component({
  selector: 'app-international-news',
  standalone: false,
  template: `
    @for (item of newsList ?? []; track $index) {
      <ion-card class="news-card" button (click)="detailNews(item)">
        <div class="picture">
          <img alt="" [src]="picture(item)" (error)="pictureFailed($event)" />
          @if (item.videoUrl) {
            <ion-icon class="video-mark" name="logo-youtube"></ion-icon>
          }
          <ion-button
            class="share-news"
            shape="round"
            size="small"
            color="light"
            (click)="$event.stopPropagation(); shareOptions(item)"
          >
            <ion-icon slot="icon-only" name="share-social"></ion-icon>
          </ion-button>
        </div>
        <ion-card-content>
          <div class="news-title" [innerHTML]="item.title ?? ''"></div>
          <div class="news-date">{{ date(item.date) }}</div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: [
    `
      .news-card {
        margin: 8px 12px;
      }
      .picture {
        position: relative;
        aspect-ratio: 16 / 9;
        background: #eee;
      }
      .picture img {
        width: 100%;
        height: 100%;
        object-fit: cover;
        display: block;
      }
      .video-mark {
        position: absolute;
        inset: 0;
        margin: auto;
        font-size: 48px;
        color: #e00;
      }
      .share-news {
        position: absolute;
        top: 6px;
        right: 6px;
      }
      .news-title {
        font-weight: 600;
        color: var(--ion-text-color, #222);
      }
      .news-date {
        font-size: 12px;
        color: var(--ion-color-medium, #777);
        margin-top: 4px;
      }
    `,
  ],
})
export class InternationalNewsComponent {
  /**
   * Null and undefined draw no cards, the same as an empty list.
   */
  @Input() newsList: NewsItem[] | null | undefined;
  /**
   * Travels with the item to the detail page, where 'Blog' shows the article field and any other
   * value the news field.
   */
  @Input() type: 'News' | 'Blog' | string = 'News';
  /**
   * Used for sharing only; detailNews does not send it, and the detail page then falls back to the
   * clubId on the item.
   */
  @Input() clubId: number | string = 0;

  private readonly router = inject(Router);
  private readonly fvUtil = inject(FvUtilService);
  private readonly share = newsShareSheet();

  /**
   * A missing host becomes an empty text here, since String alone would turn it into the word
   * 'undefined'.
   */
  picture(item: NewsItem): string {
    return cardPicture(item, String(AppConfig.VIDEO_IMAGE_HOST ?? ''));
  }

  pictureFailed(event: Event): void {
    showDefaultPicture(event, DEFAULT_NEWS_PICTURE);
  }

  /**
   * '2024/03/05' is handed to the formatter as '2024-03-05'; a missing or empty date shows
   * nothing.
   */
  date(text: string | undefined): string {
    return text ? getDateFormattedStr(text.replace(/\//g, '-')) : '';
  }

  detailNews(item: NewsItem): void {
    // The state keys have to match DetailState: detailPlan reads the record from detail and the
    // kind from type.
    void this.router.navigate(['/maintabs/news-blog-detail'], {
      state: { detail: item, type: this.type },
    });
  }

  shareOptions(item: NewsItem): Promise<void> {
    return this.share(item, this.clubId);
  }
}
