/** Longest comment the server takes, in UTF-16 code units (what `length` counts). */
export const MAX_COMMENT_LENGTH = 500;

export type CommentError = 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS';

/** The error line for a comment, or null when it may be saved as typed (blanks included). */
export function commentError(text: string | null | undefined): CommentError | null {
  const comment = text ?? '';
  if (comment === '') return 'ENTER_COMMENTS';
  if (comment.length > MAX_COMMENT_LENGTH) return 'LONG_DATA_MULTIPLE_COMMENTS';
  return null;
}
