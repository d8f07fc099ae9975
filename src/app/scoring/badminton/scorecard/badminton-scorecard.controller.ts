/**
 * The records of the badminton scorecard and how they load: the match from the navigation and
 * the query, the match record and its point events, the open tab, the refresh and the delete.
 * No Angular: the page hands in the racquet calls and the reactions.
 */
import type { MatchRef } from '../../../core/models/scorecard.models';
import type { MatchSides } from '../../incidents/scorecard/scorecard-shell.rules';
import { badmintonCommentaryEvents, BadmintonEvent, withLiveSet } from '../../sets';
import {
  knowsMatch,
  matchKey,
  matchSwitch,
  ScorecardEntry,
  SetScorecardQuery,
} from './set-scorecard-entry';

type Id = number | string;

/** The racquet API's match record, as far as the scorecard reads it. */
export interface RacquetMatchRecord extends MatchSides {
  isComplete?: unknown;
  status?: string;
  result?: string;
  t1Sets?: number | string;
  t2Sets?: number | string;
  liveSet1Points?: number;
  liveSet2Points?: number;
  seriesName?: string;
  matchDate?: string;
  address?: string;
  location?: string;
  live_streaming_link?: string;
  matchDocLinks?: unknown[];
  canUpdate?: unknown;
  canDelete?: unknown;
  [field: string]: unknown;
}

export interface BadmintonScorecardApi {
  record(clubId: Id, matchId: Id): Promise<unknown>;
  events(clubId: Id, matchId: Id): Promise<unknown>;
  deleteMatch(clubId: Id, matchId: Id): Promise<unknown>;
}

export interface BadmintonScorecardHost {
  loaderText(): string;
  /** A refusal's body (or a reply that is no list). */
  failResponse(body: unknown): void;
  /** A request that got no answer. */
  failNoResponse(error: unknown): void;
  deleted(): void;
  changed(): void;
}

export const TEAMS_TAB = 0;
export const POINT_BY_POINT_TAB = 1;
export const SUMMARY_TAB = 2;

const nonEmpty = (v: unknown): boolean =>
  v !== null && v !== undefined && (typeof v !== 'object' || Object.keys(v).length > 0);

/** The body of an HTTP failure when the server sent one with something to say. */
function failureBody(error: unknown): Record<string, unknown> | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  if (!body || typeof body !== 'object') return undefined;
  const b = body as Record<string, unknown>;
  return b['errorCode'] || b['errorMessage'] ? b : undefined;
}

interface Pending {
  key: string;
}

export class BadmintonScorecardController {
  matchData?: MatchRef;
  scoringEndMatch = false;
  matchInfo?: RacquetMatchRecord;
  scorecardCommentary?: BadmintonEvent[];
  currentSegmentName = POINT_BY_POINT_TAB;
  loadingSpinner: string | false = false;
  private recordRequest?: Pending;
  private eventsRequest?: Pending;

  constructor(
    private readonly api: BadmintonScorecardApi,
    private readonly host: BadmintonScorecardHost,
  ) {}

  build(entry: ScorecardEntry): Promise<void> {
    this.scoringEndMatch = entry.scoringEndMatch;
    this.matchData = entry.matchData;
    this.currentSegmentName = POINT_BY_POINT_TAB;
    return this.loadBoth();
  }

  /** A showing: a query naming another match switches to it; the same match changes nothing. */
  enter(query: SetScorecardQuery): Promise<void> {
    const next = matchSwitch(this.matchData, query);
    if (!next) return Promise.resolve();
    this.matchData = next.matchData;
    this.scoringEndMatch = next.scoringEndMatch;
    this.currentSegmentName = next.scoringEndMatch ? POINT_BY_POINT_TAB : SUMMARY_TAB;
    // the previous match's card (its date, logos, rights) must not stand for the new one
    this.matchInfo = undefined;
    this.scorecardCommentary = undefined;
    this.host.changed();
    return this.loadBoth();
  }

  private async loadBoth(): Promise<void> {
    await Promise.all([this.getMatchInfo(), this.getBadmintonIncidents()]);
  }

  segmentChanged(tab: number): Promise<void> {
    this.currentSegmentName = tab;
    if (tab === TEAMS_TAB) return this.getMatchInfo();
    if (tab === POINT_BY_POINT_TAB) return this.getBadmintonIncidents();
    return Promise.resolve();
  }

  async doRefresh(): Promise<void> {
    const events =
      this.currentSegmentName === POINT_BY_POINT_TAB ? this.getBadmintonIncidents() : undefined;
    await Promise.all([this.getMatchInfo(), events]);
  }

  /** The match record; a request for the same match already under way is not sent again. */
  async getMatchInfo(): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
    const key = matchKey(ref);
    if (this.recordRequest?.key === key) return;
    const mine: Pending = { key };
    this.recordRequest = mine;
    this.loadingSpinner = this.host.loaderText();
    this.host.changed();
    let reply: unknown;
    try {
      reply = await this.api.record(ref.clubId, ref.matchId);
    } catch (error) {
      if (!this.settle(mine, 'record')) return;
      const body = failureBody(error);
      if (body) this.host.failResponse(body);
      else this.host.failNoResponse(error);
      return;
    }
    if (!this.settle(mine, 'record')) return;
    if (!nonEmpty(reply) || typeof reply !== 'object') return;
    this.matchInfo = withLiveSet({
      ...(reply as RacquetMatchRecord),
      clubId: ref.clubId,
      matchId: ref.matchId,
    });
    this.host.changed();
  }

  /** The point events of sets 1 and above; this load shows no loader phrase. */
  async getBadmintonIncidents(): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
    const key = matchKey(ref);
    if (this.eventsRequest?.key === key) return;
    const mine: Pending = { key };
    this.eventsRequest = mine;
    let reply: unknown;
    try {
      reply = await this.api.events(ref.clubId, ref.matchId);
    } catch (error) {
      if (this.settle(mine, 'events')) this.host.failNoResponse(error);
      return;
    }
    if (!this.settle(mine, 'events')) return;
    const list = (reply as { racquetEvents?: unknown } | null)?.racquetEvents;
    if (Array.isArray(list)) this.scorecardCommentary = badmintonCommentaryEvents(list);
    else this.host.failResponse(reply ?? {});
    this.host.changed();
  }

  async deleteMatch(): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
    this.loadingSpinner = this.host.loaderText();
    this.host.changed();
    let reply: unknown;
    try {
      reply = await this.api.deleteMatch(ref.clubId, ref.matchId);
    } catch (error) {
      this.loadingSpinner = false;
      this.host.changed();
      const body = failureBody(error);
      if (body) this.host.failResponse(body);
      else this.host.failNoResponse(error);
      return;
    }
    this.loadingSpinner = false;
    this.host.changed();
    if (nonEmpty(reply)) this.host.deleted();
  }

  /**
   * An answer arrived: its marker is cleared and the loader with it. False when it is about a
   * match no longer shown, whose answer is dropped.
   */
  private settle(mine: Pending, kind: 'record' | 'events'): boolean {
    if (kind === 'record' && this.recordRequest === mine) this.recordRequest = undefined;
    if (kind === 'events' && this.eventsRequest === mine) this.eventsRequest = undefined;
    const current = mine.key === matchKey(this.matchData);
    if (current || (!this.recordRequest && !this.eventsRequest)) this.loadingSpinner = false;
    this.host.changed();
    return current;
  }
}
