/** News and article cards: picture choice, the shared link and paging, free of Angular. */
import { videoId } from '../feed/video-id';

export const BLOG_PAGE_SIZE = 50;
export const NEWS_LIST_PAGE_SIZE = 50;
export const DEFAULT_NEWS_PICTURE = 'assets/images/default/news-fv.png';

export interface NewsItem {
  title?: string;
  date?: string;
  image?: string;
  videoUrl?: string;
  VID?: string;
  newsLink?: string;
  articleId?: number;
  newsId?: number;
  [key: string]: unknown;
}

/** The id a news page puts on each video item before the cards show it. */
export function newsVideoId(videoUrl: string | null | undefined): string | undefined {
  return videoId(videoUrl);
}

/** Sets `VID` on every item with a video link; the others are left as they are. */
export function withVideoIds<T extends NewsItem>(items: readonly T[]): T[] {
  return items.map((item) => {
    if (!item.videoUrl) return item;
    const vid = newsVideoId(item.videoUrl);
    return vid ? { ...item, VID: vid } : item;
  });
}

/** The card picture: the video's still when it has a video, else its own picture. */
export function cardPicture(item: NewsItem, videoImageHost: string): string {
  if (item.videoUrl) {
    return item.VID
      ? `${videoImageHost}/vi/${encodeURIComponent(item.VID)}/maxresdefault.jpg`
      : DEFAULT_NEWS_PICTURE;
  }
  return item.image || DEFAULT_NEWS_PICTURE;
}

/**
 * The public page of an item; kept on the item so a second share reuses it. The club is the
 * list's, else the item's own; with neither the parameter is left out rather than sent empty.
 */
export function ensureNewsLink(item: NewsItem, siteBase: string, clubId: number | string): string {
  if (!item.newsLink) {
    const base = siteBase.replace(/\/+$/, '');
    const club = Number(clubId) > 0 ? clubId : item['clubId'];
    const clubPart =
      club !== undefined && club !== null && club !== '' && Number(club) !== 0
        ? `&clubId=${encodeURIComponent(String(club))}`
        : '';
    item.newsLink =
      // a news item (which has no article id) is linked by its news id
      `${base}/viewArticle.do?articleId=${encodeURIComponent(String(item.articleId ?? item.newsId ?? ''))}` +
      clubPart;
  }
  return item.newsLink;
}

/** Whether the end of the news list was reached: a page shorter than asked for is the last. */
export function isLastNewsPage(page: readonly unknown[], size = NEWS_LIST_PAGE_SIZE): boolean {
  return page.length < size;
}

/** After a page arrived: the list so far and whether a further page may exist. */
export function nextBlogState(
  loaded: readonly NewsItem[] | undefined,
  page: readonly NewsItem[],
  size = BLOG_PAGE_SIZE,
): { articles: NewsItem[]; showMore: boolean } {
  return { articles: [...(loaded ?? []), ...page], showMore: page.length >= size };
}
