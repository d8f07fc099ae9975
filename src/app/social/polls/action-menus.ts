/*
 * Decides which entries the menus of post and poll cards offer and what each choice returns. An
 * entry list is built from two independent parts: the block and report group, chosen by the menu
 * type, and the edit and delete group, granted by ownerRights. Both menus share those checks and
 * differ in the club page name they pass and in their extra entries. The chosen entry then goes to
 * the matching result function with the same params. Nothing here keeps state or calls a service.
 */
import type { PostRecord } from '../../core/models/social.models';
import { sameId, type MenuType } from './poll-rules';

/** The club whose league page the international tab shows. */
export const INTERNATIONAL_CLUB_ID = 11707;

/**
 * Both fields may come as number or text, so they are compared through sameId and not with ===.
 */
export interface MenuLeague {
  canApprovePlayers?: number | string;
  clubId?: number | string;
}

export interface PostMenuParams {
  post: PostRecord;
  type: MenuType | string;
  sourcePage?: string;
  league?: MenuLeague;
  userId?: number | string;
  loggedInUserId?: number | string | null;
  /** The signed-in account's user name, checked against the notification senders. */
  userName?: string | null;
}

/**
 * Carries both ids of a poll; the block and report results use postId.
 */
export interface PollMenuParams {
  pollId: number | string;
  postId: number | string;
  type: MenuType | string;
  sourcePage?: string;
  league?: MenuLeague;
  userId?: number | string;
  loggedInUserId?: number | string | null;
}

export type PostMenuEntry =
  'BLOCK_USER' | 'REPORT_POST' | 'UNFOLLOW' | 'EDIT_POST' | 'DELETE_POST' | 'SEND_NOTIFICATION';
export type PollMenuEntry = 'BLOCK_USER' | 'REPORT_POST' | 'EDIT_POLL' | 'DELETE_POLL';

/**
 * Tells a real id from none: undefined gives NaN and null gives 0, both false, while '2' is true.
 */
const above0 = (v: unknown) => Number(v) > 0;
const canApprove = (league: MenuLeague | undefined) => sameId(league?.canApprovePlayers, 1);

function blockReport(p: { type: string; loggedInUserId?: unknown; userId?: unknown }): boolean {
  return p.type === 'blockReport';
}

/** A page's post names no user (0): there is nobody to block. */
function mayBlock(p: { loggedInUserId?: unknown; userId?: unknown }): boolean {
  // Needs a signed-in viewer, a named user and two different people. Viewer '2' may block user 9,
  // but not user 2 or user 0.
  return above0(p.loggedInUserId) && above0(p.userId) && !sameId(p.loggedInUserId, p.userId);
}

/**
 * Grants edit and delete on three grounds: the viewer's own profile, approval rights on the club
 * page, or an own item on the home feed. Only the profile ground looks at the type, so a club
 * admin can get this group on top of a blockReport menu.
 */
function ownerRights(
  p: {
    type: string;
    sourcePage?: string;
    loggedInUserId?: unknown;
    userId?: unknown;
    league?: MenuLeague;
  },
  clubPage: string,
): boolean {
  // The above0 check comes first so that a signed-out viewer and an item without a user are not
  // taken for the same person.
  const own = above0(p.loggedInUserId) && sameId(p.loggedInUserId, p.userId);
  return (
    (p.type !== 'blockReport' && p.sourcePage === 'userDetails' && own) ||
    (p.sourcePage === clubPage && canApprove(p.league)) ||
    (p.sourcePage === 'homeFeed' && own)
  );
}

/** The entries of a post card's menu, in the order shown. */
export function postMenuEntries(p: PostMenuParams, senders: readonly string[]): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (blockReport(p)) {
    if (mayBlock(p)) entries.push('BLOCK_USER');
    entries.push('REPORT_POST');
    // UNFOLLOW is tied to the home feed and left out for posts of league 11707; a post with league
    // 0 gets it.
    if (p.sourcePage === 'homeFeed' && !sameId(p.post?.['postLeagueId'], INTERNATIONAL_CLUB_ID)) {
      entries.push('UNFOLLOW');
    }
  }
  if (ownerRights(p, 'clubOverview')) {
    entries.push('EDIT_POST', 'DELETE_POST');
    // The name test comes first, so toLowerCase is not called on a missing user name.
    const sender =
      !!p.userName && senders.some((s) => s.toLowerCase() === p.userName!.toLowerCase());
    // Nested inside the owner rights: a listed sender without edit rights does not get this entry,
    // even on the international club.
    if (sameId(p.league?.clubId, INTERNATIONAL_CLUB_ID) && sender)
      entries.push('SEND_NOTIFICATION');
  }
  return entries;
}

/** The entries of a poll card's menu, in the order shown. */
export function pollMenuEntries(p: PollMenuParams): PollMenuEntry[] {
  const entries: PollMenuEntry[] = [];
  if (blockReport(p)) {
    if (mayBlock(p)) entries.push('BLOCK_USER');
    entries.push('REPORT_POST');
  }
  // Passes its own spelling of the club page, which ownerRights compares letter by letter; the
  // post menu's spelling would not match here.
  if (ownerRights(p, 'clubOverView')) entries.push('EDIT_POLL', 'DELETE_POLL');
  return entries;
}

/**
 * The empty object is a valid result and means there is nothing for the opener to do.
 */
export type PostMenuResult =
  | {
      action: 'block' | 'unfollow' | 'delete' | 'notification';
      post: PostRecord;
      userId?: number | string;
    }
  | Record<string, never>;

export type PollMenuResult =
  | { action: 'block' | 'report'; postId: number | string; userId?: number | string }
  | { action: 'edit' | 'delete' }
  | Record<string, never>;

/**
 * Partial on purpose: an entry left out of this table closes the menu with an empty result.
 */
const POST_ACTIONS: Partial<
  Record<PostMenuEntry, 'block' | 'unfollow' | 'delete' | 'notification'>
> = {
  BLOCK_USER: 'block',
  UNFOLLOW: 'unfollow',
  DELETE_POST: 'delete',
  SEND_NOTIFICATION: 'notification',
};

/** What the post menu closes with; Report and Edit close empty, the menu does those itself. */
export function postMenuResult(entry: PostMenuEntry, p: PostMenuParams): PostMenuResult {
  const action = POST_ACTIONS[entry];
  return action ? { action, post: p.post, userId: p.userId } : {};
}

export function pollMenuResult(entry: PollMenuEntry, p: PollMenuParams): PollMenuResult {
  // No default branch: the cases cover the whole union, so under strict null checks a new entry
  // without a case fails to compile.
  switch (entry) {
    case 'BLOCK_USER':
      return { action: 'block', postId: p.postId, userId: p.userId };
    case 'REPORT_POST':
      return { action: 'report', postId: p.postId, userId: p.userId };
    case 'EDIT_POLL':
      return { action: 'edit' };
    case 'DELETE_POLL':
      return { action: 'delete' };
  }
}
