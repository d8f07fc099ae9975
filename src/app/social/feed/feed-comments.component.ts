/*
 * Shows the comment section of one post and passes the member's actions on to the FeedComments
 * object it is given. Drafts are typed straight into that object's records, and sending names just
 * the kind of line and an id, since the text is read from there. What the component adds itself is
 * looks: class names and labels for the write lines, pictures and their default.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { PostRecord } from '../../core/models/social.models';
import { FvUtilService } from '../../core/util/fv-util.service';
import { sameUser } from './post-card.rules';
import { COMMENT_MAX } from './comments.rules';
import { isMarked, toCount } from './reactions.rules';
import type { FeedComment, FeedComments, FeedReply } from './feed-comments';
import { showDefaultPicture, storedPicture } from '../../core/shared/stored-picture';

type Id = number | string;
type LineKind = 'comment' | 'reply' | 'editComment' | 'editReply';

/**
 * Class names and texts of one write line. The two edit lines leave out avatar and placeholder, so
 * a reader of these must expect undefined.
 */
interface LineLook {
  wrap: string;
  avatar?: string;
  input: string;
  button: string;
  label: string;
  placeholder?: string;
}

/** The write lines of a section: a new comment or reply, and the edit of either. */
const LINES: Record<LineKind, LineLook> = {
  comment: {
    wrap: 'fv-write',
    avatar: 'fv-c-avatar',
    input: 'fv-new-comment',
    button: 'fv-send-comment',
    label: 'Send comment',
    placeholder: 'Write a Comment..',
  },
  reply: {
    wrap: 'fv-write fv-write-reply',
    avatar: 'fv-c-avatar fv-r-avatar',
    input: 'fv-new-reply',
    button: 'fv-send-reply',
    label: 'Send reply',
    placeholder: 'Write a Reply..',
  },
  editComment: {
    wrap: 'fv-edit',
    input: 'fv-edit-comment',
    button: 'fv-save-comment',
    label: 'Save comment',
  },
  editReply: {
    wrap: 'fv-edit',
    input: 'fv-edit-reply',
    button: 'fv-save-reply',
    label: 'Save reply',
  },
};

/** The Edit and Delete links on one's own comment or reply. */
const OWN_LINKS: Record<'comment' | 'reply', { edit: string; delete: string }> = {
  comment: { edit: 'fv-c-edit', delete: 'fv-c-delete' },
  reply: { edit: 'fv-r-edit', delete: 'fv-r-delete' },
};

/** A post card's comment section; its state and writes live in the feed's `FeedComments`. */
@Component({
  selector: 'app-feed-comments',
  standalone: false,
  templateUrl: './feed-comments.component.html',
  styleUrls: ['./feed-comments.component.scss'],
})
export class FeedCommentsComponent {
  @Input({ required: true }) post!: PostRecord;
  @Input({ required: true }) comments!: FeedComments;
  @Input() signedIn = false;
  @Input() viewerId: string | null = null;
  @Input() loadingSpinner: string | false = false;
  @Output() showUserProfilePage = new EventEmitter<{ userId: number }>();

  private readonly fvUtil = inject(FvUtilService);
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  /**
   * A template reaches only members of its class, so the imported functions and the limit are
   * repeated as fields.
   */
  readonly isMarked = isMarked;
  readonly toCount = toCount;
  readonly commentMax = COMMENT_MAX;
  // Read by the template's outlets, whose context is loosely typed.
  readonly lines: Readonly<Record<string, LineLook>> = LINES;
  readonly ownLinks: Readonly<Record<string, { edit: string; delete: string }>> = OWN_LINKS;

  get myPicture(): string {
    return this.pictureOf(this.fvUtil.userProfilePic);
  }

  /**
   * Undefined until the post's first load has succeeded. The id is made text in the same way as
   * the keys in FeedComments.
   */
  get list() {
    return this.comments.commentsList[String(this.post.postId)];
  }

  isMine(userId: unknown): boolean {
    return sameUser(this.viewerId, userId);
  }

  pictureOf(path: unknown): string {
    return storedPicture(this.resourceUrl, path, 'assets/images/default/user-fv.png');
  }

  /**
   * Names the same default picture as pictureOf; change the two together.
   */
  noPicture(event: Event): void {
    showDefaultPicture(event, 'assets/images/default/user-fv.png');
  }

  /** The drafts a line types into, keyed by the post, comment or reply it belongs to. */
  modelOf(kind: LineKind): Record<string, string> {
    // Returns the live record, not a copy, so what is typed is what the later send reads. The key
    // differs by kind: the post id for a new comment, the comment id for a new reply or a
    // comment's edit, the reply id for a reply's edit.
    const c = this.comments;
    const models = {
      comment: c.addComment,
      reply: c.addCommentReply,
      editComment: c.editCommentModel,
      editReply: c.editReplyModel,
    };
    return models[kind];
  }

  /**
   * The casts are not checked at run time, so kind must fit the item. A reply also carries a
   * commentId: passed as "comment", it would open its parent comment's edit line with the draft
   * set to empty.
   */
  openEdit(kind: 'comment' | 'reply', item: FeedComment | FeedReply): void {
    if (kind === 'comment') this.comments.openEditComment(item as FeedComment);
    else this.comments.showEditReply(item as FeedReply);
  }

  /**
   * What id means depends on kind: it is unused for a new comment, the comment answered for a
   * reply, and the edited item itself for an edit. For example, ("editReply", 21) calls
   * editComment with 21 and "reply".
   */
  send(kind: LineKind, id: Id): void {
    const c = this.comments;
    const postId = this.post.postId;
    if (kind === 'comment') c.createComment(postId);
    else if (kind === 'reply') c.createCommentReply(postId, id);
    else c.editComment(id, postId, kind === 'editComment' ? 'comment' : 'reply');
  }
}
