/*
 * Exercises the loader, the reactions and the comments of the feed as plain classes, without
 * rendering a component. Stub apis answer at once through `of` or `throwError`, or wait on a
 * Subject where the order of the answers is what matters. Each `setup` builds a fresh post, api
 * and failure dialogs, and the tests then check three things: the post changed in place, the calls
 * sent, and the dialog shown. Posts carry counts partly as text and partly as numbers, so the
 * expectations also pin down the conversion between the two.
 */
import { Subject, of, throwError } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { PostRecord } from '../../core/models/social.models';
import { FeedBusy } from './feed-busy';
import { CommentsApi, FeedComments } from './feed-comments';
import { FeedReactions, ReactionsApi } from './feed-reactions';

/**
 * One spy per way of failing: `fail_modal_response` for a reply that refuses,
 * `fail_modal_no_response` for a request that errors. New spies per call keep call counts from
 * leaking between tests.
 */
const failures = () => ({ fail_modal_response: vi.fn(), fail_modal_no_response: vi.fn() });

describe('FeedBusy', () => {
  // Ending the same request twice must count once. With two requests out, a repeated `first()`
  // that counted again would bring the tally to zero and drop the loader while the second still
  // runs.
  it('keeps the loader while any request runs and drops it after the last', () => {
    const busy = new FeedBusy(() => 'Loading');
    const first = busy.start();
    const second = busy.start();
    first();
    first();
    expect(busy.loadingSpinner).toBe('Loading');
    second();
    expect(busy.loadingSpinner).toBe(false);
  });
});

describe('FeedReactions', () => {
  function setup() {
    // Neither half of a switch answers until the test calls `next` or `error`, so the state
    // between the two answers can be checked.
    const replies = { add: new Subject<ApiReply>(), remove: new Subject<ApiReply>() };
    // Holds the same values as the post below, but all as numbers: after a re-read the card must
    // be back where it started.
    const server = { isLiked: 0, isDisLiked: 1, likedCount: 4, disLikedCount: 2 };
    const api: ReactionsApi = {
      likeDislikePost: vi.fn(() => replies.add),
      removeLikeDislikePost: vi.fn(() => replies.remove),
      sharePostCount: vi.fn(() => of({ responseState: true, data: 'Success' })),
      getPostInfo: vi.fn(() => of({ responseState: true, data: { postId: 9, ...server } })),
    };
    const busy = new FeedBusy(() => 'Loading');
    const fail = failures();
    const post: PostRecord = {
      postId: 9,
      isLiked: 0,
      isDisLiked: '1',
      likedCount: '4',
      disLikedCount: 2,
    };
    return { api, busy, fail, post, replies, reactions: new FeedReactions(api, fail, busy) };
  }

  it('a switch whose add fails shows what the server holds once both halves answered', () => {
    const { api, busy, fail, post, replies, reactions } = setup();
    reactions.react(post, 'like');
    // Already true before any answer: likes go 4 + 1 = 5 and dislikes 2 - 1 = 1, computed from the
    // text '4' and the number 2.
    expect(post).toMatchObject({ isLiked: 1, isDisLiked: 0, likedCount: 5, disLikedCount: 1 });
    // The last argument names the mark, 1 for like and 0 for dislike, so a switch adds 1 and
    // removes 0.
    expect(api.likeDislikePost).toHaveBeenCalledWith(9, 1);
    expect(api.removeLikeDislikePost).toHaveBeenCalledWith(9, 0);

    // Running requests for post 9 drop from 2 to 1 and the failure is remembered. Reading now
    // could fetch a state the pending remove is about to change.
    replies.add.next({ responseState: false, errorMessage: 'refused' });
    expect(fail.fail_modal_response).toHaveBeenCalledTimes(1);
    // the other half is still out: no read yet, and the loader stays
    expect(api.getPostInfo).not.toHaveBeenCalled();
    expect(busy.loadingSpinner).toBe('Loading');

    // This half succeeds, yet it brings the running count to 0, and the failure remembered from
    // the add triggers the single read. `getPostInfo` answers synchronously, so the card can be
    // checked on the next lines.
    replies.remove.next({ responseState: true, data: 'Success' });
    expect(api.getPostInfo).toHaveBeenCalledTimes(1);
    expect(post).toMatchObject({ isLiked: 0, isDisLiked: 1, likedCount: 4, disLikedCount: 2 });
    expect(busy.loadingSpinner).toBe(false);
  });

  it('a failed remove never leaves both marks once the server is read', () => {
    const { post, replies, reactions, fail } = setup();
    reactions.react(post, 'like');
    replies.add.next({ responseState: true, data: 'Success' });
    // The add stays accepted while the remove is taken back, which alone would leave 1 + 1 marks.
    // The read that follows puts the server's 0 + 1 on the card.
    replies.remove.error(new Error('Http failure response'));
    expect(fail.fail_modal_no_response).toHaveBeenCalled();
    expect(Number(post['isLiked']) + Number(post['isDisLiked'])).toBeLessThanOrEqual(1);
  });

  // With no failure remembered, the last answer only clears the entry for the post, and the values
  // set at the tap stand.
  it('accepted halves keep the change and read nothing', () => {
    const { api, post, replies, reactions } = setup();
    reactions.react(post, 'like');
    replies.add.next({ responseState: true, data: 'Success' });
    replies.remove.next({ responseState: true, data: 'Success' });
    expect(api.getPostInfo).not.toHaveBeenCalled();
    expect(post).toMatchObject({ isLiked: 1, isDisLiked: 0, likedCount: 5, disLikedCount: 1 });
  });

  // The refused reply has no `data`, which is what the share count tests for; the lost one goes
  // through the error path. Both must undo the rise and open their own dialog.
  it.each([
    ['refused', () => of({ responseState: false } as ApiReply), 'fail_modal_response'],
    ['lost', () => throwError(() => new Error('x')), 'fail_modal_no_response'],
  ] as const)('a %s share count is taken back', (_label, reply, dialog) => {
    const { api, post, reactions, fail } = setup();
    post['sharesCount'] = '2';
    // Replacing the method after `setup` works because the controller looks it up on the api
    // object at the moment of the call.
    api.sharePostCount = vi.fn(reply);
    reactions.sharePostCount(post);
    // '2' rises to 3 and comes back as the number 2; `toBe` would reject the text '2'.
    expect(post['sharesCount']).toBe(2);
    expect(fail[dialog]).toHaveBeenCalled();
  });
});

describe('FeedComments', () => {
  // A function rather than a constant, so a like applied to one loaded list cannot show up in the
  // next. Comment ids 1 and 12 begin with the same digit, which exposes any matching of replies by
  // a piece of the id.
  const comments = () => ({
    comments: [{ commentId: 1, commentUserId: 2, content: 'a', likedCount: '2', isLiked: 0 }],
    commentReplies: [
      { replyId: 2, commentId: 1, commentUserId: 3, replyMessage: 'r1' },
      { replyId: 13, commentId: 12, commentUserId: 3, replyMessage: 'r12' },
    ],
  });

  function setup(overrides: Partial<CommentsApi> = {}) {
    const api: CommentsApi = {
      getPostComments: vi.fn(() => of({ responseState: true, data: comments() })),
      addPostComment: vi.fn(() => of({ responseState: true, data: { commentId: 5 } })),
      addCommentReply: vi.fn(() => of({ responseState: true, data: {} })),
      likeDislikeComment: vi.fn(() => of({ responseState: true, data: 'Success' })),
      editCommentOrReply: vi.fn(() => of({ responseState: true, data: 'Success' })),
      deleteCommentOrReply: vi.fn(() => of({ responseState: true, data: 'Success' })),
      ...overrides,
    };
    const post: PostRecord = { postId: 7, commentsCount: '3' };
    const fail = failures();
    const busy = new FeedBusy(() => 'Loading');
    // The getter hands over the very object the tests hold, so a changed `commentsCount` can be
    // read from `post`.
    const c = new FeedComments(api, fail, busy, () => [post]);
    // Opens the comments, which already makes one `getPostComments` call; the tests below count
    // from there.
    c.showCommentsForPost(7);
    return { api, post, fail, busy, c };
  }

  it('opens with the post’s comments and matches replies by comment id', () => {
    const { c } = setup();
    expect(c.repliesOf(7, 1).map((r) => r.replyId)).toEqual([2]);
    // The second call closes the comments but leaves the loaded list in place.
    c.showCommentsForPost(7);
    expect(c.showComments['7']).toBe(false);
    expect(c.commentsList['7'].comments).toHaveLength(1);
  });

  it('a refused comment like is undone', () => {
    const { c, fail } = setup({
      likeDislikeComment: vi.fn(() => of({ responseState: false, errorMessage: 'no' })),
    });
    c.likeDislikeComment(7, 1);
    // The count must be the text '2' again, exactly as loaded; a number 2 reached by 3 - 1 would
    // not match.
    expect(c.commentsList['7'].comments[0]).toMatchObject({ isLiked: 0, likedCount: '2' });
    expect(fail.fail_modal_response).toHaveBeenCalled();
  });

  it.each([
    ['a comment lowers the count', 'comment', 2],
    ['a reply leaves it', 'reply', 3],
  ] as const)('deleting %s', (_label, kind, count) => {
    const { c, post, api } = setup();
    c.deleteCommentOrReply(kind === 'comment' ? 1 : 2, 7, kind);
    // Starting from '3', deleting a comment gives 2 and deleting a reply leaves 3. `Number` lets
    // the untouched count still be text.
    expect(Number(post['commentsCount'])).toBe(count);
    // One load from `setup` and one after the deletion.
    expect(api.getPostComments).toHaveBeenCalledTimes(2);
  });

  it('a refused new comment gives its count back and keeps the text', () => {
    const { c, post } = setup({
      addPostComment: vi.fn(() => throwError(() => new Error('x'))),
    });
    c.addComment['7'] = 'hello';
    c.createComment(7);
    // The request fails synchronously, so the rise and its undoing are both over here, and the
    // typed text is still there to send again.
    expect(Number(post['commentsCount'])).toBe(3);
    expect(c.addComment['7']).toBe('hello');
  });

  it('sends nothing for an empty box but does send blanks', () => {
    const { c, api } = setup();
    c.addComment['7'] = '';
    // The empty case runs first, since the spy must not have been called at all by then.
    c.createComment(7);
    expect(api.addPostComment).not.toHaveBeenCalled();
    c.addComment['7'] = '  ';
    c.createComment(7);
    // The text goes out untrimmed: two blanks arrive as two blanks.
    expect(api.addPostComment).toHaveBeenCalledWith({ content: '  ' }, 7);
  });

  it('keeps the spinner while a second load is still out', () => {
    // Collects one Subject per load: index 0 is the load made by `setup`, index 1 the explicit one
    // below, so they can be answered separately.
    const loads: Subject<ApiReply>[] = [];
    const { c } = setup({
      getPostComments: vi.fn(() => {
        const s = new Subject<ApiReply>();
        loads.push(s);
        return s;
      }),
    });
    c.getCommentsForPost(7);
    loads[0].next({ responseState: true, data: comments() });
    // One of two loads has answered, so a plain on/off flag cleared by the first answer would fail
    // here.
    expect(c.loadingSpinnerC['7']).toBe(true);
    loads[1].next({ responseState: true, data: comments() });
    expect(c.loadingSpinnerC['7']).toBe(false);
  });

  it('one reply box and one reply edit box in the whole feed', () => {
    const { c } = setup();
    // Opening 12 replaces 1 instead of adding to it, and asking for 12 again closes it, which
    // leaves the empty string.
    c.updateReplyIndex(1);
    c.updateReplyIndex(12);
    expect(c.showReplyIndex).toBe(12);
    c.updateReplyIndex(12);
    expect(c.showReplyIndex).toBe('');
    c.showEditReply({ replyId: 2, commentUserId: 3, replyMessage: 'r1' });
    c.showEditReply({ replyId: 13, commentUserId: 3, replyMessage: 'r12' });
    // Starting to edit reply 13 ended the edit of reply 2; the draft text is kept under the
    // reply's own id.
    expect(c.isEditingReply(2)).toBe(false);
    expect(c.editReplyModel['13']).toBe('r12');
  });
});
