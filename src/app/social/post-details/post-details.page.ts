/*
 * Shows a single post through the social feed component and reloads it on refresh or after an
 * edit. The id comes from the query parameters or the navigation state, and `load` fetches the
 * post, wraps it in a one-item list and then adds polls and match summaries. The template tests
 * `loading`, `posts` and `missing` in that order, so `load` resets them before it sends a request.
 * Menu events go to the poll host together with `host`, whose callback leads back into `changed`.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { PollActionsEvent } from '../polls/poll-card.component';
import { PollHostService, type FeedHost, type HostChange } from '../polls/poll-host.service';
import { loadMatchSummaries, type SummaryHost } from './match-summaries';
import { postIdToShow, withPictures } from './post-details.rules';

type Id = number | string;

/** One post by its id, with its comments open, drawn by the social feed. */
@Component({
  selector: 'app-post-details',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar
        buttonClass="fv-back"
        [button]="showBackButton ? 'back' : 'menu'"
        [title]="'POST_DETAILS' | translate"
        (pressed)="back()"
      />
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event.target))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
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
  private readonly platform = inject(Platform);
  /**
   * Read while the fields initialise, because `getCurrentNavigation()` gives null once the
   * navigation has ended; `history.state` covers that case. The fields below read this value, so
   * it must stay above them.
   */
  private readonly state = (this.router.getCurrentNavigation()?.extras.state ??
    history.state ??
    {}) as {
    postId?: Id;
    showBackButton?: boolean;
    isNotification?: boolean;
  };
  private sub?: Subscription;
  private backButton?: Subscription;
  /** The id came from the address (a shared link): back leads home. */
  private fromLink = false;
  showBackButton = !!this.state.showBackButton;
  isNotification = !!this.state.isNotification;

  postId?: Id;
  posts: PostRecord[] = [];
  matchSummary: Record<string, ScorecardSummary> = {};
  loading: string | false = false;
  missing = false;

  ngOnInit(): void {
    // The map is emitted on subscribing and again when the query changes, so a page instance that
    // is still alive picks up a new id.
    this.sub = this.route.queryParamMap.subscribe((q) => {
      const postId = postIdToShow(q.get('postId'), this.state.postId);
      // The id counts as coming from the address only if its text equals the trimmed query. Query
      // "33" gives "33" and sets the flag; query "33x" with state 5 gives 5, which differs, so the
      // flag is left alone.
      if (postId !== undefined && String(postId) === q.get('postId')?.trim()) {
        this.fromLink = true;
        // A shared link has no page under it to go back to but home.
        this.showBackButton = true;
      }
      if (postId === undefined) {
        this.missing = true;
        return;
      }
      // Ids are compared as text, since the query yields "33" where the state yields 33. The same
      // id is not loaded again while its post is on screen, but it is when the list is empty, as
      // after a failed load.
      if (String(postId) !== String(this.postId) || !this.posts.length) this.load(postId);
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  /**
   * Ionic can keep a page alive after it is left, so the back handler follows enter and leave
   * rather than init and destroy. Dropping the earlier subscription first keeps it to one handler
   * at a time.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Post Details Page');
    void this.fvUtil.showAds();
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    if (this.isNotification) {
      // Opened from a push or a deep link: the first back goes to a tab, not out of the app.
      this.backButton = this.platform.backButton.subscribeWithPriority(10, () => {
        // The first press clears the flag and replaces this page's history entry; a later press
        // goes back in the usual way.
        if (this.isNotification) {
          this.isNotification = false;
          void this.router.navigateByUrl('/maintabs/mygames', {
            state: { data: 'mygames' },
            replaceUrl: true,
          });
        } else this.fvUtil.backWithLocation();
      });
    }
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    void this.fvUtil.hideAds();
  }

  back(): void {
    if (this.fromLink) void this.router.navigateByUrl('/maintabs/homefeed', { replaceUrl: true });
    else this.fvUtil.backWithLocation();
  }

  /**
   * The refresher keeps spinning until `complete()` is called. Without an id that happens at once;
   * otherwise `load` calls it on a reply and on an error alike.
   */
  refresh(control: { complete(): unknown }): void {
    if (this.postId === undefined) {
      void control.complete();
      return;
    }
    this.load(this.postId, () => void control.complete());
  }

  /**
   * Empties the page before asking, so a load that fails leaves nothing of the previous post on
   * screen.
   */
  private load(postId: Id, done?: () => void): void {
    this.postId = postId;
    this.posts = [];
    // A refresh asks for the match card again: a live score moves on.
    this.matchSummary = {};
    this.missing = false;
    this.loading = this.fvUtil.getLoaderText();
    this.api.getPostInfo(postId).subscribe({
      next: (reply) => {
        this.loading = false;
        done?.();
        // A request can succeed and still carry a refusal, so both the flag and the data are
        // tested before the post is used.
        if (!reply?.responseState || !reply.data) {
          this.missing = true;
          this.fvUtil.fail_modal_response(reply);
          return;
        }
        // The copy made here is the object shown and also the one given to the poll and summary
        // steps, so anything they set on it is on the post the feed holds.
        const post = withPictures(reply.data);
        this.posts = [post];
        this.addPoll(post);
        loadMatchSummaries([post], this.summaryHost);
      },
      error: (err) => {
        this.loading = false;
        done?.();
        this.missing = true;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private addPoll(post: PostRecord): void {
    void this.pollHost.attachPolls([post], true);
  }

  /**
   * Reads and writes go through functions because `load` replaces `matchSummary` with a new map; a
   * reference taken once would point at the old one.
   */
  private readonly summaryHost: SummaryHost = {
    summaries: () => this.matchSummary,
    setSummaries: (map) => (this.matchSummary = map),
    ask: (clubId, matchId) => this.api.getMatchSummary(clubId as Id, matchId as Id),
    refused: (reply) => this.fvUtil.fail_modal_response(reply),
    unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
  };

  /** Until the feed pages host the menus, this page answers them as the home feed does. */
  private readonly host: FeedHost = {
    sourcePage: 'postDetailsPage',
    menuPage: 'homeFeed',
    // The arrow function keeps `this` bound to the page when the callback is run from elsewhere.
    changed: (what: HostChange) => this.changed(what),
  };

  onPostActions(e: { event: Event; post: PostRecord; type: string }): void {
    void this.pollHost.postActions(e, this.host);
  }

  onPollActions(e: PollActionsEvent): void {
    void this.pollHost.pollActions(e, this.host);
  }

  /**
   * An edit fetches the post again under the same id; kinds other than delete, block and edit
   * change nothing here.
   */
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
