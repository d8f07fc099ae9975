/*
 * Shows a member's notifications and sends the changes made to them. Loading passes the server
 * reply through shownNotifications, copies the result into the fields the template reads, and then
 * refreshes the unread count. Changes go the same way round: a successful update reloads the lists
 * instead of editing them locally, and answering a connection request ends in such an update.
 * Every request method catches its own errors and reports them through fvUtil, which is why
 * callers can start it with void. The rules for order, categories and tap targets live in
 * notifications.rules; this class holds the state and the side effects.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, Injector, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type {
  NotificationAction,
  NotificationCategory,
  NotificationItem,
  NotificationLists,
} from '../../core/models/league.models';
import { TEAM_AVAILABILITY_COMPONENT } from '../../core/platform/link-router.service';
import { LeagueService } from '../../core/services/league.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NotificationActionsComponent } from './notification-actions.component';
import {
  badgeCount,
  categoryOf,
  isPendingRequest,
  isUnread,
  notificationTarget,
  shownNotifications,
  visibleRequests,
} from './notifications.rules';

/**
 * Used both when an item has no picture path and when its picture fails to load.
 */
const DEFAULT_PICTURE = 'assets/images/default/user-fv.png';

/** The member's social and match notifications, with the bell's unread count. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
})
export class NotificationsPage implements OnInit {
  /**
   * Index of the list on show, as a number or numeric text; segment and categoryOf convert it. 1
   * means matches.
   */
  currentSegmentName: number | string = 0;
  notificationList: NotificationLists = {};
  /**
   * Counts the top-level fields of the reply, not the notifications: two empty lists still give 2.
   */
  notificationListLength = 0;
  /**
   * This and postList split the social list between them by messageType, so an item is in one or
   * the other.
   */
  connectionRequestList: NotificationItem[] = [];
  postList: NotificationItem[] = [];
  showMore = false;
  notloggedIn = false;
  /**
   * Empty-list text for the social segment; errorMessage1 is its counterpart for matches.
   */
  errorMessage = '';
  errorMessage1 = '';
  /**
   * Holds the loader text while a request runs and false otherwise.
   */
  loadingSpinner: string | false = false;

  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly leagueApi = inject(LeagueService);
  private readonly userService = inject(UserService);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    // Without a token no request is sent and the template can offer the log-in. With one, the two
    // loads run side by side.
    if (this.fvUtil.getAuthToken()) {
      void this.getNotificationList();
      void this.getNotificationCount();
    } else {
      this.notloggedIn = true;
    }
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again and ngOnInit does not
   * run. The ads shown here are hidden in ionViewWillLeave.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Notifications Page');
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  get segment(): number {
    // Text that is no number gives NaN, which falls back to 0, the social segment.
    return Number(this.currentSegmentName) || 0;
  }

  // ---- loads ----

  async getNotificationList(): Promise<void> {
    this.errorMessage = '';
    this.errorMessage1 = '';
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(this.leagueApi.getNotificationList());
      // Cleared before the reply is examined and again in the catch, so the spinner ends on
      // success, refusal and failure alike.
      this.loadingSpinner = false;
      if (reply?.responseState && reply.data) {
        // The returned lists are reversed copies, so the reply object itself keeps the server's
        // order.
        const shown = shownNotifications(reply.data as NotificationLists & Record<string, unknown>);
        this.notificationList = shown.notificationList;
        this.notificationListLength = shown.notificationListLength;
        this.connectionRequestList = shown.connectionRequestList;
        this.postList = shown.postList;
        // Started only after an accepted list, and not awaited, so a slow count does not hold up
        // the lists.
        void this.getNotificationCount();
        const empty = this.fvUtil.translateObj.Nonotifications ?? '';
        if (shown.socialEmpty) this.errorMessage = empty;
        if (shown.matchEmpty) this.errorMessage1 = empty;
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.loadingSpinner = false;
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  async getNotificationCount(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.userService.getNotificationCount());
      if (reply?.responseState) {
        // badgeCount turns a negative, null or non-numeric value into 0 and '3' into 3. The result
        // is stored on the shared fvUtil first and then emitted, so listeners and readers of the
        // field see the same number.
        this.fvUtil.notificationCount = badgeCount(reply.data);
        this.userService.notificationCountSubscriber?.next(this.fvUtil.notificationCount);
      } else {
        // A refused reply resets the count, whereas a thrown error leaves the previous value
        // standing.
        this.fvUtil.notificationCount = 0;
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  doRefresh(event: Event): void {
    void this.getNotificationList();
    const refresher = event.target as HTMLIonRefresherElement | null;
    // The refresher closes three seconds after the pull, whether or not the load has finished. The
    // optional call tolerates a target without complete.
    setTimeout(() => void refresher?.complete?.(), 3000);
  }

  // ---- changes ----

  async updateNotification(
    action: NotificationAction,
    notificationId: number,
    category?: NotificationCategory,
  ): Promise<void> {
    this.errorMessage = '';
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      // An id of 0 means the whole list: it is sent as undefined and the category says which one.
      // Read All on segment 1 thus sends 'read', undefined, 'matchList', while a single item sends
      // its id and no category.
      const reply = await firstValueFrom(
        this.leagueApi.updateNotification(action, notificationId || undefined, category),
      );
      this.loadingSpinner = false;
      // Needs truthy data as well as responseState. The reload brings in the changed state and,
      // through it, a fresh count.
      if (reply?.responseState && reply.data) void this.getNotificationList();
      else this.fvUtil.fail_modal_response(reply);
    } catch (error) {
      this.loadingSpinner = false;
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  /** Marks the notification read without waiting, and opens what it names at once. */
  async clickOnNotification(item: NotificationItem): Promise<void> {
    void this.updateNotification('read', item.notificationId);
    const target = notificationTarget(item);
    // A target of kind 'none' matches neither branch, so the tap only marks the item read.
    if (target.kind === 'route') {
      void this.router.navigate([target.path], { state: target.state });
    } else if (target.kind === 'availability') {
      await this.openAvailability(target.schedule);
    }
  }

  private async openAvailability(schedule: Record<string, unknown>): Promise<void> {
    // The null default makes a missing provider return null instead of throwing, and the tap then
    // opens nothing.
    const load = this.injector.get(TEAM_AVAILABILITY_COMPONENT, null);
    if (!load) return;
    try {
      const component = await load();
      const modal = await this.modals.create({ component, componentProps: { schedule } });
      await modal.present();
      // Keeps the promise of clickOnNotification pending until the modal has closed.
      await modal.onDidDismiss();
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  async showNotificationActions(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: NotificationActionsComponent,
      event,
      translucent: true,
    });
    await popover.present();
    // Closing the popover without a choice leaves data undefined, so neither action below runs. A
    // choice arrives one level down, as data.data.
    const { data } = (await popover.onDidDismiss()) as { data?: { data?: string } };
    const category = categoryOf(this.currentSegmentName);
    if (data?.data === 'readAll') void this.updateNotification('read', 0, category);
    else if (data?.data === 'clearAll') void this.updateNotification('clear', 0, category);
  }

  async acceptOrDenyFriendRequest(item: NotificationItem, action: 'CONNECT' | 'DENY') {
    this.errorMessage = '';
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(
        this.userService.connetDisconnectUser(action, item.userId),
      );
      this.loadingSpinner = false;
      if (reply?.responseState) {
        // Archives the answered request by its own id; the lists reload only if that second
        // request succeeds too. A refused answer stops before this, so the request stays listed.
        void this.updateNotification('clear', item.notificationId);
        void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.loadingSpinner = false;
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  // ---- what the template reads ----

  segmentChanged(event: Event): void {
    const bar = (event.target as HTMLElement | null)?.closest?.('ion-segment');
    // Picks the button by position, so the buttons must stand in the order of the segment indexes.
    // Without a surrounding ion-segment the result is undefined.
    const button = bar?.querySelectorAll('ion-segment-button')[this.segment] as
      HTMLElement | undefined;
    this.fvUtil.segmentButtonSelected(button);
  }

  get requestsShown(): NotificationItem[] {
    // Folded, at most FOLDED_REQUESTS items are returned; showMore lifts that limit.
    return visibleRequests(this.connectionRequestList, this.showMore);
  }

  get matchList(): NotificationItem[] {
    return this.notificationList.matchList ?? [];
  }

  /**
   * Decides whether the Read All and Clear All menu is offered: the list on show must have items,
   * and the social one must also have no message set.
   */
  get moreActionsShown(): boolean {
    if (this.notificationListLength <= 0) return false;
    if (this.segment === 0) {
      return (this.notificationList.socialList?.length ?? 0) > 0 && !this.errorMessage;
    }
    return this.matchList.length > 0;
  }

  /**
   * Exposed as fields because a template can reach only members of its component.
   */
  readonly isPendingRequest = isPendingRequest;
  readonly isUnread = isUnread;

  picture(item: NotificationItem): string {
    return item.profilePicPath ? this.fvUtil.RESOURCE_URL + item.profilePicPath : DEFAULT_PICTURE;
  }

  pictureFailed(event: Event): void {
    showDefaultPicture(event, DEFAULT_PICTURE);
  }

  login(): void {
    void this.router.navigateByUrl('/');
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }
}
