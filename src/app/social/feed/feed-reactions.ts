import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { PostRecord } from '../../core/models/social.models';
import type { CommentsFailures } from './feed-comments';
import type { FeedBusy } from './feed-busy';
import {
  Reaction,
  ReactionFields,
  ReactionRequest,
  planReaction,
  reactionAccepted,
  reactionFields,
  toCount,
  undoRequest,
} from './reactions.rules';

type Id = number | string;

export interface ReactionsApi {
  likeDislikePost(postId: Id, like: number): Observable<ApiReply>;
  removeLikeDislikePost(postId: Id, like: number): Observable<ApiReply>;
  sharePostCount(postId: Id): Observable<ApiReply>;
  getPostInfo(postId: Id): Observable<ApiReply<PostRecord>>;
}

const apply = (post: PostRecord, f: ReactionFields) => Object.assign(post, f);

/**
 * Likes, dislikes and the share count of the cards. A tap changes the card at once; a refused
 * or failed request takes back its own half and the card is then read again from the server,
 * so it never keeps both marks or a count the server does not hold.
 */
export class FeedReactions {
  /** Reaction requests still out per post, and whether one of them failed. */
  private out = new Map<string, { running: number; failed: boolean }>();

  constructor(
    private readonly api: ReactionsApi,
    private readonly failures: CommentsFailures,
    private readonly busy: FeedBusy,
  ) {}

  react(post: PostRecord, tap: Reaction): void {
    const plan = planReaction(reactionFields(post), tap);
    apply(post, plan.fields);
    for (const request of plan.requests) this.send(post, request);
  }

  private send(post: PostRecord, request: ReactionRequest): void {
    const call =
      request.op === 'add'
        ? this.api.likeDislikePost(post.postId, request.like)
        : this.api.removeLikeDislikePost(post.postId, request.like);
    const end = this.busy.start();
    const k = String(post.postId);
    const state = this.out.get(k) ?? { running: 0, failed: false };
    state.running++;
    this.out.set(k, state);
    const settle = (failed: boolean) => {
      end();
      state.running--;
      if (failed) {
        apply(post, undoRequest(reactionFields(post), request));
        state.failed = true;
      }
      // Once nothing of this post is out, a failure is settled by what the server holds.
      if (state.running === 0) {
        this.out.delete(k);
        if (state.failed) this.reread(post);
      }
    };
    call.subscribe({
      next: (reply) => {
        const ok = reactionAccepted(reply);
        settle(!ok);
        if (!ok) this.failures.fail_modal_response(reply);
      },
      error: (err) => {
        settle(true);
        this.failures.fail_modal_no_response(err);
      },
    });
  }

  /** The server's own marks and counts of the post, when it can be read. */
  private reread(post: PostRecord): void {
    this.api.getPostInfo(post.postId).subscribe({
      next: (reply) => {
        if (reply?.data) apply(post, reactionFields(reply.data));
      },
      error: () => undefined,
    });
  }

  /** The share count rises at once; a refusal takes it back. */
  sharePostCount(post: PostRecord): void {
    post['sharesCount'] = toCount(post['sharesCount']) + 1;
    const back = () => (post['sharesCount'] = Math.max(0, toCount(post['sharesCount']) - 1));
    const end = this.busy.start();
    this.api.sharePostCount(post.postId).subscribe({
      next: (reply) => {
        end();
        if (reply?.data) return;
        back();
        this.failures.fail_modal_response(reply);
      },
      error: (err) => {
        end();
        back();
        this.failures.fail_modal_no_response(err);
      },
    });
  }
}
