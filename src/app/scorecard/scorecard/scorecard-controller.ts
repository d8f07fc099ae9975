/**
 * The match centre's loading, device cache and 30-second refresh, without Angular: the page
 * hands in the server calls, the device cache, the dialogs and a ticker, and binds the fields.
 *
 * Every load belongs to the match shown when it started. Showing another match (a tapped
 * earlier encounter, a new match id in the query) clears the records and drops every reply and
 * cached copy that still arrives for the previous one, so a header is never shown beside
 * another match's records.
 */
import type { ApiReply } from '../../core/api/api-reply';
import {
  AlertFixtures,
  BallByBallRecord,
  BoundaryPercentInsight,
  GalleryImage,
  GroundResults,
  MatchInfo,
  MatchInfoHeaders,
  MatchRef,
  OutTypesInsight,
  PlayersToWatch,
  PreviousEncounters,
  RecentForms,
  ScorecardChartData,
  ScorecardRecord,
  ScorecardSummary,
  didNotBatRows,
  isFlagSet,
  recordKeys,
} from '../../core/models/scorecard.models';
import {
  AlertChoice,
  AlertSchedule,
  alertSubscription,
  wantsParScore,
} from './header/header.rules';
import type { MatchAlertSubscription } from '../../core/models/league.models';

type Id = number | string;
type Reply<T = unknown> = Promise<ApiReply<T>>;

export interface MatchCentreApi {
  getMatchInfoHeaders(clubId: Id, matchId: Id): Reply<MatchInfoHeaders>;
  getMatchInfo(clubId: Id, matchId: Id): Reply<MatchInfo>;
  getScoreCard(clubId: Id, matchId: Id): Reply<ScorecardRecord>;
  getBallByBall(clubId: Id, matchId: Id): Reply<BallByBallRecord>;
  getMatchSummary(clubId: Id, matchId: Id): Reply<ScorecardSummary>;
  getChartDataSets(clubId: Id, matchId: Id): Reply<ScorecardChartData>;
  getBattingBoundaryPercentInsights(clubId: Id, matchId: Id): Reply<BoundaryPercentInsight>;
  getBowlingOutTypesInsights(clubId: Id, matchId: Id): Reply<OutTypesInsight>;
  getImages(clubId: Id, matchId: Id): Reply<GalleryImage[]>;
  getParScoreBallbyBall(clubId: Id, matchId: Id): Reply;
  getPlayersToWatch(clubId: Id, fixtureId: Id, limit: number): Reply<PlayersToWatch>;
  getMatchResultsAtGround(clubId: Id, fixtureId: Id): Reply<GroundResults>;
  recentForms(clubId: Id, fixtureId: Id, limit: number): Reply<RecentForms>;
  previousEncounters(clubId: Id, fixtureId: Id): Reply<PreviousEncounters>;
  getFixturesWithNotifications(clubId: Id, seriesId: Id, pushToken: string | null): Reply;
  savePushSettings(subscription: MatchAlertSubscription): Reply;
}

/** The match alert modal: resolves with the choice saved in it, or nothing when closed. */
export interface MatchAlertsPort {
  ask(schedule: AlertSchedule): Promise<AlertChoice | undefined>;
}

/** The device cache: one entry per key family, keyed by family + match id. */
export interface MatchCentreCache {
  put(key: string, record: object): void;
  get(key: string): Promise<unknown>;
}

export interface MatchCentreHost {
  loaderText(): string;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  sessionExpired(): void;
  ballsPerOver(): number;
  setBallsPerOver(balls: number): void;
  pushToken(): string | null;
  userId(): string | null;
  /** The fields changed: redraw. */
  changed(): void;
}

export interface Ticker {
  every(ms: number, tick: () => void): { stop(): void };
}

export interface MatchCentrePorts {
  api: MatchCentreApi;
  cache: MatchCentreCache;
  host: MatchCentreHost;
  ticker: Ticker;
  alerts: MatchAlertsPort;
}

export const REFRESH_MS = 30_000;

export enum Segment {
  Info = 0,
  Summary = 1,
  Live = 2,
  Scorecard = 3,
  Analytics = 4,
  Highlights = 5,
  Mvp = 6,
  Gallery = 7,
}

/** The records the page keeps, by field name. */
export interface MatchCentreRecords {
  matchInfoHeaders?: MatchInfoHeaders;
  matchInfo?: MatchInfo;
  scorecard?: ScorecardRecord;
  ballByBall?: BallByBallRecord;
  scorecardSummary?: ScorecardSummary;
  ChartsData?: ScorecardChartData;
  playersToWatch?: PlayersToWatch;
  matchResultsAtGround?: GroundResults;
  recentForms?: RecentForms;
  previousEncounters?: PreviousEncounters;
  battingBoundaryData: BoundaryPercentInsight | [];
  bowlingOutTypesData: OutTypesInsight | [];
  galleryList: GalleryImage[];
  notificationScheduleList: AlertFixtures;
}

type Field = keyof MatchCentreRecords;

interface LoadSpec {
  field: Field;
  family: string;
  call: (ref: MatchRef) => Reply<unknown> | null;
  /** Additions to a fresh record before it is kept and cached. */
  prepare?: (data: any, ref: MatchRef) => any;
  /** Runs after a fresh record and after a cached copy has been put in place. */
  placed?: (fromCache: boolean) => unknown;
  /** "RD404" expires the session and no cached copy is read. */
  expiresOnRd404?: boolean;
  /** Failures show nothing and the copy is never read back. */
  neverReadBack?: boolean;
}

export interface MatchQuery {
  clubId?: string | null;
  matchId?: string | null;
}

export interface NavigationRecord {
  matchData?: MatchRef;
  scoringEndMatch?: unknown;
  isNotification?: boolean;
  navigateTo?: string;
}

/** Which match the navigation state opens; the flat form of notifications included. */
export function readNavigation(state: Record<string, any> | null | undefined): NavigationRecord {
  const s = state ?? {};
  const out: NavigationRecord = {
    scoringEndMatch: s['scoringEndMatch'],
    isNotification: !!s['isNotification'],
  };
  const ref = s['matchData'];
  if (ref && present(ref.clubId) && present(ref.matchId)) out.matchData = ref as MatchRef;
  else if (present(s['clubId']) && present(s['matchId'])) {
    out.matchData = { clubId: s['clubId'], matchId: s['matchId'] };
    if (typeof s['navigateTo'] === 'string' && s['navigateTo']) out.navigateTo = s['navigateTo'];
  }
  return out;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Absent, an empty list, or an object with no keys of its own. */
export function isEmptyRecord(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && recordKeys(value).length === 0;
}

/** Fills `didNotBatList` of every innings that has a batting list. */
export function addDidNotBat(card: ScorecardRecord | undefined): void {
  if (!card) return;
  for (const n of [1, 2, 3, 4]) {
    const innings = card[`innings${n}`];
    if (innings && Array.isArray(innings.batting) && innings.batting.length > 0) {
      innings.didNotBatList = didNotBatRows(innings.batting);
    }
  }
}

const emptyRecords = (): MatchCentreRecords => ({
  battingBoundaryData: [],
  bowlingOutTypesData: [],
  galleryList: [],
  notificationScheduleList: [],
});

export class MatchCentreController {
  matchData?: MatchRef;
  records: MatchCentreRecords = emptyRecords();
  parScore: unknown = undefined;
  currentSegmentName: Segment = Segment.Info;
  loadingSpinner: string | false = false;
  /** Set once a header load ended with no header to show, fresh or cached. */
  headerMissing = false;
  timerSubscribed = false;

  private generation = 0;
  private active = false;
  private queueInterval?: { stop(): void };
  private readonly cachedFields = new Set<Field>();

  constructor(private readonly ports: MatchCentrePorts) {}

  /** True while a record on screen is the copy saved on the device rather than a fresh reply. */
  get showsCachedCopy(): boolean {
    return this.cachedFields.size > 0;
  }

  get isComplete(): boolean {
    return !!this.records.matchInfoHeaders && isFlagSet(this.records.matchInfoHeaders.isComplete);
  }

  // ---- entry, leaving and the match shown ------------------------------------------------------

  /** Start-up with the navigation's match. */
  open(ref: MatchRef | undefined): Promise<void> {
    this.matchData = ref;
    return this.callInitFunctions();
  }

  /** Each entry: a match id in the query that differs from the shown one replaces the match. */
  enter(query: MatchQuery): Promise<void> | undefined {
    this.active = true;
    const restart = this.followQuery(query);
    this.startCounter();
    return restart;
  }

  /** The query changed while the page is shown: another match id shows that match. */
  followQuery(query: MatchQuery): Promise<void> | undefined {
    if (!present(query.matchId) || String(query.matchId) === String(this.matchData?.matchId ?? ''))
      return undefined;
    this.showMatch({ clubId: query.clubId ?? '', matchId: query.matchId as string });
    const restart = this.callInitFunctions();
    this.startCounter();
    return restart;
  }

  leave(): void {
    this.active = false;
    this.stopCounter();
  }

  /** A tapped earlier match: the page shows it on the segment it is on. */
  matchClickedCalled(event: { match?: MatchRef } | null | undefined): Promise<void> | undefined {
    if (!event?.match) return undefined;
    this.showMatch(event.match);
    return this.doRefresh();
  }

  imageDeletedCalled(event: { refresh?: boolean } | null | undefined): Promise<void> | undefined {
    return event?.refresh ? this.getImages() : undefined;
  }

  private showMatch(ref: MatchRef): void {
    this.generation++;
    this.stopCounter();
    this.matchData = ref;
    this.records = emptyRecords();
    this.parScore = undefined;
    this.cachedFields.clear();
    this.loadingSpinner = false;
    this.headerMissing = false;
    this.ports.host.changed();
  }

  callInitFunctions(): Promise<void> {
    const header = this.getMatchInfoHeaders(() => this.startUpSwitch());
    return Promise.all([header, this.getMatchInfo(), this.getFixturesWithNotifications()]).then(
      () => undefined,
    );
  }

  /** The first segment follows the match's state; it starts that segment's load itself. */
  private startUpSwitch(): Promise<void> | undefined {
    const h = this.records.matchInfoHeaders;
    if (this.isComplete) {
      this.currentSegmentName = Segment.Scorecard;
      return this.getScoreCard();
    }
    if (h && present(h.matchID) && Number(h.matchID) !== 0) {
      this.currentSegmentName = Segment.Live;
      return this.getBallByBall();
    }
    return undefined;
  }

  // ---- segments, refresh and the counter --------------------------------------------------------

  /** The user picked a segment: its loads start. A change to the shown segment is no change. */
  segmentChanged(value: number): Promise<void> | undefined {
    if (value === this.currentSegmentName) return undefined;
    this.currentSegmentName = value;
    switch (value as Segment) {
      case Segment.Info:
        return this.infoLoads();
      case Segment.Summary:
        return this.getMatchSummary();
      case Segment.Live:
      case Segment.Highlights:
        return this.getBallByBall();
      case Segment.Scorecard:
        return this.getScoreCard();
      case Segment.Analytics:
        return this.analyticsLoads();
      case Segment.Gallery:
        return this.getImages();
      default:
        return undefined;
    }
  }

  switchToAnalyticsTabHandler(event: { analytics?: boolean } | null | undefined) {
    if (!event?.analytics) return undefined;
    this.currentSegmentName = Segment.Analytics;
    return this.analyticsLoads();
  }

  /** The refresh button and the pull gesture: the header and the shown segment, with loaders. */
  doRefresh(): Promise<void> {
    if (this.currentSegmentName === Segment.Info) return this.infoLoads();
    return Promise.all([this.getMatchInfoHeaders(), this.segmentReload(false)]).then(
      () => undefined,
    );
  }

  private segmentReload(quiet: boolean): Promise<void> | undefined {
    switch (this.currentSegmentName) {
      case Segment.Summary:
        return this.getMatchSummary(quiet);
      case Segment.Live:
      case Segment.Highlights:
        return this.getBallByBall(quiet);
      case Segment.Scorecard:
        return this.getScoreCard(quiet);
      case Segment.Analytics:
        return this.analyticsLoads(quiet);
      case Segment.Gallery:
        return this.getImages(quiet);
      default:
        return undefined;
    }
  }

  /**
   * The info segment's loads. The four that ask by fixture wait for the header of the match
   * now shown, so they never ask with the fixture of a match shown before.
   */
  private infoLoads(): Promise<void> {
    const gen = this.generation;
    const header = this.getMatchInfoHeaders().then(() => {
      if (gen !== this.generation) return;
      const fixtureId = this.records.matchInfoHeaders?.fixtureId;
      if (!present(fixtureId)) return;
      return Promise.all([
        this.getPlayersToWatch(fixtureId as Id),
        this.getMatchResultsAtGround(fixtureId as Id),
        this.getPreviousEncounters(fixtureId as Id),
        this.getRecentForms(fixtureId as Id),
      ]).then(() => undefined);
    });
    return Promise.all([header, this.getMatchInfo()]).then(() => undefined);
  }

  /** A two-innings match has no charts: its notice is shown and nothing is asked. */
  private analyticsLoads(quiet = false): Promise<void> {
    if (this.records.matchInfo?.seriesType === 'Test') return this.getChartDataSets();
    return Promise.all([
      this.getChartDataSets(quiet),
      this.getBattingBoundaryData(quiet),
      this.getBowlingOutTypesData(quiet),
    ]).then(() => undefined);
  }

  private startCounter(): void {
    const h = this.records.matchInfoHeaders;
    if (!this.active || this.timerSubscribed || !h || this.isComplete) return;
    this.timerSubscribed = true;
    this.queueInterval = this.ports.ticker.every(REFRESH_MS, () => void this.tick());
  }

  private stopCounter(): void {
    this.queueInterval?.stop();
    this.queueInterval = undefined;
    this.timerSubscribed = false;
  }

  /** One tick: the header, then the shown segment, without a loader: what is shown stays. */
  tick(): Promise<void> {
    return Promise.all([this.getMatchInfoHeaders(undefined, true), this.segmentReload(true)]).then(
      () => undefined,
    );
  }

  // ---- the loads ---------------------------------------------------------------------------------

  getMatchInfoHeaders(callback?: () => unknown, quiet = false): Promise<void> {
    const gen = this.generation;
    return this.load(
      {
        field: 'matchInfoHeaders',
        family: 'scorecardMatchInfoHeaders-',
        call: (r) => this.ports.api.getMatchInfoHeaders(r.clubId, r.matchId),
        placed: (fromCache) => {
          this.headerMissing = false;
          if (fromCache) return;
          this.startCounter();
          return callback?.();
        },
      },
      quiet,
    ).then(() => {
      if (gen === this.generation && !this.records.matchInfoHeaders && this.matchData) {
        this.headerMissing = true;
        this.ports.host.changed();
      }
    });
  }

  getMatchInfo(): Promise<void> {
    return this.load({
      field: 'matchInfo',
      family: 'scorecardMatchInfo-',
      call: (r) => this.ports.api.getMatchInfo(r.clubId, r.matchId),
      prepare: (data: MatchInfo, r) =>
        Object.assign(data, { clubId: r.clubId, matchId: r.matchId }),
      // A cached copy sets the over length too, or an offline "100b" match counts sixes.
      placed: () => {
        const info = this.records.matchInfo;
        this.ports.host.setBallsPerOver(info?.seriesType === '100b' ? 5 : 6);
      },
    });
  }

  getScoreCard(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'scorecard',
        family: 'scorecard-',
        call: (r) => this.ports.api.getScoreCard(r.clubId, r.matchId),
        prepare: (data: ScorecardRecord) => (addDidNotBat(data), data),
        placed: (fromCache) => {
          if (fromCache) addDidNotBat(this.records.scorecard);
        },
      },
      quiet,
    );
  }

  getBallByBall(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'ballByBall',
        family: 'scorecardBallByBall-',
        call: (r) => this.ports.api.getBallByBall(r.clubId, r.matchId),
        placed: (fromCache) => {
          if (fromCache) return;
          const { matchInfoHeaders: h, matchInfo: info } = this.records;
          if (wantsParScore(h, info, this.ports.host.ballsPerOver())) return this.getParScore();
          return undefined;
        },
      },
      quiet,
    );
  }

  getMatchSummary(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'scorecardSummary',
        family: 'scorecardSummary-',
        call: (r) => this.ports.api.getMatchSummary(r.clubId, r.matchId),
      },
      quiet,
    );
  }

  getPlayersToWatch(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'playersToWatch',
      family: 'scorecardPlayersToWatch-',
      call: (r) => this.ports.api.getPlayersToWatch(r.clubId, fixtureId, 2),
    });
  }

  getMatchResultsAtGround(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'matchResultsAtGround',
      family: 'scorecardMatchResultsAtGround-',
      call: (r) => this.ports.api.getMatchResultsAtGround(r.clubId, fixtureId),
    });
  }

  getRecentForms(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'recentForms',
      family: 'scorecardRecentForms-',
      call: (r) => this.ports.api.recentForms(r.clubId, fixtureId, 5),
    });
  }

  getPreviousEncounters(fixtureId: Id): Promise<void> {
    return this.load({
      field: 'previousEncounters',
      family: 'scorecardPreviousEncounters-',
      call: (r) => this.ports.api.previousEncounters(r.clubId, fixtureId),
    });
  }

  getChartDataSets(quiet = false): Promise<void> {
    const info = this.records.matchInfo;
    if (!info) return Promise.resolve();
    if (info.seriesType === 'Test') {
      this.records.ChartsData = { seriesType: info.seriesType };
      this.ports.host.changed();
      return Promise.resolve();
    }
    return this.load(
      {
        field: 'ChartsData',
        family: 'scorecardChartsData-',
        call: (r) => this.ports.api.getChartDataSets(r.clubId, r.matchId),
        prepare: (data: ScorecardChartData, r) =>
          Object.assign(data, { clubId: r.clubId, seriesType: this.records.matchInfo?.seriesType }),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  getBattingBoundaryData(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'battingBoundaryData',
        family: 'scorecardBattingBoundaryData-',
        call: (r) => this.ports.api.getBattingBoundaryPercentInsights(r.clubId, r.matchId),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  getBowlingOutTypesData(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'bowlingOutTypesData',
        family: 'scorecardBowlingOutTypesData-',
        call: (r) => this.ports.api.getBowlingOutTypesInsights(r.clubId, r.matchId),
        expiresOnRd404: true,
      },
      quiet,
    );
  }

  getImages(quiet = false): Promise<void> {
    return this.load(
      {
        field: 'galleryList',
        family: 'scorecardGalleryList-',
        call: (r) => this.ports.api.getImages(r.clubId, r.matchId),
      },
      quiet,
    );
  }

  getFixturesWithNotifications(): Promise<void> {
    return this.load({
      field: 'notificationScheduleList',
      family: 'scorecardNotificationScheduleList-',
      call: (r) =>
        this.ports.api.getFixturesWithNotifications(r.clubId, '', this.ports.host.pushToken()),
      neverReadBack: true,
    });
  }

  // ---- match alerts -----------------------------------------------------------------------------

  /** The fixture the alerts modal is about; the fixture id goes only with no match id. */
  alertSchedule(): AlertSchedule | undefined {
    const ref = this.matchData;
    if (!ref) return undefined;
    return {
      clubId: ref.clubId,
      matchId: ref.matchId,
      fixtureId: present(ref.matchId) ? '' : (this.records.matchInfo?.fixtureId ?? ''),
    };
  }

  /** The bell: the modal's choice is saved; a modal closed without one saves nothing. */
  async subscribeNotificationModal(): Promise<void> {
    const schedule = this.alertSchedule();
    if (!schedule) return;
    const choice = await this.ports.alerts.ask(schedule);
    if (!choice) return;
    await this.saveNotificationSettings(schedule, choice);
  }

  /** Saves a choice; once stored the alert list loads again, which redraws the bell. */
  saveNotificationSettings(schedule: AlertSchedule, choice: AlertChoice): Promise<void> {
    const gen = this.generation;
    const host = this.ports.host;
    const query = alertSubscription(schedule, choice, host.pushToken(), host.userId());
    this.loadingSpinner = this.ports.host.loaderText();
    this.ports.host.changed();
    const done = () => {
      if (gen !== this.generation) return false;
      this.loadingSpinner = false;
      this.ports.host.changed();
      return true;
    };
    let reply: Reply;
    try {
      reply = this.ports.api.savePushSettings(query);
    } catch (error) {
      reply = Promise.reject(error);
    }
    return reply.then(
      (r) => {
        if (!done()) return;
        if (r?.responseState && r.data) return this.getFixturesWithNotifications();
        this.ports.host.failResponse(r ?? {});
        return undefined;
      },
      (error) => {
        if (done()) this.ports.host.failNoResponse(error);
      },
    );
  }

  /** The par score: no loader, no cache; a failure keeps the last value. */
  getParScore(): Promise<void> {
    const ref = this.matchData;
    if (!ref) return Promise.resolve();
    const gen = this.generation;
    return this.ports.api.getParScoreBallbyBall(ref.clubId, ref.matchId).then(
      (reply) => {
        if (gen !== this.generation) return;
        if (reply?.data !== undefined && reply.data !== null) {
          this.parScore = reply.data;
          this.ports.host.changed();
        } else this.ports.host.failResponse(reply);
      },
      (error) => {
        if (gen === this.generation) this.ports.host.failNoResponse(error);
      },
    );
  }

  // ---- one load ---------------------------------------------------------------------------------

  private key(family: string): string {
    return family + String(this.matchData?.matchId ?? '');
  }

  private load(spec: LoadSpec, quiet = false): Promise<void> {
    const ref = this.matchData;
    if (!ref || !present(ref.clubId) || !present(ref.matchId)) return Promise.resolve();
    const gen = this.generation;
    const current = () => gen === this.generation;
    let reply: Reply<unknown> | null;
    try {
      reply = spec.call(ref);
    } catch (error) {
      reply = Promise.reject(error);
    }
    if (!reply) return Promise.resolve();
    if (!quiet) this.loadingSpinner = this.ports.host.loaderText();
    return reply.then(
      async (r) => {
        if (!current()) return;
        this.loadingSpinner = false;
        if (r?.responseState && r.data) {
          const data = spec.prepare ? spec.prepare(r.data, ref) : r.data;
          const key = this.key(spec.family);
          (data as { iDBKey?: string }).iDBKey = key;
          this.set(spec.field, data);
          this.cachedFields.delete(spec.field);
          this.ports.cache.put(key, data);
          this.ports.host.changed();
          await spec.placed?.(false);
          return;
        }
        if (r?.responseState) return; // state set, no data: nothing changes
        if (spec.neverReadBack) return;
        if (spec.expiresOnRd404 && r?.errorCode === 'RD404') {
          this.ports.host.sessionExpired();
          return;
        }
        this.ports.host.failResponse(r ?? {});
        await this.readBack(spec, gen);
      },
      async (error) => {
        if (!current()) return;
        this.loadingSpinner = false;
        if (spec.neverReadBack) {
          this.ports.host.failNoResponse(error);
          return;
        }
        await this.readBack(spec, gen);
        if (current() && isEmptyRecord(this.records[spec.field])) {
          this.ports.host.failNoResponse(error);
        }
      },
    );
  }

  private async readBack(spec: LoadSpec, gen: number): Promise<void> {
    let copy: unknown;
    try {
      copy = await this.ports.cache.get(this.key(spec.family));
    } catch {
      copy = undefined;
    }
    if (gen !== this.generation || copy === undefined || copy === null) return;
    this.set(spec.field, copy);
    this.cachedFields.add(spec.field);
    this.ports.host.changed();
    await spec.placed?.(true);
  }

  private set(field: Field, value: unknown): void {
    (this.records as unknown as Record<string, unknown>)[field] = value;
  }
}
