import type { PostForm } from '../../core/models/social.models';
import { splitPostText } from './post-text.rules';

// What a save sends and where the page goes after it.

export type Audience = 'public' | 'friends' | 'me';
export const AUDIENCES: readonly Audience[] = ['public', 'friends', 'me'];
/** The language keys of the audiences' names. */
export const AUDIENCE_NAME: Record<Audience, string> = {
  public: 'PUBLIC',
  friends: 'CONNECTIONS',
  me: 'ONLY_ME',
};

export function audienceKey(a: Audience): string {
  return a === 'me' ? 'ONLY_ME' : a === 'friends' ? 'CONNECTIONS' : 'PUBLIC';
}

export const asAudience = (v: unknown): Audience | undefined =>
  AUDIENCES.find(
    (a) =>
      a ===
      String(v ?? '')
        .trim()
        .toLowerCase(),
  );

export interface LinkMeta {
  image?: string;
  title?: string;
  desc?: string;
}

/** The page's state a save reads. */
export interface PostDraft {
  postId?: number | string;
  text: string;
  audience: Audience;
  images: string[];
  videoUrl: string;
  /** Metadata received on this visit, if any. */
  meta?: LinkMeta;
  linkAddress: string;
  notify: boolean;
  match?: { clubId: number | string; matchId: number | string };
  /** The page posted as. */
  pageId?: number | string;
  /** The page posted as may notify every member. */
  mayNotify?: boolean;
}

/** The request of a create or edit, with the text as it is once its tags are out. */
export function saveRequest(d: PostDraft): PostForm {
  const { content, tags } = splitPostText(d.text);
  const form: PostForm = { title: '', content };
  if (d.postId !== undefined && d.postId !== '') form.postId = String(d.postId);
  Object.assign(form, {
    content,
    shareWith: d.audience,
    imageUrl: d.images.join(','),
    videoUrl: d.videoUrl ?? '',
    hashTags: tags.length ? tags : null,
  });
  if (d.meta) {
    form.imageMeta = d.meta.image ?? '';
    form.titleMeta = d.meta.title ?? '';
    form.descMeta = d.meta.desc ?? '';
  }
  form.imageUrlMeta = d.linkAddress ?? '';
  form.sendFieldvaneNotifications = d.notify && d.mayNotify ? 1 : 0;
  if (d.match && Number(d.match.clubId) > 0 && Number(d.match.matchId) > 0) {
    form.clubId = d.match.clubId;
    form.matchId = d.match.matchId;
  }
  if (d.pageId !== undefined && d.pageId !== null && d.pageId !== '') form.pageId = d.pageId;
  return form;
}

export interface Destination {
  path: string;
  queryParams?: Record<string, unknown>;
  state?: Record<string, unknown>;
  replaceUrl?: boolean;
}

/** Where the page goes after a saved post, by where it was opened from. */
export function afterSave(
  sourcePage: string | undefined,
  edit: boolean,
  league: unknown,
  userId: unknown,
): Destination {
  const home: Destination = { path: '/maintabs/homefeed', replaceUrl: true };
  switch (sourcePage) {
    case 'clubOverview':
      return {
        path: '/maintabs/club-overview',
        queryParams: edit
          ? { data: JSON.stringify(league), isEdit: true }
          : { data: JSON.stringify(league) },
      };
    case 'academyOverview':
      return edit
        ? {
            path: '/maintabs/academy-overview',
            state: { data: league },
            queryParams: { isEdit: true },
          }
        : home;
    case 'userDetails':
      return edit
        ? {
            path: '/maintabs/user-profile',
            state: { data: userId, isAuthToken: true, isEdit: true },
            replaceUrl: true,
          }
        : { path: '/maintabs/user-profile', state: { data: userId, isAuthToken: true } };
    default:
      return home;
  }
}
