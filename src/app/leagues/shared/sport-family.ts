import type { LeagueService } from '../../core/services/league.service';

/**
 * Which server family serves a league's lists. Badminton lives on the racquet API; the four
 * other team sports share the football family of core calls; everything else, and a missing
 * sport, is cricket.
 */
export type SportFamily = 'racquet' | 'teamSports' | 'cricket';

/** The pages' `allSportTypes`. */
export const ALL_SPORT_TYPES: readonly string[] = ['Football', 'Volleyball', 'KhoKho', 'Kabaddi'];

export function sportFamily(sport: unknown): SportFamily {
  if (sport === 'Badminton') return 'racquet';
  if (typeof sport === 'string' && ALL_SPORT_TYPES.includes(sport)) return 'teamSports';
  return 'cricket';
}

export const isRacquet = (sport: unknown): boolean => sportFamily(sport) === 'racquet';

/** A league service method, or null where the family has no such list (its segment is hidden). */
export type LeagueCall = keyof LeagueService | null;
export type FamilyCalls = Record<SportFamily, LeagueCall>;

/** The club home's lists and actions by family. */
export const CLUB_CALLS = {
  seriesList: {
    racquet: 'getSeriesListRacquet',
    teamSports: 'getSeriesList',
    cricket: 'getSeriesList',
  },
  teams: {
    racquet: 'getClubTeamsListRacquet',
    teamSports: 'getTeamsList',
    cricket: 'getTeamsList',
  },
  seriesDetails: {
    racquet: 'getSeriesDetailsRacquet',
    teamSports: 'getSeriesDetails',
    cricket: 'getSeriesDetails',
  },
  results: {
    racquet: 'getLeagueMatchesRacquetResults',
    teamSports: 'getLeagueMatchesFootballResults',
    cricket: 'getLeagueMatchesResults',
  },
  schedule: {
    racquet: 'getLeagueSchedulesRacquet',
    teamSports: 'getLeagueSchedules',
    cricket: 'getLeagueSchedules',
  },
  pointsTable: {
    racquet: null,
    teamSports: 'getPointsTableFootball',
    cricket: 'getPointsTable',
  },
  deleteFixture: {
    racquet: 'deleteMatchRacquet',
    teamSports: 'deleteFixture',
    cricket: 'deleteFixture',
  },
  deleteTeam: {
    racquet: 'deleteTeamRacquet',
    teamSports: 'deleteTeam',
    cricket: 'deleteTeam',
  },
  deleteSeries: {
    racquet: 'deleteSeriesRacquet',
    teamSports: 'deleteSeries',
    cricket: 'deleteSeries',
  },
} as const satisfies Record<string, FamilyCalls>;

/** The series details page's lists by family. */
export const SERIES_DETAILS_CALLS = {
  seriesDetails: CLUB_CALLS.seriesDetails,
  teams: CLUB_CALLS.teams,
  results: CLUB_CALLS.results,
  schedule: CLUB_CALLS.schedule,
  seriesNumbers: {
    racquet: null,
    teamSports: 'getSeriesInNumbersFootball',
    cricket: 'getSeriesInNumbers',
  },
  pointsTable: CLUB_CALLS.pointsTable,
  topStats: {
    racquet: null,
    teamSports: 'getAllTopFootballStats',
    cricket: 'getAllTopStats',
  },
} as const satisfies Record<string, FamilyCalls>;

export function callFor<T extends Record<string, FamilyCalls>>(
  table: T,
  list: keyof T,
  sport: unknown,
): LeagueCall {
  return table[list][sportFamily(sport)];
}

/** The club home's top statistics: each team sport has its own path (volleyball with a capital B). */
export function clubTopStatsCall(sport: unknown): LeagueCall {
  switch (sport) {
    case 'Football':
      return 'getAllTopFootballStats';
    case 'Volleyball':
      return 'getAllTopVolleyballStats';
    case 'KhoKho':
      return 'getAllTopKhokhoStats';
    case 'Kabaddi':
      return 'getAllTopKabaddiStats';
    case 'Badminton':
      return null;
    default:
      return 'getAllTopStats';
  }
}

/** The club home's figures card: football figures, cricket figures (also before the sport is known), else none. */
export function clubNumbersCall(sport: unknown): LeagueCall {
  if (sport === 'Football') return 'getSeriesInNumbersFootball';
  if (sport === undefined || sport === null || sport === '' || sport === 'Cricket') {
    return 'getSeriesInNumbers';
  }
  return null;
}

/** Which results list a family fills, and the sport written into each result. */
export function resultsTarget(sport: unknown): { list: 'cricket' | 'others'; tag: string } {
  return sportFamily(sport) === 'cricket'
    ? { list: 'cricket', tag: 'Cricket' }
    : { list: 'others', tag: String(sport) };
}
