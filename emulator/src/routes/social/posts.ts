/*
 * Creates, edits, deletes and lists posts, and records likes, shares and reports on them. Create
 * and edit send the body through postFields, which checks it before a row is written, and both
 * answer with the row read back from the table. Edit and delete ask mayEditPost, while like, share
 * and report start from visiblePost. Lists take their filter, order and audience from postList,
 * and page cuts them before postRecord runs, because each record costs several queries.
 */
import type { PostForm } from '../../../../src/app/core/models/social.models';
import { badRequest, forbidden, getRoute, me, notFound, recordBody, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  blockedIds,
  findPost,
  INTERNATIONAL_CLUB_ID,
  id,
  isLeagueAdmin,
  mayEditPost,
  page,
  postList,
  postRecord,
  text,
} from './data/records';
import { visiblePost } from './data/audience';
import { checkBounds, type RequestBounds } from '../core/data/record-fields';
import { FIELD_BOUNDS } from '../../../../src/app/core/shared/field-bounds';

// Posts, likes, shares and reports of the social API.

const P = 'RIVOD/post';

/** One of the three audiences; anything else is left to the caller's default. */
function audienceText(v: unknown): string | undefined {
  // Case and outer spaces do not matter: " Friends" becomes "friends", while an unknown word gives
  // undefined so that the caller's default applies.
  const a = text(v, 40).toLowerCase();
  return a === 'public' || a === 'friends' || a === 'me' ? a : undefined;
}

/**
 * Taken from the app's shared field bounds, so a change there also moves the check and the message
 * in tagsText.
 */
export const MAX_TAGS = FIELD_BOUNDS.postTags.most;
export const MAX_TAG = FIELD_BOUNDS.postTags.text;

/** Tags arrive as a list ("#a", "#b"), or as text from older callers; kept as "a,b". */
function tagsText(ctx: HandlerContext, v: unknown): string {
  // "#a, #b" splits into "#a" and "#b"; a value that is neither list nor text counts as no tags.
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(/[,\s]+/) : [];
  // The "#" goes first, since the pattern accepts only ASCII letters, digits and underscores.
  // "two-words" is dropped without an error, and no kept tag can contain the comma that separates
  // stored tags.
  const tags = list.map((t) => text(t).replace(/^#+/, '')).filter((t) => /^\w+$/.test(t));
  // Counts only the tags that survived the filter, so dropped ones do not use up the limit.
  if (tags.length > MAX_TAGS || tags.some((t) => t.length > MAX_TAG)) {
    badRequest(ctx, `hashTags must be at most ${MAX_TAGS} tags of at most ${MAX_TAG} characters`);
  }
  // postList finds a tag by wrapping this text in commas, so the form "a,b" must stay in step with
  // its query.
  return tags.join(',');
}

/** The post form's texts; a longer one refuses the post rather than keep part of it. */
export const POST_BOUNDS: RequestBounds = FIELD_BOUNDS.post;

/** The post form's fields as stored; `pageId` needs the caller to administer that league. */
function postFields(ctx: HandlerContext, audience = 'public') {
  const body = recordBody<PostForm>(ctx, 'The post is missing');
  // Must look at the body as sent: the text calls below cut at their own maximum without
  // complaint.
  checkBounds(ctx, body, POST_BOUNDS);
  const fields = {
    content: text(body.content, 20_000),
    shareWith: audienceText(body.shareWith) ?? audience,
    imageUrl: text(body.imageUrl, 5_000),
    videoUrl: text(body.videoUrl, 2_000),
    hashTags: tagsText(ctx, body.hashTags),
    meta: JSON.stringify({
      imageMeta: text(body.imageMeta, 2_000),
      titleMeta: text(body.titleMeta, 500),
      descMeta: text(body.descMeta, 2_000),
      imageUrlMeta: text(body.imageUrlMeta, 2_000),
    }),
    clubId: id(body.clubId) || null,
    matchId: id(body.matchId) || null,
  };
  // Texts are already trimmed, so content of spaces alone counts as empty. A match id is enough by
  // itself.
  if (!fields.content && !fields.imageUrl && !fields.videoUrl && !fields.matchId) {
    badRequest(ctx, 'Write something or add a picture or video');
  }
  // A page id in the query wins over one in the body. When it comes out as 0 the admin check is
  // skipped and the post is stored without a page.
  const pageId = id(ctx.query.pageId ?? body.pageId);
  if (pageId && !isLeagueAdmin(ctx.db, pageId, me(ctx))) forbidden(ctx);
  // Only the international league's page, by its administrator, may notify every member.
  const notify = id(body.sendFieldvaneNotifications) === 1 && pageId === INTERNATIONAL_CLUB_ID;
  return { fields, pageId: pageId || null, notify };
}

/**
 * Shared by the like and remove routes. The value "1" is a like and "0" a dislike, compared as
 * text because query values arrive as strings.
 */
function likePost(ctx: HandlerContext, remove: boolean) {
  const post = visiblePost(ctx);
  if (!post) return notFound(ctx, 'Post');
  const value = ctx.query.likeDislike;
  if (value !== '0' && value !== '1') return badRequest(ctx, 'likeDislike must be 1 or 0');
  if (remove) {
    // The value must match too: removing a like from a post the caller has disliked leaves the
    // dislike in place.
    ctx.db
      .prepare('DELETE FROM so_post_likes WHERE post_id = ? AND user_id = ? AND like_dislike = ?')
      .run(post.post_id, me(ctx), Number(value));
  } else {
    // One row per user and post, so a like after a dislike overwrites it, and postRecord's two
    // counts shift by one each.
    ctx.db
      .prepare(
        `INSERT INTO so_post_likes (post_id, user_id, like_dislike) VALUES (?, ?, ?)
         ON CONFLICT(post_id, user_id) DO UPDATE SET like_dislike = excluded.like_dislike`,
      )
      .run(post.post_id, me(ctx), Number(value));
  }
  return ok('Success');
}

/** The caller, when signed in: visitors read public posts too. */
const viewer = (ctx: HandlerContext) => ctx.user?.userId;

/** A page of posts as the feed shows them to the caller. */
const feed = (ctx: HandlerContext, where: Parameters<typeof postList>[2]) =>
  page(postList(ctx.db, viewer(ctx), where), ctx.query.limit, ctx.query.offSet).map((p) =>
    postRecord(ctx.db, p, viewer(ctx)),
  );

export const module: RouteModule = {
  routes: [
    signedIn('POST', `${P}/create`, (ctx) => {
      const { fields: f, pageId, notify } = postFields(ctx);
      // One reading of the clock serves both columns, so a new post has equal created and updated
      // times.
      const now = Date.now();
      // There is no push service here: the post keeps whether its notice counted.
      const meta = notify ? JSON.stringify({ ...JSON.parse(f.meta), notifiedAll: 1 }) : f.meta;
      const r = ctx.db
        .prepare(
          `INSERT INTO so_posts (user_id, page_id, content, share_with, image_url, video_url,
             hash_tags, meta, club_id, match_id, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          me(ctx),
          pageId,
          f.content,
          f.shareWith,
          f.imageUrl,
          f.videoUrl,
          f.hashTags,
          meta,
          f.clubId,
          f.matchId,
          now,
          now,
        );
      // lastInsertRowid may be a bigint by its type, hence the conversion before the lookup.
      return ok(postRecord(ctx.db, findPost(ctx.db, Number(r.lastInsertRowid))!, me(ctx)));
    }),
    signedIn(
      'POST',
      `${P}/edit`,
      (ctx) => {
        const post = findPost(ctx.db, id(ctx.query.postId));
        if (!post) return notFound(ctx, 'Post');
        if (!mayEditPost(ctx.db, post, me(ctx))) return forbidden(ctx);
        // An edit that names no audience keeps the post's own.
        const { fields: f } = postFields(ctx, post.share_with);
        // created_at is left alone, so an edited post keeps its place in the feed, which sorts by
        // that column. The page, club and match also stay as first stored.
        ctx.db
          .prepare(
            `UPDATE so_posts SET content = ?, share_with = ?, image_url = ?, video_url = ?,
               hash_tags = ?, meta = ?, updated_at = ? WHERE post_id = ?`,
          )
          .run(
            f.content,
            f.shareWith,
            f.imageUrl,
            f.videoUrl,
            f.hashTags,
            f.meta,
            Date.now(),
            post.post_id,
          );
        return ok(postRecord(ctx.db, findPost(ctx.db, post.post_id)!, me(ctx)));
      },
      { query: ['postId'] },
    ),
    getRoute(`${P}/get/homePageFeed`, [], (ctx) => ok(feed(ctx, {})), 'optional'),
    getRoute(`${P}/getAllUserPosts`, [], (ctx) => {
      // No id: the caller's own posts; a player id names its user.
      let userId = me(ctx);
      if (id(ctx.query.playerId)) {
        // The users table is asked first, then players. The outer SELECT has no FROM, so it yields
        // one row even without a match, with a null id.
        const row = ctx.db
          .prepare(
            'SELECT COALESCE((SELECT user_id FROM users WHERE player_id = ?), (SELECT user_id FROM players WHERE player_id = ?)) AS id',
          )
          .get(id(ctx.query.playerId), id(ctx.query.playerId)) as { id: number | null };
        // Must stop here: postList ignores an empty user id and would return posts of other users
        // as well.
        if (!row.id) return ok([]);
        userId = row.id;
      } else if (id(ctx.query.userId)) userId = id(ctx.query.userId);
      // The set covers blocks in both directions, so either side gets an empty list, not an error.
      if (blockedIds(ctx.db, me(ctx)).has(userId)) return ok([]);
      return ok(feed(ctx, { userId }));
    }),
    getRoute(
      `${P}/getPostsByHashTag`,
      ['hashTag'],
      (ctx) => {
        // A lone "#" leaves an empty tag, which has to be refused because postList would treat it
        // as no filter.
        const tag = ctx.query.hashTag.replace(/^#/, '').trim();
        if (!tag) return badRequest(ctx, 'Choose a hashtag');
        return ok(feed(ctx, { hashTag: tag }));
      },
      'optional',
    ),
    getRoute(
      `${P}/getPostById`,
      ['postId'],
      (ctx) => {
        const post = visiblePost(ctx);
        return post ? ok(postRecord(ctx.db, post, viewer(ctx))) : notFound(ctx, 'Post');
      },
      'optional',
    ),
    getRoute(`${P}/delete`, ['postId'], (ctx) => {
      const post = findPost(ctx.db, id(ctx.query.postId));
      if (!post) return notFound(ctx, 'Post');
      if (!mayEditPost(ctx.db, post, me(ctx))) return forbidden(ctx);
      // The post and its poll go together: if the second delete throws, the first is rolled back.
      // transaction only returns a function, so the trailing call is what runs it.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM so_posts WHERE post_id = ?').run(post.post_id);
        if (post.poll_id) {
          ctx.db.prepare('DELETE FROM so_polls WHERE poll_id = ?').run(post.poll_id);
        }
      })();
      return ok('Post Deleted');
    }),
    getRoute(`${P}/like`, ['postId', 'likeDislike'], (ctx) => likePost(ctx, false)),
    getRoute(`${P}/like/remove`, ['postId', 'likeDislike'], (ctx) => likePost(ctx, true)),
    getRoute(`${P}/reportPost`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      if (!post) return notFound(ctx, 'Post');
      // A repeated report that meets the table's key is ignored and gets the same reply.
      ctx.db
        .prepare('INSERT OR IGNORE INTO so_post_reports (post_id, user_id) VALUES (?, ?)')
        .run(post.post_id, me(ctx));
      return ok('Post Reported');
    }),
    getRoute(`${P}/sharePost`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      if (!post) return notFound(ctx, 'Post');
      // Raises the counter that postRecord returns as sharesCount; the insert below records who
      // shared and when. The counter grows again when the same user shares again.
      ctx.db.prepare('UPDATE so_posts SET shares = shares + 1 WHERE post_id = ?').run(post.post_id);
      ctx.db
        .prepare('INSERT INTO so_post_shares (post_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(post.post_id, me(ctx), Date.now());
      return ok('Success');
    }),
  ],
};
