/*
 * Runs a page's post list: it loads posts through one PostsPager, pushes them into a feed
 * component created in a slot of the page, and handles new posts, polls and deletion around it.
 * The host page is read at the moment of use and written only for its loading text. The feed is
 * created in code, not in a template, so after attach() it sees later posts only when sync() is
 * called. The feed, poll editor and menu components come from an optional injection token; without
 * it those steps end quietly.
 */
import { ComponentRef, EventEmitter, Injector, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, PopoverController, AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';
import type { PollForm, PostRecord } from '../../core/models/social.models';
import { LeagueService } from '../../core/services/league.service';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { LEAGUE_POSTS_PARTS } from '../../core/social/league-posts-parts';
import { PostsPager } from '../../core/social/posts-pager';
import { FvUtilService } from '../../core/util/fv-util.service';

type Row = Record<string, any>;

/** What the posts area reads of its page. */
export interface PostsHost {
  /**
   * Read again for each page request, so a host that learns its club late needs no new pager.
   */
  clubId: unknown;
  leagueDetails: Row;
  leagueSocialDetails: { pageId?: unknown };
  /**
   * Holds the loader text while a poll or deletion request runs and false after its reply; loading
   * posts does not touch it here.
   */
  loadingSpinner: string | false | undefined;
}

/**
 * The academy page's posts: the one posts pager, the social feed drawn into the page, the
 * post menu with deletion and the poll editor.
 */
export class AcademyPosts {
  readonly pager: PostsPager;
  /** Set once the first page was asked for: the notes wait for it. */
  asked = false;
  /**
   * Undefined until attach() has finished, which turns sync() into a no-op meanwhile.
   */
  private feed?: ComponentRef<any>;
  /**
   * Number of the latest attach() call; an older call compares its own number after the await and
   * gives up.
   */
  private attaching = 0;
  /**
   * The values last handed to the feed, compared by identity in sync().
   */
  private shown: { posts?: unknown; summaries?: unknown; admin?: unknown } = {};

  private readonly leagues: LeagueService;
  private readonly social: SocialApiService;
  private readonly fvUtil: FvUtilService;
  private readonly session: SessionStore;
  private readonly router: Router;
  private readonly translate: TranslateService;
  private readonly popoverCtrl: PopoverController;
  private readonly modalCtrl: ModalController;
  private readonly alertCtrl: AlertController;

  constructor(
    private readonly host: PostsHost,
    private readonly injector: Injector,
  ) {
    this.leagues = injector.get(LeagueService);
    this.social = injector.get(SocialApiService);
    this.fvUtil = injector.get(FvUtilService);
    this.session = injector.get(SessionStore);
    this.router = injector.get(Router);
    this.translate = injector.get(TranslateService);
    this.popoverCtrl = injector.get(PopoverController);
    this.modalCtrl = injector.get(ModalController);
    this.alertCtrl = injector.get(AlertController);
    // Turns a service observable into the promise the pager works with; it rejects if the call
    // errors or completes without a reply.
    const reply = <T>(call: Observable<ApiReply<T>>) => firstValueFrom(call);
    this.pager = new PostsPager({
      page: (limit, offset) =>
        reply(this.leagues.getLeaguePosts(this.host.clubId as number, limit, offset)) as Promise<
          ApiReply<PostRecord[]>
        >,
      polls: (ids) => reply(this.social.getPollsDetails(ids)),
      summary: (clubId, matchId) => reply(this.social.getMatchSummary(clubId, matchId)),
      failed: (r) => this.fvUtil.fail_modal_response(r),
      unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  get posts(): PostRecord[] {
    return this.pager.posts;
  }

  reload(): Promise<void> {
    // Set before the request goes out, so it stays true even when the first page fails.
    this.asked = true;
    return this.pager.reload();
  }

  /** The infinite scroll: its indicator is released however the page ends, failures too. */
  more(event: Event): void {
    void this.pager
      .next()
      .finally(() => void (event.target as HTMLIonInfiniteScrollElement)?.complete());
  }

  // ---- the feed, drawn into the page's slot ----

  async attach(slot: ViewContainerRef | undefined): Promise<void> {
    // If two calls overlap, the first holds 1 and the second raises the counter to 2; when the
    // first one's component type arrives, 1 no longer matches and it leaves the slot alone.
    const turn = ++this.attaching;
    // Dropped before any early return, so a sync() during the load, or after the slot went away,
    // cannot write to the former feed.
    this.feed = undefined;
    if (!slot) return;
    const parts = this.injector.get(LEAGUE_POSTS_PARTS, null);
    if (!parts) return;
    const type = await parts.feed();
    // a later attach owns the slot now
    if (turn !== this.attaching) return;
    // Destroys what the slot held, so attaching again to the same slot does not stack two feeds.
    slot.clear();
    const ref = slot.createComponent(type);
    ref.setInput('sourcePage', 'academyOverViewPage');
    const events = ref.instance as Record<string, EventEmitter<any>>;
    // The component type is known only at run time, so an output it does not have is skipped
    // instead of failing.
    events['showPostActions']?.subscribe(
      (e: { event: Event; post: PostRecord; type: string }) => void this.showPostActions(e),
    );
    events['showUserProfilePage']?.subscribe(
      (e: { userId: unknown }) =>
        void this.router.navigate(['/maintabs/user-profile'], {
          state: { data: e.userId, backButton: true },
        }),
    );
    this.feed = ref;
    // a new feed has been given nothing yet
    this.shown = {};
    // Posts may have arrived before the feed existed; this hands them over at once.
    this.sync();
  }

  /** Hands the feed what changed since it was last given its inputs. */
  sync(): void {
    const ref = this.feed;
    if (!ref) return;
    // Falls back to 0 while the details lack the flag. After an attach the remembered value is
    // undefined, so even this 0 is passed on.
    const admin = this.host.leagueDetails['canApprovePlayers'] ?? 0;
    // A reference check: the list must be replaced by a new array to be noticed, since pushing
    // into the same one would not reach the feed.
    if (this.shown.posts !== this.pager.posts) ref.setInput('postsList', this.pager.posts);
    if (this.shown.summaries !== this.pager.summaries) {
      ref.setInput('matchSummary', this.pager.summaries);
    }
    if (this.shown.admin !== admin) ref.setInput('isLeagueAdmin', admin);
    this.shown = { posts: this.pager.posts, summaries: this.pager.summaries, admin };
  }

  // ---- composer, polls, menu ----

  createPost(): void {
    void this.router.navigate(['/maintabs/create-post'], {
      state: { league: this.host.leagueDetails, sourcePage: 'academyOverview' },
    });
  }

  createPoll(pollId: number): void {
    // Without a sign-in token the login prompt takes the place of the poll editor.
    if (!this.fvUtil.getAuthToken()) {
      void this.fvUtil.loginAlert();
      return;
    }
    void this.openCreatePollModal(pollId);
  }

  async openCreatePollModal(pollId: number): Promise<void> {
    const parts = this.injector.get(LEAGUE_POSTS_PARTS, null);
    if (!parts) return;
    const modal = await this.modalCtrl.create({
      component: await parts.createPoll(),
      componentProps: { pollId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (!data) return;
    // `pageId` comes after the spread, so the page's own value wins over one the editor returned.
    const form = { ...(data as PollForm), pageId: this.host.leagueSocialDetails.pageId as number };
    // The list is loaded again after a save, because only the form is in hand here, not the stored
    // post; a deletion can simply filter the list.
    this.request(this.social.createPoll(form), () => {
      void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL'));
      void this.reload();
    });
  }

  /**
   * The menu only reports a choice. Deletion starts after it has closed, and only when both the
   * action and the post came back.
   */
  async showPostActions(e: { event: Event; post: PostRecord; type: string }): Promise<void> {
    const parts = this.injector.get(LEAGUE_POSTS_PARTS, null);
    if (!parts) return;
    const popover = await this.popoverCtrl.create({
      component: await parts.postActions(),
      event: e.event,
      translucent: true,
      componentProps: {
        post: e.post,
        type: e.type,
        sourcePage: 'clubOverview',
        league: this.host.leagueDetails,
        loggedInUserId: this.session.userId(),
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    const result = data as { action?: string; post?: PostRecord } | undefined;
    if (result?.action === 'delete' && result.post) void this.deletePost(result.post.postId);
  }

  /**
   * Asks first; the request is sent from the YES button alone, and a tap beside the alert does not
   * close it.
   */
  async deletePost(postId: unknown): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: `${t('DELETE')} ${t('POST')}`,
      subHeader: `${t('DELETE_CONFIRM')} ${t('POST')}?`,
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        {
          text: t('YES'),
          // Returns nothing, so Ionic closes the alert at once and the page's loader covers the
          // wait for the reply.
          handler: () =>
            this.request(this.social.deletePost(postId as number), () => {
              void this.fvUtil.presentToast(`${t('POST')} ${t('DELETE_SUCCESSFUL')}`);
              // Ids are compared as text, so 12 and "12" count as the same post; with no match the
              // list stays as it is.
              const at = this.pager.posts.findIndex((p) => String(p.postId) === String(postId));
              // Builds a new array instead of splicing, which is what lets sync() see the change.
              if (at >= 0) this.pager.posts = this.pager.posts.filter((_, i) => i !== at);
            }),
        },
      ],
    });
    await alert.present();
  }

  /**
   * Common path of poll saving and deletion. The loader is set before subscribing, so that a reply
   * arriving synchronously still clears it; `ok` runs only for a successful reply, and the two
   * kinds of failure get their own dialogs.
   */
  private request(call: Observable<ApiReply>, ok: () => void): void {
    this.host.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (r) => {
        this.host.loadingSpinner = false;
        if (isReplySuccess(r)) ok();
        else this.fvUtil.fail_modal_response(r);
      },
      error: (err: unknown) => {
        this.host.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }
}
