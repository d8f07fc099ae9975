/** What a post card draws: its kind, its menus, its body and link, its pictures and its link. */

import { toCount } from './reactions.rules';

type Rec = Readonly<Record<string, unknown>>;

export type CardKind = 'post' | 'poll' | 'empty';

const id = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A poll post without its poll handed over draws an empty card. */
export function cardKind(post: Rec): CardKind {
  if (id(post.pollId) <= 0) return 'post';
  return post.pollDetails ? 'poll' : 'empty';
}

/** A server text that counts: set, and not the word "null" the server writes for none. */
export function isSetText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

export function sameUser(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

export interface PostAuthor {
  league: boolean;
  id: unknown;
  name: unknown;
  picture: unknown;
  fallback: string;
}

/** Who a card's header names: its member, or the league when no member posted it. */
export function postAuthor(post: Rec): PostAuthor {
  if (toCount(post.postUserId) !== 0) {
    return {
      league: false,
      id: post.postUserId,
      name: post.postUserName,
      picture: post.postUserProfilePicPath,
      fallback: 'assets/images/default/user-fv.png',
    };
  }
  return {
    league: true,
    id: post.postLeagueId,
    name: post.postLeagueName,
    picture: post.postLeagueLogoFilePath,
    fallback: 'assets/images/default/league-profile-fv.png',
  };
}

export const adminFlag = (isLeagueAdmin: unknown) =>
  isLeagueAdmin === true || Number(isLeagueAdmin) === 1;

/** The block/report menu: others' posts, unless the viewer administers the page shown. */
export function showsBlockReportMenu(
  post: Rec,
  viewerId: unknown,
  isLeagueAdmin: unknown,
): boolean {
  return !sameUser(viewerId, post.postUserId) && !adminFlag(isLeagueAdmin);
}

/** The edit/delete menu in the header: one's own post (not on hashtag pages) or a page's post for its admin. */
export function showsEditDeleteMenu(
  post: Rec,
  viewerId: unknown,
  isLeagueAdmin: unknown,
  sourcePage: string | undefined,
): boolean {
  if (id(post.postUserId) === 0) return adminFlag(isLeagueAdmin);
  return sameUser(viewerId, post.postUserId) && sourcePage !== 'hashTagPage';
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * A post's text carries no pictures of its own (they come as its images): an `<img>` in it was
 * typed or pasted, and shows as the text it is, as it does in a comment.
 */
export function picturesAsText(html: string): string {
  return html.replace(/<img\b[^>]*>/gi, (tag) => escapeHtml(tag));
}

/**
 * The body with the first occurrence of its link wrapped in an anchor without an address;
 * the anchor's text is the link escaped, so a link holding markup stays text. The link may
 * stand in the body as typed or with its "&" written as "&amp;".
 */
export function findUrl(content: string | null | undefined, link: unknown): string {
  const body = content ?? '';
  if (!isSetText(link)) return picturesAsText(body);
  const forms = [escapeHtml(link), link.replace(/&/g, '&amp;'), link];
  let at = -1;
  let found = '';
  for (const form of forms) {
    const i = body.indexOf(form);
    if (i >= 0 && (at < 0 || i < at)) {
      at = i;
      found = form;
    }
  }
  if (at < 0) return picturesAsText(body);
  return (
    picturesAsText(body.slice(0, at)) +
    '<a>' +
    escapeHtml(link) +
    '</a>' +
    picturesAsText(body.slice(at + found.length))
  );
}

/** See More follows a clamped body whose drawn text is longer than 80 characters. */
export const SEE_MORE_AFTER = 80;
export function needsSeeMore(plainText: string | null | undefined): boolean {
  return (plainText ?? '').length > SEE_MORE_AFTER;
}

/** The link preview card and which of its rows show. */
export function linkPreview(post: Rec) {
  const shown = isSetText(post.imageMeta) || isSetText(post.titleMeta);
  const rows =
    shown && (post.imageUrl === '' || post.imageUrl === undefined || post.imageUrl === null);
  return {
    shown,
    picture: rows && isSetText(post.imageMeta),
    domain: rows && isSetText(post.imageUrlMeta),
    title: rows && isSetText(post.titleMeta),
  };
}

/** One cell of a post's picture grid. */
export interface PictureCell {
  path: string;
  index: number;
  /** "+ n" over the third cell when more pictures follow. */
  more?: string;
}

/** Up to three cells: two in the first row, the third across the second. */
export function pictureGrid(paths: readonly string[] | null | undefined): {
  single?: string;
  top: PictureCell[];
  bottom?: PictureCell;
} {
  const list = (paths ?? []).filter((p) => typeof p === 'string' && p !== '');
  if (list.length === 1) return { single: list[0], top: [] };
  const top = list.slice(0, 2).map((path, index) => ({ path, index }));
  const bottom =
    list.length > 2
      ? { path: list[2], index: 2, ...(list.length > 3 ? { more: '+ ' + (list.length - 3) } : {}) }
      : undefined;
  return { top, bottom };
}

/** The counters row shows when any counter is above 0. */
export function showsCounters(post: Record<string, unknown>): boolean {
  return ['likedCount', 'disLikedCount', 'commentsCount', 'sharesCount'].some(
    (k) => toCount(post[k]) > 0,
  );
}

/** A shared match: both ids above 0. */
export function sharesMatch(post: Rec): boolean {
  return id(post.clubId) > 0 && id(post.matchId) > 0;
}

export const POST_SHARE_MESSAGE = 'Sharing a Post from Fieldvane';

/** The address a shared post opens: the web app, then the post details route with its id. */
export function postShareLink(webApp: string, postId: unknown): string {
  return (
    webApp.replace(/\/+$/, '') +
    '/maintabs/post-details?postId=' +
    encodeURIComponent(String(postId))
  );
}
