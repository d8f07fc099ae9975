import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { NetworkAdapter, Unlisten } from '../../../core/platform/network.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import { appIncidentSync } from '../../incidents/incident-sync.factory';
import { IncidentTabs } from '../../incidents/incident-tabs';
import { matchFromQuery } from '../../incidents/page-actions.rules';
import { K, type KabaddiIncident } from '../engine';
import { KabaddiController } from './kabaddi-controller';
import { IonicKabaddiDialogs } from './kabaddi-dialogs';
import { KabaddiMatchActions } from './kabaddi-match-actions';
import { browserLockPorts } from '../../sync/match-lock.browser';
import type { KabaddiMatch, KabaddiPorts } from './kabaddi-ports';
import {
  chips,
  clockLine,
  footerPanel,
  gridButtons,
  scoreLine,
  showRaiderCard,
  statusButtons,
} from './kabaddi-view.rules';

/** The kabaddi scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-kabaddi-scoring',
  standalone: false,
  templateUrl: './kabaddi-scoring.page.html',
  styleUrls: ['./kabaddi-scoring.page.scss'],
  providers: [IonicKabaddiDialogs],
})
export class KabaddiScoringPage implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  readonly ctrl: KabaddiController;
  readonly actions: KabaddiMatchActions;
  readonly K = K;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  /** One tab of the device scores a match; the others show it read-only. */
  readonly tabs: IncidentTabs<KabaddiMatch, KabaddiIncident>;
  private opened?: KabaddiMatch;
  /** Only the sync of the latest set-up may write and send. */
  private syncs = 0;

  constructor() {
    const scoring = inject(ScoringService);
    const storage = inject(StorageService);
    const fvUtil = this.fvUtil;
    const translate = inject(TranslateService);
    const ports: KabaddiPorts = {
      api: { getLiveMatchInfo: (c, m) => firstValueFrom(scoring.getLiveMatchInfo(c, m)) },
      store: { get: (key) => storage.get(key), set: (key, value) => storage.set(key, value) },
      createSync: (match, host) => {
        const mine = ++this.syncs;
        return appIncidentSync(scoring, storage, {
          sport: INCIDENT_SPORTS.kabaddi,
          match,
          host,
          writes: () => this.tabs.writes && mine === this.syncs,
          written: () => this.tabs.written(),
        });
      },
      dialogs: inject(IonicKabaddiDialogs),
      ui: {
        loaderText: () => fvUtil.getLoaderText(),
        failReply: (r) => fvUtil.fail_modal_response(r),
        failTransport: (f) => fvUtil.fail_modal_no_response(f as never),
        sessionExpired: () => void fvUtil.sessionExpired(),
        toast: (text) => void fvUtil.presentToast(text),
        text: (name) => String((fvUtil.translateObj as Record<string, unknown>)[name] ?? name),
        translate: (key) => String(translate.instant(key)),
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, scoringEndMatch) =>
          void this.router.navigate(['/maintabs/kabaddi-scorecard'], {
            state: { matchData: match },
            queryParams: { clubId: match.clubId, matchId: match.matchId, scoringEndMatch },
            // a finished match's scoring page is not a place to come back to
            replaceUrl: scoringEndMatch,
          }),
        toList: (clubId) =>
          void this.router.navigate(['/maintabs/live-scoring-list-new'], {
            queryParams: { sourcePage: 'scoring', clubId },
            replaceUrl: true,
          }),
      },
      timer: {
        every: (ms, tick) => {
          const id = setInterval(() => this.zone.run(tick), ms);
          return () => clearInterval(id);
        },
      },
      clock: { now: () => Date.now() },
    };
    this.ctrl = new KabaddiController(ports);
    this.actions = new KabaddiMatchActions(this.ctrl);
    this.tabs = new IncidentTabs<KabaddiMatch, KabaddiIncident>(storage, {
      score: async () => {
        await this.zone.run(() => this.ctrl.setUp(this.opened!));
      },
      show: (device) => this.zone.run(() => this.ctrl.showDevice(this.opened!, device)),
      flush: async () => void (await this.ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.zone.run(() => this.ctrl.changed()),
    });
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: KabaddiMatch } | undefined;
    if (state?.match) void this.openMatch(state.match);
  }

  private openMatch(match: KabaddiMatch): Promise<void> {
    this.opened = match;
    return this.tabs.open(match, browserLockPorts(`match-${match.clubId}-${match.matchId}`));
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
    this.ctrl.loadingSpinner = false;
    this.fvUtil.setAnalyticsEvents('Kabaddi Scoring Page');
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
    const q = this.route.snapshot.queryParamMap;
    const matchId = q.get('matchId');
    if (!matchId || String(matchId) === String(this.ctrl.matchData?.matchId ?? '')) return;
    // another match: nothing of the one before may carry over into it
    const query = Object.fromEntries(q.keys.map((k) => [k, q.get(k)]));
    const match = { clubId: '', ...matchFromQuery(undefined, query) } as KabaddiMatch;
    void this.openMatch(match);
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

  get s() {
    return this.ctrl.state;
  }
  get score() {
    return scoreLine(this.s);
  }
  get clock() {
    return clockLine(this.s);
  }
  get buttons() {
    return statusButtons(this.s);
  }
  get raiderCard() {
    return showRaiderCard(this.s);
  }
  get panel() {
    return footerPanel(this.s);
  }
  get grid() {
    return gridButtons(this.s);
  }
  get strip() {
    return chips(this.s);
  }
}
