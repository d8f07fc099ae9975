/**
 * The records of a kabaddi or kho-kho scorecard and how they load: the match from the
 * navigation and the query, the header, the match information, the incidents and the
 * statistics, the chosen tab and the refresh. No Angular: the page hands in the calls.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { MatchRef } from '../../../core/models/scorecard.models';
import type { CommentaryIncident } from './commentary.rules';
import {
  ScorecardEntry,
  ScorecardQuery,
  SportMatchHeaders,
  SportMatchInfo,
  TabData,
  ballsPerOverFor,
  followQuery,
  knowsMatch,
  sameId,
  tabData,
} from './scorecard-shell.rules';

type Id = number | string;
type Call = (clubId: Id, matchId: Id) => Promise<ApiReply>;

export interface SportScorecardApi {
  headers: Call;
  matchInfo: Call;
  incidents: Call;
  stats: Call;
}

export interface SportScorecardHost {
  loaderText(): string;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  setBallsPerOver(n: number): void;
  /** A record or the spinner changed: draw again. */
  changed(): void;
}

export const COMMENTARY_TAB = 1;

const succeeded = (r: ApiReply | null | undefined) =>
  !!r && !!r.responseState && r.data !== undefined && r.data !== null;

export class SportScorecardController {
  matchData?: MatchRef;
  scoringEndMatch = false;
  navigateTo?: string;
  matchInfoHeaders?: SportMatchHeaders;
  matchInfo?: SportMatchInfo;
  scorecardCommentary?: CommentaryIncident[];
  scorecardStats?: unknown[];
  currentSegmentName = COMMENTARY_TAB;
  loadingSpinner: string | false = false;

  constructor(
    private readonly api: SportScorecardApi,
    private readonly host: SportScorecardHost,
  ) {}

  /** Building the page: the navigation's match, whose three first records load at once. */
  build(entry: ScorecardEntry): Promise<void> {
    this.scoringEndMatch = entry.scoringEndMatch;
    this.matchData = entry.matchData;
    if (entry.navigateTo) this.navigateTo = entry.navigateTo;
    this.currentSegmentName = COMMENTARY_TAB;
    return this.loadMatch();
  }

  /** Entering the page: the query may set the side-menu flag or name another match. */
  enter(query: ScorecardQuery): Promise<void> {
    const outcome = followQuery(this.matchData, this.scoringEndMatch, query);
    this.scoringEndMatch = outcome.scoringEndMatch;
    if (!outcome.reload) return Promise.resolve();
    this.matchData = outcome.reload;
    return this.loadMatch();
  }

  private async loadMatch(): Promise<void> {
    if (!knowsMatch(this.matchData)) return;
    await Promise.all([this.getMatchInfoHeaders(), this.getMatchInfo(), this.getIncidents()]);
  }

  getMatchInfoHeaders(callback?: () => void): Promise<void> {
    return this.load('headers', true, (data) => {
      this.matchInfoHeaders = data as SportMatchHeaders;
      callback?.();
    });
  }

  getMatchInfo(): Promise<void> {
    return this.load('matchInfo', true, (data) => {
      const info = { ...(data as SportMatchInfo) };
      info['clubId'] = this.matchData?.clubId;
      info['matchId'] = this.matchData?.matchId;
      this.matchInfo = info;
      this.host.setBallsPerOver(ballsPerOverFor(info.seriesType));
    });
  }

  getIncidents(): Promise<void> {
    return this.load('incidents', false, (data) => {
      this.scorecardCommentary = Array.isArray(data) ? (data as CommentaryIncident[]) : [];
    });
  }

  getStats(): Promise<void> {
    return this.load('stats', false, (data) => {
      this.scorecardStats = Array.isArray(data) ? data : [];
    });
  }

  /** A tab was chosen: its own data is asked for again. */
  segmentChanged(tab: number): Promise<void> {
    this.currentSegmentName = tab;
    return this.loadTab(tab);
  }

  /** The header and the chosen tab again. */
  async doRefresh(): Promise<void> {
    await Promise.all([this.getMatchInfoHeaders(), this.loadTab(this.currentSegmentName)]);
  }

  private loadTab(tab: number): Promise<void> {
    const which: TabData | null = tabData(tab);
    if (which === 'matchInfo') return this.getMatchInfo();
    if (which === 'incidents') return this.getIncidents();
    if (which === 'stats') return this.getStats();
    return Promise.resolve();
  }

  /**
   * One request: nothing while no match is known; the loader phrase for the header and the
   * match information; every answer switches the one spinner off; a failure leaves the
   * earlier record shown.
   */
  private async load(
    which: keyof SportScorecardApi,
    withPhrase: boolean,
    apply: (data: unknown) => void,
  ): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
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
      this.host.failNoResponse(error);
      return;
    }
    this.loadingSpinner = false;
    // a late answer about a match no longer shown must not land in the new match's fields
    if (this.matchData !== ref && !sameId(this.matchData?.matchId, ref.matchId)) {
      this.host.changed();
      return;
    }
    if (succeeded(reply)) apply(reply.data);
    else this.host.failResponse(reply ?? {});
    this.host.changed();
  }
}
