import { Injectable } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Observable, Subject, Subscriber, Subscription } from 'rxjs';
import { AppConfig } from '../config/app-config';
import type { ApiReply } from '../api/api-reply';
import type { TranslatedTexts } from '../i18n/translated-texts';
import { SessionCopiesService } from '../session/session-copies.service';
import { containsError } from './failure-rules';
import * as smallUtils from './small-utils';
import * as dates from './dates';
import type { LocalTimeTexts, TimeValue, YearAndMonth } from './dates';
import { AdsAnalyticsService } from './ads-analytics.service';
import { AppTextsService } from './app-texts.service';
import { DialogsService } from './dialogs.service';
import { ToastLoaderService } from './toast-loader.service';
import { WhiteLabelService } from './white-label.service';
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

/**
 * The app-wide utility singleton that every screen injects as `fvUtil`. It keeps
 * the names screens use and hands each to the small service that owns it:
 * dialogs, toast and loaders, ads and analytics, white-label settings, the
 * session copies, and the plain formula, date and file helpers.
 */
@Injectable({ providedIn: 'root' })
export class FvUtilService {
  RESOURCE_URL: string = AppConfig.RESOURCE_URL;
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

  constructor(
    private dialogs: DialogsService,
    private toastLoader: ToastLoaderService,
    private texts: AppTextsService,
    private adsAnalytics: AdsAnalyticsService,
    private whiteLabel: WhiteLabelService,
    private copies: SessionCopiesService,
    private files: FileShareService,
    private router: Router,
    private location: Location,
  ) {}

  // ---- white-label settings -------------------------------------------------------------------

  get customClubId(): number {
    return this.whiteLabel.customClubId;
  }
  set customClubId(value: number) {
    this.whiteLabel.customClubId = value;
  }
  get associationName(): string {
    return this.whiteLabel.associationName;
  }
  set associationName(value: string) {
    this.whiteLabel.associationName = value;
  }
  get customClubName(): string {
    return this.whiteLabel.customClubName;
  }
  set customClubName(value: string) {
    this.whiteLabel.customClubName = value;
  }
  get customShareUrl(): string {
    return this.whiteLabel.customShareUrl;
  }
  set customShareUrl(value: string) {
    this.whiteLabel.customShareUrl = value;
  }
  get customColor(): string {
    return this.whiteLabel.customColor;
  }
  set customColor(value: string) {
    this.whiteLabel.customColor = value;
  }
  get hideInternational(): boolean {
    return this.whiteLabel.hideInternational;
  }
  set hideInternational(value: boolean) {
    this.whiteLabel.hideInternational = value;
  }
  get hideChat(): boolean {
    return this.whiteLabel.hideChat;
  }
  set hideChat(value: boolean) {
    this.whiteLabel.hideChat = value;
  }
  get hideSocial(): boolean {
    return this.whiteLabel.hideSocial;
  }
  set hideSocial(value: boolean) {
    this.whiteLabel.hideSocial = value;
  }
  get hideSignUp(): boolean {
    return this.whiteLabel.hideSignUp;
  }
  set hideSignUp(value: boolean) {
    this.whiteLabel.hideSignUp = value;
  }
  get customPlayerIdClubs(): number[] {
    return this.whiteLabel.customPlayerIdClubs;
  }
  set customPlayerIdClubs(value: number[]) {
    this.whiteLabel.customPlayerIdClubs = value;
  }

  getClubOrAssociation(): boolean {
    return this.whiteLabel.getClubOrAssociation();
  }

  isAllowedAdminDashboard(): boolean {
    return this.whiteLabel.isAllowedAdminDashboard();
  }

  // ---- session copies -------------------------------------------------------------------------

  get userFullName(): string {
    return this.copies.userFullName;
  }
  set userFullName(value: string) {
    this.copies.userFullName = value;
  }
  get userProfilePic(): string | null {
    return this.copies.userProfilePic;
  }
  set userProfilePic(value: string | null) {
    this.copies.userProfilePic = value;
  }
  get userToken(): string | null {
    return this.copies.userToken;
  }
  set userToken(value: string | null) {
    this.copies.userToken = value;
  }
  get notificationCount(): number | null {
    return this.copies.notificationCount;
  }
  set notificationCount(value: number | null) {
    this.copies.notificationCount = value;
  }

  getAuthToken(): string | null {
    return this.copies.getAuthToken();
  }

  getAcademyUser(): string {
    return this.copies.getAcademyUser();
  }

  // ---- texts, dialogs, toast and loaders ------------------------------------------------------

  get translateObj(): TranslatedTexts {
    return this.texts.translateObj;
  }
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
  get loaderTextArray(): string[] {
    return this.toastLoader.loaderTextArray;
  }

  fail_modal_response(reply: ApiReply | null | undefined): void {
    this.dialogs.fail_modal_response(reply);
  }

  fail_modal_no_response(failure?: unknown, _ignored?: unknown): void {
    this.dialogs.fail_modal_no_response(failure, _ignored);
  }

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

  messageAlert(header: string, message: string, onOk?: () => void): Promise<void> {
    return this.dialogs.messageAlert(header, message, onOk);
  }

  showError(header?: string, message?: string): Promise<void> {
    return this.dialogs.showError(header, message);
  }

  presentToast(
    message: string,
    color?: string,
    position?: 'top' | 'bottom' | 'middle',
    duration?: number,
    cssClass?: string,
  ): Promise<void> {
    return this.toastLoader.presentToast(message, color, position, duration, cssClass);
  }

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

  // ---- channels -------------------------------------------------------------------------------

  /** The home feed's one listener of main-tab taps; a new subscriber replaces the old. */
  subscribeMaintabsClicked(listener: (tab: string) => void): () => void {
    const subscription = this.maintabsClickObservable.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  publishMaintabsClicked(tab: string): void {
    this.maintabsClickSubscriber?.next(tab);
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
      this.location.back();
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
}
