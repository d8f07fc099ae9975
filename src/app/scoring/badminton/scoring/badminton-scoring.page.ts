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
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;

  constructor() {
    const scoring = inject(ScoringService);
    const storage = inject(StorageService);
    const fvUtil = this.fvUtil;
    const t = (key: string) => this.translate.instant(key) as string;
    const calls = (match: BadmintonMatch): RacquetCalls => {
      const { clubId, matchId } = match;
      return {
        loadEvents: () => firstValueFrom(scoring.getScoringIncidentsRacquet(clubId, matchId)),
        saveEvents: (events) =>
          firstValueFrom(scoring.saveEventIncidentsRacquet({ events: events as RacquetEvent[] })),
        deleteEvents: (ids) =>
          firstValueFrom(
            scoring.deleteIncidentsRacquet({ matchId, clubId, clientIds: ids as string[] }),
          ),
        saveToss: (toss) => firstValueFrom(scoring.saveEventRacquet(toss as PendingTossEvent)),
        updateMatch: (update) =>
          firstValueFrom(scoring.updateMatchRacquet(update as unknown as RacquetMatchUpdate)),
        endMatch: (end) =>
          firstValueFrom(scoring.endMatchRacquet(end as unknown as RacquetMatchEnd)),
      };
    };
    const ports: BadmintonPorts = {
      getMatch: (clubId, matchId) =>
        firstValueFrom(scoring.getLiveMatchInfoRacquet(clubId, matchId)),
      createStore: (match, host) =>
        new BadmintonStore({
          match,
          host,
          calls: calls(match),
          storage: ballSyncStorage(storage, { snapshotField: 'incidents' }),
          // written with the events held at a hand-over, so the list says whose they are
          scorer: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
        }),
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
    const state = this.router.getCurrentNavigation()?.extras?.state as
      { match?: BadmintonMatch } | undefined;
    if (state?.match) void this.ctrl.setUp({ ...state.match });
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
    this.ctrl.entered(query);
    this.ctrl.store?.resume();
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
