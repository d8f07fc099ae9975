/*
 * Carries out what the rule functions decide for input from outside the pages: tapped
 * notifications, opened links and shared files. Rules turn the raw data into actions, and this
 * service performs them as router navigations, modals or an action sheet. Navigations run inside
 * Angular's zone, because their triggers can come from native callbacks. A streaming link and a
 * share take a longer way: the first waits for the server to confirm a token, the second needs a
 * signed-in user and uploads before it opens anything.
 */
import { Injectable, InjectionToken, Injector, NgZone, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { FvUtilService } from '../util/fv-util.service';
import { UserService } from '../services/user.service';
import { FileShareService } from '../files/file-share.service';
import { CHAT_SHARE_COMPONENT } from '../files/file-share.tokens';
import { SessionStore } from '../session/session-store';
import {
  DeepLinkAction,
  SharedFileItem,
  canShareToPost,
  deepLinkAction,
  sharedFileKind,
} from './deep-link-rules';
import { NotificationAction, PushNotificationData, notificationActions } from './push-rules';
import type { ShareClipItem } from './deep-link.adapter';

/**
 * Loads the team availability modal of the teams pages (its input is `schedule`); its code
 * arrives when it is first opened.
 */
export const TEAM_AVAILABILITY_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'TeamAvailabilityComponent',
);

/** Opens the page a notification, a link or a shared file asks for. */
@Injectable({ providedIn: 'root' })
export class LinkRouterService {
  private router = inject(Router);
  private zone = inject(NgZone);
  private injector = inject(Injector);
  private modalCtrl = inject(ModalController);
  private actionSheetCtrl = inject(ActionSheetController);
  private platform = inject(Platform);
  private fvUtil = inject(FvUtilService);
  private userService = inject(UserService);
  private fileShare = inject(FileShareService);
  private session = inject(SessionStore);

  /** Runs every rule of a tapped notification that holds; the last navigation stays. */
  async openNotification(data: PushNotificationData | undefined): Promise<void> {
    for (const action of notificationActions(data)) await this.run(action);
  }

  /**
   * A navigation is awaited so that the next rule starts after it. The modal is not, since its
   * promise settles only on dismissal and would hold back the remaining rules until the user
   * closed it.
   */
  private async run(action: NotificationAction): Promise<void> {
    if (action.kind === 'navigate') {
      await this.zone.run(() => this.router.navigateByUrl(action.path, { state: action.state }));
    } else {
      // Opened notifications arrive from the native side, outside change tracking.
      void this.zone.run(() => this.openTeamAvailabilityModal(action.schedule));
    }
  }

  async openTeamAvailabilityModal(schedule: {
    fixtureId: unknown;
    clubId: unknown;
  }): Promise<void> {
    // The null default makes the provider optional: without one, the method warns and returns
    // instead of throwing.
    const load = this.injector.get(TEAM_AVAILABILITY_COMPONENT, null);
    if (!load) {
      console.warn('Team availability is not available');
      return;
    }
    let component: Type<unknown>;
    // Loading can fail when the connection is gone; the user is then told and no modal is created.
    try {
      component = await load();
    } catch (err) {
      this.fvUtil.fail_modal_no_response(err);
      return;
    }
    const modal = await this.modalCtrl.create({ component, componentProps: { schedule } });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** The router entry of a link opened into the app; also callable with any URL. */
  async openDeepLink(url: string): Promise<void> {
    const action: DeepLinkAction = deepLinkAction(url);
    if (action.kind === 'none') {
      console.log("Got a deeplink that didn't match");
      return;
    }
    if (action.kind === 'streaming') {
      // Not awaited: openDeepLink resolves while the token check is still running.
      this.adoptStreamingSession(action.token);
      return;
    }
    await this.zone.run(() =>
      this.router.navigate([action.path], { state: action.state, queryParams: action.queryParams }),
    );
  }

  /** The web site's session is adopted only once the server confirms its token. */
  private adoptStreamingSession(token: string): void {
    this.userService.loginUserWithToken(token).subscribe({
      next: (reply) => {
        const user = reply?.data;
        // Both a positive state and a token are required. With { responseState: true, data: null }
        // it stops here, and the current session stays as it was.
        if (!reply?.responseState || !user?.authToken) return;
        // The session is started before the navigation below, so the streaming list opens under
        // the confirmed user.
        this.session.startSession(user, 'link');
        this.fvUtil.userFullName = (user.fName ?? '') + ' ' + (user.lName ?? '');
        this.fvUtil.userProfilePic = user.profileImage ?? null;
        this.fvUtil.userToken = user.authToken;
        void this.zone.run(() =>
          this.router.navigateByUrl('/maintabs/live-streaming-list', {
            state: { backButton: false },
          }),
        );
      },
      // A failed check changes nothing. Without this callback RxJS would report the error as
      // unhandled.
      error: () => undefined,
    });
  }

  async shareIntentActionSheet(items: ShareClipItem[]): Promise<void> {
    // Signed out, a share is dropped without a message.
    if (!this.session.token()) return;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Share in Post',
          icon: 'newspaper',
          // Nothing is uploaded until a button is tapped. The image check comes after the upload
          // because it works on the kinds of the uploaded files; one refusal stops the whole
          // share, not single files.
          handler: () =>
            void this.sendFileInOtherPage((files) => {
              if (canShareToPost(files)) void this.shareInFVPost(files);
              else
                void this.fvUtil.presentToast('Image only supported for Post!', 'dark', 'bottom');
            }, items),
        },
        {
          text: 'Share in Chat',
          icon: 'chatbox',
          handler: () =>
            void this.sendFileInOtherPage((files) => void this.shareInFVChat(files), items),
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Uploads each shared file; the continuation gets the files that made it, if any. */
  async sendFileInOtherPage(
    next: (files: SharedFileItem[]) => void,
    items: ShareClipItem[],
  ): Promise<void> {
    // Neither Android nor iOS gives an empty string, and the method ends before the loader
    // appears.
    const platform = this.platform.is('android') ? 'android' : this.platform.is('ios') ? 'ios' : '';
    if (!platform) return;
    await this.fvUtil.showLoader();
    const files: SharedFileItem[] = [];
    for (const item of items) {
      // Files go up one after another, which keeps the order of the share. A rejected upload
      // becomes undefined, so one bad file neither ends the loop nor leaves the loader up.
      const uploaded = await this.fileShare.fileChoose(platform, item.uri).catch(() => undefined);
      if (!uploaded?.fileUrl) continue;
      files.push({ messageType: sharedFileKind(uploaded.fileExtension), text: uploaded.fileUrl });
    }
    await this.fvUtil.hideLoader();
    // With [failed, video] the continuation gets only the video; with every file failed it is not
    // called and no page opens.
    if (files.length) next(files);
  }

  /**
   * The files travel in the navigation state, so they do not appear in the URL.
   */
  async shareInFVPost(filesArr: SharedFileItem[]): Promise<void> {
    await this.zone.run(() =>
      this.router.navigateByUrl('/maintabs/create-post', {
        state: { sharedData: { isOpenedFromModal: true, isSharingToPost: true, filesArr } },
      }),
    );
  }

  async shareInFVChat(combineMsgListToFwd: SharedFileItem[]): Promise<void> {
    const component = this.injector.get(CHAT_SHARE_COMPONENT, null);
    if (!component) {
      console.warn('Chat sharing is not available');
      return;
    }
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { combineMsgListToFwd },
    });
    // Resolves once the modal is shown, unlike the availability modal, which is followed until it
    // is dismissed.
    await modal.present();
  }
}
