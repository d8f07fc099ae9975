/*
 * Shows one recorded practice session and lets the user switch between its views. The session's
 * ids come from the navigation state in the constructor, ngOnInit requests the balls, and a
 * successful reply goes into the state object that the getters read. Choosing a batter or bowler
 * changes that same state and rebuilds picture entries from the balls already held, without a new
 * request.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  BROKEN_PROFILE_PIC,
  SessionScorecardData,
  badgeColor,
  figuresTables,
  pictureChoice,
  type PictureChoiceRow,
  getRuns,
  profilePicture,
} from './session-scorecard.rules';
import { SessionScorecardState } from './session-scorecard.state';

interface SessionRecord {
  clubId?: number | string;
  sessionId?: number | string;
}

/** How long the pull indicator stays, answered or not. */
export const REFRESH_CLOSE_MS = 5000;

/**
 * The values are also written as literals elsewhere: selectSegment accepts 0 to 5, pictureChoices
 * tests 3 and 4, and choosePicturePlayer tests 5. Renumbering or adding a view means changing
 * those too.
 */
export const SEGMENTS = [
  { value: 0, label: 'BALLBYBALL' },
  { value: 1, label: 'SUMMARY' },
  { value: 2, label: 'INFO' },
  { value: 3, label: 'PITCHMAP' },
  { value: 4, label: 'SHOTS_MAP' },
  { value: 5, label: 'WAGON_WHEEL' },
] as const;

/** The read-only record of one practice session, with its three pictures of the balls. */
@Component({
  selector: 'app-session-scorecard',
  standalone: false,
  templateUrl: './session-scorecard.page.html',
  styleUrl: './session-scorecard.page.scss',
})
export class SessionScorecardPage implements OnInit {
  readonly fvUtil = inject(FvUtilService);
  private readonly academyService = inject(AcademyService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  sessionInfo: SessionRecord = {};
  currentSegmentName = 0;
  loadingSpinner = false;
  deviceWidth = 0;
  /**
   * One instance serves the page for its whole life, so the picture choices outlast a refresh.
   */
  readonly sc = new SessionScorecardState();
  readonly segments = SEGMENTS;

  constructor() {
    // The router has a current navigation only while one is running, so this is read in the
    // constructor. Otherwise the browser's history entry is used, which keeps its state over a
    // page reload.
    const state = (this.router.getCurrentNavigation()?.extras.state ??
      (typeof history !== 'undefined' ? history.state : null)) as { data?: unknown } | null;
    const data = state?.data;
    // When there is no object to take, sessionInfo stays empty and both ids are undefined.
    if (data && typeof data === 'object') this.sessionInfo = data as SessionRecord;
  }

  ngOnInit(): void {
    this.deviceWidth = this.document.defaultView?.innerWidth ?? 0;
    this.getSessionBalls();
  }

  getSessionBalls(): void {
    this.loadingSpinner = true;
    this.academyService
      .getScorecardSessionBalls(this.sessionInfo.clubId, this.sessionInfo.sessionId)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          // A reply that reports success but has no data counts as a failure. Either kind of
          // failure leaves the state untouched, so the page keeps showing the last good reply.
          if (reply?.responseState && reply.data) {
            this.sc.applyReply(reply.data as SessionScorecardData);
          } else {
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (err) => {
          this.loadingSpinner = false;
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  doRefresh(event: Event): void {
    this.getSessionBalls();
    const control = event.target as { complete?: () => void } | null;
    // The timer does not wait for the request: a reply after 1 second and one after 8 both see the
    // pull close at 5. The optional calls cover an event whose target has no complete method.
    setTimeout(() => control?.complete?.(), REFRESH_CLOSE_MS);
  }

  getRuns(ballType: string): string {
    return getRuns(ballType);
  }

  badgeColor(ballType: string): string | undefined {
    return badgeColor(ballType);
  }

  picture(profilePic: string | undefined): string {
    return profilePicture(this.fvUtil.RESOURCE_URL, profilePic);
  }

  pictureFailed(event: Event): void {
    showDefaultPicture(event, BROKEN_PROFILE_PIC);
  }

  selectSegment(value: unknown): void {
    const n = Number(value);
    // Text such as '3' is accepted, while 6, 2.5 and undefined leave the current view as it is.
    // Note that null and '' convert to 0 and so select the first view.
    if (Number.isInteger(n) && n >= 0 && n <= 5) this.currentSegmentName = n;
  }

  /** The segment's own change event; the view follows the selected value. */
  segmentChanged(): void {
    // nothing to load: every view shows the last successful reply
  }

  setBatter(value: unknown, rebuild: 'pitch' | 'wheel'): void {
    // A cleared choice, null or undefined, becomes 0, which stands for every batter.
    this.sc.pitchMapBatsman = (value as string | number) ?? 0;
    this.rebuild(rebuild);
  }

  setBowler(value: unknown, rebuild: 'pitch' | 'wheel'): void {
    this.sc.pitchMapBowler = (value as string | number) ?? 0;
    this.rebuild(rebuild);
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  /** The details of the last successful reply, not of the navigation record. */
  get infoRows(): { label: string; value: unknown }[] {
    // Labels are translation keys. A detail the server left out stays in the list with an
    // undefined value.
    const i = this.sc.info;
    return [
      { label: 'SESSION_ID', value: i.sessionId },
      { label: 'PROGRAM_NAME', value: i.programName },
      { label: 'DATE', value: i.createTime },
      { label: 'TIME', value: i.sessionTime },
      { label: 'NO_OF_PLAYERS', value: i.noOfPlayers },
      { label: 'CREATED_BY', value: i.createdBy },
      { label: 'SCORER', value: i.scorer },
    ];
  }

  /**
   * The pictures' batter choice, and the bowler choice but on the shots picture. The pitch map
   * names its bowler, the shots picture its batter, in fixed English.
   */
  get pictureChoices(): PictureChoiceRow[] {
    // The third argument asks for the fixed English label: on view 4 for the batter, on view 3 for
    // the bowler.
    const { sc, currentSegmentName: seg } = this;
    const batter = pictureChoice(sc, 'batter', seg === 4);
    const bowler = pictureChoice(sc, 'bowler', seg === 3);
    return seg === 4 ? [batter] : [batter, bowler];
  }

  choosePicturePlayer(role: 'batter' | 'bowler', value: unknown): void {
    // Views 3 and 4 draw from the same pitch entries, so both rebuild 'pitch'; only the wagon
    // wheel has entries of its own.
    const rebuild = this.currentSegmentName === 5 ? 'wheel' : 'pitch';
    if (role === 'batter') this.setBatter(value, rebuild);
    else this.setBowler(value, rebuild);
  }

  get figuresTables() {
    // Built anew on each read, in the order of the key lists. Each key must exist in its data map,
    // because the table reads the line's name directly.
    const sc = this.sc;
    return figuresTables(sc.battingData, sc.battingDataKeys, sc.bowlingData, sc.bowlingDataKeys);
  }

  get pictureTitle(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  get noData(): boolean {
    // False while a request is running, so an empty list counts as no data only after the request
    // has ended.
    return this.sc.ballsData.length === 0 && !this.loadingSpinner;
  }

  private rebuild(which: 'pitch' | 'wheel'): void {
    if (which === 'pitch') this.sc.showPitchMap();
    else this.sc.showWagonWheel();
  }
}
