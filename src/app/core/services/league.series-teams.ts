/*
 * Looks up series, teams and players, for the core sports and for the racquet ones. Core calls put
 * their ids into query pairs, and those that accept a series and team share one inherited helper
 * for it. Racquet calls write the ids into the path through pathId and keep the query for paging
 * and search text. The match calls extend this class and so inherit all of these lookups.
 */
import { RacquetReply } from '../api/api-reply';
import {
  FootballSeriesNumbers,
  RacquetSeriesDetails,
  RacquetSeriesListReply,
  RacquetTeamDetails,
  RacquetTeamsReply,
  SeriesForm,
  SeriesListReply,
  TeamPlayersReply,
  TeamRecord,
  TeamsListReply,
} from '../models/league.models';
import { isOmitted, optParam, param, pathId } from './rest-query';
import { LeaguePageCalls } from './league.pages';
import type { IdArg, Reply, Racquet } from './league.base';

/** The league client's series, teams and players. */
export abstract class LeagueSeriesTeamCalls extends LeaguePageCalls {
  // ---- Series ----

  getSeriesList(clubId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<SeriesListReply> {
    // An offset of 0 is dropped like a missing one, so the first page is asked for without an
    // offSet pair.
    return this.getCore(
      '/series/getSeriesList',
      param('clubId', clubId) + optParam('limit', limit) + optParam('offSet', offSet),
    );
  }

  getSeriesListRacquet(
    clubId: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
    detail?: string,
  ): Racquet<RacquetSeriesListReply> {
    return this.http.get<RacquetReply<RacquetSeriesListReply>>(
      this.racquet(
        'series/all/club/' + pathId(clubId),
        optParam('limit', limit) + optParam('offSet', offSet) + optParam('detail', detail),
      ),
    );
  }

  getSeriesDetails(clubId: IdArg, seriesId: IdArg): Reply<SeriesForm> {
    return this.getCore(
      '/series/getSeriesDetails',
      param('clubId', clubId) + param('seriesId', seriesId),
    );
  }

  /**
   * The path names the series before the club, the reverse of the parameters: (5, 6) asks for
   * series/6/club/5.
   */
  getSeriesDetailsRacquet(clubId: IdArg, seriesId: IdArg): Racquet<RacquetSeriesDetails> {
    return this.http.get<RacquetReply<RacquetSeriesDetails>>(
      this.racquet('series/' + pathId(seriesId) + '/club/' + pathId(clubId)),
    );
  }

  getSeriesInNumbers(clubId: IdArg, seriesId: IdArg): Reply<Record<string, number>> {
    return this.getCore(
      '/series/getNumbers',
      param('clubId', clubId) + param('seriesId', seriesId),
    );
  }

  /**
   * The capital F belongs to this path, whereas the football points table uses a lower-case
   * segment, so the two can't share a constant.
   */
  getSeriesInNumbersFootball(clubId: IdArg, seriesId: IdArg): Reply<FootballSeriesNumbers> {
    return this.getCore(
      '/series/Football/getNumbers',
      param('clubId', clubId) + param('seriesId', seriesId),
    );
  }

  // ---- Teams and players ----

  getTeamsList(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<TeamsListReply> {
    return this.getCore('/team/getTeamsList', this.clubSeriesTeam(clubId, seriesId, teamId));
  }

  getClubTeamsListRacquet(clubId: IdArg, seriesId?: IdArg): Racquet<RacquetTeamsReply> {
    // The series segment is added whole or not at all, since a path can't hold an empty id: (5, 6)
    // gives team/club/5/series/6 and (5) gives team/club/5.
    const path =
      'team/club/' + pathId(clubId) + (isOmitted(seriesId) ? '' : '/series/' + pathId(seriesId));
    return this.http.get<RacquetReply<RacquetTeamsReply>>(this.racquet(path));
  }

  /**
   * The team is the third parameter, so a caller that knows no series fills its place, as in (5,
   * 0, 7).
   */
  getTeamDetails(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<TeamRecord> {
    return this.getCore('/team/getTeam', this.clubSeriesTeam(clubId, seriesId, teamId));
  }

  /**
   * Here too the path turns the parameters round: (5, 7) becomes team/7/club/5.
   */
  getTeamDetailsRacquet(clubId: IdArg, teamId: IdArg): Racquet<RacquetTeamDetails> {
    return this.http.get<RacquetReply<RacquetTeamDetails>>(
      this.racquet('team/' + pathId(teamId) + '/club/' + pathId(clubId)),
    );
  }

  getTeamPlayers(clubId: IdArg, teamId?: IdArg): Reply<TeamPlayersReply> {
    return this.getCore(
      '/team/getTeamPlayers',
      param('clubId', clubId) + optParam('teamId', teamId),
    );
  }

  /**
   * The search text is a required query pair, sent through param, while the club is part of the
   * path. The reply has no specific type, so callers get the default one.
   */
  getPlayersListRacquet(clubId: IdArg, searchStr: string): Racquet {
    return this.http.get<RacquetReply>(
      this.racquet('player/club/' + pathId(clubId), param('searchStr', searchStr)),
    );
  }
}
