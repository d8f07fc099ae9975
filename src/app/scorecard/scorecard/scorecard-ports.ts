// What the match centre's controller is handed and keeps: its ports, records and segments.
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
  recordKeys,
} from '../../core/models/scorecard.models';
import { AlertChoice, AlertSchedule } from './header/header.rules';
import type { MatchAlertSubscription } from '../../core/models/league.models';

export type Id = number | string;
export type Reply<T = unknown> = Promise<ApiReply<T>>;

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

export type Field = keyof MatchCentreRecords;

export interface LoadSpec {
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

export function present(v: unknown): boolean {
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

export const emptyRecords = (): MatchCentreRecords => ({
  battingBoundaryData: [],
  bowlingOutTypesData: [],
  galleryList: [],
  notificationScheduleList: [],
});
