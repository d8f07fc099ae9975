/*
 * Connects the home feed's list to the server, the dialogs and the menus around it. HomeFeed keeps
 * the paging state; the page hands it API calls turned into promises and forwards pull-to-refresh
 * and scroll requests. Post and poll menus run in PollHostService, which reports back through
 * host, and changed then removes an item or reloads the list. Because that report names no item,
 * the page remembers whose menu was opened. Leaving to write a post sets a flag that makes the
 * next entry reload.
 */
import { Component, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { HOME_FEED_LIVE_STREAMS } from '../../core/shared/home-feed-slots';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { PollActionsEvent } from '../polls/poll-card.component';
import { PollHostService, type FeedHost, type HostChange } from '../polls/poll-host.service';
import type { SuggestedFriend } from './friends-suggestions.component';
import { HomeFeed } from './home-feed.feed';
import { storedPicture } from '../../core/shared/stored-picture';

type Id = number | string;
/**
 * The part of the refresher or scroll control used here: complete() tells it the work is over.
 */
interface Completable {
  complete(): void | Promise<void>;
}

/** The member's social start page: a prompt to post, suggestions and the feed, ten at a time. */
@Component({
  selector: 'app-home-feed',
  standalone: false,
  templateUrl: './home-feed.page.html',
  styleUrls: ['./home-feed.page.scss'],
})
export class HomeFeedPage implements OnDestroy {
  /**
   * Unset until the view exists, hence the optional calls on it.
   */
  @ViewChild(IonContent) content?: IonContent;

  readonly fvUtil = inject(FvUtilService);
  private readonly api = inject(SocialApiService);
  private readonly router = inject(Router);
  private readonly pollHost = inject(PollHostService);
  private readonly translate = inject(TranslateService);

  /**
   * A failed request rejects its promise, which HomeFeed catches and passes to unreachable; a
   * reply it does not accept goes to refused.
   */
  readonly feed = new HomeFeed({
    page: (limit, offSet) => firstValueFrom(this.api.getUserHomeFeed(limit, offSet)),
    polls: (ids) => firstValueFrom(this.api.getPollsDetails(ids)),
    results: (ids) => firstValueFrom(this.api.getPollPercentage(ids)),
    summary: (clubId, matchId) =>
      firstValueFrom(this.api.getMatchSummary(clubId as Id, matchId as Id)),
    refused: (reply) => this.fvUtil.fail_modal_response(reply),
    unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
  });
  friendSuggestions: SuggestedFriend[] = [];
  /** The live streams strip, once loaded; only in the general build. */
  liveStreams?: Type<unknown>;
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  /**
   * Set when the member went to write a post or opened a post's menu (its Edit leaves for the
   * editor): the feed starts again on the way back, so it shows what was saved.
   */
  private wrotePost = false;
  private readonly stopTabTaps: () => void;
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** What the post and poll menus are told about this page. */
  private readonly host: FeedHost = {
    sourcePage: 'homeFeedPage',
    // The arrow keeps this bound to the page when the menu service calls it.
    changed: (what: HostChange) => this.changed(what),
  };
  private menuPost?: PostRecord;
  private menuPollId?: Id;

  constructor() {
    // Optional injection yields null where no loader is provided, and then the strip is never
    // loaded.
    const load = inject(HOME_FEED_LIVE_STREAMS, { optional: true });
    if (load && this.fvUtil.getClubOrAssociation()) {
      void load().then((strip) => (this.liveStreams = strip));
    }
    void this.feed.refresh();
    // Guests get the feed but no suggestions request.
    if (this.fvUtil.getAuthToken()) this.loadSuggestions();
    this.stopTabTaps = this.fvUtil.subscribeMaintabsClicked((tab) => {
      if (tab === 'homefeed') this.later(500, () => void this.content?.scrollToTop(0));
    });
  }

  /**
   * A getter, so a name changed elsewhere shows without rebuilding the page.
   */
  get userName(): string {
    return this.fvUtil.userFullName;
  }
  get userPicture(): string {
    return storedPicture(
      this.resourceUrl,
      this.fvUtil.userProfilePic,
      'assets/images/default/user-fv.png',
    );
  }

  /**
   * Ionic runs this on every entry, the first included; the flag is still false then, so the
   * constructor's load is not repeated.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Home Feed Page');
    if (this.wrotePost) {
      // Cleared first, so one visit to the editor causes one reload.
      this.wrotePost = false;
      void this.feed.refresh();
    }
  }

  /**
   * Ends the tab subscription and cancels pending scrolls, which would otherwise outlive the page.
   */
  ngOnDestroy(): void {
    this.stopTabTaps();
    this.timers.forEach(clearTimeout);
  }

  async refresh(control: Completable): Promise<void> {
    try {
      await this.feed.refresh();
    } finally {
      // Completed whatever the outcome, or the control would keep spinning.
      await control.complete();
    }
  }

  async more(control: Completable): Promise<void> {
    try {
      await this.feed.more();
    } finally {
      // Also reached at once when HomeFeed ignores the request because a page is on its way or the
      // list has ended.
      await control.complete();
    }
  }

  /** The prompt, "Add Image" and "Add Video". */
  writePost(): void {
    if (!this.fvUtil.getAuthToken()) {
      void this.fvUtil.loginAlert();
      return;
    }
    // Set after the token check, so a guest sent to the login prompt causes no reload.
    this.wrotePost = true;
    void this.router.navigate(['/maintabs/create-post'], { state: { sourcePage: 'homeFeed' } });
  }

  addPoll(): void {
    void this.pollHost.editPoll(0, this.host);
  }

  onPostActions(e: { event: Event; post: PostRecord; type: string }): void {
    this.menuPost = e.post;
    this.wrotePost = true;
    void this.pollHost.postActions(e, this.host);
  }

  onPollActions(e: PollActionsEvent): void {
    this.menuPollId = e.pollId;
    void this.pollHost.pollActions(e, this.host);
  }

  /** Comments opened on the last post: bring them into view. */
  onCommentsToggled(e: { postId: Id }): void {
    this.later(500, () => {
      // Read when the timer fires, so posts that arrived in the meantime count. Ids are compared
      // as text since they may be numbers or strings.
      const last = this.feed.posts[this.feed.posts.length - 1];
      if (last && String(last.postId) === String(e.postId)) void this.content?.scrollToBottom(100);
    });
  }

  openProfile(userId: Id): void {
    void this.router.navigate(['/maintabs/user-profile'], { state: { data: userId } });
  }

  private changed(what: HostChange): void {
    // An edit has no entry here, so it reloads the feed without a toast.
    const done: Partial<Record<HostChange, string>> = {
      delete: this.translate.instant('DELETE_SUCCESSFUL'),
      block: 'User blocked successfully',
      unfollow: 'User UnFollowed successfully',
    };
    if (done[what]) void this.fvUtil.presentToast(done[what]);
    if (what === 'delete') {
      // The menu that asked is the one whose post or poll went.
      if (this.menuPollId !== undefined) this.feed.removePoll(this.menuPollId);
      else if (this.menuPost) this.feed.removePost(this.menuPost.postId);
    } else if (what === 'block' || what === 'unfollow' || what === 'edit') {
      // These changes can affect more than one post, so the list starts again at offset 0.
      void this.feed.refresh();
    }
    this.menuPost = undefined;
    this.menuPollId = undefined;
  }

  private loadSuggestions(): void {
    this.api.getConnectionSuggestions().subscribe({
      next: (reply) => {
        // The array is kept as it came; anything else goes to the failure dialog and leaves the
        // suggestions empty.
        if (Array.isArray(reply?.data)) this.friendSuggestions = reply.data;
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  /**
   * Keeps each timer's handle so that ngOnDestroy can cancel it.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
