// The series details page's loads: the series, its teams, matches page by page, figures,
// standings, top performers and albums, each written onto the page as it comes in.
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import type { LeagueService } from '../../core/services/league.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import type { PageRequests } from '../../core/util/page-requests';
import { resultsTarget, type SportFamily } from '../shared/sport-family';
import { racquetDateText, teamsOfGroups } from './series-details.rules';

type Row = Record<string, unknown>;

const isSetId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** What the loads read and write on their page. */
export interface SeriesDetailsLoadsHost {
  readonly family: SportFamily;
  readonly sport: string | undefined;
  readonly clubId: unknown;
  readonly seriesId: unknown;
  readonly selectSeriesDropdown: unknown;
  readonly selectTeamDropdownMatches: string;
  readonly showResults: boolean;
  readonly matchesLimit: number;
  offSet: number;
  showMore: boolean;
  seriesDetails: Row | null;
  seriesNumbers: Row | null;
  seriesNumbersFootball: Row;
  matchesResultsList: MatchCard[] | undefined;
  matchesResultsFootballList: MatchCard[] | undefined;
  schedulesList: FixtureRecord[] | undefined;
  teamsList: Row[] | undefined;
  allTeams: Row[];
  canCreateTeam: unknown;
  canCreateFixture: unknown;
  pointsList: unknown[] | undefined;
  pointsListFootball: unknown[] | undefined;
  allTopStatsList: Row[] | undefined;
  albumsList: unknown[] | undefined;
}

export class SeriesDetailsLoads {
  /** Counts the Matches view loads: a reply of a superseded load is dropped, never appended. */
  private matchesLoad = 0;

  constructor(
    private readonly page: SeriesDetailsLoadsHost,
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
    private readonly requests: PageRequests,
  ) {}

  private get ids(): [number, number] {
    return [this.page.clubId as number, this.page.selectSeriesDropdown as number];
  }

  seriesDetails(): void {
    if (this.page.family === 'racquet') {
      this.requests.load(
        this.leagueService.getSeriesDetailsRacquet(
          this.page.clubId as number,
          this.page.seriesId as number,
        ),
        (reply) => {
          if (!reply) return;
          const record = reply as unknown as Row;
          this.page.seriesDetails = { ...record, startDate: racquetDateText(record['startDate']) };
        },
      );
      return;
    }
    this.requests.core(
      this.leagueService.getSeriesDetails(this.page.clubId as number, this.page.seriesId as number),
      (data) => (this.page.seriesDetails = data as unknown as Row),
    );
  }

  /** `then` runs after a successful teams reply only (the entry's Matches load). */
  teams(then?: () => void): void {
    if (!isSetId(this.page.seriesId)) return;
    if (this.page.family === 'racquet') {
      this.requests.load(this.leagueService.getClubTeamsListRacquet(...this.ids), (reply) => {
        const r = reply as unknown as { teams?: Row[]; canCreate?: unknown } | null;
        if (!r?.teams) {
          this.fvUtil.fail_modal_response(reply as never);
          return;
        }
        this.page.canCreateTeam = r.canCreate;
        this.page.teamsList = r.teams;
        then?.();
      });
      return;
    }
    this.requests.core(this.leagueService.getTeamsList(...this.ids), (data) => {
      const d = data as unknown as { teamsList?: Row[]; canCreate?: unknown };
      this.page.canCreateTeam = d.canCreate;
      this.page.teamsList = d.teamsList ?? [];
      this.page.allTeams = teamsOfGroups(d.teamsList);
      then?.();
    });
  }

  matches(): void {
    this.page.matchesResultsList = [];
    this.page.matchesResultsFootballList = [];
    this.page.offSet = 0;
    this.matchesLoad++;
    if (this.page.showResults) this.resultsPage();
    else {
      this.page.schedulesList = [];
      this.schedule();
    }
  }

  resultsPage(): void {
    const load = this.matchesLoad;
    const current = () => load === this.matchesLoad;
    const team = this.page.selectTeamDropdownMatches as unknown as number;
    const offset = this.page.offSet;
    if (this.page.family === 'racquet') {
      this.requests.load(
        this.leagueService.getLeagueMatchesRacquetResults(...this.ids, team, 50, offset),
        (reply) => {
          if (!current()) return;
          const matches = (reply as { matches?: MatchCard[] } | null)?.matches;
          if (!matches) {
            this.page.matchesResultsFootballList = [];
            if (reply) this.fvUtil.fail_modal_response(reply as never);
            return;
          }
          const cards = matches.map((m) => ({ ...m, sport: this.page.sport }) as MatchCard);
          this.fvUtil.setBadmintonResults(cards as never);
          this.appendResults(cards, 'others');
        },
      );
      return;
    }
    const target = resultsTarget(this.page.sport);
    const call =
      this.page.family === 'teamSports'
        ? this.leagueService.getLeagueMatchesFootballResults(...this.ids, team, 50, offset)
        : this.leagueService.getLeagueMatchesResults(...this.ids, team, 50, offset);
    this.requests.core(call as Observable<ApiReply<MatchCard[]>>, (page) => {
      if (!current()) return;
      const cards = (Array.isArray(page) ? page : []).map(
        (m) => ({ ...m, sport: target.tag }) as MatchCard,
      );
      this.appendResults(cards, target.list);
    });
  }

  private appendResults(cards: MatchCard[], list: 'cricket' | 'others'): void {
    if (list === 'cricket')
      this.page.matchesResultsList = [...(this.page.matchesResultsList ?? []), ...cards];
    else
      this.page.matchesResultsFootballList = [
        ...(this.page.matchesResultsFootballList ?? []),
        ...cards,
      ];
    this.page.showMore = cards.length >= this.page.matchesLimit;
  }

  schedule(): void {
    const load = this.matchesLoad;
    const team = this.page.selectTeamDropdownMatches as unknown as number;
    if (this.page.family === 'racquet') {
      this.requests.load(
        this.leagueService.getLeagueSchedulesRacquet(...this.ids, team, 50),
        (reply) => {
          if (load !== this.matchesLoad) return;
          const r = reply as { matches?: FixtureRecord[]; canCreate?: unknown } | null;
          this.page.canCreateFixture = r?.canCreate;
          this.page.schedulesList = r?.matches ?? [];
        },
      );
      return;
    }
    this.requests.core(this.leagueService.getLeagueSchedules(...this.ids, team), (data) => {
      if (load !== this.matchesLoad) return;
      this.page.canCreateFixture = data.canCreate;
      this.page.schedulesList = data.fixtureList ?? [];
    });
  }

  numbers(): void {
    if (this.page.family === 'racquet') return;
    if (this.page.family === 'teamSports')
      this.requests.core(this.leagueService.getSeriesInNumbersFootball(...this.ids), (d) => {
        this.page.seriesNumbersFootball = d as unknown as Row;
      });
    else
      this.requests.core(this.leagueService.getSeriesInNumbers(...this.ids), (d) => {
        this.page.seriesNumbers = d as Row;
      });
  }

  points(): void {
    this.page.pointsList = [];
    this.page.pointsListFootball = [];
    if (this.page.family === 'racquet') return;
    if (this.page.family === 'teamSports')
      this.requests.core(this.leagueService.getPointsTableFootball(...this.ids), (d) => {
        this.page.pointsListFootball = d as unknown[];
      });
    else
      this.requests.core(this.leagueService.getPointsTable(...this.ids), (d) => {
        this.page.pointsList = d as unknown[];
      });
  }

  topStats(): void {
    if (this.page.family === 'racquet') return;
    const call =
      this.page.family === 'teamSports'
        ? this.leagueService.getAllTopFootballStats(...this.ids)
        : this.leagueService.getAllTopStats(...this.ids);
    this.requests.core(call, (d) => (this.page.allTopStatsList = (d ?? []) as unknown as Row[]));
  }

  albums(): void {
    this.requests.core(
      this.leagueService.getAlbums(this.page.clubId as number),
      (d) => (this.page.albumsList = d),
    );
  }
}
