/*
 * Shows one poll post and runs its two requests, the vote and the result percentages. What to
 * display is derived by getters from the post on each read, so writing into the post's poll record
 * is enough to change the card. A successful vote updates that record and then fetches the
 * percentages, which are stored on it as result rows. Both requests go through one helper that
 * drives the feed's loader and the failure dialogs. Menus and profile pages are left to the host
 * through outputs.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { PollRecord, PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import {
  afterVote,
  barLabel,
  barWidth,
  pollMenuType,
  pollView,
  resultRows,
  type MenuType,
  type PollView,
} from './poll-rules';
import { storedPicture, showDefaultPicture } from '../../core/shared/stored-picture';

/**
 * The DOM event travels along because PollHostService passes it to the popover, which uses it for
 * its position; the ids then serve the chosen action.
 */
export interface PollActionsEvent {
  event: Event;
  pollId: number | string;
  type: MenuType | string;
  userId: number | string;
  postId: number | string;
}

const USER_FALLBACK = 'assets/images/default/user-fv.png';
const IMAGE_FALLBACK = 'assets/images/default/images-fv.png';

/** The card of a poll post: its question and pictures, then the answers to vote or the results. */
@Component({
  selector: 'app-poll-card',
  standalone: false,
  templateUrl: './poll-card.component.html',
  styleUrls: ['./poll-card.component.scss'],
})
export class PollCardComponent {
  private socialApi = inject(SocialApiService);
  private fvUtil = inject(FvUtilService);
  private modalCtrl = inject(ModalController);

  @Input() post!: PostRecord;
  @Input() loggedInUserId?: number | string | null;
  @Input() sourcePage?: string;
  @Input() isLeagueAdmin?: number | string | boolean;
  /** Posts whose author is looking at the results before voting, keyed by post id; the feed keeps it. */
  @Input() showPollResult: Record<number, boolean> = {};
  /** The feed's one loader: it stays while any request of the feed runs. */
  @Input() busy?: { start(): () => void };

  @Output() showPollActions = new EventEmitter<PollActionsEvent>();
  @Output() showUserProfilePage = new EventEmitter<number | string>();

  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  /** A vote is on its way: the answers wait, so one tap counts once. */
  voting = false;

  /**
   * Templates can reach only members of the component, so the imported functions are exposed as
   * fields.
   */
  readonly barWidth = barWidth;
  readonly barLabel = barLabel;

  get poll(): PollRecord | undefined {
    return this.post?.['pollDetails'];
  }

  /**
   * An absent or malformed list reads as empty, so the template and the image viewer can rely on
   * an array. The list is filled in by attachPolls.
   */
  get images(): string[] {
    const list = this.poll?.['imageUrlsArray'];
    return Array.isArray(list) ? list : [];
  }

  get menuType(): MenuType | undefined {
    return pollMenuType(this.post, this.loggedInUserId, this.sourcePage, this.isLeagueAdmin);
  }

  /**
   * Undefined until a host has attached the poll to the post, which lets the card draw empty
   * meanwhile.
   */
  get view(): PollView | undefined {
    const poll = this.poll;
    if (!poll) return undefined;
    return pollView(this.post, poll, this.loggedInUserId, !!this.showPollResult[this.post.postId]);
  }

  get results(): { pollOption: string; pollsPercentage: number }[] {
    const rows = this.poll?.['pollResult'];
    return Array.isArray(rows) ? rows : [];
  }

  openProfile(): void {
    const poll = this.poll;
    if (poll) this.showUserProfilePage.emit(poll['createdBy']);
  }

  onPollActions(
    event: Event,
    pollId: number,
    type: MenuType,
    userId: number | string,
    postId: number,
  ): void {
    this.showPollActions.emit({ event, pollId, type, userId, postId });
  }

  /**
   * Refuses a second tap while a vote is out, and does nothing for a post without its poll. The
   * flag has to be set before the request starts, or two quick taps would both be sent.
   */
  clickVoteAPoll(post: PostRecord, optionId: number): void {
    const poll = post['pollDetails'] as PollRecord | undefined;
    if (!poll || this.voting) return;
    this.voting = true;
    this.request(
      this.socialApi.voteAPoll(post.pollId ?? poll['id'], optionId),
      (reply) => {
        // Cleared before the reply is judged, so a refused vote can be tried again. The failure
        // callback does the same when no reply comes.
        this.voting = false;
        if (!reply.data) return false;
        // The record is marked before the percentages are requested, so the vote stands on the
        // card even if that second request fails.
        afterVote(poll);
        this.getPollPercentage(post);
        return true;
      },
      () => (this.voting = false),
    );
  }

  getPollPercentage(post: PostRecord): void {
    const poll = post['pollDetails'] as PollRecord | undefined;
    if (!poll) return;
    // The post's own poll id comes first; the record's id is used only when the post's is null or
    // undefined.
    this.request(this.socialApi.getPollPercentage([post.pollId ?? poll['id']]), (reply) => {
      if (!reply.data) return false;
      poll['pollResult'] = resultRows(reply.data, poll);
      return true;
    });
  }

  showPollResults(post: PostRecord): void {
    // Writes into the object the feed passed in, so the choice is kept outside the card. The key
    // is the post id, not the poll id.
    this.showPollResult[post.postId] = true;
    this.getPollPercentage(post);
  }

  showPollVoting(post: PostRecord): void {
    // Removing the key reads as false in the view getter, the same as a post never switched to
    // results.
    delete this.showPollResult[post.postId];
  }

  async openImage(index: number): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: this.images, index },
    });
    await modal.present();
  }

  get authorPicture(): string {
    return storedPicture(this.resourceUrl, this.poll?.['profileImagePath'], USER_FALLBACK);
  }

  userImageFailed(event: Event): void {
    showDefaultPicture(event, USER_FALLBACK);
  }

  imageFailed(event: Event): void {
    showDefaultPicture(event, IMAGE_FALLBACK);
  }

  /** Runs one request under the feed's loader; a reply the handler refuses goes to the failure dialog. */
  private request<T>(
    call: Observable<ApiReply<T>>,
    onReply: (reply: ApiReply<T>) => boolean,
    onFailure?: () => void,
  ): void {
    // Without a loader from the feed, a function that does nothing takes its place, so both
    // callbacks can call it unconditionally.
    const done = this.busy?.start() ?? (() => undefined);
    call.subscribe({
      next: (reply) => {
        done();
        // Handlers get an empty object for a missing reply and can read its data without a check,
        // while the dialog receives the reply as it came.
        if (!onReply(reply ?? {})) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        done();
        onFailure?.();
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}
