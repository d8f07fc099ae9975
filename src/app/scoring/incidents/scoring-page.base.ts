import { Directive, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { IncidentRecord } from '../../core/models/scoring.models';
import { NetworkAdapter, Unlisten } from '../../core/platform/network.adapter';
import { ScoringService } from '../../core/services/scoring.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { ApiReply, RacquetReply } from '../../core/api/api-reply';
import { MatchLoadAhead } from '../cricket/scoring/match-load-ahead';
import { browserLockPorts } from '../sync/match-lock.browser';
import { matchKeyBase } from '../sync/match-keys';
import type { IncidentSportOptions } from './incident-sports';
import type { IncidentMatch, IncidentSyncHost } from './incident-sync.contract';
import { appIncidentSync } from './incident-sync.factory';
import type { DeviceIncidents } from './incident-device';
import { IncidentTabs, incidentCopyStore } from './incident-tabs';
import type { IncidentPageMatch, IncidentPagePorts } from './page-ports';
import type { IncidentSync } from './incident-sync';
import type { MatchTabs } from '../sync/match-tabs';
import type { ScoringFrameTaps } from '../live/scoring-dialogs/scoring-frame/scoring-frame-taps';

/** What the frame of a scoring page asks of its controller. */
export interface FramedController {
  leave(): void;
  networkChanged?(online: boolean): void;
}

type PageMatch = Pick<IncidentMatch, 'clubId' | 'matchId'>;

/** A controller that sets its match up itself and draws a device copy (football, kabaddi). */
interface TabbedController<M, R extends IncidentRecord> {
  setUp(match: M, reRead?: boolean): Promise<void>;
  showDevice(match: M, device: DeviceIncidents<R>): void;
  readonly sync?: { readonly queue: { writeSnapshot(): Promise<unknown> } };
  changed(): void;
}

/** The tab lock as the frame drives it. */
type FramedTabs<M extends PageMatch> = Pick<
  MatchTabs<M, unknown>,
  'open' | 'takeOver' | 'scoring' | 'writes' | 'written' | 'close'
>;

/**
 * The frame every scoring page shares: the services, the back button, the network, the tab
 * that scores the match and the way out to the scorecard and the live list. A sport's page
 * builds its controller and says what a query opens.
 */
@Directive()
export abstract class ScoringPageBase<M extends PageMatch> implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly zone = inject(NgZone);
  protected readonly scoring = inject(ScoringService);
  protected readonly storage = inject(StorageService);
  protected readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly ahead = inject(MatchLoadAhead);
  abstract readonly ctrl: FramedController;
  /** One tab of the device scores a match; the others show it read-only. */
  abstract readonly tabs: FramedTabs<M>;
  protected opened?: M;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  /** Only the sync of the latest set-up may write and send. */
  private syncs = 0;

  protected constructor(private readonly analyticsScreen: string) {}

  /** The match the live list handed over in the navigation. */
  protected navigatedMatch(): M | undefined {
    const state = this.router.getCurrentNavigation()?.extras?.state as { match?: M } | undefined;
    return state?.match;
  }

  /** The match the live list handed over, opened. */
  protected openNavigated(): void {
    const match = this.navigatedMatch();
    if (match) void this.openTab(match);
  }

  /** The query names a match other than the one shown: its id. */
  protected otherQueried(q: ParamMap, shown?: Partial<PageMatch> | null): string | null {
    const matchId = q.get('matchId');
    return matchId && String(matchId) !== String(shown?.matchId ?? '') ? matchId : null;
  }

  /** The tab lock of `ctrl`: the tab that scores sets the match up, the others draw the device copy. */
  protected controllerTabs<R extends IncidentRecord>(
    ctrl: TabbedController<M, R>,
  ): IncidentTabs<M, R> {
    return new IncidentTabs<M, R>(incidentCopyStore(this.storage), {
      score: async (reRead) => {
        await this.zone.run(() => ctrl.setUp(this.opened!, reRead));
      },
      show: (device) => this.zone.run(() => ctrl.showDevice(this.opened!, device)),
      flush: async () => void (await ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.zone.run(() => ctrl.changed()),
    });
  }

  /** Opens the match; the lock decides whether this tab scores it. */
  protected async openTab(match: M): Promise<void> {
    this.opened = match;
    await this.tabs.open(match, browserLockPorts(matchKeyBase(match.clubId, match.matchId)));
    // read-only: the answers asked ahead would be stale by the time this tab scores
    if (!this.tabs.scoring) this.ahead.drop();
  }

  /** The live match information: the answer asked beside the page's code when fresh. */
  protected liveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> {
    return (
      this.ahead.take('info', clubId, matchId) ??
      firstValueFrom(this.scoring.getLiveMatchInfo(clubId, matchId))
    );
  }

  /** A racquet match's record or events: the answer asked beside the page's code when fresh. */
  protected racquetAsk(
    kind: 'racquetInfo' | 'racquetEvents',
    clubId: number | string,
    matchId: number | string,
  ): Promise<RacquetReply> {
    const s = this.scoring;
    return (
      this.ahead.take(kind, clubId, matchId) ??
      firstValueFrom(
        kind === 'racquetInfo'
          ? s.getLiveMatchInfoRacquet(clubId, matchId)
          : s.getScoringIncidentsRacquet(clubId, matchId),
      )
    );
  }

  /** "Score here instead". */
  scoreHere(): void {
    this.tabs.takeOver();
  }

  /** The frame's taps of a page whose match actions chat and leave, its controller edits (football, kabaddi). */
  protected squadTaps(
    actions: Pick<ScoringFrameTaps, 'chatWithFieldvaneSupport' | 'redirectToScorecard'>,
    ctrl: { edit(): unknown; actions(): unknown },
    comment: () => unknown,
  ): ScoringFrameTaps {
    return {
      chatWithFieldvaneSupport: () => actions.chatWithFieldvaneSupport(),
      addComment: comment,
      redirectToScorecard: () => actions.redirectToScorecard(),
      editIncidentsModal: () => ctrl.edit(),
      openActionModal: () => ctrl.actions(),
    };
  }

  /** The incident sync of a set-up; once another set-up or tab took over it writes nothing. */
  protected incidentSync<R extends IncidentRecord>(
    sport: IncidentSportOptions,
    match: IncidentMatch,
    host: IncidentSyncHost<R>,
  ) {
    const mine = ++this.syncs;
    return appIncidentSync<R>(this.scoring, this.storage, {
      sport,
      match,
      host,
      askedAhead: () => this.ahead.take('incidents', match.clubId, match.matchId),
      writes: () => this.tabs.writes && mine === this.syncs,
      written: () => this.tabs.written(),
    });
  }

  /** The ports of an incident page's controller, with the sport's dialogs (football, kabaddi). */
  protected incidentPorts<R extends IncidentRecord, D>(
    sport: IncidentSportOptions,
    dialogs: D,
  ): IncidentPagePorts<M & IncidentPageMatch, R, IncidentSync<R>> & {
    clock: { now(): number };
    dialogs: D;
  } {
    const fvUtil = this.fvUtil;
    return {
      dialogs,
      api: { getLiveMatchInfo: (c, m) => this.liveMatchInfo(c, m) },
      store: {
        get: (key) => this.storage.get(key),
        set: (key, value) => this.storage.set(key, value),
      },
      createSync: (match, host) => this.incidentSync(sport, match, host),
      ui: {
        ...this.failurePorts(),
        text: (name) => String((fvUtil.translateObj as Record<string, unknown>)[name] ?? name),
        translate: (key) => String(this.translate.instant(key)),
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, end) => this.toScorecard(sport.scorecardRoute, match, end),
        toList: (clubId) => this.toList(clubId),
      },
      timer: { every: (ms, tick) => this.every(ms, tick) },
      clock: { now: () => Date.now() },
    };
  }

  /** The loader and the failure dialogs, as the controllers' ports name them. */
  protected failurePorts() {
    const fvUtil = this.fvUtil;
    return {
      loaderText: () => fvUtil.getLoaderText(),
      failReply: (r: never) => fvUtil.fail_modal_response(r),
      failTransport: (f: unknown) => fvUtil.fail_modal_no_response(f as never),
      sessionExpired: () => void fvUtil.sessionExpired(),
      toast: (text: string) => void fvUtil.presentToast(text),
    };
  }

  protected toScorecard(
    route: string,
    match: Partial<PageMatch>,
    scoringEndMatch: boolean,
    query: Record<string, string> = {},
  ): void {
    void this.router.navigate([route], {
      state: { matchData: match },
      queryParams: { clubId: match.clubId, matchId: match.matchId, scoringEndMatch, ...query },
      // a finished match's scoring page is not a place to come back to
      replaceUrl: scoringEndMatch,
    });
  }

  protected toList(clubId: number | string): void {
    void this.router.navigate(['/maintabs/live-scoring-list-new'], {
      queryParams: { sourcePage: 'scoring', clubId },
      replaceUrl: true,
    });
  }

  /** A repeating tick inside Angular; the returned call stops it. */
  protected every(ms: number, tick: () => void): () => void {
    const id = setInterval(() => this.zone.run(tick), ms);
    return () => clearInterval(id);
  }

  ngOnInit(): void {
    this.unlistenNetwork = this.network.onChange((connected) =>
      this.zone.run(() => this.networkChanged(connected)),
    );
  }

  protected networkChanged(online: boolean): void {
    this.ctrl.networkChanged?.(online);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents(this.analyticsScreen);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
    this.entered(this.route.snapshot.queryParamMap);
  }

  /** The page is shown: a query naming another match opens that match alone. */
  protected abstract entered(query: ParamMap): void;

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
}
