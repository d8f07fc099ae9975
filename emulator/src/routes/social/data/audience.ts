import type Database from 'better-sqlite3';
import { idOrZero } from '../../shared';
import type { HandlerContext } from '../../types';
import { blockedIds, findPost, type PostRow } from './post-rows';

// Who may see a post. Every read of posts (feeds, a single post, hashtags, search), and every
// act on one (likes, shares, reports, comments) asks here, so an audience is kept everywhere.

type Db = Database.Database;

/** The audiences a post may carry; anything else reads as public. */
export type Audience = 'public' | 'friends' | 'me';

export function audienceOf(post: Pick<PostRow, 'share_with'>): Audience {
  const a = (post.share_with ?? '').trim().toLowerCase();
  return a === 'me' || a === 'friends' ? a : 'public';
}

export function areConnected(db: Db, a: number, b: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM us_connections WHERE status = 'CONNECTED'
         AND ((requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?))`,
    )
    .get(a, b, b, a);
}

/**
 * Whether `me` may see a post: never across a block; a league page's post is public;
 * "me" posts only by their author, "friends" posts by the author's connections too.
 */
export function maySeePost(
  db: Db,
  post: Pick<PostRow, 'user_id' | 'page_id' | 'share_with'>,
  me: number | undefined,
): boolean {
  if (blockedIds(db, me).has(post.user_id)) return false;
  if (post.page_id) return true;
  const audience = audienceOf(post);
  if (audience === 'public') return true;
  if (!me) return false;
  if (me === post.user_id) return true;
  return audience === 'friends' && areConnected(db, me, post.user_id);
}

/** The post of `postId` in the query, when the caller may see it. */
export function visiblePost(ctx: HandlerContext): PostRow | undefined {
  const post = findPost(ctx.db, idOrZero(ctx.query.postId));
  return post && maySeePost(ctx.db, post, ctx.user?.userId) ? post : undefined;
}
