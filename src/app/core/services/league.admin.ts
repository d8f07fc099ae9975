/*
 * Builds the requests by which a club is run: players, claims, series, fixtures, teams, matches
 * and images. Calls go to one of two APIs. The core API takes ids in the query and answers with
 * `Reply`; the racquet API takes them in the path or the form, uses the HTTP verb to tell create,
 * update and delete apart, and answers with `Racquet`. The class is an abstract link in a chain,
 * using the URL builders and `http` it inherits and passing its methods on to the club services
 * class.
 */
import { ApiReply, RacquetReply } from '../api/api-reply';
import {
  CreateLeagueReply,
  FixtureForm,
  LeagueRequestForm,
  ProfileClaimAction,
  RacquetFixtureMode,
  RacquetMatchForm,
  RacquetSuccess,
  RacquetTeamForm,
  SeriesForm,
  TeamPlayersAddition,
} from '../models/league.models';
import { optParam, param, pathId } from './rest-query';
import { LeagueNotificationCalls } from './league.notifications';
import type { IdArg, Reply, Racquet } from './league.base';

/** The league client's club administration and image uploads. */
export abstract class LeagueAdminCalls extends LeagueNotificationCalls {
  // ---- Club administration ----

  createLeague(form: LeagueRequestForm): Reply<CreateLeagueReply> {
    // One path serves creating and updating, and no id is added to the query, so the form alone
    // has to tell the two apart.
    return this.http.post<ApiReply>(this.core('/league/createUpdateLeague'), form);
  }

  getUnApprovedPlayers(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/admin/getUnApprovedPlayers', param('clubId', clubId));
  }

  /**
   * Approving and rejecting are separate paths with the same two ids; `deletePlayer` is the
   * counterpart.
   */
  approvePlayer(clubId: IdArg, playerId: IdArg): Reply<string> {
    return this.getCore(
      '/admin/approvePlayer',
      param('clubId', clubId) + param('playerId', playerId),
    );
  }

  /** Rejects a player who is waiting for approval. */
  deletePlayer(clubId: IdArg, playerId: IdArg): Reply<string> {
    return this.getCore(
      '/admin/deletePlayer',
      param('clubId', clubId) + param('playerId', playerId),
    );
  }

  getProfileClaims(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/admin/getProfileClaims', param('clubId', clubId));
  }

  /**
   * Here a single path covers both outcomes and `action` decides, unlike the pair of calls for
   * waiting players.
   */
  approveRejectProfileClaim(
    clubId: IdArg,
    playerId: IdArg,
    action: ProfileClaimAction,
  ): Reply<string> {
    return this.getCore(
      '/admin/approveRejectProfileClaim',
      param('clubId', clubId) + param('playerId', playerId) + param('action', action),
    );
  }

  /**
   * `seriesId` goes through `optParam` because it may be left out, while the club id is required.
   */
  createUpdateSeries(clubId: IdArg, form: SeriesForm, seriesId?: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core(
        '/admin/createUpdateSeries',
        param('clubId', clubId) + optParam('seriesId', seriesId),
      ),
      form,
    );
  }

  createSeriesRacquet(form: SeriesForm): Racquet {
    return this.http.post<RacquetReply>(this.racquet('series'), form);
  }

  /**
   * Same URL as `createSeriesRacquet`; only the verb differs. The series to change is not named in
   * the URL, so the form must identify it.
   */
  updateSeriesRacquet(form: SeriesForm): Racquet {
    return this.http.put<RacquetReply>(this.racquet('series'), form);
  }

  /**
   * Takes no fixture id: the query names the club and everything else is in the form.
   */
  createUpdateFixture(clubId: IdArg, form: FixtureForm): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/admin/createUpdateFixture', param('clubId', clubId)),
      form,
    );
  }

  /** PUT for mode "update", POST for any other mode. */
  createUpdateFixtureRacquet(form: RacquetMatchForm, mode: RacquetFixtureMode): Racquet {
    // Both verbs share this URL and send the same form, so a wrong `mode` still produces a
    // well-formed request, but for the other operation.
    const url = this.racquet('match');
    return mode === 'update'
      ? this.http.put<RacquetReply>(url, form)
      : this.http.post<RacquetReply>(url, form);
  }

  createUpdateTeam(
    clubId: IdArg,
    seriesId: IdArg,
    teamName: string,
    group: IdArg,
    teamId?: IdArg,
  ): Reply<string> {
    // The team is described by the query alone, with no body, so the free-text name depends on
    // `param` for its escaping. `group` is added even when it is null, whereas `teamId` may be
    // left out.
    const query =
      param('clubId', clubId) +
      param('seriesId', seriesId) +
      param('teamName', teamName) +
      param('group', group) +
      optParam('teamId', teamId);
    return this.getCore('/admin/createUpdateTeam', query);
  }

  createTeamRacquet(team: RacquetTeamForm): Racquet {
    return this.http.post<RacquetReply>(this.racquet('team'), team);
  }

  /**
   * As with the series, PUT to the shared "team" URL means update, and the team is identified by
   * the form.
   */
  updateTeamRacquet(team: RacquetTeamForm): Racquet {
    return this.http.put<RacquetReply>(this.racquet('team'), team);
  }

  deleteSeries(clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.getCore(
      '/admin/deleteSeries',
      param('clubId', clubId) + param('seriesId', seriesId),
    );
  }

  /**
   * The arguments start with the club but the path starts with the series: (5, 9) gives
   * "series/9/club/5". The racquet deletions of teams and matches follow the same pattern.
   */
  deleteSeriesRacquet(clubId: IdArg, seriesId: IdArg): Racquet<RacquetSuccess> {
    return this.http.delete<RacquetReply<RacquetSuccess>>(
      this.racquet('series/' + pathId(seriesId) + '/club/' + pathId(clubId)),
    );
  }

  deleteTeam(clubId: IdArg, teamId: IdArg): Reply<string> {
    return this.getCore('/admin/deleteTeam', param('clubId', clubId) + param('teamId', teamId));
  }

  deleteTeamRacquet(clubId: IdArg, teamId: IdArg): Racquet<RacquetSuccess> {
    return this.http.delete<RacquetReply<RacquetSuccess>>(
      this.racquet('team/' + pathId(teamId) + '/club/' + pathId(clubId)),
    );
  }

  deleteFixture(clubId: IdArg, fixtureId: IdArg): Reply<string> {
    return this.getCore(
      '/admin/deleteFixture',
      param('clubId', clubId) + param('fixtureId', fixtureId),
    );
  }

  /** Always a list, also for one player. */
  deletePlayerFromTeam(clubId: IdArg, teamId: IdArg, playerIds: number[]): Reply {
    // The ids are posted as a JSON array, so player 42 is sent as `[42]`; the club and team stay
    // in the query.
    return this.http.post<ApiReply>(
      this.core('/admin/deletePlayerFromTeam', param('clubId', clubId) + param('teamId', teamId)),
      playerIds,
    );
  }

  /**
   * In contrast to `deletePlayerFromTeam`, the query names just the club; the team is not a
   * separate argument and has to be part of `addition`.
   */
  addPlayerToTeam(clubId: IdArg, addition: TeamPlayersAddition): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/admin/addPlayerToTeam', param('clubId', clubId)),
      addition,
    );
  }

  /**
   * Despite the method's name, the path called is the one for deleting a scorecard;
   * `deleteFixture` is the separate call for a fixture.
   */
  deleteMatch(clubId: IdArg, matchId: IdArg): Reply {
    return this.getCore(
      '/admin/deleteScoreCard',
      param('clubId', clubId) + param('matchId', matchId),
    );
  }

  /** Removes a badminton fixture. */
  deleteMatchRacquet(clubId: IdArg, matchId: IdArg): Racquet<RacquetSuccess> {
    // Differs from `deleteMatchScorecardRacquet` by the path prefix alone: "match/12/club/5" here,
    // "score/match/12/club/5" there.
    return this.http.delete<RacquetReply<RacquetSuccess>>(
      this.racquet('match/' + pathId(matchId) + '/club/' + pathId(clubId)),
    );
  }

  /** Removes a scored badminton match. */
  deleteMatchScorecardRacquet(clubId: IdArg, matchId: IdArg): Racquet<RacquetSuccess> {
    return this.http.delete<RacquetReply<RacquetSuccess>>(
      this.racquet('score/match/' + pathId(matchId) + '/club/' + pathId(clubId)),
    );
  }

  // ---- Image uploads: the body is the JSON text of the picked image's data URL ----

  /** Every upload names the club, then the series and team it is for, when it is for one. */
  private upload(path: string, image: string, ...ids: [string, IdArg][]): Reply<string> {
    // Keeps the order in which the pairs are passed. `['clubId', 5], ['seriesId', 7]` becomes
    // "&clubId=5&seriesId=7"; the empty join is right because each piece brings its own "&".
    const query = ids.map(([name, id]) => param(name, id)).join('');
    // HttpClient sends a string body as it stands and does not turn it into JSON. The caller must
    // have stringified the data URL already, or it arrives without its quotes.
    return this.http.post<ApiReply>(this.core(path, query), image);
  }

  /**
   * Sets the club's logo, as the path shows, not a person's picture. In the upload methods the
   * image comes before the ids.
   */
  uploadProfilePicture(image: string, clubId: IdArg): Reply<string> {
    return this.upload('/media/saveClubLogo', image, ['clubId', clubId]);
  }

  uploadClubBackgroundImage(image: string, clubId: IdArg): Reply<string> {
    return this.upload('/media/saveClubBackGroundImage', image, ['clubId', clubId]);
  }

  /**
   * Series uploads name the club as well as the series; the pairs must stay in this order to keep
   * the query order.
   */
  uploadSeriesLogo(image: string, clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.upload('/media/saveSeriesLogo', image, ['clubId', clubId], ['seriesId', seriesId]);
  }

  uploadSeriesBackgroundImage(image: string, clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.upload(
      '/media/saveSeriesBackGroundImage',
      image,
      ['clubId', clubId],
      ['seriesId', seriesId],
    );
  }

  uploadTeamLogo(image: string, clubId: IdArg, seriesId: IdArg, teamId: IdArg): Reply<string> {
    return this.upload(
      '/media/saveTeamLogo',
      image,
      ['clubId', clubId],
      ['seriesId', seriesId],
      ['teamId', teamId],
    );
  }

  /**
   * Takes the same ids as `uploadTeamLogo`; the path alone decides which of the team's two images
   * is replaced.
   */
  uploadTeamBackgroundImage(
    image: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
  ): Reply<string> {
    return this.upload(
      '/media/saveTeamBackGroundImage',
      image,
      ['clubId', clubId],
      ['seriesId', seriesId],
      ['teamId', teamId],
    );
  }
}
