/*
 * Starts the app and connects device events to the services that handle them. The constructor
 * launches start-up: language, first page, chat and the notification count; `ngOnInit` then adds
 * the network and back-button subscriptions and the share intents. Work that needs the device
 * waits for the platform to be ready, and there the native set-up comes before push and the
 * version check. Stored user id and token decide which parts run. Links, notifications and shared
 * files are passed on to the link router.
 */
import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { AppConfig } from './core/config/app-config';
import { isReplySuccess } from './core/api/api-reply';
import { FvUtilService } from './core/util/fv-util.service';
import { SessionStore } from './core/session/session-store';
import { TranslateFuncService } from './core/i18n/translate-func.service';
import { languageForTag } from './core/i18n/device-language';
import { UserService } from './core/services/user.service';
import { DeviceAdapter, DeviceInformation } from './core/platform/device.adapter';
import { NetworkAdapter, Unlisten } from './core/platform/network.adapter';
import { StatusBarAdapter } from './core/platform/status-bar.adapter';
import { shouldOfferUpdate } from './core/util/version-check';
import { PushAdapter } from './core/platform/push.adapter';
import { DeepLinkAdapter, ShareClipItem } from './core/platform/deep-link.adapter';
import { LinkRouterService } from './core/platform/link-router.service';
import type { SharedFileItem } from './core/platform/deep-link-rules';
import {
  RegistrationKind,
  buildRegistration,
  notificationHintText,
  registrationFor,
} from './core/platform/push-rules';
import type { PushDeviceRegistration } from './core/models/user.models';
import { keepReturnAddress } from './core/startup/return-address';
import { startRoute } from './core/startup/start-route';
import { hideDecorativeIcons } from './core/a11y/decorative-icons';

/** The root: runs start-up once and holds the one router outlet. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-router-outlet id="content1"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements OnInit, OnDestroy {
  /**
   * Starts as online and replays its latest value, so a new subscriber gets a state at once.
   */
  appIsOnline$ = new BehaviorSubject<boolean>(true);
  subscriptions: Subscription[] = [];
  deviceInfo?: DeviceInformation;
  /**
   * Clean-up functions of listeners that are not RxJS subscriptions; `ngOnDestroy` calls them.
   */
  private unlisteners: Unlisten[] = [];
  private readonly session = inject(SessionStore);
  /**
   * Used to fetch the chat services after their files are imported dynamically; naming them in the
   * constructor would pull them into the first download.
   */
  private readonly injector = inject(Injector);

  constructor(
    private platform: Platform,
    private router: Router,
    private translate: TranslateService,
    private alertCtrl: AlertController,
    private fvUtil: FvUtilService,
    private translateFunc: TranslateFuncService,
    private userService: UserService,
    private device: DeviceAdapter,
    private network: NetworkAdapter,
    private statusBar: StatusBarAdapter,
    private push: PushAdapter,
    private deepLinks: DeepLinkAdapter,
    private linkRouter: LinkRouterService,
  ) {
    // Runs before `ngOnInit`. Field initialisers have already run by now, so `session`, `injector`
    // and the listener list are ready to use.
    this.initializeApp();
  }

  initializeApp(): void {
    this.unlisteners.push(hideDecorativeIcons());
    // Texts missing from the chosen language are taken from English.
    this.translate.setFallbackLang('en');
    // The text table is filled once, when the start-up language's file has loaded.
    void this.device.languageTag().then((tag) =>
      this.translate.use(languageForTag(tag)).subscribe({
        next: () => this.fillTextsOnce(),
        error: (e) => console.error('language file failed to load', e?.status),
      }),
    );

    // Not awaited, so the first page opens without waiting for the platform.
    void this.platform.ready().then(() => this.onPlatformReady());

    const path = location.pathname;
    if (path.includes('maintabs/post-details')) localStorage.setItem('walkThruImg', 'true');
    const userId = this.session.userId();
    // A post-details address does not start analytics here, even when a user id is stored.
    if (userId && !path.includes('maintabs/post-details'))
      this.fvUtil.initFirebaseAnalytics(userId);
    // Signed in means here that a user id is stored; the token is passed to the start rules
    // separately.
    this.openStartPage(!!userId);

    this.initFB();
    this.initGoogle();

    if (this.session.token()) {
      // the socket's client is outside the first download: it connects a moment after start-up
      void import('./chat/chat-socket.service').then(({ ChatSocketService }) =>
        this.injector.get(ChatSocketService).initChatSocket(),
      );
      // Asked for only with a stored token, like the chat socket above.
      this.getNotificationCount();
    }
    // chat messages left waiting on the device go by themselves, after every later sign-in too;
    // the sender loads after start-up, outside the first download
    void import('./chat/outbox/chat-outbox.service').then(({ ChatOutboxService }) =>
      this.injector.get(ChatOutboxService).start(),
    );
    this.initConnectivityMonitoring();
  }

  /** The first page: the address opened, or where the start rules send it. */
  private openStartPage(signedIn: boolean): void {
    const native = this.device.isNative();
    // The decision is left to `startRoute`, which gets everything as plain values. A result that
    // is neither 'open' nor 'logIn' causes no navigation here.
    const route = startRoute({
      pathname: location.pathname,
      search: location.search,
      state: history.state,
      native,
      signedIn,
      hasToken: !!this.session.token(),
    });
    // In a browser the address replaced stays out of the history: back does not return to it.
    if (route.kind === 'open') void this.router.navigateByUrl(route.url, { replaceUrl: !native });
    if (route.kind === 'logIn') {
      // The wanted address is kept before navigating, because the login page replaces it in the
      // history.
      keepReturnAddress(route.returnTo);
      void this.router.navigateByUrl('/', { replaceUrl: true });
    }
  }

  /**
   * Already false when the constructor starts start-up, although it is declared further down.
   */
  private textsFilled = false;

  private fillTextsOnce(): void {
    // The text itself is not used: its arrival shows that translations can be read.
    this.translate.get('LOGIN_TITLE1').subscribe(() => {
      // A later call must not fill the table again, so the flag is set before the fill begins.
      if (this.textsFilled) return;
      this.textsFilled = true;
      this.translateFunc.getTranslateData();
    });
  }

  ngOnInit(): void {
    void this.fvUtil.loadAlertToFetchItForOffline();
    // The subject replays its value, so `isNetworkConnected` is set during this call and then
    // follows each change.
    this.subscriptions.push(
      this.initConnectivityMonitoring().subscribe(
        (online) => (this.fvUtil.isNetworkConnected = online),
      ),
    );
    // Ionic runs the handler with the highest priority. At 10 this one comes before the router
    // outlet's own at 0, while open overlays at 100 still close first.
    this.subscriptions.push(
      this.platform.backButton.subscribeWithPriority(10, () => this.fvUtil.backWithLocation()),
    );
    void this.platform.ready().then(() => this.onShareIntents());
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.unlisteners.forEach((u) => u());
  }

  /**
   * Continues start-up once the platform is ready. The native steps run in order because later
   * ones need their results. Push set-up runs on its own and has its own catch, since this `try`
   * cannot see the rejection of a promise that is not awaited.
   */
  private async onPlatformReady(): Promise<void> {
    try {
      if (this.device.isNative()) {
        void this.fvUtil.adMobInitialize();
        await this.statusBar.styleDefault();
        await this.statusBar.hideSplash();
        // Filled before push set-up starts, because the registration body includes it. Outside a
        // native app it stays undefined.
        this.deviceInfo = await this.device.info();
        this.setupDeeplinks();
        void this.statusBar.setBackground(this.fvUtil.customColor);
      }
      // Not awaited: the device id may take a while and must not hold up the version check.
      if (this.push.available())
        void this.setupPush().catch((e) => console.error('push set-up', e));
      this.getAppVersion();
    } catch (e) {
      console.error(e);
    }
  }

  /** Android share intents and files opened with the app on iOS; a browser has neither. */
  private onShareIntents(): void {
    void this.deepLinks.onShareIntent((items) => void this.shareIntentActionSheet(items));
    this.deepLinks.onOpenedFile();
  }

  // ---- push ----------------------------------------------------------------------------------

  private async setupPush(): Promise<void> {
    // Registered before permission is requested, so an opened notification is handled whatever the
    // answer is and however long it takes.
    this.push.onOpened((data) => void this.linkRouter.openNotification(data));
    const permission = await this.push.requestPermission();
    if (permission === 'granted') {
      const id = await this.push.deviceToken();
      // Compares the id stored last time with the present one. The old id has to be read here,
      // since sending the registration overwrites it.
      const decision = registrationFor(localStorage.getItem('pushToken'), id);
      // Without an id, or when the rules see nothing to report, no request is made.
      if (id && decision) this.sendPushNotificationInfo(id, decision.previousToken, decision.kind);
    } else if (!localStorage.getItem('askForNotification')) {
      // Shown when permission was not granted, and only if the flag below is not yet stored.
      void this.fvUtil.messageAlert(
        'If you like to receive Notifications',
        notificationHintText(this.fvUtil.customClubName),
      );
      // Set without waiting for the message to be closed, so later starts do not repeat the hint.
      localStorage.setItem('askForNotification', 'true');
    }
  }

  sendPushNotificationInfo(
    token: string,
    previousToken: string | null,
    kind: RegistrationKind,
  ): void {
    // Stored first: a failed report is not repeated until the id changes again.
    localStorage.setItem('pushToken', token);
    // Works without a signed-in user too: user id and name are passed as the session has them, and
    // the rules build the body from that.
    const body = buildRegistration(
      token,
      previousToken,
      kind,
      this.deviceInfo,
      this.session.userId(),
      this.session.userName(),
    );
    this.userService.sendPushNotificationInfo(body as PushDeviceRegistration).subscribe({
      next: (reply) => {
        // A refusal is shown only if it brings a message; one without a message passes silently.
        if (isReplySuccess(reply)) console.log('push device registered');
        else if (reply?.errorMessage) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  openTeamAvailabilityModal(schedule: { fixtureId: unknown; clubId: unknown }): Promise<void> {
    return this.linkRouter.openTeamAvailabilityModal(schedule);
  }

  // ---- deep links and shared files -----------------------------------------------------------

  setupDeeplinks(): void {
    // Registered from the native branch of start-up, after the splash screen has been hidden.
    this.deepLinks.onLink((url) => void this.linkRouter.openDeepLink(url));
  }

  shareIntentActionSheet(items: ShareClipItem[]): Promise<void> {
    return this.linkRouter.shareIntentActionSheet(items);
  }

  sendFileInOtherPage(
    next: (files: SharedFileItem[]) => void,
    items: ShareClipItem[],
  ): Promise<void> {
    return this.linkRouter.sendFileInOtherPage(next, items);
  }

  shareInFVPost(items: SharedFileItem[]): Promise<void> {
    return this.linkRouter.shareInFVPost(items);
  }

  shareInFVChat(items: SharedFileItem[]): Promise<void> {
    return this.linkRouter.shareInFVChat(items);
  }

  /**
   * Without an online flag there is nothing to listen to, so the subject stays at its initial
   * true. Otherwise it starts from true and follows the network's change events.
   */
  initConnectivityMonitoring(): BehaviorSubject<boolean> {
    if (!this.network.hasOnlineFlag()) return this.appIsOnline$;
    this.appIsOnline$.next(true);
    this.unlisteners.push(this.network.onChange((connected) => this.appIsOnline$.next(connected)));
    return this.appIsOnline$;
  }

  getAppVersion(): void {
    // Sends 0 when `getClubOrAssociation()` is truthy, and otherwise the club id of this build.
    const clubId = this.fvUtil.getClubOrAssociation() ? 0 : this.fvUtil.customClubId;
    this.userService.getAppVersionsV1(clubId).subscribe({
      next: (reply) => {
        if (isReplySuccess(reply)) {
          const platform = this.device.platform();
          // The rules compare the reply with this build's update version for the current platform;
          // no offer means no prompt.
          const offer = shouldOfferUpdate(reply.data, platform, AppConfig.APP_UPDATE_VERSION);
          if (offer) void this.checkNewVersionConfirmModal(offer.appUrl ?? '');
        } else if (reply?.errorMessage && reply.errorCode !== 'RD405') {
          // Reached only for a refusal that has a message and a code other than the one excluded
          // above.
          this.fvUtil.fail_modal_response(reply);
        }
      },
      // a background check the user did not ask for: without any answer it would put
      // "Something went wrong" over whatever the page shows from the device; a server's
      // refusal (the phone-time 406 among them) is still told
      error: (err: { status?: number }) =>
        err?.status
          ? this.fvUtil.fail_modal_no_response(err)
          : console.warn('Version check failed', err),
    });
  }

  /**
   * Asks whether to update. The backdrop does not close the alert, so the user has to pick a
   * button; Not Now just closes it.
   */
  async checkNewVersionConfirmModal(appUrl: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'App Update',
      subHeader: 'A new version of app is available. Would you like to update now?',
      backdropDismiss: false,
      buttons: [
        { text: 'Not Now', role: 'cancel' },
        {
          text: 'Update',
          handler: () => {
            // The address from the server wins. Without one, iOS gets its own store page and every
            // other platform gets the Android one.
            const url =
              appUrl ||
              (this.device.is('ios') ? AppConfig.IOS_STORE_URL : AppConfig.ANDROID_STORE_URL);
            void this.fvUtil.openInBrowser(url);
          },
        },
      ],
    });
    await alert.present();
  }

  getNotificationCount(): void {
    this.userService.getNotificationCount().subscribe({
      next: (reply) => {
        // The count may come as text: '7' is stored as 7. A refused reply leaves the current count
        // unchanged.
        if (reply?.responseState && reply.data) this.fvUtil.notificationCount = Number(reply.data);
      },
      // Logged only, because the user did not ask for this request and needs no message about it.
      error: (err) => console.error('notification count failed', err?.status),
    });
  }

  /** Social sign-in needs the phone SDKs; their set-up comes with the account screens. */
  initFB(): void {}

  initGoogle(): void {}
}
