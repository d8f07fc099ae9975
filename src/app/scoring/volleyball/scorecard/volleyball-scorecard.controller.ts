/**
 * The records of the volleyball scorecard and how they load: the match from the navigation and
 * the query, the header record, the match information and the commentary, the open tab and
 * the refresh. No Angular: the page hands in the core calls and the reactions.
 */
import type { MatchRef } from '../../../core/models/scorecard.models';
import type { ScorecardIncident } from '../../sets';
import type {
  VolleyballMatchHeaders,
  VolleyballMatchInfo,
} from '../../badminton/scorecard/set-scorecard-card';
import {
  matchKey,
  matchSwitch,
  ScorecardEntry,
  SetScorecardQuery,
} from '../../badminton/scorecard/set-scorecard-entry';
import { ballsPerOverFor } from '../../incidents/scorecard/scorecard-shell.rules';
import {
  ScorecardCall,
  ScorecardLoadHost,
  ScorecardLoads,
} from '../../incidents/scorecard/scorecard-loads';

export interface VolleyballScorecardApi {
  headers: ScorecardCall;
  matchInfo: ScorecardCall;
  incidents: ScorecardCall;
}

export interface VolleyballScorecardHost extends ScorecardLoadHost {
  setBallsPerOver(n: number): void;
}

export const TEAMS_TAB = 0;
export const COMMENTARY_TAB = 1;

export class VolleyballScorecardController extends ScorecardLoads {
  scoringEndMatch = false;
  matchInfoHeaders?: VolleyballMatchHeaders;
  matchInfo?: VolleyballMatchInfo;
  scorecardCommentary?: ScorecardIncident[];
  currentSegmentName = COMMENTARY_TAB;

  constructor(
    private readonly api: VolleyballScorecardApi,
    protected override readonly host: VolleyballScorecardHost,
  ) {
    super(host);
  }

  /** The club and the match both name the match asked about (ids by value). */
  protected override stillShown(asked: MatchRef): boolean {
    return matchKey(asked) === matchKey(this.matchData);
  }

  /** A lost connection about a match no longer shown is not reported. */
  protected override reportsLateFailures(): boolean {
    return false;
  }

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
    return this.load(this.api.headers, true, (data) => {
      this.matchInfoHeaders = data as VolleyballMatchHeaders;
    });
  }

  getMatchInfo(): Promise<void> {
    return this.load(this.api.matchInfo, true, (data, ref) => {
      const info = { ...(data as VolleyballMatchInfo) };
      info['clubId'] = ref.clubId;
      info['matchId'] = ref.matchId;
      this.matchInfo = info;
      this.host.setBallsPerOver(ballsPerOverFor(info.seriesType));
    });
  }

  getIncidents(): Promise<void> {
    return this.load(this.api.incidents, false, (data) => {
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
}
