import { Injectable, Injector } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Observable, Subject, Subscriber, Subscription } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { webSiteAddress } from '../config/site-links';
import type { ApiReply } from '../api/api-reply';
import type { TranslatedTexts } from '../i18n/translated-texts';
import { DeviceAdapter } from '../platform/device.adapter';
import { AdsAdapter } from '../platform/ads.adapter';
import { AnalyticsAdapter } from '../platform/analytics.adapter';
import { BrowserAdapter } from '../platform/browser.adapter';
import { SocialApiService } from '../services/social-api.service';
import {
  FailureAction,
  containsError,
  replyFailureAction,
  transportFailureAction,
} from './failure-rules';
import { clearSessionKeys } from './session-keys';
import * as smallUtils from './small-utils';
import * as dates from './dates';
import type { LocalTimeTexts, TimeValue, YearAndMonth } from './dates';
import { InfoFeaturesComponent } from './info-features.component';
import * as formulas from '../cricket/formulas';
import { encryptText, decryptText } from '../crypto/text-cipher';
import { getFileType, getIconUrl, getMIMEtype } from '../files/file-types';
import { FileShareService } from '../files/file-share.service';

/** Preview texts of chat messages that carry no text of their own. */
export const MSG_TYPE_NAME = {
  IMAGE: '\u25E9 image',
  VIDEO: '\u25B7video',
  LOCATION: '\u{1F4CD}location',
  FILE: '\u{1F4CE} file',
  OBJECT: '\u{1F4CE} ',
};

/** The support account's conversation, in the form of a conversation list entry. */
export const FV_SUPPORT_USER_ID = 2376426;
export const FV_SUPPORT_USER = {
  connectCount: 0,
  isConnected: 0,
  status: 'active',
  userId: FV_SUPPORT_USER_ID,
  isActiveStatus: '',
  groupName: '',
  isFieldvaneSupport: true,
  otherUserName: 'Fieldvane Support',
  otherUserImagePath: 'assets/images/logo-FV.png',
  otherUserId: FV_SUPPORT_USER_ID,
  receiver: FV_SUPPORT_USER_ID,
};

export const GROUP_USERS_COLOR = [
  '#DC5357',
  '#6D53DC',
  '#009688',
  '#FF9800',
  '#5FB7E5',
  '#808000',
  '#607D8B',
  '#E91E63',
  '#03A9F4',
  '#8BC34A',
  '#9933CC',
  '#9A6324',
  '#990000',
  '#f032e6',
  '#CCFF33',
  '#666600',
  '#330066',
  '#3cb44b',
  '#CDDC39',
  '#AB91C6',
];

const AD_UNIT_IOS = AppConfig.AD_UNIT_IOS;
const AD_UNIT_OTHER = AppConfig.AD_UNIT_OTHER;

/** The app-wide utility singleton: dialogs and failures, shared state, ads and analytics. */
@Injectable({ providedIn: 'root' })
export class FvUtilService {
  // White-label settings; the general build leaves these at their defaults.
  customClubId = 0;
  associationName = '';
  customClubName = '';
  customShareUrl = '';
  customColor = '#1261A0';
  hideInternational = false;
  hideChat = false;
  hideSocial = false;
  hideSignUp = false;
  customPlayerIdClubs: number[] = [38349, 50];

  RESOURCE_URL: string = AppConfig.RESOURCE_URL;
  userFullName = 'Guest';
  userProfilePic: string | null = null;
  userToken: string | null = null;
  notificationCount: number | null = null;
  readonly observableTabActive = new Subject<string>();
  tabActiveSubscriber: Subscription | null = null;
  /** Taps on the main tabs; remembers only its latest subscriber, as the home feed expects. */
  private maintabsClickSubscriber: Subscriber<string> | null = null;
  readonly maintabsClickObservable = new Observable<string>((subscriber) => {
    this.maintabsClickSubscriber = subscriber;
    return () => {
      if (this.maintabsClickSubscriber === subscriber) this.maintabsClickSubscriber = null;
    };
  });
  FVSupportUser: Record<string, any> = { ...FV_SUPPORT_USER };
  readonly msgTypeName = MSG_TYPE_NAME;
  readonly GROUP_USERS_COLOR = GROUP_USERS_COLOR;

  // Dialog guards.
  failModalAlert = false;
  sessionExpiredAlert = false;
  isToastPresent = false;
  loadingSpinner: HTMLIonLoadingElement | null = null;
  readonly loaderTextArray = [
    'All set for the game.',
    'Time for the toss.',
    'It\u2019s Game Time.',
    'Covers coming off.',
  ];

  isNetworkConnected = true;
  translateObj: TranslatedTexts = {};

  constructor(
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private loadingCtrl: LoadingController,
    private modalCtrl: ModalController,
    private injector: Injector,
    private device: DeviceAdapter,
    private ads: AdsAdapter,
    private analytics: AnalyticsAdapter,
    private browser: BrowserAdapter,
  ) {
    const fName = localStorage.getItem('fName');
    const lName = localStorage.getItem('lName');
    if (fName && lName) this.userFullName = fName + ' ' + lName;
    this.userProfilePic = localStorage.getItem('profileImage');
    this.userToken = localStorage.getItem('X-Auth-Token');
    this.RESOURCE_URL = AppConfig.RESOURCE_URL;
    this.customShareUrl = this.getClubOrAssociation() ? AppConfig.RESOURCE_URL : webSiteAddress();
    void this.warmUpToast();
  }

  // ---- failures -------------------------------------------------------------------------------

  fail_modal_response(reply: ApiReply | null | undefined): void {
    void this.perform(replyFailureAction(reply, this.translateObj));
  }

  fail_modal_no_response(failure?: unknown, _ignored?: unknown): void {
    const onPhone = this.device.is('android') || this.device.is('ios');
    void this.perform(
      transportFailureAction(failure, this.translateObj, {
        onPhone,
        isNetworkConnected: this.isNetworkConnected,
      }),
    );
  }

  private async perform(action: FailureAction): Promise<void> {
    switch (action.kind) {
      case 'sessionExpired':
        return this.sessionExpired();
      case 'alert':
        return this.failMessageAlert(action.header, action.message);
      case 'toast':
        return this.presentToast(action.message);
    }
  }

  containsError(text: string): boolean {
    return containsError(text);
  }

  async sessionExpired(): Promise<void> {
    if (this.sessionExpiredAlert) return;
    this.sessionExpiredAlert = true;
    const t = this.translateObj;
    const alert = await this.alertCtrl.create({
      header: (t.SessionExpired ?? '') + ' !!!',
      message: t.LoginToContinue,
      backdropDismiss: false,
      buttons: [
        {
          text: t.Login ?? '',
          handler: () => {
            this.socialApi.updateUserStatusActiveInactive(
              'inActive',
              localStorage.getItem('X-Auth-Token'),
            );
            this.sessionExpiredAlert = false;
            clearSessionKeys();
            void this.router.navigateByUrl('/');
          },
        },
      ],
    });
    await alert.present();
  }

  async loginAlert(): Promise<void> {
    const t = this.translateObj;
    const alert = await this.alertCtrl.create({
      header: t.LoginRequired,
      subHeader: t.LoginToContinue,
      buttons: [
        { text: t.Cancel ?? '', role: 'cancel' },
        {
          text: t.Login ?? '',
          handler: () => {
            this.sessionExpiredAlert = false;
            clearSessionKeys();
            void this.router.navigateByUrl('/');
          },
        },
      ],
    });
    await alert.present();
  }

  async failMessageAlert(header: string, message: string): Promise<void> {
    if (this.failModalAlert) return;
    this.failModalAlert = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [{ text: 'OK', handler: () => void (this.failModalAlert = false) }],
      });
      void alert.onDidDismiss().then(() => (this.failModalAlert = false));
      await alert.present();
    } catch (e) {
      this.failModalAlert = false;
      console.error(e);
    }
  }

  async messageAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    if (this.failModalAlert) return;
    this.failModalAlert = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [
          {
            text: this.translateObj.Ok ?? '',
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
    const t = this.translateObj;
    if (message?.includes('Http failure response')) {
      return this.presentToast(t.NetworkConnection ?? '');
    }
    const alert = await this.alertCtrl.create({
      header: header || t.UnknownError,
      message: message || (t.Oops ?? '') + ' ' + (t.SomethingWrong ?? ''),
      backdropDismiss: false,
      buttons: [{ text: t.Ok ?? '' }],
    });
    await alert.present();
  }

  async presentToast(
    message: string,
    color = 'dark',
    position: 'top' | 'bottom' | 'middle' = 'bottom',
    duration = 2000,
    cssClass = '',
  ): Promise<void> {
    if (this.isToastPresent) return;
    this.isToastPresent = true;
    try {
      const toast = await this.toastCtrl.create({ message, color, position, duration, cssClass });
      void toast.onDidDismiss().then(() => (this.isToastPresent = false));
      await toast.present();
    } catch (e) {
      this.isToastPresent = false;
      console.error(e);
    }
  }

  async showLoader(): Promise<void> {
    if (this.loadingSpinner) {
      void this.loadingSpinner.dismiss();
      return;
    }
    const loader = await this.loadingCtrl.create({
      cssClass: 'loader-custom-class',
      message: this.translateObj.PleaseWait,
    });
    this.loadingSpinner = loader;
    void loader.onDidDismiss().then(() => {
      if (this.loadingSpinner === loader) this.loadingSpinner = null;
    });
    await loader.present();
  }

  async hideLoader(): Promise<void> {
    const loader = this.loadingSpinner;
    if (!loader) return;
    try {
      await loader.dismiss();
      if (this.loadingSpinner === loader) this.loadingSpinner = null;
    } catch (e) {
      console.error(e);
    }
  }

  async showLoading(duration = 700): Promise<void> {
    const loader = await this.loadingCtrl.create({
      cssClass: 'loader-custom-class',
      message: this.translateObj.PleaseWait,
      duration,
    });
    await loader.present();
    await loader.onDidDismiss();
  }

  getLoaderText(): string {
    return this.loaderTextArray[Math.floor(Math.random() * this.loaderTextArray.length)];
  }

  async showNetworkStatus(): Promise<void> {
    const t = this.translateObj;
    const alert = await this.alertCtrl.create({
      header: t.NetworkStatus,
      subHeader: this.isNetworkConnected ? t.Online : t.Offline,
      backdropDismiss: false,
      buttons: [{ text: t.Ok ?? '' }],
    });
    await alert.present();
  }

  async loadAlertToFetchItForOffline(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'display-none',
      header: 'No Internet Connection',
      subHeader: 'Please check your Network Connection.',
      buttons: [{ text: this.translateObj.Ok ?? '' }],
    });
    await alert.present();
    setTimeout(() => void alert.dismiss(), 2000);
  }

  async infoModal(page: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: InfoFeaturesComponent,
      cssClass: 'modal-transparency',
      componentProps: { page },
    });
    await modal.present();
  }

  success_modal(_message?: unknown, _flag = false, _extra?: unknown): void {
    // Kept for callers; success needs no dialog.
  }

  private async warmUpToast(): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ animated: false, message: '' });
      await toast.present();
      await toast.dismiss();
    } catch {
      // Nothing is seen either way.
    }
  }

  // ---- app-wide state -------------------------------------------------------------------------

  getAuthToken(): string | null {
    return localStorage.getItem('X-Auth-Token');
  }

  getAcademyUser(): string {
    const clubId = Number(localStorage.getItem('academyClubId'));
    const type = localStorage.getItem('academyUserType');
    return clubId > 0 && type ? type : '';
  }

  getClubOrAssociation(): boolean {
    return this.customClubId === 0 && this.associationName === '';
  }

  isAllowedAdminDashboard(): boolean {
    const name = localStorage.getItem('userName');
    return !!name && (AppConfig.ADMIN_USER_NAMES as readonly string[]).includes(name);
  }

  /** The home feed's one listener of main-tab taps; a new subscriber replaces the old. */
  subscribeMaintabsClicked(listener: (tab: string) => void): () => void {
    const subscription = this.maintabsClickObservable.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  publishMaintabsClicked(tab: string): void {
    this.maintabsClickSubscriber?.next(tab);
  }

  // ---- ads and analytics ----------------------------------------------------------------------

  private bannerHandlerOn = false;

  async adMobInitialize(): Promise<void> {
    try {
      await this.ads.initialize();
      await this.showBanner();
    } catch (e) {
      console.error(e);
    }
  }

  async showBanner(): Promise<void> {
    try {
      await this.ads.showBanner(this.device.is('ios') ? AD_UNIT_IOS : AD_UNIT_OTHER);
    } catch (e) {
      console.error(e);
    }
  }

  addAdmobHandler(): void {
    this.ads.onSizeChanged((h) => {
      const root = document.querySelector('ion-app') as HTMLElement | null;
      if (!root) return;
      if (h > 0) {
        root.style.marginBottom = `calc(env(safe-area-inset-bottom) + ${h}px)`;
        if (this.device.is('ios')) {
          const sheet = document.querySelector('.action-sheet-wrapper') as HTMLElement | null;
          if (sheet) sheet.style.marginBottom = '0px';
        }
      } else {
        root.style.marginBottom = '';
      }
    });
    this.bannerHandlerOn = true;
  }

  removeAdmobHandler(): void {
    const root = document.querySelector('ion-app') as HTMLElement | null;
    if (root) root.style.marginBottom = '';
    if (this.device.is('ios')) {
      const sheet = document.querySelector('.action-sheet-wrapper') as HTMLElement | null;
      if (sheet) sheet.style.marginBottom = '';
    }
    this.ads.removeAllSizeListeners();
    this.bannerHandlerOn = false;
  }

  async showAds(): Promise<void> {
    this.addAdmobHandler();
    try {
      await this.ads.resumeBanner();
    } catch (e) {
      console.error(e);
    }
  }

  async hideAds(): Promise<void> {
    try {
      await this.ads.hideBanner();
    } catch (e) {
      console.error(e);
    }
    this.removeAdmobHandler();
  }

  initFirebaseAnalytics(userId: string): void {
    this.analytics.setUserId(userId);
  }

  setAnalyticsEvents(name: string): void {
    this.analytics.screenView(name);
  }

  // ---- dates and small utilities --------------------------------------------------------------

  CSTtoLocalTime(time: TimeValue, mode: 'str'): string;
  CSTtoLocalTime(time: TimeValue, mode?: string): LocalTimeTexts;
  CSTtoLocalTime(time: TimeValue, mode?: string): string | LocalTimeTexts {
    return dates.CSTtoLocalTime(time, mode);
  }

  getDateFormattedStrFromISO(value: TimeValue): string {
    return dates.getDateFormattedStrFromISO(value);
  }

  getDateFormattedStr(text: string, pattern?: string): string {
    return dates.getDateFormattedStr(text, pattern);
  }

  getDateTimeFormattedStrFromISO(value: TimeValue): string {
    return dates.getDateTimeFormattedStrFromISO(value);
  }

  getDateFromISO(value: TimeValue): string {
    return dates.getDateFromISO(value);
  }

  getTimeFromISO(value: TimeValue): string {
    return dates.getTimeFromISO(value);
  }

  formatYearAndMonth(text: string): YearAndMonth {
    return dates.formatYearAndMonth(text);
  }

  getDomain(link: string): string {
    return smallUtils.getDomain(link);
  }

  getObjectKeys(map: object | null | undefined): string[] {
    return smallUtils.getObjectKeys(map);
  }

  getObjectValues<T>(map: Record<string, T> | null | undefined): T[] {
    return smallUtils.getObjectValues(map);
  }

  objectToArray<T>(map: Record<string, T> | null | undefined): T[] {
    return smallUtils.objectToArray(map);
  }

  sortObjectValues(map: Record<string, string | null | undefined>): string[] {
    return smallUtils.sortObjectValues(map);
  }

  isEmptyObject(map: object | null | undefined): boolean {
    return smallUtils.isEmptyObject(map);
  }

  getNumbersArray(n: number): number[] {
    return smallUtils.getNumbersArray(n);
  }

  arrayMove<T>(list: (T | undefined)[], from: number, to: number): (T | undefined)[] {
    return smallUtils.arrayMove(list, from, to);
  }

  trimString(text: string | null | undefined, n: number): string | undefined {
    return smallUtils.trimString(text, n);
  }

  deepClone<T>(value: T): T {
    return smallUtils.deepClone(value);
  }

  isURL(text: string | null | undefined): boolean {
    return smallUtils.isURL(text);
  }

  isMediaUrl(link: string | null | undefined): smallUtils.MediaKind {
    return smallUtils.isMediaUrl(link);
  }

  isValidURL(text: string | null | undefined): boolean {
    return smallUtils.isValidURL(text);
  }

  decodeURL(text: string): string {
    return smallUtils.decodeURL(text);
  }

  sleep(ms: number): Promise<void> {
    return smallUtils.sleep(ms);
  }

  segmentButtonClicked(event: Event): void {
    smallUtils.segmentButtonClicked(event);
  }

  segmentButtonSelected(element: HTMLElement | null | undefined): void {
    smallUtils.segmentButtonSelected(element);
  }

  // ---- navigation and links -------------------------------------------------------------------

  backWithLocation(): void {
    if (smallUtils.shouldGoBack(this.router.url === '/' ? '' : this.router.url)) {
      this.injector.get(Location).back();
    }
  }

  /** Through the file service, which opens web addresses only (never script or data URLs). */
  openInBrowser(url: string): Promise<void> {
    return this.files.openInBrowser(url);
  }

  // ---- cricket arithmetic: one shared implementation, reachable from every screen ------------

  /** Legal balls in an over; the last screen that sets it counts for every screen. */
  get ballsPerOver(): number {
    return formulas.ballsPerOver();
  }
  set ballsPerOver(value: number) {
    formulas.setBallsPerOver(value);
  }
  /** Most deliveries in one over before scoring ends it; 0 means no maximum. */
  get maxBallsPerOver(): number {
    return formulas.maxBallsPerOver();
  }
  set maxBallsPerOver(value: number) {
    formulas.setMaxBallsPerOver(value);
  }
  readonly formulaOver = formulas.formulaOver;
  readonly formulaOverToBalls = formulas.formulaOverToBalls;
  readonly formulaRR = formulas.formulaRR;
  readonly formulaRRfromOvers = formulas.formulaRRfromOvers;
  readonly formulaAve = formulas.formulaAve;
  readonly formulaBowlingAve = formulas.formulaBowlingAve;
  readonly formulaEcon = formulas.formulaEcon;
  readonly formulaSR = formulas.formulaSR;
  readonly formulaBowlingSR = formulas.formulaBowlingSR;
  readonly getRunsText = formulas.getRunsText;
  readonly getMatchType = formulas.getMatchType;
  readonly getMatchTypeList = formulas.getMatchTypeList;
  readonly getSeriesType = formulas.getSeriesType;
  readonly setBadmintonResults = formulas.setBadmintonResults;
  readonly addOuttypesLabels = formulas.addOuttypesLabels;
  readonly getColorsForCharts = formulas.getColorsForCharts;
  readonly fillArray = formulas.fillArray;
  readonly convertDataToBarTypeChart = formulas.convertDataToBarTypeChart;
  readonly convertDataToStackedTypeChart = formulas.convertDataToStackedTypeChart;
  readonly checkIfSomeValueIsGrtrThanZero = formulas.checkIfSomeValueIsGrtrThanZero;
  readonly toNumber = formulas.toNumber;
  readonly splitDecimal = formulas.splitDecimal;

  // ---- files, sharing and chat text encryption -------------------------------------------------

  readonly getMIMEtype = getMIMEtype;
  readonly getFileType = getFileType;
  readonly getIconUrl = getIconUrl;
  readonly encryptText = (text: string) => encryptText(text);
  readonly decryptText = (cipherText: string) => decryptText(cipherText);

  fileChoose(...args: Parameters<FileShareService['fileChoose']>) {
    return this.files.fileChoose(...args);
  }
  uploadFileFunc(...args: Parameters<FileShareService['uploadFileFunc']>) {
    return this.files.uploadFileFunc(...args);
  }
  uploadFileToServer(...args: Parameters<FileShareService['uploadFileToServer']>) {
    return this.files.uploadFileToServer(...args);
  }
  uploadBase64Image(dataUrl: string) {
    return this.files.uploadBase64Image(dataUrl);
  }
  getBase64Data(...args: Parameters<FileShareService['getBase64Data']>) {
    return this.files.getBase64Data(...args);
  }
  domToImageBase64(...args: Parameters<FileShareService['domToImageBase64']>) {
    return this.files.domToImageBase64(...args);
  }
  doSocialShare(...args: Parameters<FileShareService['doSocialShare']>) {
    return this.files.doSocialShare(...args);
  }
  shareInFVChat(...args: Parameters<FileShareService['shareInFVChat']>) {
    return this.files.shareInFVChat(...args);
  }

  // Resolved late: the file service depends on services that depend on this one.
  private get files(): FileShareService {
    return this.injector.get(FileShareService);
  }

  private get router(): Router {
    return this.injector.get(Router);
  }

  // Resolved late: the social service is only needed once a session ends.
  private get socialApi(): SocialApiService {
    return this.injector.get(SocialApiService);
  }
}
