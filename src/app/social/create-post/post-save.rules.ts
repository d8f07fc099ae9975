import type { PostForm } from '../../core/models/social.models';
import { FIELD_BOUNDS, boundProblem, firstBoundProblem } from '../../core/shared/field-bounds';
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

/** A message as its language key and the values it names. */
export interface PostRefusal {
  key: string;
  params?: Record<string, number | string>;
}

const TAGS = FIELD_BOUNDS.postTags;

/**
 * Why the servers would refuse the post as it stands, or null: the text (with its markup) or a
 * tag too long, too many tags, or pictures whose addresses together run past what is kept.
 * Nothing is cut: the member shortens the post and sends it again.
 */
export function postRefusal(form: PostForm): PostRefusal | null {
  const tags = Array.isArray(form.hashTags) ? form.hashTags : [];
  if (tags.length > TAGS.most || tags.some((t) => t.replace(/^#+/, '').length > TAGS.text)) {
    return { key: 'POST_TAGS_AT_MOST', params: { most: TAGS.most, max: TAGS.text } };
  }
  const problem = firstBoundProblem(form, FIELD_BOUNDS.post);
  if (!problem || problem.kind !== 'length') return null;
  if (problem.field === 'imageUrl') return { key: 'POST_TOO_MANY_PICTURES' };
  if (problem.field === 'content')
    return { key: 'POST_TEXT_AT_MOST', params: { max: problem.max } };
  // a link's preview the member did not write: named as the servers name it
  return { key: 'TEXT_AT_MOST', params: { field: problem.field, max: problem.max } };
}

/** What the member is told while typing: only the text's own length. */
export function textRefusal(html: string): PostRefusal | null {
  const bound = FIELD_BOUNDS.post.content;
  return boundProblem('content', splitPostText(html).content, bound)
    ? { key: 'POST_TEXT_AT_MOST', params: { max: bound.text } }
    : null;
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
