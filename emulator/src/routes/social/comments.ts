/*
 * Serves the comments, single-level replies and comment likes of a post from so_comments and
 * so_comment_likes. Comments and replies share one table, and parent_id tells them apart. Listing,
 * creating, replying and liking first resolve the post through visiblePost, so a post hidden from
 * the caller answers as not found. Editing starts from the comment and looks up its post, while
 * deleting matches the comment against the postId sent. New text passes through boundedText before
 * it is stored.
 */
import type { CommentBody, CommentRecord } from '../../../../src/app/core/models/social.models';
import { badRequest, forbidden, getRoute, isRecord, me, notFound, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { author, blockedIds, findPost, id, mayEditPost, timeDifference } from './data/records';
import { maySeePost, visiblePost } from './data/audience';
import { COMMENT_MAX } from '../../../../src/app/social/feed/comments.rules';
import { boundedText } from '../core/data/record-fields';

// Comments, replies and comment likes of the social API.

const C = 'RIVOD/comment';

/**
 * A row of so_comments. parent_id is null on a top comment and holds that comment's id on a reply;
 * created_at is in epoch milliseconds.
 */
interface CommentRow {
  comment_id: number;
  post_id: number;
  parent_id: number | null;
  user_id: number;
  content: string;
  created_at: number;
}

/** A post's comments and, in one list beside them, the replies to all of them. */
function comments(
  ctx: HandlerContext,
  postId: number,
): { comments: CommentRecord[]; commentReplies: unknown[] } {
  // comment_id breaks ties, so rows written in the same millisecond keep a fixed order.
  const rows = ctx.db
    .prepare('SELECT * FROM so_comments WHERE post_id = ? ORDER BY created_at, comment_id')
    .all(postId) as CommentRow[];
  // Blocked authors are filtered out before the split below, so the rule covers comments and
  // replies alike.
  const blocked = blockedIds(ctx.db, me(ctx));
  const visible = rows.filter((r) => !blocked.has(r.user_id));
  const likesOf = ctx.db.prepare('SELECT user_id FROM so_comment_likes WHERE comment_id = ?');
  // Author fields shared by both lists; names and pictures fall back to '' when no author is
  // found.
  const by = (r: CommentRow) => {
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
        // The liking users are read rather than counted, because both fields come from them:
        // likers 4, 7 and 9 with caller 7 give likedCount 3 and isLiked 1.
        const likes = likesOf.all(r.comment_id) as { user_id: number }[];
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

/**
 * Looks the comment up by the query's commentId alone. It checks neither post nor caller, so each
 * handler must do that before acting on the row.
 */
function findComment(ctx: HandlerContext) {
  return ctx.db
    .prepare('SELECT * FROM so_comments WHERE comment_id = ?')
    .get(id(ctx.query.commentId)) as CommentRow | undefined;
}

/** Longest comment or reply; the comment boxes stop there too. */
export const MAX_COMMENT = COMMENT_MAX;

/** The comment text of a `CommentBody`, or '' when there is none; a longer one is refused. */
const commentText = (ctx: HandlerContext, body: unknown) =>
  isRecord(body)
    ? boundedText(ctx, 'content', (body as Partial<CommentBody>).content, MAX_COMMENT)
    : '';

export const module: RouteModule = {
  routes: [
    getRoute(`${C}/comments`, ['postId'], (ctx) => {
      const post = visiblePost(ctx);
      return post ? ok(comments(ctx, post.post_id)) : notFound(ctx, 'Post');
    }),
    signedIn(
      'POST',
      `${C}/create`,
      (ctx) => {
        const post = visiblePost(ctx);
        if (!post) return notFound(ctx, 'Post');
        // Over-long text is refused inside this call; a missing body comes back as '' and is
        // refused on the next line.
        const content = commentText(ctx, ctx.body);
        if (!content) return badRequest(ctx, 'Write a comment');
        const r = ctx.db
          .prepare(
            'INSERT INTO so_comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(post.post_id, me(ctx), content, Date.now());
        // better-sqlite3 types the row id as number or bigint, and JSON cannot carry a bigint,
        // hence Number().
        return ok({ commentId: Number(r.lastInsertRowid), postId: post.post_id, content });
      },
      { query: ['postId'] },
    ),
    signedIn(
      // The reply arrives as its bare text.
      'POST',
      `${C}/replycomment`,
      (ctx) => {
        const post = visiblePost(ctx);
        if (!post) return notFound(ctx, 'Post');
        const parent = findComment(ctx);
        // The comment must belong to the post just checked. Otherwise a visible postId could be
        // paired with a comment of a hidden post.
        if (!parent || parent.post_id !== post.post_id) return notFound(ctx, 'Comment');
        // Bare text and an object with a content field are both accepted, under the same length
        // limit.
        const content =
          typeof ctx.body === 'string'
            ? boundedText(ctx, 'content', ctx.body, MAX_COMMENT)
            : commentText(ctx, ctx.body);
        if (!content) return badRequest(ctx, 'Write a reply');
        // Replies hang under the top comment, as the post shows one level of replies.
        const top = parent.parent_id ?? parent.comment_id;
        // Replying to comment 5 stores parent_id 5. Replying to reply 12, whose parent_id is 5,
        // also stores 5, so no reply ever becomes a parent here.
        const r = ctx.db
          .prepare(
            'INSERT INTO so_comments (post_id, parent_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(post.post_id, top, me(ctx), content, Date.now());
        // parentCommentId is the top comment, which differs from the commentId sent when the
        // caller answered a reply.
        return ok({
          commentId: Number(r.lastInsertRowid),
          parentCommentId: top,
          postId: post.post_id,
          content,
        });
      },
      { query: ['commentId', 'postId'] },
    ),
    signedIn(
      'POST',
      `${C}/edit`,
      (ctx) => {
        const c = findComment(ctx);
        const post = c && findPost(ctx.db, c.post_id);
        // Visibility is tested before authorship, so a comment on a hidden post answers like one
        // that does not exist, not with a refusal that would confirm it.
        if (!c || !post || !maySeePost(ctx.db, post, me(ctx))) return notFound(ctx, 'Comment');
        // Only its author edits a comment or reply.
        if (c.user_id !== me(ctx)) return forbidden(ctx);
        const content = commentText(ctx, ctx.body);
        if (!content) return badRequest(ctx, 'Write a comment');
        ctx.db
          .prepare('UPDATE so_comments SET content = ? WHERE comment_id = ?')
          .run(content, c.comment_id);
        return ok('Success');
      },
      { query: ['commentId'] },
    ),
    getRoute(`${C}/delete`, ['commentId', 'postId'], (ctx) => {
      const c = findComment(ctx);
      // The postId sent must match the comment's own post; the owner check below then uses the
      // post stored with the comment.
      if (!c || c.post_id !== id(ctx.query.postId)) return notFound(ctx, 'Comment');
      const post = findPost(ctx.db, c.post_id)!;
      // The comment's author, and the owner of the post, may remove it.
      if (c.user_id !== me(ctx) && !mayEditPost(ctx.db, post, me(ctx))) return forbidden(ctx);
      ctx.db.prepare('DELETE FROM so_comments WHERE comment_id = ?').run(c.comment_id);
      return ok('Success');
    }),
    getRoute(`${C}/like`, ['commentId', 'postId'], (ctx) => {
      // Only on a post the caller may see, and only a comment of that post.
      const post = visiblePost(ctx);
      if (!post) return notFound(ctx, 'Post');
      const c = findComment(ctx);
      if (!c || c.post_id !== post.post_id) return notFound(ctx, 'Comment');
      // removeLike is tested first, so it wins when both flags are '1'. Other values count as
      // missing.
      if (ctx.query.removeLike === '1') {
        ctx.db
          .prepare('DELETE FROM so_comment_likes WHERE comment_id = ? AND user_id = ?')
          .run(c.comment_id, me(ctx));
      } else if (ctx.query.addLike === '1') {
        // OR IGNORE skips a row that would break a uniqueness constraint instead of failing the
        // call.
        ctx.db
          .prepare('INSERT OR IGNORE INTO so_comment_likes (comment_id, user_id) VALUES (?, ?)')
          .run(c.comment_id, me(ctx));
      } else return badRequest(ctx, 'Missing parameter: addLike or removeLike');
      return ok('Success');
    }),
  ],
};
