// The team details page's loads: the team record, its squad, matches, table, top performers
// and albums, each written onto the page as it comes in.
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import type { LeagueService } from '../../core/services/league.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import { PageRequests, type BusyPage } from '../../core/util/page-requests';
import {
  Roster,
  ShownTeam,
  TopStatsEntry,
  hasMorePages,
  markResults,
  rosterFromRacquetTeam,
} from './team-details.rules';

/**
 * Loose shape for records whose keys are read by name, since the racquet and other team records
 * spell their fields differently, such as `teamId` and `teamID`.
 */
type Row = Record<string, unknown>;

/** What the loads read and write on the page. */
export interface TeamDetailsLoadsPage extends BusyPage, ShownTeam {
  readonly matchesLimit: number;
  readonly showResults: boolean;
  readonly showSchedule: boolean;
  /**
   * Start of the next page of results. `matches()` sets it back to 0, and `resultsPage()` only
   * reads it.
   */
  offSet: number;
  showMore: boolean;
  matchesResultsList: MatchCard[] | undefined;
  matchesResultsFootballList: MatchCard[] | undefined;
  schedulesList: FixtureRecord[] | undefined;
  teamPlayersList: Roster | undefined;
  rosterFailed: boolean;
  pointsList: unknown[] | undefined;
  pointsListFootball: unknown[] | undefined;
  allTopStatsList: TopStatsEntry[];
  albumsList: Row[] | undefined;
}

/**
 * Methods cast ids and replies to the types they need without checking them, so an id that is
 * still undefined is passed on as it is.
 */
export class TeamDetailsLoads {
  /**
   * Public because the page hands this same object to its actions, so loads and actions share one
   * request runner.
   */
  readonly requests: PageRequests;
  /** Counts the loads of the results list: a page of an earlier load is never appended. */
  private resultsLoad = 0;

  constructor(
    private readonly page: TeamDetailsLoadsPage,
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
  ) {
    this.requests = new PageRequests(page, fvUtil);
  }

  /**
   * Badminton goes through `load`, whose callback gets the whole reply. Other sports go through
   * `core`, whose callback gets the reply's data. One badminton reply fills both the record and
   * the squad, which is why that sport needs no separate roster request.
   */
  teamRecord(): void {
    const page = this.page;
    if (page.kind === 'badminton') {
      this.requests.load(
        this.leagueService.getTeamDetailsRacquet(page.clubId as number, page.teamId as number),
        (reply) => {
          // An empty reply leaves the record and squad already on the page in place.
          if (!reply) return;
          const record = reply as unknown as Row;
          page.teamInfo = record;
          page.teamPlayersList = rosterFromRacquetTeam(record);
        },
      );
      return;
    }
    this.requests.core(
      this.leagueService.getTeamDetails(
        page.clubId as number,
        page.selectSeriesDropdown as number,
        page.teamId as number,
      ),
      (team) => (page.teamInfo = team as Row),
    );
  }

  /**
   * The failure flag and the list change together. Success clears the flag, so a roster that loads
   * after a failed one removes the no-data line.
   */
  roster(): void {
    const page = this.page;
    this.requests.core(
      this.leagueService.getTeamPlayers(page.clubId as number, page.teamId as number),
      (roster) => {
        page.rosterFailed = false;
        page.teamPlayersList = roster as Roster;
      },
      () => {
        page.rosterFailed = true;
        page.teamPlayersList = { teamPlayers: [] };
      },
    );
  }

  /** Each load of the results starts again at the first page; older replies are dropped. */
  matches(): void {
    const page = this.page;
    page.matchesResultsList = [];
    page.matchesResultsFootballList = [];
    page.offSet = 0;
    // Must come before the requests below, because each of them captures the new number to
    // recognise its own replies. The lists and the offset are reset first for the same reason: the
    // next page asked for has to be page one.
    this.resultsLoad++;
    if (page.showResults) {
      if (page.kind === 'badminton') {
        // Replaces the empty array set above, so the list is undefined until the badminton reply
        // or its failure fills it.
        page.matchesResultsFootballList = undefined;
        this.badmintonResults();
      } else this.resultsPage();
    }
    if (page.showSchedule) this.schedule();
  }

  /**
   * Requests the page of results at the current offset. It does not raise `resultsLoad`, so a
   * further page counts as part of the load that `matches()` began and is appended to it.
   */
  resultsPage(): void {
    const page = this.page;
    const load = this.resultsLoad;
    // Suppose a page is requested during load 1 and a refresh makes the counter 2. When the late
    // reply arrives, 1 no longer equals 2, so neither its cards nor its failure touches the list.
    const current = () => load === this.resultsLoad;
    // An offset of 0 is sent as undefined, so the first page carries no offset, while an offset of
    // 50 is sent as 50.
    const offSet = page.offSet || undefined;
    // The cast to a pair of numbers at the calls below only satisfies the type checker. All five
    // values are still passed at run time, so their order matters.
    const args = [
      page.clubId,
      page.selectSeriesDropdown,
      page.recordTeamID,
      page.matchesLimit,
      offSet,
    ] as const;
    if (page.kind === 'other') {
      this.requests.core(
        this.leagueService.getLeagueMatchesFootballResults(
          ...(args as unknown as [number, number]),
        ),
        (cards) => current() && this.appendResults('football', cards),
        () => current() && (page.matchesResultsFootballList = []),
      );
    } else {
      this.requests.core(
        this.leagueService.getLeagueMatchesResults(...(args as unknown as [number, number])),
        (cards) => current() && this.appendResults('cricket', cards),
        () => current() && (page.matchesResultsList = []),
      );
    }
  }

  /**
   * Builds a new array from the old cards and the new ones instead of pushing. `showMore` depends
   * on the size of this reply alone, not on the length of the joined list.
   */
  private appendResults(list: 'cricket' | 'football', reply: MatchCard[]): void {
    const page = this.page;
    // A reply that is not an array counts as an empty page, which also turns `showMore` off.
    const cards = markResults(Array.isArray(reply) ? reply : [], page.sport) as MatchCard[];
    if (list === 'cricket')
      page.matchesResultsList = [...(page.matchesResultsList ?? []), ...cards];
    else page.matchesResultsFootballList = [...(page.matchesResultsFootballList ?? []), ...cards];
    page.showMore = hasMorePages(cards);
  }

  /**
   * Loads the badminton results in one request without limit or offset, so the reply replaces the
   * list rather than extending it and `showMore` is not touched here.
   */
  private badmintonResults(): void {
    const page = this.page;
    const load = this.resultsLoad;
    // Racquet records keep their id under `teamId`, so `recordTeamID`, which reads `teamID`, is
    // not used here.
    const teamId = page.teamInfo?.['teamId'];
    this.requests.load(
      this.leagueService.getLeagueMatchesRacquetResults(
        page.clubId as number,
        page.selectSeriesDropdown as number,
        teamId as number,
      ),
      (reply) => {
        if (load !== this.resultsLoad) return;
        // `load` passes the whole reply, so a refusal can arrive here as well. A missing `matches`
        // is taken as one: the reply goes to the failure modal and the list becomes empty.
        const matches = (reply as { matches?: MatchCard[] } | null)?.matches;
        if (!matches) {
          this.fvUtil.fail_modal_response(reply as never);
          page.matchesResultsFootballList = [];
          return;
        }
        const cards = markResults(matches, page.sport) as MatchCard[];
        // Its return value is ignored, so whatever it contributes has to be on the card objects
        // themselves before they are put on the page.
        this.fvUtil.setBadmintonResults(cards as never);
        page.matchesResultsFootballList = cards;
      },
      () => (page.matchesResultsFootballList = []),
    );
  }

  /**
   * Badminton fixtures sit under `matches` of the whole reply, those of other sports under
   * `fixtureList` of its data. A missing list and a failed request both end as an empty array.
   */
  private schedule(): void {
    const page = this.page;
    if (page.kind === 'badminton') {
      this.requests.load(
        this.leagueService.getLeagueSchedulesRacquet(
          page.clubId as number,
          page.selectSeriesDropdown as number,
          page.teamInfo?.['teamId'] as number,
        ),
        (reply) =>
          (page.schedulesList = ((reply as { matches?: FixtureRecord[] } | null)?.matches ??
            []) as FixtureRecord[]),
        () => (page.schedulesList = []),
      );
      return;
    }
    this.requests.core(
      this.leagueService.getLeagueSchedules(
        page.clubId as number,
        page.selectSeriesDropdown as number,
        page.recordTeamID as number,
      ),
      (data) =>
        (page.schedulesList = ((data as { fixtureList?: FixtureRecord[] })?.fixtureList ??
          []) as FixtureRecord[]),
      () => (page.schedulesList = []),
    );
  }

  /**
   * Both tables are emptied first, so rows of an earlier load don't stay visible while the request
   * runs or after it fails. Only the second endpoint also takes the team id.
   */
  points(): void {
    const page = this.page;
    page.pointsList = [];
    page.pointsListFootball = [];
    if (page.kind === 'other')
      this.requests.core(
        this.leagueService.getPointsTableFootball(
          page.clubId as number,
          page.selectSeriesDropdown as number,
        ),
        (data) => (page.pointsListFootball = data as unknown[]),
      );
    else
      this.requests.core(
        this.leagueService.getPointsTable(
          page.clubId as number,
          page.selectSeriesDropdown as number,
          page.recordTeamID as number,
        ),
        (data) => (page.pointsList = data as unknown[]),
      );
  }

  topStats(): void {
    const page = this.page;
    // Both endpoints take the same three ids, so just the method name is chosen. Calling it as
    // `leagueService[call](...)` keeps the service as `this`.
    const call = page.kind === 'other' ? 'getAllTopFootballStats' : 'getAllTopStats';
    this.requests.core(
      this.leagueService[call](
        page.clubId as number,
        page.selectSeriesDropdown as number,
        page.recordTeamID as number,
      ),
      (data) => (page.allTopStatsList = (data ?? []) as TopStatsEntry[]),
    );
  }

  /**
   * The list is not cleared beforehand, so albums already shown stay until the new ones arrive.
   */
  albums(): void {
    const page = this.page;
    this.requests.core(
      this.leagueService.getAlbums(page.clubId as number, page.recordTeamID as number),
      (data) => (page.albumsList = data as Row[]),
    );
  }
}
