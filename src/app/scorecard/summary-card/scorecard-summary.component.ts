/*
 * Binds the summary record to the template through getters that hand it to the pure rules
 * functions, and wires sharing to the platform through two helper objects. After the first render
 * it swaps the logos for inline data. A tap on share goes to `SummaryShare`, which may ask
 * `ShareCapture` to draw a region of this component's own DOM; the capture reports back through
 * `loadingSpinner`. The inputs are read afresh at each use, so the card and the share work from
 * the same current record.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import { DeviceAdapter } from '../../core/platform/device.adapter';
import { ScorecardService } from '../../core/services/scorecard.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { textOf } from '../scorecard/tabs/markup.rules';
import { chooseFromSheet } from './action-sheet';
import { ShareCapture } from './share-capture';
import {
  CARD_COLOURS,
  CARD_FOOTER_LOGO,
  DEFAULT_LEAGUE_LOGO,
  DEFAULT_TEAM_LOGO,
  ResultBlock,
  SHARE_REGION_ID,
  SUMMARY_CONTAINER_ID,
  ScoreParts,
  SummaryLayout,
  TestScoreLine,
  creaseBatterFigures,
  currentBowlerFigures,
  isTestSummary,
  leagueLogoSrc,
  logoUrls,
  matchDateText,
  oneInningsScore,
  resultBlocks,
  shareButtonKey,
  summaryLayout,
  teamLogoSrc,
  testScoreLine,
  topBatterMark,
  topBowlerFigures,
} from './summary-card.rules';
import { SUMMARY_SHARE_WAIT_MS, SummaryShare } from './summary-share';

type Id = number | string;

/**
 * The match summary card of the summary segment: pick a background, share it as a post or as
 * an image. Texts come from the rules file; names that may hold markup are shown as the text
 * they read as, never as elements.
 */
@Component({
  selector: 'app-scorecard-summary',
  standalone: false,
  templateUrl: './scorecard-summary.component.html',
  styleUrls: ['./scorecard-summary.component.scss'],
})
export class ScorecardSummaryComponent implements AfterViewInit {
  /**
   * May be undefined: the layout is then "none" and the getters work on an empty record.
   */
  @Input() scorecardSummary?: ScorecardSummary;
  @Input() matchId?: Id;
  @Input() clubId?: Id;

  fvUtil = inject(FvUtilService);
  private scorecardService = inject(ScorecardService);
  private sheets = inject(ActionSheetController);
  private router = inject(Router);
  private session = inject(SessionStore);
  private device = inject(DeviceAdapter);
  private cdr = inject(ChangeDetectorRef);
  private host = inject(ElementRef<HTMLElement>);

  leagueDetailBG: string = CARD_COLOURS[0];
  /**
   * The phrase to show while a capture runs, false otherwise; written by the capture's `spinner`
   * port.
   */
  loadingSpinner: string | false = false;

  /**
   * Wraps the callback renderer in a promise. If the callback never comes, the promise stays
   * pending and the capture's own time limit ends the run.
   */
  private readonly captureRun = new ShareCapture({
    render: (region) =>
      new Promise((resolve) => this.fvUtil.domToImageBase64(region, (url) => resolve(url))),
    sleep: (ms) => this.fvUtil.sleep(ms),
    loaderText: () => this.fvUtil.getLoaderText(),
    spinner: (text) => {
      this.loadingSpinner = text;
      // The spinner changes in the middle of an async run, so the view and its ancestors are
      // marked to be checked even below an on-push parent.
      this.cdr.markForCheck();
    },
  });

  /**
   * Every port is a function, so the session token, translations and share address are read when a
   * share needs them, not when the card is created.
   */
  private readonly share = new SummaryShare({
    sheet: (header, entries) => chooseFromSheet(this.sheets, header, entries),
    texts: () => this.fvUtil.translateObj ?? {},
    signedIn: () => !!this.session.token(),
    loginAlert: () => void this.fvUtil.loginAlert(),
    openPost: (state, queryParams) =>
      void this.router.navigate(['/maintabs/create-post'], { state, queryParams }),
    // The region is looked up at each capture because it may not be rendered; a null region makes
    // the capture answer "failed".
    capture: (regionId) =>
      this.captureRun.capture(this.region(regionId), { waitMs: SUMMARY_SHARE_WAIT_MS }),
    isIos: () => this.device.is('ios'),
    shareSheet: (url, message, file) => this.fvUtil.doSocialShare(url, message, file, ''),
    shareBase: () => this.fvUtil.customShareUrl,
    toast: (message) => void this.fvUtil.presentToast(message),
  });

  // Constants read through getters: the unit-test build may not have them on fields yet.
  get colours(): readonly string[] {
    return CARD_COLOURS;
  }
  get regionId(): string {
    return SHARE_REGION_ID;
  }
  get containerId(): string {
    return SUMMARY_CONTAINER_ID;
  }
  get footerLogo(): string {
    return CARD_FOOTER_LOGO;
  }

  /**
   * Like the getters below, worked out again on each read, so a new summary shows without any
   * refresh step.
   */
  get layout(): SummaryLayout {
    return summaryLayout(this.scorecardSummary);
  }
  get s(): ScorecardSummary {
    return this.scorecardSummary ?? {};
  }
  get test(): boolean {
    return isTestSummary(this.s);
  }
  get shareLabel() {
    return shareButtonKey(this.layout);
  }
  get date(): string {
    return matchDateText(this.s);
  }
  get leagueLogo(): string {
    return leagueLogoSrc(this.s, this.fvUtil.RESOURCE_URL);
  }
  teamLogo(side: 1 | 2): string {
    return teamLogoSrc(this.s, side, this.fvUtil.RESOURCE_URL);
  }
  score(side: 1 | 2): ScoreParts | null {
    return oneInningsScore(this.s, side);
  }
  testLine(side: 1 | 2): TestScoreLine {
    return testScoreLine(this.s, side);
  }
  /**
   * Builds new block objects on each read, so callers can't rely on their identity between two
   * reads.
   */
  get blocks(): ResultBlock[] {
    return resultBlocks(this.s);
  }
  /** A name as text (missing parts empty). */
  text(name: unknown): string {
    return textOf(name);
  }

  teamName(side: 1 | 2): string {
    return String(this.s[`team${side}Name`] ?? '');
  }

  readonly defaultLeagueLogo = DEFAULT_LEAGUE_LOGO;
  readonly defaultTeamLogo = DEFAULT_TEAM_LOGO;
  /**
   * Templates reach only class members, so these rules functions are held as fields to be callable
   * from there.
   */
  readonly batterFigures = creaseBatterFigures;
  readonly bowlerFigures = currentBowlerFigures;
  readonly notOutMark = topBatterMark;
  readonly topBowler = topBowlerFigures;

  /**
   * The images must exist in the DOM before they can be replaced, hence this hook. It runs once,
   * so it inlines the logos of the summary that is set by then.
   */
  ngAfterViewInit(): void {
    this.convertImageURLtoBase64(logoUrls(this.scorecardSummary, this.fvUtil.RESOURCE_URL));
  }

  changeColor(colour: string): void {
    this.leagueDetailBG = colour;
  }

  shareSummaryOptions(_event: Event, regionId: string): Promise<void> {
    return this.share.shareSummaryOptions(regionId, this.card());
  }

  /** Puts the logos into the card as data, so the rendered image carries them. */
  convertImageURLtoBase64(urls: string[]): void {
    if (urls.length === 0) return;
    this.fvUtil.getBase64Data(
      (map) => {
        // Without a map the images keep their ordinary addresses.
        if (!map) return;
        // Searches inside this component's host, so an element with the same id elsewhere on the
        // page is not touched.
        const container = this.host.nativeElement.querySelector(`#${SUMMARY_CONTAINER_ID}`);
        for (const img of Array.from(
          (container?.querySelectorAll('img') ?? []) as ArrayLike<HTMLImageElement>,
        )) {
          const current = img.getAttribute('src') ?? '';
          // The attribute holds the address as written, such as "/resources/l.png", while
          // `img.src` is the resolved absolute form. Trying both finds the entry whichever form
          // the map uses as key.
          const data = map[current] ?? map[img.src];
          // Images without an entry keep their source. The data is labelled as JPEG whatever the
          // file's extension.
          if (data) img.src = 'data:image/jpeg;base64,' + data;
        }
      },
      this.scorecardService,
      urls,
    );
  }

  /**
   * Built at the moment of the tap, so the share gets the inputs as they are then.
   */
  private card() {
    return { summary: this.scorecardSummary, matchId: this.matchId, clubId: this.clubId };
  }

  /**
   * Null when nothing in this card has the id. The id goes into the selector as it is, so it must
   * be valid there without escaping.
   */
  private region(id: string): HTMLElement | null {
    return this.host.nativeElement.querySelector(`#${id}`);
  }
}
