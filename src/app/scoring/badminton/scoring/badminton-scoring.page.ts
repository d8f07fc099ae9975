import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { NetworkAdapter, Unlisten } from '../../../core/platform/network.adapter';
import type {
  PendingTossEvent,
  RacquetEvent,
  RacquetMatchEnd,
  RacquetMatchUpdate,
} from '../../../core/models/scoring.models';
import { ScoringService } from '../../../core/services/scoring.service';
import { appSession } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { IncidentTabs } from '../../incidents/incident-tabs';
import { browserLockPorts } from '../../sync/match-lock.browser';
import { ballSyncStorage } from '../../sync/sync-storage';
import { BadmintonController } from './badminton-controller';
import { IonicBadmintonDialogs } from './badminton-dialogs';
import type { BadmintonMatch, BadmintonPorts } from './badminton-ports';
import { BadmintonStore } from './store/badminton-store';
import type { RacquetCalls } from './store/racquet-api';

/** The badminton scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-badminton-scoring',
  standalone: false,
  templateUrl: './badminton-scoring.page.html',
  styleUrls: ['./badminton-scoring.page.scss'],
  providers: [IonicBadmintonDialogs],
})
export class BadmintonScoringPage implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  readonly ctrl: BadmintonController;
  /** One tab scores a match; the others show its device copy. */
  readonly tabs: IncidentTabs;
  private opened?: BadmintonMatch;
  /** Bumped per store: a store of an earlier set-up writes and sends nothing more. */
  private stores = 0;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;

  constructor() {
    const scoring = inject(ScoringService);
    const storage = inject(StorageService);
    const fvUtil = this.fvUtil;
    const t = (key: string) => this.translate.instant(key) as string;
    const calls = (match: BadmintonMatch, writes: () => boolean): RacquetCalls => {
      const { clubId, matchId } = match;
      // a page that handed its match to another tab sends nothing more
      const send = <T>(call: () => Promise<T>): Promise<T> =>
        writes() ? call() : new Promise<T>(() => undefined);
      return {
        loadEvents: () => firstValueFrom(scoring.getScoringIncidentsRacquet(clubId, matchId)),
        saveEvents: (events) =>
          send(() =>
            firstValueFrom(scoring.saveEventIncidentsRacquet({ events: events as RacquetEvent[] })),
          ),
        deleteEvents: (ids) =>
          send(() =>
            firstValueFrom(
              scoring.deleteIncidentsRacquet({ matchId, clubId, clientIds: ids as string[] }),
            ),
          ),
        saveToss: (toss) =>
          send(() => firstValueFrom(scoring.saveEventRacquet(toss as PendingTossEvent))),
        updateMatch: (update) =>
          send(() =>
            firstValueFrom(scoring.updateMatchRacquet(update as unknown as RacquetMatchUpdate)),
          ),
        endMatch: (end) =>
          send(() => firstValueFrom(scoring.endMatchRacquet(end as unknown as RacquetMatchEnd))),
      };
    };
    const ports: BadmintonPorts = {
      getMatch: (clubId, matchId) =>
        firstValueFrom(scoring.getLiveMatchInfoRacquet(clubId, matchId)),
      createStore: (match, host) => {
        const mine = ++this.stores;
        const writes = () => this.tabs.writes && mine === this.stores;
        return new BadmintonStore({
          match,
          host,
          calls: calls(match, writes),
          storage: ballSyncStorage(storage, {
            snapshotField: 'incidents',
            writes,
            snapshotWritten: () => this.tabs.written(),
          }),
          // written with the events held at a hand-over, so the list says whose they are
          scorer: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
        });
      },
      dialogs: inject(IonicBadmintonDialogs),
      ui: {
        loaderText: () => fvUtil.getLoaderText(),
        failReply: (r) => fvUtil.fail_modal_response(r),
        failTransport: (f) => fvUtil.fail_modal_no_response(f as never),
        sessionExpired: () => void fvUtil.sessionExpired(),
        toast: (text) => void fvUtil.presentToast(text),
        t,
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, scoringEndMatch) =>
          void this.router.navigate(['/maintabs/badminton-scorecard'], {
            state: { matchData: match },
            queryParams: {
              clubId: match.clubId,
              matchId: match.matchId,
              scoringEndMatch,
              sport: 'Badminton',
            },
            // a finished match's scoring page is not a place to come back to
            replaceUrl: scoringEndMatch,
          }),
      },
      clock: { now: () => Date.now() },
    };
    this.ctrl = new BadmintonController(ports);
    this.tabs = new IncidentTabs(storage, {
      score: (reRead) => this.zone.run(() => this.ctrl.setUp(this.opened!, reRead)),
      show: (device) =>
        this.zone.run(() => this.ctrl.show(device, { ...this.opened!, ...device.match })),
      flush: async () => void (await this.ctrl.store?.queue.writeSnapshot()),
      changed: () => undefined,
    });
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: BadmintonMatch } | undefined;
    if (state?.match) this.open({ ...state.match });
  }

  private open(match: BadmintonMatch): void {
    this.opened = match;
    void this.tabs.open(match, browserLockPorts(`match-${match.clubId}-${match.matchId}`));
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
    const q = this.route.snapshot.queryParamMap;
    const query: Record<string, string | undefined> = {};
    for (const key of ['clubId', 'matchId', 'teamOne', 'teamTwo', 'teamOneName', 'teamTwoName']) {
      query[key] = q.get(key) ?? undefined;
    }
    const match = this.ctrl.queryMatch(query);
    if (match) this.open(match);
    else if (this.tabs.scoring) this.ctrl.store?.resume();
    this.fvUtil.setAnalyticsEvents('Badminton Scoring Page');
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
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
    return this.ctrl.currentStats;
  }

  get showStartNewSet(): boolean {
    const sets = Number(this.ctrl.liveScoringTeamsData?.sets);
    return this.s.isCurrSetEnded && !this.s.isMatchEnded && this.s.setsArray.length < sets;
  }

  /** The footer's line between no-network notices: how many records wait to be sent. */
  get waitingText(): string {
    const n = this.ctrl.unsent;
    if (n === 0) return '';
    if (n === 1) return this.translate.instant('RECORDS_WAITING_ONE') as string;
    return (this.translate.instant('RECORDS_WAITING') as string).replace('{count}', String(n));
  }
}
