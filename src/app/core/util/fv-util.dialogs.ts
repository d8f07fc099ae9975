/*
 * Gives screens one object to call for texts, dialogs, toasts, loaders, ads and analytics, while
 * the state and the work stay in the services behind it. The accessors read and write through to
 * `texts`, `dialogs` and `toastLoader`, so no copy is kept here that could drift from the
 * service's own value. Methods that return a promise hand back the service's promise, so a caller
 * awaits the real work and receives its rejection. The service fields are inherited from the base
 * class, which has to supply them before these members are used.
 */
import type { ApiReply } from '../api/api-reply';
import type { TranslatedTexts } from '../i18n/translated-texts';
import { containsError } from './failure-rules';
import { FvUtilBase } from './fv-util.base';

/** The app-wide utility's texts, dialogs, toast, loaders, ads and analytics. */
export abstract class FvUtilDialogs extends FvUtilBase {
  // ---- texts, dialogs, toast and loaders ------------------------------------------------------

  get translateObj(): TranslatedTexts {
    return this.texts.translateObj;
  }
  /**
   * A table may lack keys: with `{}` set, the spec still expects a failure alert headed "Oops!!!".
   */
  set translateObj(value: TranslatedTexts) {
    this.texts.translateObj = value;
  }
  get isNetworkConnected(): boolean {
    return this.dialogs.isNetworkConnected;
  }
  set isNetworkConnected(value: boolean) {
    this.dialogs.isNetworkConnected = value;
  }
  get failModalAlert(): boolean {
    return this.dialogs.failModalAlert;
  }
  set failModalAlert(value: boolean) {
    this.dialogs.failModalAlert = value;
  }
  get sessionExpiredAlert(): boolean {
    return this.dialogs.sessionExpiredAlert;
  }
  set sessionExpiredAlert(value: boolean) {
    this.dialogs.sessionExpiredAlert = value;
  }
  get isToastPresent(): boolean {
    return this.toastLoader.isToastPresent;
  }
  set isToastPresent(value: boolean) {
    this.toastLoader.isToastPresent = value;
  }
  get loadingSpinner(): HTMLIonLoadingElement | null {
    return this.toastLoader.loadingSpinner;
  }
  set loadingSpinner(value: HTMLIonLoadingElement | null) {
    this.toastLoader.loadingSpinner = value;
  }
  /**
   * There is no setter, so assigning a new list through this class does not compile.
   */
  get loaderTextArray(): string[] {
    return this.toastLoader.loaderTextArray;
  }

  /**
   * While one failure alert is open, a further reply opens no second one. The code `RD404` leads
   * to the session expiry alert instead.
   */
  fail_modal_response(reply: ApiReply | null | undefined): void {
    this.dialogs.fail_modal_response(reply);
  }

  fail_modal_no_response(failure?: unknown, _ignored?: unknown): void {
    this.dialogs.fail_modal_no_response(failure, _ignored);
  }

  /**
   * The bare name in the body is the imported function, not this method, which would need `this.`;
   * the call therefore does not recurse.
   */
  containsError(text: string): boolean {
    return containsError(text);
  }

  sessionExpired(): Promise<void> {
    return this.dialogs.sessionExpired();
  }

  loginAlert(): Promise<void> {
    return this.dialogs.loginAlert();
  }

  failMessageAlert(header: string, message: string): Promise<void> {
    return this.dialogs.failMessageAlert(header, message);
  }

  /**
   * `onOk` runs on the button tap only; an alert closed in another way skips it.
   */
  messageAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    return this.dialogs.messageAlert(header, message, onOk);
  }

  showError(header?: string, message?: string): Promise<void> {
    return this.dialogs.showError(header, message);
  }

  /**
   * A toast asked for while one is visible is dropped, not queued.
   */
  presentToast(
    message: string,
    color?: string,
    position?: 'top' | 'bottom' | 'middle',
    duration?: number,
    cssClass?: string,
  ): Promise<void> {
    return this.toastLoader.presentToast(message, color, position, duration, cssClass);
  }

  /**
   * A second call does not stack another loader; the spec expects none to be left open after two
   * calls.
   */
  showLoader(): Promise<void> {
    return this.toastLoader.showLoader();
  }

  hideLoader(): Promise<void> {
    return this.toastLoader.hideLoader();
  }

  showLoading(duration?: number): Promise<void> {
    return this.toastLoader.showLoading(duration);
  }

  getLoaderText(): string {
    return this.toastLoader.getLoaderText();
  }

  showNetworkStatus(): Promise<void> {
    return this.dialogs.showNetworkStatus();
  }

  loadAlertToFetchItForOffline(): Promise<void> {
    return this.dialogs.loadAlertToFetchItForOffline();
  }

  infoModal(page: string): Promise<void> {
    return this.dialogs.infoModal(page);
  }

  success_modal(_message?: unknown, _flag = false, _extra?: unknown): void {
    // Kept for callers; success needs no dialog.
  }

  // ---- ads and analytics ----------------------------------------------------------------------

  adMobInitialize(): Promise<void> {
    return this.adsAnalytics.adMobInitialize();
  }

  showBanner(): Promise<void> {
    return this.adsAnalytics.showBanner();
  }

  addAdmobHandler(): void {
    this.adsAnalytics.addAdmobHandler();
  }

  removeAdmobHandler(): void {
    this.adsAnalytics.removeAdmobHandler();
  }

  showAds(): Promise<void> {
    return this.adsAnalytics.showAds();
  }

  hideAds(): Promise<void> {
    return this.adsAnalytics.hideAds();
  }

  initFirebaseAnalytics(userId: string): void {
    this.adsAnalytics.initFirebaseAnalytics(userId);
  }

  setAnalyticsEvents(name: string): void {
    this.adsAnalytics.setAnalyticsEvents(name);
  }
}
