/*
 * Connects the kho-kho controller to Angular, Ionic and device storage, and gives the template
 * what it draws. The constructor wraps the app's services in closures, builds the controller from
 * them, then the tab handling, and opens the navigated match last. The tab handling calls back
 * either to score, which sets the controller up, or to show, which draws the device's copy. The
 * template's state follows from that: a shown copy comes first, otherwise the controller's own
 * state. Entering again with the same match resumes it, and leaving the page calls the
 * controller's leave.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import { IncidentTabs, incidentCopyStore } from '../../incidents/incident-tabs';
import { matchFromQuery } from '../../incidents/page-actions.rules';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import { formatTime } from '../../live/scoring-dialogs/format-time';
import { getIncidentsText, KhoKhoIncident, ScoringType } from '../engine';
import { KhoKhoScoringController } from './kho-kho-controller';
import { IonicKhoKhoDialogs } from './kho-kho-dialogs';
import type { KhoKhoMatch, KhoKhoSync } from './kho-kho-ports';
import { khoKhoSyncHost } from './kho-kho-sync-host';
import { deviceCopyState } from './kho-kho-device-copy';

/**
 * The sport's entry in the shared table; it supplies the analytics screen, the sync's settings and
 * the scorecard route used below.
 */
const KHO_KHO = INCIDENT_SPORTS['kho-kho'];

/** The keypad's rows under Touch Point, two keys each. */
const KEY_ROWS: readonly { type: ScoringType | 'substitute'; key: string; fill?: 'outline' }[][] = [
  [
    { type: 'poleDive', key: 'POLE_DIVE' },
    { type: 'skyDive', key: 'SKY_DIVE' },
  ],
  [
    { type: 'otherDive', key: 'OTHER_DIVE' },
    { type: 'substitute', key: 'SUBSTITUTE', fill: 'outline' },
  ],
];

/** The kho-kho scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-kho-kho-scoring',
  standalone: false,
  templateUrl: './kho-kho-scoring.page.html',
  styleUrls: ['./kho-kho-scoring.page.scss'],
  providers: [IonicKhoKhoDialogs],
})
export class KhoKhoScoringPage extends ScoringPageBase<KhoKhoMatch> implements OnInit, OnDestroy {
  private readonly alerts = inject(AlertController);
  private readonly dialogs = inject(IonicKhoKhoDialogs);
  readonly ctrl: KhoKhoScoringController;
  readonly formatTime = formatTime;
  readonly stripText = getIncidentsText;
  readonly keyRows = KEY_ROWS;
  /**
   * The running turn clock, or undefined when it is stopped.
   */
  private interval?: ReturnType<typeof setInterval>;
  readonly tabs: IncidentTabs<KhoKhoMatch>;

  constructor() {
    super(KHO_KHO.analyticsScreen);
    const storage = this.storage;
    const fvUtil = this.fvUtil;
    const t = (key: string) => this.translate.instant(key) as string;
    const screen = {
      // These closures name ctrl before it is assigned; that works because they read it only when
      // called, so none of them may run before the controller has been built. The loader holds its
      // text while on and false while off.
      setLoader: (on: boolean) => (this.ctrl.loadingSpinner = on ? fvUtil.getLoaderText() : false),
      setDeleting: (on: boolean) => (this.ctrl.deletingIncidentInProgress = on),
      noNetwork: () => void this.dialogs.noNetwork(),
      sessionExpired: () => void fvUtil.sessionExpired(),
      failReply: (r: never) => fvUtil.fail_modal_response(r),
      failTransport: (f: unknown) => fvUtil.fail_modal_no_response(f),
      // Passes resolve as the alert's callback, which turns the callback into a promise the sync
      // host can wait on before it goes back.
      alert: (h: string, m: string) =>
        new Promise<void>((resolve) => void fvUtil.messageAlert(h, m, resolve)),
      confirm: (h: string, m: string) => this.confirm(h, m),
      text: t,
      back: () => fvUtil.backWithLocation(),
    };
    this.ctrl = new KhoKhoScoringController({
      api: { getLiveMatchInfo: (c, m) => this.liveMatchInfo(c, m) },
      store: {
        get: (key) => storage.get(key),
        set: (key, value) => storage.set(key, value),
      },
      // The shared sync is typed for records of any sport, so the cast narrows it to the kho-kho
      // port; the compiler does not check that the two shapes agree.
      syncFactory: (match, host) =>
        this.incidentSync(KHO_KHO, match, khoKhoSyncHost(host, screen)) as unknown as KhoKhoSync,
      dialogs: this.dialogs,
      ui: {
        messageAlert: (h, m) => void fvUtil.messageAlert(h, m),
        failResponse: (r) => fvUtil.fail_modal_response(r),
        failNoResponse: (f) => fvUtil.fail_modal_no_response(f),
        toast: (m) => void fvUtil.presentToast(m),
        text: t,
        loaderText: () => fvUtil.getLoaderText(),
        back: () => fvUtil.backWithLocation(),
        scorecard: (match, scoringEndMatch) => this.scorecard(match, scoringEndMatch),
      },
      ticker: {
        start: (tick) => {
          // Clears a running interval first, so a second start replaces the tick and the clock
          // does not count twice a second.
          this.stopTicker();
          // The tick runs inside Angular's zone, so the view is refreshed after each second.
          this.interval = setInterval(() => this.zone.run(tick), 1000);
        },
        stop: () => this.stopTicker(),
      },
      clock: { now: () => Date.now() },
    });
    // Built after the controller because its callbacks use it; they enter the zone so that changes
    // to the page's state are drawn.
    this.tabs = new IncidentTabs<KhoKhoMatch>(incidentCopyStore(storage), {
      score: (reRead) => this.zone.run(() => this.setUpToScore(reRead)),
      show: (device) => this.zone.run(() => this.ctrl.show(deviceCopyState(this.opened!, device))),
      // Sends through the sync if there is one; the result is dropped, so a failed save is not
      // reported to the tab handling.
      flush: async () => void (await this.ctrl.sync?.saveIncidents()),
      changed: () => undefined,
    });
    // Stays last: opening a match can lead into the callbacks above, which need both ctrl and
    // tabs.
    this.openNavigated();
  }

  private stopTicker(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  /** This tab scores: set up anew; after another tab, its unsent records are taken without asking. */
  private setUpToScore(reRead: boolean): Promise<void> {
    // Both flags are set before setup starts, so the whole set-up runs as a scoring tab and not as
    // a read-only one.
    this.ctrl.takeDeviceRecords = reRead;
    this.ctrl.readOnly = false;
    return this.ctrl.setup(this.opened!);
  }

  /**
   * The button handlers settle the promise, and a tap on the backdrop does not close the alert, so
   * the question cannot be brushed aside that way.
   */
  private confirm(header: string, subHeader: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .create({
          header,
          subHeader,
          backdropDismiss: false,
          buttons: [
            { text: this.translate.instant('NO'), handler: () => resolve(false) },
            { text: this.translate.instant('YES'), handler: () => resolve(true) },
          ],
        })
        .then((a) => a.present());
    });
  }

  protected override networkChanged(online: boolean): void {
    // Put off to a later task, so ctrl and its sync are looked up after the current call has
    // finished; without a sync nothing happens.
    setTimeout(() => this.ctrl.sync?.networkChanged(online));
  }

  /**
   * Decides between resuming and opening anew. With match 57 open, a query of matchId=57 resumes
   * it, and so does a query without a matchId; 58 opens another match. The ids are compared as
   * strings because the query only holds text.
   */
  protected entered(q: ParamMap): void {
    this.ctrl.loadingSpinner = false;
    const matchId = q.get('matchId');
    if (!matchId || (this.opened && String(this.opened.matchId) === matchId)) {
      // A tab that only shows the device's copy is not resumed.
      if (this.tabs.scoring) this.ctrl.resume();
      return;
    }
    // another match: nothing of the one before may carry over into it
    const query = Object.fromEntries(q.keys.map((k) => [k, q.get(k)]));
    // The empty clubId is a default that the spread overwrites when the query supplies one.
    void this.openTab({ clubId: '', ...matchFromQuery(undefined, query) } as KhoKhoMatch);
  }

  override ionViewWillLeave(): void {
    this.ctrl.leave();
    super.ionViewWillLeave();
  }

  // ------------------------------------------------------------ what the template reads

  get state() {
    // While a device copy is shown it hides the controller's state, so every getter built on this
    // one reads from the same source.
    return this.ctrl.copy.shown ?? this.ctrl.state;
  }

  get cs() {
    return this.state.stats;
  }

  get showStart(): boolean {
    return this.state.gameStatus === '' && !this.ctrl.gameStarted;
  }

  trackRecord(_: number, r: KhoKhoIncident): number {
    // The client id stays the same when a record is sent again, so Angular keeps its row instead
    // of drawing a new one.
    return r.clientId;
  }

  // ------------------------------------------------------------ taps

  async endScorerSession(): Promise<void> {
    if (!this.tabs.scoring) return;
    // Goes to the list only when the session really ended; on false the scorer stays on the page.
    if (await this.ctrl.match.endScorerSession()) this.toList(this.ctrl.matchData.clubId);
  }

  chatNow(): void {
    this.dialogs.supportChat();
  }

  redirectToScorecard(): void {
    this.scorecard(this.ctrl.matchData, false);
  }

  private scorecard(match: KhoKhoMatch, scoringEndMatch: boolean): void {
    this.toScorecard(KHO_KHO.scorecardRoute, match, scoringEndMatch);
  }
}
