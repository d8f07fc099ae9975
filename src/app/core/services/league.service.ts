import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply, RacquetReply } from '../api/api-reply';
import {
  AssessmentAnswers,
  AvailabilityStatus,
  CreateLeagueReply,
  FacilityBookingRequest,
  FixtureAvailability,
  FixtureForm,
  FixtureRecord,
  FootballSeriesNumbers,
  InternationalMatches,
  LeagueDetails,
  LeagueFollowAction,
  LeagueRecord,
  LeagueRequestForm,
  LeagueSocialData,
  MatchAlertSubscription,
  MatchCard,
  MyMatchesBySport,
  NotificationAction,
  NotificationCategory,
  NotificationLists,
  NotificationPause,
  NotificationPauseTime,
  NotificationPreference,
  PointsTableGroup,
  PowerPlay,
  ProfileClaimAction,
  PushSettingRow,
  PushSettingsQuery,
  RacquetFixtureMode,
  RacquetMatchForm,
  RacquetMatchesReply,
  RacquetSeriesDetails,
  RacquetSeriesListReply,
  RacquetSuccess,
  RacquetTeamDetails,
  RacquetTeamForm,
  RacquetTeamsReply,
  ScheduleReply,
  SearchCriteria,
  SearchResults,
  SeriesForm,
  SeriesListReply,
  TeamPlayersAddition,
  TeamPlayersReply,
  TeamRecord,
  TeamsListReply,
  TopStatRow,
  UmpireSearchType,
} from '../models/league.models';
import { FvUtilService } from '../util/fv-util.service';
import { SessionStore } from '../session/session-store';
import {
  chatNotificationUrl,
  isOmitted,
  optParam,
  param,
  pathId,
  positiveParam,
  racquetUrl,
  socialNoTokenUrl,
  socialUrl,
  whiteLabelParams,
} from './rest-query';

type IdArg = number | string | null | undefined;
type Reply<T = any> = Observable<ApiReply<T>>;
type Racquet<T extends object = Record<string, any>> = Observable<RacquetReply<T>>;

/**
 * REST client of leagues and clubs: one method per server call, each building one
 * request and returning the reply stream as the server sends it. Nothing is
 * cached, retried, mapped or caught here; callers test the reply.
 */
@Injectable({ providedIn: 'root' })
export class LeagueService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly session = inject(SessionStore);

  // ---- URL heads of the four APIs ----

  private core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  private social(operation: string, query = ''): string {
    return socialUrl(operation) + query;
  }

  /** GETs of the core and social APIs, answered as the server sends them. */
  private getCore(path: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.core(path, query));
  }

  private getSocial(operation: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.social(operation, query));
  }

  private racquet(path: string, query = ''): string {
    return racquetUrl(path) + query;
  }

  private chat(operation: string, query = ''): string {
    return chatNotificationUrl(operation) + query;
  }

  private whiteLabel(): string {
    return whiteLabelParams(this.fvUtil.customClubId, this.fvUtil.associationName);
  }

  /** Team path when a team is given (no series then), else series path, else club path. */
  private racquetMatchPath(clubId: IdArg, seriesId: IdArg, teamId: IdArg): string {
    const club = 'match/club/' + pathId(clubId);
    if (!isOmitted(teamId)) return club + '/team/' + pathId(teamId);
    if (!isOmitted(seriesId)) return club + '/series/' + pathId(seriesId);
    return club;
  }

  private clubSeriesTeam(clubId: IdArg, seriesId: IdArg, teamId: IdArg): string {
    return param('clubId', clubId) + optParam('seriesId', seriesId) + optParam('teamId', teamId);
  }

  // ---- My games and league lists ----

  getMyLeagues(userId?: IdArg): Reply<LeagueRecord[]> {
    return this.getCore('/player/mygame/my-clubs', this.whiteLabel() + optParam('userId', userId));
  }

  getMyTeams(limit?: IdArg, offSet?: IdArg): Reply<TeamRecord[]> {
    return this.getCore(
      '/player/mygame/my-teams',
      optParam('limit', limit) + optParam('offSet', offSet) + this.whiteLabel(),
    );
  }

  getMyGamesAll(limit?: IdArg, offSet?: IdArg): Reply<MyMatchesBySport> {
    return this.getCore(
      '/player/mygame/my-matches-all',
      optParam('limit', limit) + optParam('offSet', offSet) + this.whiteLabel(),
    );
  }

  getMySchedule(): Reply<FixtureRecord[]> {
    return this.getCore('/player/mygame/my-schedules', this.whiteLabel());
  }

  /** One pair only: the association when given, otherwise the club. */
  getClubsList(clubId: IdArg, association?: string | null): Reply<LeagueRecord[]> {
    const query = association ? param('association', association) : optParam('clubId', clubId);
    return this.getCore('/league/getClubList', query);
  }

  // ---- League page and its media ----

  getLeagueDetails(clubId: IdArg): Reply<LeagueDetails> {
    return this.getCore('/league/getLeagueDetails', param('clubId', clubId));
  }

  /**
   * Public social area: the stored user id and token only when stored; the server answers
   * `following` for the token's user.
   */
  getLeagueSocialData(clubId: IdArg): Reply<LeagueSocialData> {
    const url =
      socialNoTokenUrl('social/getLeagueSocialData', 'clubId', clubId) +
      optParam('userId', this.session.userId()) +
      optParam('X-Auth-Token', this.session.token());
    return this.http.get<ApiReply>(url);
  }

  followUnfollowLeague(pageIdToFollow: IdArg, action: LeagueFollowAction): Reply<string> {
    return this.getSocial(
      'league/followUnfollow',
      param('pageIdToFollow', pageIdToFollow) + param('action', action),
    );
  }

  getLeaguePosts(clubId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<unknown[]> {
    return this.getSocial(
      'league/getPostsByLeaguePage',
      param('clubId', clubId) + optParam('limit', limit) + optParam('offSet', offSet),
    );
  }

  getGroundsList(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/ground/getGrounds', param('clubId', clubId));
  }

  getDocuments(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/user/getDocuments', param('clubId', clubId));
  }

  getAllSponsor(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/sponsor/getAll', param('clubId', clubId));
  }

  getNews(clubId: IdArg, newsId?: IdArg, limit?: IdArg, offSet?: IdArg): Reply<unknown[]> {
    const query =
      param('clubId', clubId) +
      positiveParam('newsId', newsId) +
      optParam('limit', limit) +
      optParam('offSet', offSet);
    return this.getCore('/media/getNews', query);
  }

  getArticles(clubId: IdArg, articleId?: IdArg, limit?: IdArg, offSet?: IdArg): Reply<unknown[]> {
    const query =
      param('clubId', clubId) +
      positiveParam('articleId', articleId) +
      optParam('limit', limit) +
      optParam('offSet', offSet);
    return this.getCore('/media/getArticles', query);
  }

  getAlbums(clubId: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.getCore('/media/getAlbums', param('clubId', clubId) + optParam('teamId', teamId));
  }

  getAlbumById(clubId: IdArg, albumId: IdArg): Reply<unknown[]> {
    return this.getCore('/media/getAlbumById', param('clubId', clubId) + param('albumId', albumId));
  }

  // ---- Series ----

  getSeriesList(clubId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<SeriesListReply> {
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
    const path =
      'team/club/' + pathId(clubId) + (isOmitted(seriesId) ? '' : '/series/' + pathId(seriesId));
    return this.http.get<RacquetReply<RacquetTeamsReply>>(this.racquet(path));
  }

  getTeamDetails(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<TeamRecord> {
    return this.getCore('/team/getTeam', this.clubSeriesTeam(clubId, seriesId, teamId));
  }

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

  getPlayersListRacquet(clubId: IdArg, searchStr: string): Racquet {
    return this.http.get<RacquetReply>(
      this.racquet('player/club/' + pathId(clubId), param('searchStr', searchStr)),
    );
  }

  // ---- Results and schedules ----

  getLeagueMatchesResults(
    clubId: IdArg,
    seriesId: IdArg,
    teamId?: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
  ): Reply<MatchCard[]> {
    return this.getCore(
      '/match/getMatches',
      this.resultsQuery(clubId, seriesId, teamId, limit, offSet),
    );
  }

  getLeagueMatchesFootballResults(
    clubId: IdArg,
    seriesId: IdArg,
    teamId?: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
  ): Reply<MatchCard[]> {
    return this.getCore(
      '/match/allSports/matches',
      this.resultsQuery(clubId, seriesId, teamId, limit, offSet),
    );
  }

  private resultsQuery(
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
    limit: IdArg,
    offSet: IdArg,
  ): string {
    return (
      param('clubId', clubId) +
      param('seriesId', seriesId) +
      optParam('teamId', teamId) +
      optParam('limit', limit) +
      optParam('offSet', offSet)
    );
  }

  getLeagueMatchesRacquetResults(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
  ): Racquet<RacquetMatchesReply> {
    return this.http.get<RacquetReply<RacquetMatchesReply>>(
      this.racquet(
        this.racquetMatchPath(clubId, seriesId, teamId),
        param('timeType', 'all') + optParam('limit', limit) + optParam('offSet', offSet),
      ),
    );
  }

  getLeagueSchedules(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
    year?: IdArg,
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
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    limit?: IdArg,
    offSet?: IdArg,
    _year?: IdArg,
  ): Racquet<RacquetMatchesReply> {
    return this.http.get<RacquetReply<RacquetMatchesReply>>(
      this.racquet(
        this.racquetMatchPath(clubId, seriesId, teamId),
        param('timeType', 'scheduled') + optParam('limit', limit) + optParam('offSet', offSet),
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
    const query =
      param('clubId', clubId) +
      param('fixtureId', fixtureId) +
      param('playerAvailabilityStatus', status) +
      (playerId === 0 || playerId === '0' ? '' : param('playerId', playerId));
    return this.getCore('/player/createUpdatePlayerAvailableStatus', query);
  }

  getAvailabilityStatus(fixtureId: IdArg, clubId: IdArg): Reply<FixtureAvailability> {
    return this.getCore(
      '/player/getAvailabilityStatus',
      param('clubId', clubId) + param('fixtureId', fixtureId),
    );
  }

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

  getPlayerRankings(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.getCore('/league/getPlayerRankings', this.clubSeriesTeam(clubId, seriesId, teamId));
  }

  // ---- Statistics ----

  private topStats(
    path: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
  ): Reply<TopStatRow[]> {
    return this.getCore(
      path,
      param('clubId', clubId) + param('seriesId', seriesId) + optParam('teamId', teamId),
    );
  }

  private playerStats(
    path: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    // "0" (whole innings) is a value, so only an empty power play is left out.
    const pp =
      powerPlay === undefined || powerPlay === null || powerPlay === ''
        ? ''
        : param('powerPlay', powerPlay);
    return this.getCore(path, this.clubSeriesTeam(clubId, seriesId, teamId) + pp);
  }

  getAllTopStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopVolleyballStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/volleyBall/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopKhokhoStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/khokho/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopKabaddiStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/kabaddi/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllTopFootballStats(clubId: IdArg, seriesId: IdArg, teamId?: IdArg): Reply<TopStatRow[]> {
    return this.topStats('/stats/football/getAllTopStats', clubId, seriesId, teamId);
  }

  getAllPlayerVolleyballStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/volleyball/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerKhokhoStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/khokho/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerKabaddiStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/kabaddi/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getAllPlayerFootballStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/football/getAllPlayerStats', clubId, seriesId, teamId);
  }

  getBattingStats(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    return this.playerStats('/stats/getBattingStats', clubId, seriesId, teamId, powerPlay);
  }

  getBowlingStats(
    clubId: IdArg,
    seriesId?: IdArg,
    teamId?: IdArg,
    powerPlay?: PowerPlay | null,
  ): Reply<unknown[]> {
    return this.playerStats('/stats/getBowlingStats', clubId, seriesId, teamId, powerPlay);
  }

  getFeildingStats(clubId: IdArg, seriesId?: IdArg, teamId?: IdArg): Reply<unknown[]> {
    return this.playerStats('/stats/getFeildingStats', clubId, seriesId, teamId);
  }

  // ---- Search ----

  /** A page number passed as third argument is not sent. */
  getSearchResults(
    searchText: string,
    searchCriteria?: SearchCriteria | '' | null,
    _page?: number,
  ): Reply<SearchResults> {
    return this.getSocial(
      'search/getSearchResults',
      param('searchText', searchText) +
        optParam('searchCriteria', searchCriteria) +
        this.whiteLabel(),
    );
  }

  // ---- Notifications and match alerts ----

  getNotificationList(): Reply<NotificationLists> {
    return this.http.get<ApiReply>(this.chat('v1/getNotificationList'));
  }

  getNotificationsCount(): Reply<number> {
    return this.http.get<ApiReply>(this.chat('getNotificationsCount'));
  }

  /** Without an id a category acts on its whole list; an id alone on that notification. */
  updateNotification(
    action: NotificationAction,
    notificationId?: IdArg,
    category?: NotificationCategory | '' | null,
  ): Reply {
    return this.http.get<ApiReply>(
      this.chat(
        'updateNotification',
        param('action', action) +
          optParam('category', category) +
          optParam('notificationId', notificationId),
      ),
    );
  }

  getFixturesWithNotifications(
    clubId: IdArg,
    seriesId: IdArg,
    deviceToken: string | null,
  ): Reply<FixtureRecord[]> {
    return this.getCore(
      '/notification/getFixturesWithNotifications',
      param('clubId', clubId) + param('seriesId', seriesId) + param('deviceToken', deviceToken),
    );
  }

  savePushSettings(s: MatchAlertSubscription): Reply {
    const query =
      param('clubId', s.clubId) +
      param('deviceToken', s.deviceToken) +
      param('fixtureId', s.fixtureId) +
      param('matchId', s.matchId) +
      param('userId', s.userId) +
      param('mileStones', s.mileStones) +
      param('overs', s.overs) +
      param('wickets', s.wickets);
    return this.getCore('/notification/savePushSettings', query);
  }

  getPushSettings(q: PushSettingsQuery): Reply<PushSettingRow[]> {
    const query =
      param('clubId', q.clubId) +
      param('fixtureId', q.fixtureId) +
      param('matchId', q.matchId) +
      param('deviceToken', q.deviceToken);
    return this.getCore('/notification/getPushSettings', query);
  }

  setNotificationPauseTime(pauseTime: NotificationPauseTime): Reply {
    return this.getSocial('user/setNotificationPauseTime', param('pauseTime', pauseTime));
  }

  getNotificationPauseTime(): Reply<NotificationPause> {
    return this.getSocial('user/getNotificationPauseTime');
  }

  getNotificationPreferences(): Reply<NotificationPreference[]> {
    return this.getSocial('user/getNotificationPreferences');
  }

  setNotificationPreferences(list: NotificationPreference[]): Reply {
    return this.http.post<ApiReply>(this.social('user/setNotificationPreferences'), list);
  }

  // ---- Club administration ----

  createLeague(form: LeagueRequestForm): Reply<CreateLeagueReply> {
    return this.http.post<ApiReply>(this.core('/league/createUpdateLeague'), form);
  }

  getUnApprovedPlayers(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/admin/getUnApprovedPlayers', param('clubId', clubId));
  }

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

  updateSeriesRacquet(form: SeriesForm): Racquet {
    return this.http.put<RacquetReply>(this.racquet('series'), form);
  }

  createUpdateFixture(clubId: IdArg, form: FixtureForm): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/admin/createUpdateFixture', param('clubId', clubId)),
      form,
    );
  }

  /** PUT for mode "update", POST for any other mode. */
  createUpdateFixtureRacquet(form: RacquetMatchForm, mode: RacquetFixtureMode): Racquet {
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

  updateTeamRacquet(team: RacquetTeamForm): Racquet {
    return this.http.put<RacquetReply>(this.racquet('team'), team);
  }

  deleteSeries(clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.getCore(
      '/admin/deleteSeries',
      param('clubId', clubId) + param('seriesId', seriesId),
    );
  }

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
    return this.http.post<ApiReply>(
      this.core('/admin/deletePlayerFromTeam', param('clubId', clubId) + param('teamId', teamId)),
      playerIds,
    );
  }

  addPlayerToTeam(clubId: IdArg, addition: TeamPlayersAddition): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/admin/addPlayerToTeam', param('clubId', clubId)),
      addition,
    );
  }

  deleteMatch(clubId: IdArg, matchId: IdArg): Reply {
    return this.getCore(
      '/admin/deleteScoreCard',
      param('clubId', clubId) + param('matchId', matchId),
    );
  }

  /** Removes a badminton fixture. */
  deleteMatchRacquet(clubId: IdArg, matchId: IdArg): Racquet<RacquetSuccess> {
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

  uploadProfilePicture(image: string, clubId: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/media/saveClubLogo', param('clubId', clubId)),
      image,
    );
  }

  uploadClubBackgroundImage(image: string, clubId: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/media/saveClubBackGroundImage', param('clubId', clubId)),
      image,
    );
  }

  uploadSeriesLogo(image: string, clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/media/saveSeriesLogo', param('clubId', clubId) + param('seriesId', seriesId)),
      image,
    );
  }

  uploadSeriesBackgroundImage(image: string, clubId: IdArg, seriesId: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core(
        '/media/saveSeriesBackGroundImage',
        param('clubId', clubId) + param('seriesId', seriesId),
      ),
      image,
    );
  }

  uploadTeamLogo(image: string, clubId: IdArg, seriesId: IdArg, teamId: IdArg): Reply<string> {
    return this.http.post<ApiReply>(
      this.core(
        '/media/saveTeamLogo',
        param('clubId', clubId) + param('seriesId', seriesId) + param('teamId', teamId),
      ),
      image,
    );
  }

  uploadTeamBackgroundImage(
    image: string,
    clubId: IdArg,
    seriesId: IdArg,
    teamId: IdArg,
  ): Reply<string> {
    return this.http.post<ApiReply>(
      this.core(
        '/media/saveTeamBackGroundImage',
        param('clubId', clubId) + param('seriesId', seriesId) + param('teamId', teamId),
      ),
      image,
    );
  }

  // ---- Academy assessments ----

  getAssessments(): Reply<unknown[]> {
    return this.getCore('/assessments/getAssessments');
  }

  getQuestions(assessmentQuizId: IdArg, clubId: IdArg): Reply<unknown[]> {
    return this.getCore(
      '/assessments/getQuestions',
      param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
    );
  }

  validateAssessments(
    assessmentQuizId: IdArg,
    clubId: IdArg,
    answers: AssessmentAnswers,
  ): Reply<unknown> {
    return this.http.post<ApiReply>(
      this.core(
        '/assessments/validateAssessments',
        param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
      ),
      answers,
    );
  }

  getResult(assessmentQuizId: IdArg, clubId: IdArg): Reply<unknown[]> {
    return this.getCore(
      '/assessments/getUserAllResults',
      param('clubId', clubId) + param('assessmentQuizId', assessmentQuizId),
    );
  }

  // ---- Facilities ----

  getFacilitiesList(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/facilityinfo/facilities', param('clubId', clubId));
  }

  getFacilityDetails(clubId: IdArg, facilityId: IdArg): Reply<unknown> {
    return this.getCore('/facilityinfo/facilities/' + pathId(facilityId), param('clubId', clubId));
  }

  /** `date` is "YYYY-MM-DD". */
  getFacilityBookingSlots(clubId: IdArg, facilityId: IdArg, date: string): Reply<unknown[]> {
    return this.getCore(
      '/facilityinfo/getAvailableSlots/' + pathId(facilityId),
      param('clubId', clubId) + param('dateSelected', date),
    );
  }

  confirmBooking(clubId: IdArg, request: FacilityBookingRequest): Reply {
    return this.http.post<ApiReply>(
      this.core('/facilityinfo/bookFacility', param('clubId', clubId)),
      request,
    );
  }

  // ---- Umpires and scorers of the fixture form ----

  getUmpiresList(
    searchType: UmpireSearchType,
    clubId: IdArg,
    seriesId: IdArg,
    searchString: string,
  ): Reply<Record<string, string>> {
    const query =
      param('clubId', clubId) +
      param('searchType', searchType) +
      param('seriesId', seriesId) +
      param('searchString', searchString);
    return this.getCore('/umpire/getUmpiresForSeries', query);
  }

  getScorersList(clubId: IdArg): Reply<unknown[]> {
    return this.getCore('/umpire/scorers', param('clubId', clubId));
  }
}
