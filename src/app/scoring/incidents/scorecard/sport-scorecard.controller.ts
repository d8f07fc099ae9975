/**
 * The records of a kabaddi or kho-kho scorecard and how they load: the match from the
 * navigation and the query, the header, the match information, the incidents and the
 * statistics, the chosen tab and the refresh. No Angular: the page hands in the calls.
 */
import type { CommentaryIncident } from './commentary.rules';
import { MatchInfoLoadHost, MatchInfoLoads, ScorecardCall } from './scorecard-loads';
import {
  ScorecardEntry,
  ScorecardQuery,
  SportMatchHeaders,
  TabData,
  followQuery,
  knowsMatch,
  tabData,
} from './scorecard-shell.rules';

export interface SportScorecardApi {
  headers: ScorecardCall;
  matchInfo: ScorecardCall;
  incidents: ScorecardCall;
  stats: ScorecardCall;
}

export type SportScorecardHost = MatchInfoLoadHost;

export const COMMENTARY_TAB = 1;

export class SportScorecardController extends MatchInfoLoads<SportScorecardApi> {
  scorecardCommentary?: CommentaryIncident[];
  scorecardStats?: unknown[];
  currentSegmentName = COMMENTARY_TAB;

  constructor(api: SportScorecardApi, host: SportScorecardHost) {
    super(api, host);
  }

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
    return this.load(this.api.headers, true, (data) => {
      this.matchInfoHeaders = data as SportMatchHeaders;
      callback?.();
    });
  }

  getIncidents(): Promise<void> {
    return this.load(this.api.incidents, false, (data) => {
      this.scorecardCommentary = Array.isArray(data) ? (data as CommentaryIncident[]) : [];
    });
  }

  getStats(): Promise<void> {
    return this.load(this.api.stats, false, (data) => {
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
}
