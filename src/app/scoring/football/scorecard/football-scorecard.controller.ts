/**
 * The records of the football scorecard and how they load: the match from the navigation and
 * the query, the header first and the incidents after it, the tab chosen from the header,
 * and the 30-second refresh while the match is live and the page shown. No Angular: the page
 * hands in the calls, the failure dialogs and the timer.
 */
import type { MatchRef } from '../../../core/models/scorecard.models';
import {
  ScorecardEntry,
  ScorecardQuery,
  SportMatchHeaders,
  followQuery,
  knowsMatch,
} from '../../incidents/scorecard/scorecard-shell.rules';
import {
  MatchInfoLoadHost,
  MatchInfoLoads,
  ScorecardCall,
} from '../../incidents/scorecard/scorecard-loads';
import type { FootballIncident } from '../engine/records';
import {
  REFRESH_MS,
  ScorecardIncident,
  ScorecardTab,
  addImageUrls,
  refreshReads,
  segmentChanged,
  startsRefresh,
  tabAfterHeader,
  tickReads,
} from './scorecard-rules';

export interface FootballScorecardApi {
  headers: ScorecardCall;
  matchInfo: ScorecardCall;
  incidents: ScorecardCall;
}

export interface FootballScorecardHost extends MatchInfoLoadHost {
  /** A repeating timer; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
}

const SUMMARY: ScorecardTab = 1;

/** The page keeps its own copy of the opener's match, without a sport. */
function ownCopy(ref: MatchRef | undefined): MatchRef | undefined {
  if (!ref) return undefined;
  const copy: MatchRef = { ...ref };
  delete copy['sport'];
  return copy;
}

export class FootballScorecardController extends MatchInfoLoads<FootballScorecardApi> {
  scorecardCommentary: ScorecardIncident[] = [];
  currentSegmentName: ScorecardTab = SUMMARY;
  firstTime = true;
  timerSubscribed = false;
  private stopTimer?: () => void;

  constructor(
    api: FootballScorecardApi,
    protected override readonly host: FootballScorecardHost,
  ) {
    super(api, host);
  }

  /** Building the page: the navigation's match, opened on Summary. */
  build(entry: ScorecardEntry): Promise<void> {
    this.scoringEndMatch = entry.scoringEndMatch;
    this.matchData = ownCopy(entry.matchData);
    if (entry.navigateTo) this.navigateTo = entry.navigateTo;
    this.currentSegmentName = SUMMARY;
    this.firstTime = true;
    return this.callInitFunctions();
  }

  /**
   * Entering the page (each time it is shown): the query may set the side-menu flag or name
   * another match; a live header shown again restarts the refresh.
   */
  async enter(query: ScorecardQuery): Promise<void> {
    const outcome = followQuery(this.matchData, this.scoringEndMatch, { ...query, sport: null });
    this.scoringEndMatch = outcome.scoringEndMatch;
    if (outcome.reload) {
      this.matchData = outcome.reload;
      this.firstTime = true;
      await this.callInitFunctions();
    }
    if (startsRefresh(this.matchInfoHeaders, this.timerSubscribed)) this.counter();
  }

  /** Leaving the page: the refresh stops; the records stay. */
  leave(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.timerSubscribed = false;
  }

  /** The header (which then chooses the tab and asks for the incidents) and the match information. */
  async callInitFunctions(): Promise<void> {
    if (!knowsMatch(this.matchData)) return;
    await Promise.all([
      this.getFootBallMatchInfoHeaders(() => this.afterFirstHeader()),
      this.getMatchInfo(),
    ]);
  }

  private afterFirstHeader(): Promise<void> | undefined {
    if (!this.matchInfoHeaders) return undefined;
    const next = tabAfterHeader(this.matchInfoHeaders, this.currentSegmentName);
    if (!next.loadIncidents) return undefined;
    // the page setting another tab counts as a change of tab (which asks for nothing the
    // first time); setting the tab shown changes nothing
    if (next.tab !== this.currentSegmentName) this.applyTab(next.tab);
    return this.getFootballIncidents();
  }

  getFootBallMatchInfoHeaders(callback?: () => Promise<void> | undefined): Promise<void> {
    return this.load(this.api.headers, true, async (data) => {
      this.matchInfoHeaders = data as SportMatchHeaders;
      if (startsRefresh(this.matchInfoHeaders, this.timerSubscribed)) this.counter();
      await callback?.();
    });
  }

  getFootballIncidents(): Promise<void> {
    return this.load(this.api.incidents, false, (data) => {
      this.scorecardCommentary = addImageUrls(
        Array.isArray(data) ? (data as FootballIncident[]) : [],
      );
    });
  }

  /** The 30-second refresh: the header, and the incidents on Summary and Commentary. */
  counter(): void {
    this.stopTimer?.();
    this.timerSubscribed = true;
    this.stopTimer = this.host.every(REFRESH_MS, () => void this.tick());
  }

  async tick(): Promise<void> {
    const reads = tickReads(this.currentSegmentName);
    await Promise.all([
      this.getFootBallMatchInfoHeaders(),
      reads.incidents ? this.getFootballIncidents() : undefined,
    ]);
  }

  /** A tab was chosen. */
  segmentChanged(tab: ScorecardTab): Promise<void> {
    return this.applyTab(tab) ? this.getFootballIncidents() : Promise.resolve();
  }

  private applyTab(tab: ScorecardTab): boolean {
    this.currentSegmentName = tab;
    const r = segmentChanged(this.firstTime, tab);
    this.firstTime = r.firstTime;
    this.host.changed();
    return r.loadIncidents;
  }

  /** The header and the chosen tab's data again. */
  async doRefresh(): Promise<void> {
    const reads = refreshReads(this.currentSegmentName);
    await Promise.all([
      this.getFootBallMatchInfoHeaders(),
      reads.matchInfo ? this.getMatchInfo() : undefined,
      reads.incidents ? this.getFootballIncidents() : undefined,
    ]);
  }
}
