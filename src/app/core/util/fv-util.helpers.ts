/*
 * Adds dates, small helpers, back navigation, cricket arithmetic and file handling on top of the
 * dialog layer, so that a screen needs one injected object. Date and utility methods forward to
 * plain functions and keep no state. The cricket members share two settings, the balls per over
 * and the maximum per over, which live in the formulas module and not on the instance, so a change
 * made through one screen reaches the others. File methods go to the inherited `files` service,
 * and `backWithLocation` uses the inherited `router` and `location`.
 */
import * as smallUtils from './small-utils';
import * as dates from './dates';
import type { LocalTimeTexts, TimeValue, YearAndMonth } from './dates';
import * as formulas from '../cricket/formulas';
import { getFileType, getIconUrl, getMIMEtype } from '../files/file-types';
import { FileShareService } from '../files/file-share.service';
import { FvUtilDialogs } from './fv-util.dialogs';

/** The app-wide utility's dates, small helpers, navigation, cricket arithmetic and files. */
export abstract class FvUtilHelpers extends FvUtilDialogs {
  // ---- dates and small utilities --------------------------------------------------------------

  CSTtoLocalTime(time: TimeValue, mode: 'str'): string;
  /**
   * The narrower `'str'` overload has to stay above this one: TypeScript takes the first signature
   * that fits, and `'str'` fits `string` too, so the other order would type a text result as an
   * object.
   */
  CSTtoLocalTime(time: TimeValue, mode?: string): LocalTimeTexts;
  CSTtoLocalTime(time: TimeValue, mode?: string): string | LocalTimeTexts {
    return dates.CSTtoLocalTime(time, mode);
  }

  getDateFormattedStrFromISO(value: TimeValue): string {
    return dates.getDateFormattedStrFromISO(value);
  }

  /**
   * Without a pattern the text is read as month first: "05/12/2024" gives "May 12, 2024". Other
   * layouts need a pattern, such as "2024-05-12" with "YYYY-MM-DD".
   */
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

  /**
   * Null gives an empty array, so the result can be looped over without a check.
   */
  getObjectValues<T>(map: Record<string, T> | null | undefined): T[] {
    return smallUtils.getObjectValues(map);
  }

  objectToArray<T>(map: Record<string, T> | null | undefined): T[] {
    return smallUtils.objectToArray(map);
  }

  /**
   * Returns the keys ordered by their values, not the values: `{ x: 'Bob', y: 'alan' }` gives
   * `['y', 'x']`. Capitals do not come first.
   */
  sortObjectValues(map: Record<string, string | null | undefined>): string[] {
    return smallUtils.sortObjectValues(map);
  }

  /**
   * False does not prove that there are entries: `undefined` gives false as well, and `{}` gives
   * true.
   */
  isEmptyObject(map: object | null | undefined): boolean {
    return smallUtils.isEmptyObject(map);
  }

  /**
   * Counts from 1, not 0: 3 gives `[1, 2, 3]`.
   */
  getNumbersArray(n: number): number[] {
    return smallUtils.getNumbersArray(n);
  }

  /**
   * `to` is the index the item ends up at: moving 0 to 2 in a, b, c gives b, c, a.
   */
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
    // The root path is passed as an empty text because the router reports it as "/"; other paths
    // go to the check unchanged.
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
  /**
   * These fields hold the imported functions themselves, so they can be passed on without binding.
   * The over formulas read the shared setting when called, not when the field is set: 13 balls
   * give "2.1" at six per over (2 × 6 + 1) and "2.3" at five (2 × 5 + 3).
   */
  readonly formulaOver = formulas.formulaOver;
  /**
   * Reverses `formulaOver` only under the same balls per over: "2.3" is 13 balls at five per over.
   */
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
  /**
   * Splits at the point into two whole numbers: "12.5" gives `[12, 5]`, not 12 and 0.5.
   */
  readonly splitDecimal = formulas.splitDecimal;

  // ---- files and sharing -------------------------------------------------

  readonly getMIMEtype = getMIMEtype;
  readonly getFileType = getFileType;
  readonly getIconUrl = getIconUrl;

  /**
   * The parameter types are taken from the service's method, so a change to its signature shows up
   * at the callers of this one without an edit here.
   */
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
