/**
 * Ball and match commentary: the comment dialog's checks and result, the canned texts by field
 * region, and what the page does with the result. Typed commentary is kept as the text the
 * scorer wrote; the engine escapes it for the ball list's markup field (`typedCommentMarkup`).
 */
import { typedCommentError } from '../../../engine/comments';
import { cannedLines } from '../../../../../core/cricket/commentary';
import { plainName } from '../wickets/wickets.rules';

export { CANNED_COMMENTS } from '../../../../../core/cricket/commentary';
export type { CannedRegion, CommentRegion } from '../../../../../core/cricket/commentary';

/** Absent for the Comment button, "beforeToss" from the toss dialog. */
export type CommentType = 'beforeToss' | undefined;

export type AddCommentResult =
  | { matchLevel: boolean; comments: string; commentType: CommentType }
  | { reload: false; commentType: CommentType };

/** A comment written before the toss can only stand in the match's record. */
export function isMatchLevelLocked(commentType: CommentType | string | null | undefined): boolean {
  return commentType === 'beforeToss';
}

/** The dialog's result for Save, or the error line to show instead. */
export function saveCommentResult(
  comments: string | null | undefined,
  matchLevel: boolean,
  commentType: CommentType,
):
  | { ok: true; result: AddCommentResult }
  | { ok: false; error: 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS' } {
  const error = typedCommentError(comments);
  if (error) return { ok: false, error };
  return {
    ok: true,
    result: {
      matchLevel: matchLevel || isMatchLevelLocked(commentType),
      comments: comments ?? '',
      commentType,
    },
  };
}

/** A canned text as the dialog returns it. */
export interface CannedComment {
  desc: string;
}

/**
 * A region's texts with the batter's name put in. Squad names may hold markup; the comment is
 * plain text, so the name goes in as it reads.
 */
export function cannedComments(region: string, batsmanName: string | null | undefined): string[] {
  return cannedLines(region, plainName(String(batsmanName ?? '')));
}

/** What the page does with the dialog's result: the engine input, or nothing. */
export type CommentAction =
  | { kind: 'matchLevel'; text: string; beforeToss: boolean; log: string }
  | { kind: 'ball'; text: string; log: string }
  | { kind: 'cancel'; log: string };

/**
 * A match-level comment ball (always so before the toss), a comment on the last ball, or
 * nothing: a result without a text that passes the dialog's checks is a cancel.
 */
export function commentAction(
  result:
    Partial<{ matchLevel: boolean; comments: string; commentType: CommentType }> | null | undefined,
): CommentAction {
  const text = result?.comments;
  if (typeof text !== 'string' || typedCommentError(text)) {
    return { kind: 'cancel', log: 'clicked on Comment Cancel' };
  }
  const beforeToss = isMatchLevelLocked(result?.commentType);
  if (result?.matchLevel || beforeToss) {
    return { kind: 'matchLevel', text, beforeToss, log: 'clicked on Match level Comment Save' };
  }
  return { kind: 'ball', text, log: 'clicked on Comment Save' };
}
