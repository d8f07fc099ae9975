/** The comment section's rules: whose replies are whose, and the comment like. */

import { isMarked, toCount } from './reactions.rules';

/** The longest comment or reply the social servers keep; the comment boxes stop there. */
export const COMMENT_MAX = 5000;

/** A reply names its comment by id; ids may arrive as numbers or numeric text. */
type Rec = Readonly<Record<string, unknown>>;

export interface ReplyLike {
  commentId?: unknown;
  [key: string]: unknown;
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && String(a).trim() === String(b).trim();

/**
 * The replies of one comment: those whose comment id is that comment's id, in the server's
 * order. A reply whose id, text or author merely contains the id's digits is not one of them.
 */
export function repliesOf<T extends ReplyLike>(
  replies: readonly T[] | null | undefined,
  commentId: unknown,
): T[] {
  return (replies ?? []).filter((r) => sameId(r?.commentId, commentId));
}

export interface CommentLikeChange {
  isLiked: 0 | 1;
  likedCount: number;
  action: 'like' | 'removeLike';
}

/** A heart tap: an unliked comment (0) becomes liked; any other value unlikes it. */
export function toggleCommentLike(comment: Rec): CommentLikeChange {
  const count = toCount(comment.likedCount);
  return Number(comment.isLiked) === 0 || comment.isLiked === undefined
    ? { isLiked: 1, likedCount: count + 1, action: 'like' }
    : { isLiked: 0, likedCount: Math.max(0, count - 1), action: 'removeLike' };
}

/** What a refused comment like puts back: the marks and count from before the tap. */
export function commentLikeBefore(comment: Rec) {
  return { isLiked: isMarked(comment.isLiked) ? 1 : 0, likedCount: toCount(comment.likedCount) };
}

/** A box's text counts when it is not empty; blanks alone are still sent. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
