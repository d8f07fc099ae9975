/*
 * Checks the comment rules on plain records: which replies belong to a comment, what a tap on the
 * heart changes, and which texts may be sent. Ids, marks and counts appear both as numbers and as
 * text, since the rules accept either.
 */
import { hasText, repliesOf, toggleCommentLike } from './comments.rules';

describe('repliesOf', () => {
  // The digit 1 is placed in other ids and in a message on purpose: a search by digits would
  // wrongly pick 13, 21 or 1 for comment 1.
  const replies = [
    { replyId: 2, commentId: 1, replyMessage: 'to one' },
    { replyId: 13, commentId: 12, replyMessage: 'to twelve' },
    { replyId: 21, commentId: 5, replyMessage: 'mentions 1 in its text' },
    { replyId: 1, commentId: 7, replyMessage: 'its own id is 1' },
    { replyId: 3, commentId: '1', replyMessage: 'id as text' },
    { replyId: 4, commentId: null, replyMessage: 'no comment id' },
  ];

  it.each([
    ['comment 1 gets its own replies, not those of 12 or any holding "1"', 1, [2, 3]],
    ['comment 12', 12, [13]],
    ['an id given as text', '12', [13]],
    ['a comment without replies', 9, []],
  ])('%s', (_label, commentId, ids) => {
    // Comparing the ids also fixes the order, which is that of the list: 2, then 3, whose comment
    // id is the text "1".
    expect(repliesOf(replies, commentId).map((r) => r.replyId)).toEqual(ids);
  });

  it('has nothing for a missing list', () => {
    expect(repliesOf(undefined, 1)).toEqual([]);
  });
});

describe('toggleCommentLike', () => {
  // The new count is a number even when "2" came in as text: adding 1 to the text itself would
  // give "21", not 3.
  it.each([
    [
      'an unliked comment',
      { isLiked: 0, likedCount: 2 },
      { isLiked: 1, likedCount: 3, action: 'like' },
    ],
    [
      'a count sent as text',
      { isLiked: 0, likedCount: '2' },
      { isLiked: 1, likedCount: 3, action: 'like' },
    ],
    [
      'a liked comment',
      { isLiked: 1, likedCount: 2 },
      { isLiked: 0, likedCount: 1, action: 'removeLike' },
    ],
    [
      'a mark sent as text',
      { isLiked: '1', likedCount: 1 },
      { isLiked: 0, likedCount: 0, action: 'removeLike' },
    ],
  ])('%s', (_label, comment, change) => {
    expect(toggleCommentLike(comment)).toEqual(change);
  });
});

describe('hasText', () => {
  // Three blanks count as text; length decides, not content.
  it.each([
    ['', false],
    ['   ', true],
    ['hi', true],
    [undefined, false],
  ])('%j', (value, ok) => {
    expect(hasText(value)).toBe(ok);
  });
});
