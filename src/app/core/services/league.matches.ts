/*
 * Turns positional ids into league requests for results, schedules, availability and standings.
 * Each call gathers its query pairs and passes them to a request helper inherited from the base
 * classes, then returns the reply stream without subscribing, so a request leaves only once a
 * caller listens. Core calls carry the club, series and team as query pairs, while racquet calls
 * hand them to a path builder and keep just the time filter and paging in the query. No state is
 * held here.
 */
import { ApiReply, RacquetReply } from '../api/api-reply';
import {
  AvailabilityStatus,
  FixtureAvailability,
  InternationalMatches,
  MatchCard,
  PointsTableGroup,
  RacquetMatchesReply,
  ScheduleReply,
} from '../models/league.models';
import { optParam, param } from './rest-query';
import { LeagueSeriesTeamCalls } from './league.series-teams';
import type { IdArg, Reply, Racquet } from './league.base';

/** A list's club, then its optional series and team, and its paging. */
type PageArgs = [clubId: IdArg, seriesId?: IdArg, teamId?: IdArg, limit?: IdArg, offSet?: IdArg];
/** The results lists, which always name their series. */
type ResultsArgs = [clubId: IdArg, seriesId: IdArg, teamId?: IdArg, limit?: IdArg, offSet?: IdArg];

/** The league client's results, schedules, fixture availability and points tables. */
export abstract class LeagueMatchCalls extends LeagueSeriesTeamCalls {
  // ---- Results and schedules ----

  getLeagueMatchesResults(...args: ResultsArgs): Reply<MatchCard[]> {
    return this.getCore('/match/getMatches', this.resultsQuery(...args));
  }

  /**
   * Differs from the general results call in its path alone; both share resultsQuery, so a change
   * to the pairs there reaches both.
   */
  getLeagueMatchesFootballResults(...args: ResultsArgs): Reply<MatchCard[]> {
    return this.getCore('/match/allSports/matches', this.resultsQuery(...args));
  }

  /**
   * Club and series go through param because these lists need them, while optParam leaves out an
   * empty or 0 value. For example, (5, 6, 0, 10) gives &clubId=5&seriesId=6&limit=10, with no team
   * and no offset.
   */
  private resultsQuery(...[clubId, seriesId, teamId, limit, offSet]: ResultsArgs): string {
    return (
      param('clubId', clubId) +
      param('seriesId', seriesId) +
      optParam('teamId', teamId) +
      optParam('limit', limit) +
      optParam('offSet', offSet)
    );
  }

  getLeagueMatchesRacquetResults(...args: PageArgs): Racquet<RacquetMatchesReply> {
    return this.racquetMatches('all', ...args);
  }

  /**
   * The year sits sixth, after the paging, so a caller that wants a year without paging still has
   * to fill the two places before it.
   */
  getLeagueSchedules(
    ...[clubId, seriesId, teamId, limit, offSet, year]: [...PageArgs, year?: IdArg]
  ): Reply<ScheduleReply> {
    const query =
      this.clubSeriesTeam(clubId, seriesId, teamId) +
      optParam('limit', limit) +
      optParam('offSet', offSet) +
      optParam('year', year);
    return this.getCore('/match/getSchedule', query);
  }

  /** The racquet API takes no year; a sixth argument passed by a page is ignored. */
  getLeagueSchedulesRacquet(
    ...[clubId, seriesId, teamId, limit, offSet]: [...PageArgs, _year?: IdArg]
  ): Racquet<RacquetMatchesReply> {
    return this.racquetMatches('scheduled', clubId, seriesId, teamId, limit, offSet);
  }

  /**
   * Both racquet lists meet here and differ only in timeType. The ids shape the path through
   * racquetMatchPath, so they must not be repeated as query pairs.
   */
  private racquetMatches(
    timeType: 'all' | 'scheduled',
    ...[clubId, seriesId, teamId, limit, offSet]: PageArgs
  ): Racquet<RacquetMatchesReply> {
    return this.http.get<RacquetReply<RacquetMatchesReply>>(
      this.racquet(
        this.racquetMatchPath(clubId, seriesId, teamId),
        param('timeType', timeType) + optParam('limit', limit) + optParam('offSet', offSet),
      ),
    );
  }

  getInternationalMatches(): Reply<InternationalMatches> {
    return this.getCore('/match/getInternationalMatches');
  }

  // ---- Fixture availability ----

  /** A player id of 0 means the signed-in user and is not sent. */
  updatePlayerAvailability(
    fixtureId: IdArg,
    playerId: IdArg,
    clubId: IdArg,
    status: AvailabilityStatus,
  ): Reply {
    // Ids may arrive as numbers or strings, and the comparison is strict, so both 0 and '0' have
    // to be tested. With (11, 12, 5, 'NS') the query ends in &playerId=12; with player 0 it stops
    // after the status.
    const query =
      param('clubId', clubId) +
      param('fixtureId', fixtureId) +
      param('playerAvailabilityStatus', status) +
      (playerId === 0 || playerId === '0' ? '' : param('playerId', playerId));
    return this.getCore('/player/createUpdatePlayerAvailableStatus', query);
  }

  /**
   * The fixture comes first here but second in finalizePlayingXI. Both are IdArg, so the compiler
   * won't notice swapped arguments.
   */
  getAvailabilityStatus(fixtureId: IdArg, clubId: IdArg): Reply<FixtureAvailability> {
    return this.getCore(
      '/player/getAvailabilityStatus',
      param('clubId', clubId) + param('fixtureId', fixtureId),
    );
  }

  /**
   * The chosen player ids travel as the POST body, a bare array, while the club and fixture stay
   * in the URL.
   */
  finalizePlayingXI(clubId: IdArg, fixtureId: IdArg, playerIds: number[]): Reply {
    return this.http.post<ApiReply>(
      this.core(
        '/player/finalizePlayingXI',
        param('clubId', clubId) + param('fixtureId', fixtureId),
      ),
      playerIds,
    );
  }

  // ---- Points tables and rankings ----

  getPointsTable(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<PointsTableGroup[]> {
    return this.getCore('/team/getPointsTable', this.clubSeriesTeam(clubId, seriesId, teamId));
  }

  getPointsTableFootball(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
  ): Reply<PointsTableGroup[]> {
    return this.getCore(
      '/team/football/getPointsTable',
      this.clubSeriesTeam(clubId, seriesId, teamId),
    );
  }

  /**
   * Rows are typed unknown, so a caller must narrow them before reading a field.
   */
  getPlayerRankings(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.getCore('/league/getPlayerRankings', this.clubSeriesTeam(clubId, seriesId, teamId));
  }
}
