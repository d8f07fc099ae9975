/*
 * Lists the posts of one hashtag, which arrives in the navigation state, and adds a page at a
 * time. Every load goes through one private method that fetches, drops repeats, attaches polls,
 * extends the list and then asks for match summaries. A round counter shared by refresh and load
 * makes answers from before a refresh count for nothing.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { newPosts } from '../home-feed/feed-paging.rules';
import { PollHostService } from '../polls/poll-host.service';
import { loadMatchSummaries, type SummaryHost } from '../post-details/match-summaries';

type Id = number | string;
/**
 * Serves as request size, offset step and the mark of a full page, so the three cannot drift
 * apart.
 */
export const HASHTAG_PAGE_SIZE = 100;

/** The posts that carry one hashtag, a hundred at a time. */
@Component({
  selector: 'app-hashtag-posts',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar buttonClass="fv-back" (pressed)="fvUtil.backWithLocation()">
        <ion-title class="fv-hashtag-title">{{ hashTag }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event.target))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (errorMessage) {
        <p class="fv-not-found ion-text-center">{{ errorMessage }}</p>
      }
      @if (loadingSpinner && !postsList?.length) {
        <div class="fv-loader ion-text-center">
          <ion-spinner></ion-spinner>
          <div>{{ loadingSpinner }}</div>
        </div>
      }
      @if (postsList?.length) {
        <app-social-feed
          [postsList]="postsList!"
          [matchSummary]="matchSummary"
          sourcePage="hashTagPage"
          (showUserProfilePage)="openProfile($event.userId)"
        ></app-social-feed>
      }
      @if (showMore) {
        @if (loadingSpinner) {
          <div class="fv-loader ion-text-center"><ion-spinner></ion-spinner></div>
        }
        <ion-button expand="block" fill="clear" class="fv-view-more" (click)="more()">{{
          'VIEW_MORE' | translate
        }}</ion-button>
      }
    </ion-content>
  `,
})
export class HashtagPostsPage {
  readonly fvUtil = inject(FvUtilService);
  private readonly api = inject(SocialApiService);
  private readonly router = inject(Router);
  private readonly pollHost = inject(PollHostService);

  hashTag = '';
  postsList?: PostRecord[];
  offSet = 0;
  showMore = false;
  errorMessage = '';
  matchSummary: Record<string, ScorecardSummary> = {};
  loadingSpinner: string | false = false;
  /**
   * Raised by each refresh; a load compares it with the value it started with.
   */
  private round = 0;

  constructor() {
    // The current navigation exists only while it is running, so the state is read in the
    // constructor; history.state is the fallback.
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      hashTag?: unknown;
    };
    // Without a usable hashtag nothing is requested, and refresh skips the load as well.
    if (typeof state.hashTag === 'string' && state.hashTag) {
      this.hashTag = state.hashTag;
      void this.load();
    }
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Hashtag Posts Page');
  }

  more(): Promise<void> {
    this.offSet += HASHTAG_PAGE_SIZE;
    return this.load();
  }

  async refresh(control: { complete(): unknown }): Promise<void> {
    // Must come before the new load starts, so that a load still waiting sees a changed round and
    // leaves the fresh list alone.
    this.round++;
    this.postsList = undefined;
    this.offSet = 0;
    try {
      if (this.hashTag) await this.load();
    } finally {
      // In the finally block, so the refresher's indicator is released whatever the load did.
      await control.complete();
    }
  }

  private async load(): Promise<void> {
    const round = this.round;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.errorMessage = '';
    // Hides the button while a page is on its way; another tap would move the offset on once more.
    this.showMore = false;
    try {
      // The first page sends undefined in place of offset 0.
      const reply = await firstValueFrom(
        this.api.getPostsByHashTag(this.hashTag, HASHTAG_PAGE_SIZE, this.offSet || undefined),
      );
      if (round !== this.round) return;
      this.loadingSpinner = false;
      if (!reply?.responseState || !Array.isArray(reply.data)) {
        return this.fvUtil.fail_modal_response(reply);
      }
      // Posts already listed are dropped here, as the same post may turn up on two pages when new
      // ones shift the offsets.
      const page = newPosts(this.postsList ?? [], reply.data);
      await this.pollHost.attachPolls(page, true);
      // Checked again because attaching polls also waits, and a refresh may have emptied the list
      // meanwhile.
      if (round !== this.round) return;
      this.postsList = [...(this.postsList ?? []), ...page];
      if (!reply.data.length) this.errorMessage = 'No Feeds';
      // Counts the rows received, not those kept: 100 rows with 3 repeats add 97 posts and still
      // offer more.
      if (reply.data.length >= HASHTAG_PAGE_SIZE) this.showMore = true;
      loadMatchSummaries(page, this.summaryHost);
    } catch (err) {
      // A failure from an earlier round must touch neither the spinner nor the offset of the
      // current one.
      if (round !== this.round) return;
      this.loadingSpinner = false;
      // The next "View More" asks for the same page again.
      if (this.offSet) this.offSet -= HASHTAG_PAGE_SIZE;
      this.fvUtil.fail_modal_no_response(err);
    }
  }

  /**
   * Field initialisers run before the constructor body, so this is ready for the load started
   * there. Its functions read matchSummary when called and so see the latest map.
   */
  private readonly summaryHost: SummaryHost = {
    summaries: () => this.matchSummary,
    setSummaries: (map) => (this.matchSummary = map),
    ask: (clubId, matchId) => this.api.getMatchSummary(clubId as Id, matchId as Id),
    refused: (reply) => this.fvUtil.fail_modal_response(reply),
    unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
  };

  openProfile(userId: Id): void {
    void this.router.navigate(['/maintabs/user-profile'], {
      state: { data: userId, backButton: true },
    });
  }
}
