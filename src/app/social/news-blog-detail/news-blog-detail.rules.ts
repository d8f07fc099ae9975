/** How the news and blog detail page reads its hand-over, free of Angular. */
import type { NewsItem } from '../news-list/news.rules';
import { newsVideoId } from '../news-list/news.rules';

export interface DetailState {
  type?: string;
  detail?: NewsItem;
  clubId?: number | string;
  newsId?: number | string;
  articleId?: number | string;
  navigateTo?: string;
  isNotification?: boolean;
}

export interface DetailPlan {
  detailType: string;
  detailObject?: NewsItem;
  clubId?: number | string;
  navigateTo?: string;
  isNotification: boolean;
  /** The record to fetch by id when none was handed over. */
  fetch?: { kind: 'News' | 'Blog'; clubId: number | string; id: number | string };
}

const given = (v: unknown): v is number | string => v !== undefined && v !== null && v !== '';

export function detailPlan(state: DetailState | null | undefined): DetailPlan {
  const s = state ?? {};
  const plan: DetailPlan = {
    detailType: s.type ?? '',
    detailObject: s.detail,
    // a list hands over no club: the item names its own
    clubId: given(s.clubId) ? s.clubId : (s.detail?.['clubId'] as number | undefined),
    isNotification: !!s.isNotification,
  };
  if (s.detail) return plan;
  if (s.type === 'News' && given(s.clubId) && given(s.newsId)) {
    plan.fetch = { kind: 'News', clubId: s.clubId, id: s.newsId };
  } else if (s.type === 'Blog' && given(s.clubId) && given(s.articleId)) {
    plan.fetch = { kind: 'Blog', clubId: s.clubId, id: s.articleId };
  }
  if (plan.fetch && s.navigateTo) plan.navigateTo = s.navigateTo;
  return plan;
}

/** The fetched record, with its video id, unless the page already has one. */
export function fetchedRecord(current: NewsItem | undefined, data: unknown): NewsItem | undefined {
  if (current || !Array.isArray(data) || !data[0]) return current;
  const item = { ...(data[0] as NewsItem) };
  const vid = newsVideoId(item.videoUrl);
  if (vid) item.VID = vid;
  return item;
}

/** The body shown: the news text for news, the article for a blog. */
export function bodyOf(item: NewsItem | undefined, type: string): string {
  const body = type === 'Blog' ? item?.['article'] : item?.['news'];
  return typeof body === 'string' ? body : '';
}

/** Whether the item's picture shows: not for a video, nor for international news. */
export function showsPicture(item: NewsItem): boolean {
  return !item.videoUrl && Number(item['isInternational']) !== 1;
}

/** Only web addresses leave the app; anything else (script:, data:, app paths) does nothing. */
export function browserLink(href: string | null | undefined): string | null {
  const text = (href ?? '').trim();
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
