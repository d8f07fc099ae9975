/*
 * Shows the app's alerts, toasts and info modal, and turns failures into one of them. A failed
 * reply or request is first classified by the pure rules in failure-rules, and the resulting
 * action is then carried out by perform. Texts are read from the translation table at the time of
 * each call, with defaults for the failure texts. Two flags act as guards: they go up before an
 * alert is created and come down when it is answered or closed, so overlapping calls are dropped
 * rather than queued.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import type { ApiReply } from '../api/api-reply';
import { DeviceAdapter } from '../platform/device.adapter';
import { SocialApiService } from '../services/social-api.service';
import { SessionStore } from '../session/session-store';
import { AppTextsService } from './app-texts.service';
import { isScoringPage } from '../startup/start-address';
import {
  FailureAction,
  hasWords,
  isNoAnswer,
  replyFailureAction,
  transportFailureAction,
  withFailureDefaults,
} from './failure-rules';
import { InfoFeaturesComponent } from './info-features.component';
import { ToastLoaderService } from './toast-loader.service';

/**
 * The alerts of the app and the failure convention. The failure and message
 * alerts share one guard and the session-expired alert has its own, so each is
 * shown one at a time and further calls are dropped while it is open.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  failModalAlert = false;
  sessionExpiredAlert = false;
  /**
   * Starts as true and is only read in this class. It decides between toast and alert for a failed
   * request on a phone, and the wording of showNetworkStatus.
   */
  isNetworkConnected = true;
  private readonly doc = inject(DOCUMENT);

  constructor(
    private alertCtrl: AlertController,
    private modalCtrl: ModalController,
    private router: Router,
    private device: DeviceAdapter,
    private socialApi: SocialApiService,
    private session: SessionStore,
    private texts: AppTextsService,
    private toasts: ToastLoaderService,
  ) {}

  /**
   * Built anew on every read, so a language table that arrives later is used by the next alert.
   */
  private get t() {
    return withFailureDefaults(this.texts.translateObj);
  }

  fail_modal_response(reply: ApiReply | null | undefined): void {
    void this.perform(replyFailureAction(reply, this.t));
  }

  /**
   * Only a failure with status 0 is silenced on a scoring page; a 500 or a 406 still opens its
   * dialog there. A call without a failure shows nothing, since the rules answer "none".
   */
  fail_modal_no_response(failure?: unknown, _ignored?: unknown): void {
    // a scoring page goes on from the device copy and says itself that the server is out of
    // reach: a dialog over its keypad would only stop the scorer
    if (isNoAnswer(failure) && isScoringPage(this.doc.location.pathname)) return;
    const onPhone = this.device.is('android') || this.device.is('ios');
    void this.perform(
      transportFailureAction(failure, this.t, {
        onPhone,
        isNetworkConnected: this.isNetworkConnected,
      }),
    );
  }

  /**
   * The kind "none" has no case and falls through, so nothing is shown.
   */
  private async perform(action: FailureAction): Promise<void> {
    switch (action.kind) {
      case 'sessionExpired':
        return this.sessionExpired();
      case 'alert':
        return this.failMessageAlert(action.header, action.message);
      case 'toast':
        return this.toasts.presentToast(action.message);
    }
  }

  /** An alert whose texts came out empty says at least that something went wrong. */
  private worded(header: string, message: string): [string, string] {
    // Markup does not count as words: "<p></p>" is replaced by the general apology, while
    // "<p>42</p>" stays.
    if (hasWords(header, message)) return [header, message];
    const t = this.t;
    return [t.Oops ?? '', t.SomethingWrong ?? ''];
  }

  async sessionExpired(): Promise<void> {
    if (this.sessionExpiredAlert) return;
    // Raised before the first await; otherwise a second expired reply arriving while the alert is
    // being created would open another one.
    this.sessionExpiredAlert = true;
    const t = this.t;
    const alert = await this.alertCtrl.create({
      header: (t.SessionExpired ?? '') + ' !!!',
      message: t.LoginToContinue,
      backdropDismiss: false,
      buttons: [
        {
          text: t.Login ?? '',
          handler: () => {
            // The token has to be read before endSession, because this status call still reports
            // for the session that is about to end.
            this.socialApi.updateUserStatusActiveInactive('inActive', this.session.token());
            this.sessionExpiredAlert = false;
            this.session.endSession();
            void this.router.navigateByUrl('/');
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Unlike sessionExpired, this alert can be cancelled, which leaves the session as it is. It does
   * not consult the guards.
   */
  async loginAlert(): Promise<void> {
    const t = this.t;
    const alert = await this.alertCtrl.create({
      header: t.LoginRequired,
      subHeader: t.LoginToContinue,
      buttons: [
        { text: t.Cancel ?? '', role: 'cancel' },
        {
          text: t.Login ?? '',
          // Lowers the expiry guard too, so a later expiry in the next session can be announced.
          handler: () => {
            this.sessionExpiredAlert = false;
            this.session.endSession();
            void this.router.navigateByUrl('/');
          },
        },
      ],
    });
    await alert.present();
  }

  async failMessageAlert(header: string, message: string): Promise<void> {
    if (this.failModalAlert) return;
    // Empty texts are replaced before the alert is built, so the caller's header and message may
    // both be blank.
    [header, message] = this.worded(header, message);
    this.failModalAlert = true;
    try {
      // The void in the OK handler matters: Ionic keeps an alert open when a handler returns
      // false, and the bare assignment would return exactly that.
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [{ text: 'OK', handler: () => void (this.failModalAlert = false) }],
      });
      // Covers closing by a tap on the backdrop, where the OK handler does not run. Without it the
      // guard would stay up and block later alerts.
      void alert.onDidDismiss().then(() => (this.failModalAlert = false));
      await alert.present();
    } catch (e) {
      // If creating or presenting fails there may be no dismissal to wait for, so the guard is
      // lowered here.
      this.failModalAlert = false;
      console.error(e);
    }
  }

  async messageAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    if (this.failModalAlert) return;
    [header, message] = this.worded(header, message);
    this.failModalAlert = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [
          {
            text: this.t.Ok ?? '',
            // onOk runs only for the button, not for a backdrop tap. The guard is still up while
            // it runs, so a failure or message alert requested directly inside it is dropped.
            handler: () => {
              onOk?.();
              this.failModalAlert = false;
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.failModalAlert = false));
      await alert.present();
    } catch (e) {
      this.failModalAlert = false;
      console.error(e);
    }
  }

  async showError(header?: string, message?: string): Promise<void> {
    const t = this.t;
    // Angular's raw HTTP error wording is not shown to the user; the network toast takes its
    // place, whatever isNetworkConnected says.
    if (message?.includes('Http failure response')) {
      return this.toasts.presentToast(t.NetworkConnection ?? '');
    }
    // Empty strings count as missing here. With no arguments and an unfilled table the alert reads
    // "Unknown Error" and "Oops!!! Something went wrong, please try again".
    const alert = await this.alertCtrl.create({
      header: header || t.UnknownError,
      message: message || (t.Oops ?? '') + ' ' + (t.SomethingWrong ?? ''),
      backdropDismiss: false,
      buttons: [{ text: t.Ok ?? '' }],
    });
    await alert.present();
  }

  async showNetworkStatus(): Promise<void> {
    const t = this.t;
    const alert = await this.alertCtrl.create({
      header: t.NetworkStatus,
      subHeader: this.isNetworkConnected ? t.Online : t.Offline,
      backdropDismiss: false,
      buttons: [{ text: t.Ok ?? '' }],
    });
    await alert.present();
  }

  /**
   * The texts are fixed English ones, so apart from the button label they do not depend on the
   * language file.
   */
  async loadAlertToFetchItForOffline(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'display-none',
      header: 'No Internet Connection',
      subHeader: 'Please check your Network Connection.',
      buttons: [{ text: this.t.Ok ?? '' }],
    });
    await alert.present();
    // The two seconds start once the alert has been presented, not when the method is called.
    setTimeout(() => void alert.dismiss(), 2000);
  }

  /**
   * The page name reaches the component through componentProps, so InfoFeaturesComponent must
   * accept an input called page.
   */
  async infoModal(page: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: InfoFeaturesComponent,
      cssClass: 'modal-transparency',
      componentProps: { page },
    });
    await modal.present();
  }
}
