import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { NetworkAdapter, Unlisten } from '../../../core/platform/network.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import type { ScoringMatch } from '../../live/live-scoring-list-new/live-scoring.models';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import { IncidentTabs } from '../../incidents/incident-tabs';
import { browserLockPorts } from '../../sync/match-lock.browser';
import { matchKeyBase } from '../../sync/match-keys';
import { appIncidentSync } from '../../incidents/incident-sync.factory';
import { VolleyballController } from './volleyball-controller';
import { IonicVolleyballDialogs } from './volleyball-dialogs';
import type { VolleyballPorts } from './volleyball-ports';
import { VolleyballTaps } from './volleyball-taps';
import { chips, scoringDisabled, serveSide, showStartNewSet } from './volleyball-view.rules';

const SPORT = INCIDENT_SPORTS.volleyball;

/** The volleyball scoring page: binds the controller's fields and forwards every tap. */
@Component({
  selector: 'app-volleyball-scoring',
  standalone: false,
  templateUrl: './volleyball-scoring.page.html',
  styleUrls: ['./volleyball-scoring.page.scss'],
  providers: [IonicVolleyballDialogs],
})
export class VolleyballScoringPage implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  readonly ctrl: VolleyballController;
  readonly taps: VolleyballTaps;
  /** One tab of the device scores a match; the others show it read-only. */
  readonly tabs: IncidentTabs;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  private opened?: ScoringMatch;
  /** Only the sync of the latest set-up may write and send. */
  private syncs = 0;

  constructor() {
    const scoring = inject(ScoringService);
    const storage = inject(StorageService);
    const translate = inject(TranslateService);
    const fvUtil = this.fvUtil;
    const ports: VolleyballPorts = {
      api: { getLiveMatchInfo: (c, m) => firstValueFrom(scoring.getLiveMatchInfo(c, m)) },
      createSync: (match, host) => {
        const mine = ++this.syncs;
        return appIncidentSync(scoring, storage, {
          sport: SPORT,
          match: { ...match, clubId: match.clubId ?? '', matchId: match.matchId ?? '' },
          host,
          writes: () => this.tabs.writes && mine === this.syncs,
          written: () => this.tabs.written(),
        });
      },
      dialogs: inject(IonicVolleyballDialogs),
      ui: {
        loaderText: () => fvUtil.getLoaderText(),
        failReply: (r) => fvUtil.fail_modal_response(r),
        failTransport: (f) => fvUtil.fail_modal_no_response(f as never),
        sessionExpired: () => void fvUtil.sessionExpired(),
        toast: (text) => void fvUtil.presentToast(text),
        t: (key) => translate.instant(key) as string,
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, scoringEndMatch) =>
          void this.router.navigate([SPORT.scorecardRoute], {
            state: { matchData: match },
            queryParams: { clubId: match.clubId, matchId: match.matchId, scoringEndMatch },
            // a finished match's scoring page is not a place to come back to
            replaceUrl: scoringEndMatch,
          }),
      },
      clock: { now: () => Date.now() },
    };
    this.ctrl = new VolleyballController(ports);
    this.taps = new VolleyballTaps(this.ctrl);
    this.ctrl.changed = () => this.changes.markForCheck();
    this.tabs = new IncidentTabs(storage, {
      score: (reRead) => this.zone.run(() => this.ctrl.setUp(this.opened!, reRead)),
      show: (device) => this.zone.run(() => this.ctrl.show(device)),
      flush: async () => void (await this.ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.changes.markForCheck(),
    });
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: ScoringMatch } | undefined;
    if (state?.match) this.open(state.match);
  }

  private open(match: ScoringMatch): void {
    this.opened = match;
    // the page shows the match at once; the lock decides whether this tab scores it
    this.ctrl.matchData = match;
    void this.tabs.open(
      { ...match, clubId: match.clubId ?? '', matchId: match.matchId ?? '' },
      browserLockPorts(matchKeyBase(match.clubId ?? '', match.matchId ?? '')),
    );
  }

  /** "Score here instead". */
  scoreHere(): void {
    this.tabs.takeOver();
  }

  ngOnInit(): void {
    this.unlistenNetwork = this.network.onChange((connected) =>
      this.zone.run(() => this.ctrl.networkChanged(connected)),
    );
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents(SPORT.analyticsScreen);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
    this.ctrl.loadingSpinner = false;
    const match = this.ctrl.queriedMatch(this.route.snapshot.queryParams);
    if (match) this.open(match);
    else if (this.tabs.scoring) this.ctrl.sync?.resume();
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  ngOnDestroy(): void {
    this.ctrl.leave();
    this.tabs.close();
    this.unlistenNetwork?.();
    this.backButton?.unsubscribe();
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  // ---- what the template reads --------------------------------------------------------------

  get v() {
    return this.ctrl.view;
  }
  get chips() {
    return chips(this.v);
  }
  get serve() {
    return serveSide(this.v, this.ctrl.actionsData.autoServeShift);
  }
  get disabled() {
    return scoringDisabled(this.v, this.ctrl.busy) || !this.tabs.scoring || !this.ctrl.loaded;
  }
  get startNewSet() {
    return showStartNewSet(this.v);
  }
  get unsent() {
    return this.ctrl.sync?.unsentCount() ?? 0;
  }
  get unsentText() {
    const n = this.unsent;
    return n === 1
      ? this.ctrl.ports.ui.t('RECORDS_WAITING_ONE')
      : this.ctrl.ports.ui.t('RECORDS_WAITING').replace('{count}', String(n));
  }
}
