import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PostRecord } from '../../../core/models/social.models';
import { SocialApiService } from '../../../core/services/social-api.service';
import { PostsPager } from '../../../core/social/posts-pager';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { type FeedHost, PollHostService } from '../../../social/polls/poll-host.service';
import { pollResultRows, votedWithoutResults } from '../rules/posts-rules';

/** Whose posts the pager asks for: the viewer's own by token, else by player id, else by user id. */
export interface PostsOwner {
  userId: number | string | null;
  isAuthToken: boolean;
  playerId: number | string | null;
}

/**
 * The posts half of the About segment: the shared posts pager with the profile's reads, the
 * results of voted polls, and the card menus. A menu's change (a deleted post or poll, an
 * edited poll, a blocked author) reloads the list from its first page; paging goes on after.
 */
@Injectable()
export class ProfilePosts {
  private readonly socialApi = inject(SocialApiService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly pollHost = inject(PollHostService);

  owner: PostsOwner = { userId: null, isAuthToken: false, playerId: null };
  /** True once a page was asked for: before it, no empty text is shown. */
  started = false;

  readonly pager = new PostsPager({
    page: (limit, offset) =>
      firstValueFrom(
        this.socialApi.getAllPosts(
          this.owner.userId,
          this.owner.isAuthToken,
          this.owner.playerId ?? undefined,
          limit,
          offset,
        ),
      ),
    polls: (ids) => firstValueFrom(this.socialApi.getPollsDetails(ids)),
    summary: (clubId, matchId) => firstValueFrom(this.socialApi.getMatchSummary(clubId, matchId)),
    failed: (reply) => this.fvUtil.fail_modal_response(reply),
    unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
  });

  readonly host: FeedHost = {
    sourcePage: 'userProfilePage',
    menuPage: 'userDetails',
    changed: () => void this.reload(),
  };

  get posts(): PostRecord[] {
    return this.pager.posts;
  }

  /** The first page again, for another user, a refresh or after a change. */
  async reload(owner?: PostsOwner): Promise<void> {
    if (owner) this.owner = { ...owner };
    this.started = true;
    await this.pager.reload();
    await this.attachResults();
  }

  async next(): Promise<void> {
    this.started = true;
    await this.pager.next();
    await this.attachResults();
  }

  /** Results of every voted poll in the list that has none yet. */
  private async attachResults(): Promise<void> {
    const voted = votedWithoutResults(this.pager.posts);
    if (!voted.length) return;
    try {
      const reply = await firstValueFrom(
        this.socialApi.getPollPercentage(voted.map((p) => p['id'])),
      );
      if (!reply?.data) {
        this.fvUtil.fail_modal_response(reply);
        return;
      }
      for (const poll of voted) {
        poll['pollResult'] = pollResultRows(reply.data, poll);
        poll['pollVoted'] = true;
      }
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
    }
  }

  postActions(e: { event: Event; post: PostRecord; type: string }): void {
    void this.pollHost.postActions(e, this.host);
  }

  pollActions(e: Parameters<PollHostService['pollActions']>[0]): void {
    void this.pollHost.pollActions(e, this.host);
  }
}
