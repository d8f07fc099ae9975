import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { PollRecord, PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { MenuLeague, PollMenuResult, PostMenuResult } from './action-menus';
import { CreatePollComponent } from './create-poll.component';
import type { PollActionsEvent } from './poll-card.component';
import { PollActionsComponent } from './poll-actions.component';
import { PostActionsComponent } from './post-actions.component';
import { resultRows, sameId, splitImages } from './poll-rules';
import type { PollEditorForm } from './poll-form';

export type HostChange = 'delete' | 'block' | 'unfollow' | 'report' | 'edit';

/** What a page that hosts the feed tells the menus about itself. */
export interface FeedHost {
  /** The feed's `sourcePage`; the menus get their own name for it. */
  sourcePage: string;
  /** The menus' name for the page where it differs from the feed's own. */
  menuPage?: string;
  league?: MenuLeague;
  /** Added to a new or edited poll by the club and academy homes. */
  pageId?: number | string;
  /** Called after a change the host's list must show, usually with a reload from the server. */
  changed: (what: HostChange) => void;
}

/** What pages that host the feed do around it: polls into posts, the menus and what they answer. */
@Injectable({ providedIn: 'root' })
export class PollHostService {
  private socialApi = inject(SocialApiService);
  private fvUtil = inject(FvUtilService);
  private popoverCtrl = inject(PopoverController);
  private alertCtrl = inject(AlertController);
  private modalCtrl = inject(ModalController);
  private session = inject(SessionStore);
  private translate = inject(TranslateService);

  /**
   * Puts each poll into its post; with `withResults`, also the results of the polls the
   * viewer has voted in. A failure leaves the posts as they were: their cards draw empty.
   */
  async attachPolls(posts: PostRecord[], withResults = false): Promise<void> {
    const ids = posts.filter((p) => Number(p.pollId) > 0).map((p) => Number(p.pollId));
    if (!ids.length) return;
    const polls = await this.quietly(this.socialApi.getPollsDetails(ids));
    if (!Array.isArray(polls)) return;
    for (const poll of polls as PollRecord[]) {
      const post = posts.find((p) => sameId(p.pollId, poll['id']));
      if (!post) continue;
      poll['imageUrlsArray'] = splitImages(poll['imageUrlsStr']);
      post['pollDetails'] = poll;
    }
    if (!withResults) return;
    const voted = (polls as PollRecord[]).filter((p) => sameId(p['status'], 1));
    if (!voted.length) return;
    const shares = await this.quietly(this.socialApi.getPollPercentage(voted.map((p) => p['id'])));
    if (!Array.isArray(shares)) return;
    for (const poll of voted) {
      poll['pollResult'] = resultRows(
        shares.filter((s) => sameId(s?.pollId, poll['id'])),
        poll,
      );
      poll['pollVoted'] = true;
    }
  }

  /** Opens the poll menu at the tapped icon and carries out its answer. */
  async pollActions(e: PollActionsEvent, host: FeedHost): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PollActionsComponent,
      event: e.event,
      componentProps: {
        pollId: e.pollId,
        postId: e.postId,
        type: e.type,
        sourcePage: host.menuPage ?? this.menuPage(host.sourcePage, 'clubOverView'),
        league: host.league,
        userId: e.userId,
        loggedInUserId: this.session.userId() ?? undefined,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<PollMenuResult>();
    if (!data || !('action' in data)) return;
    switch (data.action) {
      case 'edit':
        return this.editPoll(Number(e.pollId), host);
      case 'delete':
        return this.confirmThen(
          'DELETE_POLL_CONFIRMATION',
          this.socialApi.deletePoll(e.pollId),
          host,
          'delete',
        );
      case 'block':
        return this.confirmThen(
          'BLOCK_USER_CONFIRMATION',
          this.socialApi.blockUnblockUser(data.userId ?? '', 'BLOCK'),
          host,
          'block',
        );
      case 'report':
        return this.confirmThen(
          'REPORT_POLL_CONFIRMATION',
          this.socialApi.reportPost(data.postId),
          host,
          'report',
          'PostReported',
        );
    }
  }

  /** Opens the post menu at the tapped icon and carries out what it hands back. */
  async postActions(
    e: { event: Event; post: PostRecord; type: string },
    host: FeedHost,
  ): Promise<void> {
    const { post } = e;
    const popover = await this.popoverCtrl.create({
      component: PostActionsComponent,
      event: e.event,
      componentProps: {
        post,
        type: e.type,
        sourcePage: host.menuPage ?? this.menuPage(host.sourcePage, 'clubOverview'),
        league: host.league,
        userId: post['postUserId'],
        loggedInUserId: this.session.userId() ?? undefined,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<PostMenuResult>();
    if (!data || !('action' in data)) return;
    const p = data.post;
    // the home feed words its delete and unfollow questions its own way
    const home = host.sourcePage === 'homeFeedPage';
    switch (data.action) {
      case 'delete':
        return this.confirmThen(
          'DELETE_POST_CONFIRMATION',
          this.socialApi.deletePost(p.postId),
          host,
          'delete',
          undefined,
          home ? { header: 'DELETE_POST', no: 'CANCEL' } : undefined,
        );
      case 'block':
        return this.confirmThen(
          'BLOCK_USER_CONFIRMATION',
          this.socialApi.blockUnblockUser(data.userId ?? '', 'BLOCK'),
          host,
          'block',
        );
      case 'unfollow': {
        // Offered to a signed-out visitor too; following is a member's.
        if (!this.fvUtil.getAuthToken()) return this.fvUtil.loginAlert();
        const page = Number(p['postLeagueId']) > 0 && p['postLeaguePageId'];
        const call = page
          ? this.socialApi.followUnfollowLeague(p['postLeaguePageId'], 'UNFOLLOWED')
          : this.socialApi.userFollow(data.userId ?? '', 'UNFOLLOW');
        const question = home ? 'UNFOLLOW_USER_CONFIRMATION' : 'UNFOLLOW_CONFIRMATION';
        return this.confirmThen(question, call, host, 'unfollow');
      }
      // A notification from a post is the hosts' own: none acts on it yet.
    }
  }

  /** The poll editor; a saved form goes to the server, and the host reloads. */
  async editPoll(pollId: number, host: FeedHost): Promise<void> {
    if (!this.fvUtil.getAuthToken()) return this.fvUtil.loginAlert();
    const modal = await this.modalCtrl.create({
      component: CreatePollComponent,
      componentProps: { pollId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PollEditorForm>();
    if (!data) return;
    const form = host.pageId ? { ...data, pageId: host.pageId } : data;
    const reply = await this.loud(this.socialApi.createPoll(form));
    if (!reply) return;
    void this.fvUtil.presentToast(this.translate.instant('UpdateSuccessful'));
    host.changed('edit');
  }

  /** The menus name the club home "clubOverview" and "clubOverView"; the feed "clubOverViewPage". */
  private menuPage(feedPage: string, clubName: string): string {
    if (feedPage === 'homeFeedPage') return 'homeFeed';
    if (feedPage === 'clubOverViewPage' || feedPage === 'academyOverViewPage') return clubName;
    if (feedPage === 'userProfilePage') return 'userDetails';
    return feedPage;
  }

  private async confirmThen(
    question: string,
    call: Observable<ApiReply>,
    host: FeedHost,
    change: HostChange,
    doneText?: string,
    words: { header?: string; no?: string } = {},
  ): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t(words.header ?? 'Confirm'),
      subHeader: t(question),
      backdropDismiss: false,
      buttons: [
        { text: t(words.no ?? 'No'), role: 'cancel' },
        { text: t('Yes'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    const reply = await this.loud(call);
    if (!reply) return;
    if (doneText) void this.fvUtil.presentToast(t(doneText));
    host.changed(change);
  }

  /** A reply's data, or undefined after the failure dialog of its kind. */
  private async loud<T>(call: Observable<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
    try {
      const reply = await firstValueFrom(call);
      if (reply?.data) return reply;
      this.fvUtil.fail_modal_response(reply);
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
    }
    return undefined;
  }

  private async quietly<T>(call: Observable<ApiReply<T>>): Promise<T | undefined> {
    try {
      return (await firstValueFrom(call))?.data;
    } catch {
      return undefined;
    }
  }
}
