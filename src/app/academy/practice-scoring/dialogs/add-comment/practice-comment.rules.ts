/**
 * The practice comment dialog without its screen: the checks on Save, what it closes with,
 * and the ready-made lines of each field region.
 */
import { cannedLines } from '../../../../core/cricket/commentary';

/** A comment holds at most this many characters. */
export const PRACTICE_COMMENT_LIMIT = 500;

/** The only comment kind that changes the dialog: its comment is always match-level. */
export const SUPER_OVER = 'superOver';

export type PracticeCommentResult = { matchLevel: boolean; comments: string } | { reload: false };

export type PracticeCommentCheck =
  | { ok: true; result: { matchLevel: boolean; comments: string } }
  | { ok: false; error: 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS' };

/** Save: the record to close with, or the error line to show and stay open. */
export function checkPracticeComment(
  comments: string | null | undefined,
  matchLevel: boolean,
): PracticeCommentCheck {
  if (!comments) return { ok: false, error: 'ENTER_COMMENTS' };
  if (comments.length > PRACTICE_COMMENT_LIMIT) {
    return { ok: false, error: 'LONG_DATA_MULTIPLE_COMMENTS' };
  }
  return { ok: true, result: { matchLevel, comments } };
}

/** A ready-made line as the picker shows it. */
export interface PredefinedComment {
  id: number;
  desc: string;
}

/** The lines of a region, numbered from 1, with the batter's name put in. */
export function predefinedComments(title: string, batsmanName: string): PredefinedComment[] {
  return cannedLines(title, batsmanName).map((desc, i) => ({ id: i + 1, desc }));
}

/** The text a closed picker leaves in the field: the picked line, else what was there. */
export function afterPicker(current: string | undefined, picked: unknown): string | undefined {
  const desc = (picked as { desc?: unknown } | null | undefined)?.desc;
  return typeof desc === 'string' ? desc : current;
}
