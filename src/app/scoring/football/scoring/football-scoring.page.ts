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
import { browserLockPorts } from '../../sync/match-lock.browser';
import { footerPanels, type FootballIncident } from '../engine';
import { FootballController } from './football-controller';
import { IonicFootballDialogs } from './football-dialogs';
import { FootballMatchActions } from './football-match-actions';
import type { FootballMatch, FootballPorts } from './football-ports';
import {
  clockLines,
  INCIDENT_BUTTONS,
  scoreColumns,
  SHOOTOUT_BUTTONS,
  typeClass,
} from './football-view.rules';

const FOOTBALL = INCIDENT_SPORTS.football;

/** The football scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-football-scoring',
  standalone: false,
  templateUrl: './football-scoring.page.html',
  styleUrls: ['./football-scoring.page.scss'],
  providers: [IonicFootballDialogs],
})
export class FootballScoringPage implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  readonly ctrl: FootballController;
  readonly actions: FootballMatchActions;
  readonly buttons = INCIDENT_BUTTONS;
  readonly shootoutButtons = SHOOTOUT_BUTTONS;
  readonly typeClass = typeClass;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  /** One tab of the device scores a match; the others show it read-only. */
  readonly tabs: IncidentTabs<FootballMatch, FootballIncident>;
  private opened?: FootballMatch;
  /** Only the sync of the latest set-up may write and send. */
  private syncs = 0;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.zone.run(() => this.ctrl.tick());
  };

  constructor() {
    const scoring = inject(ScoringService);
    const storage = inject(StorageService);
    const fvUtil = this.fvUtil;
    const translate = inject(TranslateService);
    const ports: FootballPorts = {
      api: { getLiveMatchInfo: (c, m) => firstValueFrom(scoring.getLiveMatchInfo(c, m)) },
      store: { get: (key) => storage.get(key), set: (key, value) => storage.set(key, value) },
      createSync: (match, host) => {
        const mine = ++this.syncs;
        return appIncidentSync(scoring, storage, {
          sport: FOOTBALL,
          match,
          host,
          writes: () => this.tabs.writes && mine === this.syncs,
          written: () => this.tabs.written(),
        });
      },
      dialogs: inject(IonicFootballDialogs),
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
          void this.router.navigate([FOOTBALL.scorecardRoute], {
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
    this.ctrl = new FootballController(ports);
    this.actions = new FootballMatchActions(this.ctrl);
    this.tabs = new IncidentTabs<FootballMatch, FootballIncident>(storage, {
      score: async () => {
        await this.zone.run(() => this.ctrl.setUp(this.opened!));
      },
      show: (device) => this.zone.run(() => this.ctrl.showDevice(this.opened!, device)),
      flush: async () => void (await this.ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.zone.run(() => this.ctrl.changed()),
    });
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: FootballMatch } | undefined;
    if (state?.match) void this.openMatch(state.match);
  }

  private openMatch(match: FootballMatch): Promise<void> {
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
    // a locked phone throttles the interval: the clocks catch up as the page shows again
    document.addEventListener('visibilitychange', this.onVisible);
  }

  ionViewWillEnter(): void {
    this.ctrl.loadingSpinner = false;
    this.fvUtil.setAnalyticsEvents(FOOTBALL.analyticsScreen);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
    const q = this.route.snapshot.queryParamMap;
    const matchId = q.get('matchId');
    // the match opened from the navigation state may still be setting up
    const shown = this.opened ?? this.ctrl.matchData;
    if (!matchId || String(matchId) === String(shown?.matchId ?? '')) return;
    const match: FootballMatch = {
      ...(shown ?? {}),
      clubId: q.get('clubId') ?? '',
      matchId,
    };
    for (const key of ['seriesType', 'teamOne', 'teamTwo', 'teamOneName', 'teamTwoName']) {
      const v = q.get(key);
      if (v != null) match[key] = v;
    }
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
    document.removeEventListener('visibilitychange', this.onVisible);
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  // ---- what the template reads --------------------------------------------------------------

  get s() {
    return this.ctrl.state;
  }
  get clock() {
    return clockLines(this.s);
  }
  get score() {
    return scoreColumns(this.s);
  }
  get panels() {
    return footerPanels(this.s);
  }
}
