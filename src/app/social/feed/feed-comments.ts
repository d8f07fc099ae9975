/*
 * Keeps the comment sections of a feed: which are open, what was loaded, and the drafts being
 * typed. A write goes through one private method that runs the feed's loader, then either applies
 * the success step or undoes the early change and reports the failure. After most writes the
 * post's comments are read again, and that read is skipped for a closed section. The post records
 * come from the host, and their comment counter is changed directly on them.
 */
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { PostRecord } from '../../core/models/social.models';
import { toCount } from './reactions.rules';
import { hasText, repliesOf, toggleCommentLike } from './comments.rules';
import type { FeedBusy } from './feed-busy';

type Id = number | string;

/** The `data` of a post's comments read. */
export interface PostComments {
  comments: FeedComment[];
  commentReplies: FeedReply[];
}

export interface FeedComment {
  commentId: number;
  commentUserId: number;
  commentUserName?: string;
  commentUserProfilePicPath?: string;
  content?: string;
  likedCount?: number | string;
  isLiked?: number | string;
  timeDifference?: string;
  [key: string]: unknown;
}

export interface FeedReply {
  replyId: number;
  /**
   * Ties the reply to its comment; may be text, so compare it through repliesOf and not with ===.
   */
  commentId?: number | string;
  replyMessage?: string;
  commentUserId: number;
  commentUserName?: string;
  commentUserProfilePicPath?: string;
  timeDifference?: string;
  [key: string]: unknown;
}

/** The calls the section makes; `SocialApiService` answers them. */
export interface CommentsApi {
  getPostComments(postId: Id): Observable<ApiReply>;
  addPostComment(body: { content: string }, postId: Id): Observable<ApiReply>;
  addCommentReply(reply: string, commentId: Id, postId: Id): Observable<ApiReply>;
  likeDislikeComment(commentId: Id, action: string, postId: Id): Observable<ApiReply>;
  editCommentOrReply(body: { content: string }, commentId: Id): Observable<ApiReply>;
  deleteCommentOrReply(commentId: Id, postId: Id): Observable<ApiReply>;
}

/**
 * Two kinds of failure: the server answered but without data, or the request itself failed.
 */
export interface CommentsFailures {
  fail_modal_response(reply: ApiReply | null | undefined): void;
  fail_modal_no_response(error: unknown): void;
}

/**
 * Makes 12 and "12" the same key, for the records as well as for comparisons.
 */
const key = (id: Id) => String(id);

/**
 * State and writes of the comment sections of one feed, keyed by post, comment or reply id,
 * so they outlive the host's reloads of its list. Every successful write reloads the post's
 * comments; only the comment like and the post's comment counter are changed in place.
 */
export class FeedComments {
  showComments: Record<string, boolean> = {};
  commentsList: Record<string, PostComments> = {};
  loadingSpinnerC: Record<string, boolean> = {};
  addComment: Record<string, string> = {};
  /**
   * A single value for the whole feed, so one reply box is open at a time; the empty string means
   * none.
   */
  showReplyIndex: Id | '' = '';
  addCommentReply: Record<string, string> = {};
  /**
   * One flag per comment, so several comments can be in edit at once, unlike replies, which share
   * the single index below.
   */
  showEditComment: Record<string, boolean> = {};
  editCommentModel: Record<string, string> = {};
  showEditReplyCommentIndex: Id | '' = '';
  editReplyModel: Record<string, string> = {};
  /** Loads running per post: the spinner stays until the last one answers. */
  private loads: Record<string, number> = {};

  /**
   * `posts` is a function, so each lookup sees the host's current list even after the host has
   * replaced it.
   */
  constructor(
    private readonly api: CommentsApi,
    private readonly failures: CommentsFailures,
    private readonly busy: FeedBusy,
    private readonly posts: () => readonly PostRecord[],
  ) {}

  /**
   * Undefined when the post is no longer in the list; callers then leave the counter alone.
   */
  private post(postId: Id): PostRecord | undefined {
    return this.posts().find((p) => key(p.postId) === key(postId));
  }

  /** Runs one write with the feed's loader; `ok` on `data`, the failure dialog otherwise. */
  private send(
    call: Observable<ApiReply>,
    ok: (reply: ApiReply) => void,
    failed: () => void = () => undefined,
  ): void {
    // Started before subscribing, because an observable may answer at once and `end` must exist by
    // then.
    const end = this.busy.start();
    call.subscribe({
      next: (reply) => {
        end();
        // Any falsy data, such as null, 0 or an empty string, counts as a refusal.
        if (reply?.data) ok(reply);
        else {
          // Undoes the early change first, so the state is already back when the failure is shown.
          failed();
          this.failures.fail_modal_response(reply);
        }
      },
      error: (err) => {
        end();
        failed();
        this.failures.fail_modal_no_response(err);
      },
    });
  }

  /** Opens or closes a post's section; returns whether a tap should be reported. */
  showCommentsForPost(postId: Id): void {
    const k = key(postId);
    if (this.showComments[k]) {
      // Closing keeps the loaded list and the drafts. Opening again asks the server anew, with the
      // old list in place until the answer comes.
      this.showComments[k] = false;
      return;
    }
    this.showComments[k] = true;
    this.getCommentsForPost(postId);
  }

  getCommentsForPost(postId: Id): void {
    const k = key(postId);
    // The flag must be set before this call, as showCommentsForPost does; otherwise nothing is
    // loaded.
    if (!this.showComments[k]) return;
    // Counts overlapping loads. With two running the count is 2; the first answer makes it 1 and
    // the spinner stays, the second makes it 0 and the spinner goes.
    this.loads[k] = (this.loads[k] ?? 0) + 1;
    this.loadingSpinnerC[k] = true;
    const settle = () => {
      this.loads[k] = Math.max(0, (this.loads[k] ?? 1) - 1);
      this.loadingSpinnerC[k] = this.loads[k] > 0;
    };
    this.api.getPostComments(postId).subscribe({
      next: (reply) => {
        settle();
        // Replaces the whole list for the post. A failed read leaves the earlier one in place.
        if (reply?.data) this.commentsList[k] = normalise(reply.data);
        else this.failures.fail_modal_response(reply);
      },
      error: (err) => {
        settle();
        this.failures.fail_modal_no_response(err);
      },
    });
  }

  repliesOf(postId: Id, commentId: Id): FeedReply[] {
    // Calls the imported rule of the same name, not itself. Before the first load the list is
    // undefined and the result is empty.
    return repliesOf(this.commentsList[key(postId)]?.commentReplies, commentId);
  }

  createComment(postId: Id): void {
    const k = key(postId);
    const content = this.addComment[k];
    if (!hasText(content)) return;
    const post = this.post(postId);
    const bump = (by: number) => {
      // toCount comes first because the counter may be text: "4" becomes 5, and a refusal brings
      // it back to 4. The result is not allowed below zero.
      if (post) post['commentsCount'] = Math.max(0, toCount(post['commentsCount']) + by);
    };
    // Raised before the server answers; the failure callback below takes it back.
    bump(1);
    this.send(
      this.api.addPostComment({ content }, postId),
      () => {
        // Cleared on success alone, so a refused comment stays in its box to be sent again.
        this.addComment[k] = '';
        this.getCommentsForPost(postId);
      },
      () => bump(-1),
    );
  }

  updateReplyIndex(commentId: Id): void {
    // A second tap on the same comment closes its reply box; a tap on another moves the box there.
    this.showReplyIndex = key(this.showReplyIndex) === key(commentId) ? '' : commentId;
  }

  createCommentReply(postId: Id, commentId: Id): void {
    const c = key(commentId);
    const reply = this.addCommentReply[c];
    if (!hasText(reply)) return;
    // No counter is touched here: the post's count covers comments, not replies.
    this.send(this.api.addCommentReply(reply, commentId, postId), () => {
      this.addCommentReply[c] = '';
      this.getCommentsForPost(postId);
    });
  }

  likeDislikeComment(postId: Id, commentId: Id): void {
    // Yields the record inside the loaded list, so changing it changes what is shown. An unknown
    // comment or an unloaded post ends the method without a request.
    const comment = this.commentsList[key(postId)]?.comments.find(
      (x) => key(x.commentId) === key(commentId),
    );
    if (!comment) return;
    // Keeps the raw values, so a refusal restores them exactly. With isLiked 0 and likedCount "2",
    // the tap shows 1 and 3, and a refusal puts back 0 and "2".
    const before = { isLiked: comment.isLiked, likedCount: comment.likedCount };
    const change = toggleCommentLike(comment);
    comment.isLiked = change.isLiked;
    comment.likedCount = change.likedCount;
    // A refused like is taken back, so the heart shows what the server holds.
    this.send(
      this.api.likeDislikeComment(commentId, change.action, postId),
      () => undefined,
      () => {
        comment.isLiked = before.isLiked;
        comment.likedCount = before.likedCount;
      },
    );
  }

  openEditComment(comment: FeedComment): void {
    const c = key(comment.commentId);
    this.showEditComment[c] = true;
    // Starts from the loaded text each time, so an unsaved draft from an earlier opening is
    // overwritten.
    this.editCommentModel[c] = comment.content ?? '';
  }

  showEditReply(reply: FeedReply): void {
    // Moves the single edit line to this reply; another reply being edited closes, though its
    // draft stays in the record.
    this.showEditReplyCommentIndex = reply.replyId;
    this.editReplyModel[key(reply.replyId)] = reply.replyMessage ?? '';
  }

  isEditingReply(replyId: Id): boolean {
    // With no reply in edit the index is an empty string, which matches no id that has digits.
    return key(this.showEditReplyCommentIndex) === key(replyId);
  }

  editComment(id: Id, postId: Id, kind: 'comment' | 'reply'): void {
    const k = key(id);
    // Drafts of comments and replies sit in separate records, because a comment and a reply may
    // carry the same id.
    const content = kind === 'comment' ? this.editCommentModel[k] : this.editReplyModel[k];
    if (!hasText(content)) return;
    // Closing the line and clearing the draft wait for success, so a refused edit can be sent
    // again.
    this.send(this.api.editCommentOrReply({ content }, id), () => {
      if (kind === 'comment') this.showEditComment[k] = false;
      this.showEditReplyCommentIndex = '';
      this.editCommentModel[k] = '';
      this.editReplyModel[k] = '';
      this.getCommentsForPost(postId);
    });
  }

  /** Deleting a comment lowers the post's counter; a reply is not counted there. */
  deleteCommentOrReply(id: Id, postId: Id, kind: 'comment' | 'reply'): void {
    this.send(this.api.deleteCommentOrReply(id, postId), () => {
      // Looked up when the answer arrives, not before the request, so the counter drops on the
      // record the host holds by then. Nothing changes early here, hence no undo step.
      const post = this.post(postId);
      if (post && kind === 'comment') {
        post['commentsCount'] = Math.max(0, toCount(post['commentsCount']) - 1);
      }
      this.getCommentsForPost(postId);
    });
  }
}

/**
 * Guarantees two arrays whatever the server sent, since the like searches `comments` without
 * checking it. For example, comments null with no commentReplies gives two empty lists; the
 * entries themselves are not checked.
 */
function normalise(data: unknown): PostComments {
  const d = (data ?? {}) as Partial<PostComments>;
  return {
    comments: Array.isArray(d.comments) ? d.comments : [],
    commentReplies: Array.isArray(d.commentReplies) ? d.commentReplies : [],
  };
}
