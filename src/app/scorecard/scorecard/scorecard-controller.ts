/**
 * The match centre's loading, device cache and 30-second refresh, without Angular: the page
 * hands in the server calls, the device cache, the dialogs and a ticker, and binds the fields.
 *
 * Every load belongs to the match shown when it started. Showing another match (a tapped
 * earlier encounter, a new match id in the query) clears the records and drops every reply and
 * cached copy that still arrives for the previous one, so a header is never shown beside
 * another match's records.
 */
import { MatchRef } from '../../core/models/scorecard.models';
import { AlertChoice, AlertSchedule, alertSubscription } from './header/header.rules';
import { Id, Reply, MatchQuery, Segment, present } from './scorecard-ports';
import { MatchCentreLoads } from './scorecard-loads';

export {
  REFRESH_MS,
  Segment,
  addDidNotBat,
  isEmptyRecord,
  readNavigation,
} from './scorecard-ports';
export type {
  MatchAlertsPort,
  MatchCentreApi,
  MatchCentreCache,
  MatchCentreHost,
  MatchCentrePorts,
  MatchCentreRecords,
  MatchQuery,
  NavigationRecord,
  Ticker,
} from './scorecard-ports';

/** The page's side: entry and leaving, the match shown, segments, refresh and match alerts. */
export class MatchCentreController extends MatchCentreLoads {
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

  /** One tick: the header, then the shown segment, without a loader: what is shown stays. */
  tick(): Promise<void> {
    return Promise.all([this.getMatchInfoHeaders(undefined, true), this.segmentReload(true)]).then(
      () => undefined,
    );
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
}
