/**
 * The records of the volleyball scorecard and how they load: the match from the navigation and
 * the query, the header record, the match information and the commentary, the open tab and
 * the refresh. No Angular: the page hands in the core calls and the reactions.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { MatchRef } from '../../../core/models/scorecard.models';
import type { ScorecardIncident } from '../../sets';
import type {
  VolleyballMatchHeaders,
  VolleyballMatchInfo,
} from '../../badminton/scorecard/set-scorecard-card';
import {
  knowsMatch,
  matchKey,
  matchSwitch,
  ScorecardEntry,
  SetScorecardQuery,
} from '../../badminton/scorecard/set-scorecard-entry';
import { ballsPerOverFor } from '../../incidents/scorecard/scorecard-shell.rules';

type Id = number | string;
type Call = (clubId: Id, matchId: Id) => Promise<ApiReply>;

export interface VolleyballScorecardApi {
  headers: Call;
  matchInfo: Call;
  incidents: Call;
}

export interface VolleyballScorecardHost {
  loaderText(): string;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  setBallsPerOver(n: number): void;
  changed(): void;
}

export const TEAMS_TAB = 0;
export const COMMENTARY_TAB = 1;

const succeeded = (r: ApiReply | null | undefined) =>
  !!r && !!r.responseState && r.data !== undefined && r.data !== null;

export class VolleyballScorecardController {
  matchData?: MatchRef;
  scoringEndMatch = false;
  matchInfoHeaders?: VolleyballMatchHeaders;
  matchInfo?: VolleyballMatchInfo;
  scorecardCommentary?: ScorecardIncident[];
  currentSegmentName = COMMENTARY_TAB;
  loadingSpinner: string | false = false;

  constructor(
    private readonly api: VolleyballScorecardApi,
    private readonly host: VolleyballScorecardHost,
  ) {}

  build(entry: ScorecardEntry): Promise<void> {
    this.scoringEndMatch = entry.scoringEndMatch;
    this.matchData = entry.matchData;
    this.currentSegmentName = COMMENTARY_TAB;
    return this.loadAll();
  }

  /** A showing: a query naming another match switches to it; the open tab stays. */
  enter(query: SetScorecardQuery): Promise<void> {
    const next = matchSwitch(this.matchData, query);
    if (!next) return Promise.resolve();
    this.matchData = next.matchData;
    this.scoringEndMatch = next.scoringEndMatch;
    // nothing of the previous match (its date, logos, rights) stands for the new one
    this.matchInfoHeaders = undefined;
    this.matchInfo = undefined;
    this.scorecardCommentary = undefined;
    this.host.changed();
    return this.loadAll();
  }

  private async loadAll(): Promise<void> {
    await Promise.all([this.getMatchInfoHeaders(), this.getMatchInfo(), this.getIncidents()]);
  }

  getMatchInfoHeaders(): Promise<void> {
    return this.load('headers', true, (data) => {
      this.matchInfoHeaders = data as VolleyballMatchHeaders;
    });
  }

  getMatchInfo(): Promise<void> {
    return this.load('matchInfo', true, (data, ref) => {
      const info = { ...(data as VolleyballMatchInfo) };
      info['clubId'] = ref.clubId;
      info['matchId'] = ref.matchId;
      this.matchInfo = info;
      this.host.setBallsPerOver(ballsPerOverFor(info.seriesType));
    });
  }

  getIncidents(): Promise<void> {
    return this.load('incidents', false, (data) => {
      this.scorecardCommentary = Array.isArray(data) ? (data as ScorecardIncident[]) : [];
    });
  }

  segmentChanged(tab: number): Promise<void> {
    this.currentSegmentName = tab;
    return this.loadTab(tab);
  }

  async doRefresh(): Promise<void> {
    await Promise.all([this.getMatchInfoHeaders(), this.loadTab(this.currentSegmentName)]);
  }

  private loadTab(tab: number): Promise<void> {
    if (tab === TEAMS_TAB) return this.getMatchInfo();
    if (tab === COMMENTARY_TAB) return this.getIncidents();
    return Promise.resolve();
  }

  /**
   * One request: none while no match is known; every answer switches the one loader off; a
   * failure leaves the earlier record shown; an answer about a match no longer shown is dropped.
   */
  private async load(
    which: keyof VolleyballScorecardApi,
    withPhrase: boolean,
    apply: (data: unknown, ref: MatchRef) => void,
  ): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
    const key = matchKey(ref);
    if (withPhrase) {
      this.loadingSpinner = this.host.loaderText();
      this.host.changed();
    }
    let reply: ApiReply;
    try {
      reply = await this.api[which](ref.clubId, ref.matchId);
    } catch (error) {
      this.loadingSpinner = false;
      this.host.changed();
      if (key === matchKey(this.matchData)) this.host.failNoResponse(error);
      return;
    }
    this.loadingSpinner = false;
    if (key !== matchKey(this.matchData)) {
      this.host.changed();
      return;
    }
    if (succeeded(reply)) apply(reply.data, ref);
    else this.host.failResponse(reply ?? {});
    this.host.changed();
  }
}
