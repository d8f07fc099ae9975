import { getRoute, me } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  BAD,
  NOT_ALLOWED,
  NOT_FOUND,
  findPost,
  id,
  isLeagueAdmin,
  isRecord,
  mayEditPost,
  migrateSocialTables,
  page,
  postList,
  postRecord,
  text,
  author,
  blockedIds,
  timeDifference,
} from './social-data';

// Posts, likes, shares, reports and comments of the social API.

const P = 'RIVOD/post';
const C = 'RIVOD/comment';

/** The post of `postId`, unless its author and the caller block each other. */
function visiblePost(ctx: HandlerContext) {
  const post = findPost(ctx.db, id(ctx.query.postId));
  if (!post || blockedIds(ctx.db, me(ctx)).has(post.user_id)) return undefined;
  return post;
}

/** The post form's fields as stored; `pageId` needs the caller to administer that league. */
function postFields(ctx: HandlerContext) {
  const body = ctx.body;
  if (!isRecord(body)) return { error: BAD('The post is missing') };
  const fields = {
    content: text(body.content, 20_000),
    shareWith: text(body.shareWith, 40) || 'public',
    imageUrl: text(body.imageUrl, 5_000),
    videoUrl: text(body.videoUrl, 2_000),
    hashTags: text(body.hashTags, 1_000),
    meta: JSON.stringify({
      imageMeta: text(body.imageMeta, 2_000),
      titleMeta: text(body.titleMeta, 500),
      descMeta: text(body.descMeta, 2_000),
      imageUrlMeta: text(body.imageUrlMeta, 2_000),
    }),
    clubId: id(body.clubId) || null,
    matchId: id(body.matchId) || null,
  };
  if (!fields.content && !fields.imageUrl && !fields.videoUrl && !fields.matchId) {
    return { error: BAD('Write something or add a picture or video') };
  }
  const pageId = id(ctx.query.pageId ?? body.pageId);
  if (pageId && !isLeagueAdmin(ctx.db, pageId, me(ctx))) return { error: NOT_ALLOWED() };
  return { fields, pageId: pageId || null };
}

/** A post's comments and, in one list beside them, the replies to all of them. */
function comments(ctx: HandlerContext, postId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM so_comments WHERE post_id = ? ORDER BY created_at, comment_id')
    .all(postId) as Record<string, any>[];
  const blocked = blockedIds(ctx.db, me(ctx));
  const visible = rows.filter((r) => !blocked.has(r.user_id));
  const by = (r: Record<string, any>) => {
    const a = author(ctx.db, r.user_id);
    return {
      commentUserId: r.user_id,
      commentUserName: a?.fullName ?? '',
      commentUserProfilePicPath: a?.profileImage ?? '',
      timeDifference: timeDifference(r.created_at),
    };
  };
  return {
    comments: visible
      .filter((r) => !r.parent_id)
      .map((r) => {
        const likes = ctx.db
          .prepare('SELECT user_id FROM so_comment_likes WHERE comment_id = ?')
          .all(r.comment_id) as { user_id: number }[];
        return {
          commentId: r.comment_id,
          postId: r.post_id,
          content: r.content,
          likedCount: likes.length,
          isLiked: likes.some((l) => l.user_id === me(ctx)) ? 1 : 0,
          ...by(r),
        };
      }),
    commentReplies: visible
      .filter((r) => r.parent_id)
      .map((r) => ({
        replyId: r.comment_id,
        commentId: r.parent_id,
        postId: r.post_id,
        replyMessage: r.content,
        ...by(r),
      })),
  };
}

function findComment(ctx: HandlerContext) {
  return ctx.db
    .prepare('SELECT * FROM so_comments WHERE comment_id = ?')
    .get(id(ctx.query.commentId)) as
    { comment_id: number; post_id: number; user_id: number; parent_id: number | null } | undefined;
}

function likePost(ctx: HandlerContext, remove: boolean) {
  const post = visiblePost(ctx);
  if (!post) return NOT_FOUND('Post');
  const value = ctx.query.likeDislike;
  if (value !== '0' && value !== '1') return BAD('likeDislike must be 1 or 0');
  if (remove) {
    ctx.db
      .prepare('DELETE FROM so_post_likes WHERE post_id = ? AND user_id = ? AND like_dislike = ?')
      .run(post.post_id, me(ctx), Number(value));
  } else {
    ctx.db
      .prepare(
        `INSERT INTO so_post_likes (post_id, user_id, like_dislike) VALUES (?, ?, ?)
         ON CONFLICT(post_id, user_id) DO UPDATE SET like_dislike = excluded.like_dislike`,
      )
      .run(post.post_id, me(ctx), Number(value));
  }
  return ok('Success');
}

export const module: RouteModule = {
  migrate: migrateSocialTables,
  routes: [
    {
      method: 'POST',
      path: `${P}/create`,
      auth: 'session',
      handle: (ctx) => {
        const made = postFields(ctx);
        if ('error' in made) return made.error;
        const f = made.fields;
        const now = Date.now();
        const r = ctx.db
          .prepare(
            `INSERT INTO so_posts (user_id, page_id, content, share_with, image_url, video_url,
               hash_tags, meta, club_id, match_id, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            me(ctx),
            made.pageId,
            f.content,
            f.shareWith,
            f.imageUrl,
            f.videoUrl,
            f.hashTags,
            f.meta,
            f.clubId,
            f.matchId,
            now,
            now,
          );
        return ok(postRecord(ctx.db, findPost(ctx.db, Number(r.lastInsertRowid))!, me(ctx)));
      },
    },
    {
      method: 'POST',
      path: `${P}/edit`,
      auth: 'session',
      query: ['postId'],
      handle: (ctx) => {
        const post = findPost(ctx.db, id(ctx.query.postId));
        if (!post) return NOT_FOUND('Post');
        if (!mayEditPost(ctx.db, post, me(ctx))) return NOT_ALLOWED();
        const made = postFields(ctx);
        if ('error' in made) return made.error;
        const f = made.fields;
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
    },
    getRoute(`${P}/get/homePageFeed`, [], (ctx) =>
      ok(
        page(postList(ctx.db, me(ctx), {}), ctx.query.limit, ctx.query.offSet).map((p) =>
          postRecord(ctx.db, p, me(ctx)),
        ),
      ),
    ),
    getRoute(`${P}/getAllUserPosts`, [], (ctx) => {
      // No id: the caller's own posts; a player id names its user.
      let userId = me(ctx);
      if (id(ctx.query.playerId)) {
        const row = ctx.db
          .prepare(
            'SELECT COALESCE((SELECT user_id FROM users WHERE player_id = ?), (SELECT user_id FROM players WHERE player_id = ?)) AS id',
          )
          .get(id(ctx.query.playerId), id(ctx.query.playerId)) as { id: number | null };
        if (!row.id) return ok([]);
        userId = row.id;
      } else if (id(ctx.query.userId)) userId = id(ctx.query.userId);
      if (blockedIds(ctx.db, me(ctx)).has(userId)) return ok([]);
      return ok(
        page(postList(ctx.db, me(ctx), { userId }), ctx.query.limit, ctx.query.offSet).map((p) =>
          postRecord(ctx.db, p, me(ctx)),
        ),
      );
    }),
    getRoute(`${P}/getPostsByHashTag`, ['hashTag'], (ctx) => {
      const tag = ctx.query.hashTag.replace(/^#/, '').trim();
      if (!tag) return BAD('Choose a hashtag');
      return ok(
        page(postList(ctx.db, me(ctx), { hashTag: tag }), ctx.query.limit, ctx.query.offSet).map(
          (p) => postRecord(ctx.db, p, me(ctx)),
        ),
      );
    }),
    getRoute(`${P}/getPostById`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      return post ? ok(postRecord(ctx.db, post, me(ctx))) : NOT_FOUND('Post');
    }),
    getRoute(`${P}/delete`, ['postId'], (ctx) => {
      const post = findPost(ctx.db, id(ctx.query.postId));
      if (!post) return NOT_FOUND('Post');
      if (!mayEditPost(ctx.db, post, me(ctx))) return NOT_ALLOWED();
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM so_posts WHERE post_id = ?').run(post.post_id);
        if (post.poll_id)
          ctx.db.prepare('DELETE FROM so_polls WHERE poll_id = ?').run(post.poll_id);
      })();
      return ok('Post Deleted');
    }),
    getRoute(`${P}/like`, ['postId', 'likeDislike'], (ctx) => likePost(ctx, false)),
    getRoute(`${P}/like/remove`, ['postId', 'likeDislike'], (ctx) => likePost(ctx, true)),
    getRoute(`${P}/reportPost`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      if (!post) return NOT_FOUND('Post');
      ctx.db
        .prepare('INSERT OR IGNORE INTO so_post_reports (post_id, user_id) VALUES (?, ?)')
        .run(post.post_id, me(ctx));
      return ok('Post Reported');
    }),
    getRoute(`${P}/sharePost`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      if (!post) return NOT_FOUND('Post');
      ctx.db.prepare('UPDATE so_posts SET shares = shares + 1 WHERE post_id = ?').run(post.post_id);
      ctx.db
        .prepare('INSERT INTO so_post_shares (post_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(post.post_id, me(ctx), Date.now());
      return ok('Success');
    }),

    // ---- Comments ----
    getRoute(`${C}/comments`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      return post ? ok(comments(ctx, post.post_id)) : NOT_FOUND('Post');
    }),
    {
      method: 'POST',
      path: `${C}/create`,
      auth: 'session',
      query: ['postId'],
      handle: (ctx) => {
        const post = visiblePost(ctx);
        if (!post) return NOT_FOUND('Post');
        const content = isRecord(ctx.body) ? text(ctx.body.content, 5_000) : '';
        if (!content) return BAD('Write a comment');
        const r = ctx.db
          .prepare(
            'INSERT INTO so_comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(post.post_id, me(ctx), content, Date.now());
        return ok({ commentId: Number(r.lastInsertRowid), postId: post.post_id, content });
      },
    },
    {
      // The reply arrives as its bare text.
      method: 'POST',
      path: `${C}/replycomment`,
      auth: 'session',
      query: ['commentId', 'postId'],
      handle: (ctx) => {
        const post = visiblePost(ctx);
        if (!post) return NOT_FOUND('Post');
        const parent = findComment(ctx);
        if (!parent || parent.post_id !== post.post_id) return NOT_FOUND('Comment');
        const content = text(
          typeof ctx.body === 'string' ? ctx.body : isRecord(ctx.body) ? ctx.body.content : '',
          5_000,
        );
        if (!content) return BAD('Write a reply');
        // Replies hang under the top comment, as the post shows one level of replies.
        const top = parent.parent_id ?? parent.comment_id;
        const r = ctx.db
          .prepare(
            'INSERT INTO so_comments (post_id, parent_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(post.post_id, top, me(ctx), content, Date.now());
        return ok({
          commentId: Number(r.lastInsertRowid),
          parentCommentId: top,
          postId: post.post_id,
          content,
        });
      },
    },
    {
      method: 'POST',
      path: `${C}/edit`,
      auth: 'session',
      query: ['commentId'],
      handle: (ctx) => {
        const c = findComment(ctx);
        if (!c) return NOT_FOUND('Comment');
        if (c.user_id !== me(ctx)) return NOT_ALLOWED();
        const content = isRecord(ctx.body) ? text(ctx.body.content, 5_000) : '';
        if (!content) return BAD('Write a comment');
        ctx.db
          .prepare('UPDATE so_comments SET content = ? WHERE comment_id = ?')
          .run(content, c.comment_id);
        return ok('Success');
      },
    },
    getRoute(`${C}/delete`, ['commentId', 'postId'], (ctx) => {
      const c = findComment(ctx);
      if (!c || c.post_id !== id(ctx.query.postId)) return NOT_FOUND('Comment');
      const post = findPost(ctx.db, c.post_id)!;
      // The comment's author, and the owner of the post, may remove it.
      if (c.user_id !== me(ctx) && !mayEditPost(ctx.db, post, me(ctx))) return NOT_ALLOWED();
      ctx.db.prepare('DELETE FROM so_comments WHERE comment_id = ?').run(c.comment_id);
      return ok('Success');
    }),
    getRoute(`${C}/like`, ['commentId', 'postId'], (ctx) => {
      const c = findComment(ctx);
      if (!c || c.post_id !== id(ctx.query.postId)) return NOT_FOUND('Comment');
      if (ctx.query.removeLike === '1') {
        ctx.db
          .prepare('DELETE FROM so_comment_likes WHERE comment_id = ? AND user_id = ?')
          .run(c.comment_id, me(ctx));
      } else if (ctx.query.addLike === '1') {
        ctx.db
          .prepare('INSERT OR IGNORE INTO so_comment_likes (comment_id, user_id) VALUES (?, ?)')
          .run(c.comment_id, me(ctx));
      } else return BAD('Missing parameter: addLike or removeLike');
      return ok('Success');
    }),

    // ---- League pages ----
    getRoute('RIVOD/league/getPostsByLeaguePage', ['clubId'], (ctx) =>
      ok(
        page(
          postList(ctx.db, me(ctx), { pageId: id(ctx.query.clubId) }),
          ctx.query.limit,
          ctx.query.offSet,
        ).map((p) => postRecord(ctx.db, p, me(ctx))),
      ),
    ),
    getRoute('RIVOD/user/getLeagueAdminClubs', [], (ctx) =>
      ok(
        (
          ctx.db
            .prepare(
              `SELECT c.club_id, c.name, c.logo, c.sport FROM club_members m JOIN clubs c ON c.club_id = m.club_id
               WHERE m.user_id = ? AND m.role = 'admin' ORDER BY c.name`,
            )
            .all(me(ctx)) as Record<string, any>[]
        ).map((c) => ({
          clubId: c.club_id,
          pageId: c.club_id,
          clubName: c.name,
          logoFilePath: c.logo,
          sport: c.sport,
        })),
      ),
    ),
  ],
};
