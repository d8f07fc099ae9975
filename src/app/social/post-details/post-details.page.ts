import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { PollActionsEvent } from '../polls/poll-card.component';
import { PollHostService, type FeedHost, type HostChange } from '../polls/poll-host.service';
import { postIdToShow, withPictures } from './post-details.rules';

type Id = number | string;

/** One post by its id, with its comments open, drawn by the social feed. */
@Component({
  selector: 'app-post-details',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/maintabs/homefeed"></ion-back-button>
        </ion-buttons>
        <ion-title>Post Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading) {
        <div class="ion-text-center ion-padding fv-post-loading">
          <ion-spinner></ion-spinner>
          <div>{{ loading }}</div>
        </div>
      } @else if (posts.length) {
        <app-social-feed
          [postsList]="posts"
          [matchSummary]="matchSummary"
          sourcePage="postDetailsPage"
          [postDetailPostId]="postId"
          (showPostActions)="onPostActions($event)"
          (showPollActions)="onPollActions($event)"
          (showUserProfilePage)="openProfile($event.userId)"
        ></app-social-feed>
      } @else if (missing) {
        <p class="ion-padding ion-text-center fv-post-missing">This post is not available.</p>
      }
    </ion-content>
  `,
})
export class PostDetailsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(SocialApiService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly pollHost = inject(PollHostService);
  private readonly state = (this.router.getCurrentNavigation()?.extras.state ??
    history.state ??
    {}) as {
    postId?: Id;
  };
  private sub?: Subscription;

  postId?: Id;
  posts: PostRecord[] = [];
  matchSummary: Record<string, ScorecardSummary> = {};
  loading: string | false = false;
  missing = false;

  ngOnInit(): void {
    this.sub = this.route.queryParamMap.subscribe((q) => {
      const postId = postIdToShow(q.get('postId'), this.state.postId);
      if (postId === undefined) {
        this.missing = true;
        return;
      }
      if (String(postId) !== String(this.postId) || !this.posts.length) this.load(postId);
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  private load(postId: Id): void {
    this.postId = postId;
    this.posts = [];
    this.missing = false;
    this.loading = this.fvUtil.getLoaderText();
    this.api.getPostInfo(postId).subscribe({
      next: (reply) => {
        this.loading = false;
        if (!reply?.data) {
          this.missing = true;
          this.fvUtil.fail_modal_response(reply);
          return;
        }
        const post = withPictures(reply.data);
        this.posts = [post];
        this.addPoll(post);
        this.addSummary(post);
      },
      error: (err) => {
        this.loading = false;
        this.missing = true;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private addPoll(post: PostRecord): void {
    void this.pollHost.attachPolls([post], true);
  }

  private addSummary(post: PostRecord): void {
    if (!(Number(post['clubId']) > 0 && Number(post['matchId']) > 0)) return;
    this.api.getMatchSummary(post['clubId'], post['matchId']).subscribe({
      next: (reply) => {
        if (reply?.data)
          this.matchSummary = { ...this.matchSummary, [String(post.postId)]: reply.data };
      },
      error: () => undefined,
    });
  }

  /** Until the feed pages host the menus, this page answers them as the home feed does. */
  private readonly host: FeedHost = {
    sourcePage: 'postDetailsPage',
    menuPage: 'homeFeed',
    changed: (what: HostChange) => this.changed(what),
  };

  onPostActions(e: { event: Event; post: PostRecord; type: string }): void {
    void this.pollHost.postActions(e, this.host);
  }

  onPollActions(e: PollActionsEvent): void {
    void this.pollHost.pollActions(e, this.host);
  }

  private changed(what: HostChange): void {
    if (what === 'delete' || what === 'block') {
      // The post is gone, or hidden now.
      this.posts = [];
      this.missing = true;
    } else if (what === 'edit' && this.postId !== undefined) {
      this.load(this.postId);
    }
  }

  openProfile(userId: Id): void {
    void this.router.navigate(['/maintabs/user-profile'], {
      state: { data: userId, backButton: true },
    });
  }
}
