import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { PostRecord } from '../../core/models/social.models';
import { FvUtilService } from '../../core/util/fv-util.service';
import { sameUser } from './post-card.rules';
import { COMMENT_MAX } from './comments.rules';
import { isMarked, toCount } from './reactions.rules';
import type { FeedComments } from './feed-comments';
import { showDefaultPicture, storedPicture } from '../../core/shared/stored-picture';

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
  readonly isMarked = isMarked;
  readonly toCount = toCount;
  readonly commentMax = COMMENT_MAX;

  get myPicture(): string {
    return this.pictureOf(this.fvUtil.userProfilePic);
  }

  get list() {
    return this.comments.commentsList[String(this.post.postId)];
  }

  isMine(userId: unknown): boolean {
    return sameUser(this.viewerId, userId);
  }

  pictureOf(path: unknown): string {
    return storedPicture(this.resourceUrl, path, 'assets/images/default/user-fv.png');
  }

  noPicture(event: Event): void {
    showDefaultPicture(event, 'assets/images/default/user-fv.png');
  }
}
