/*
 * Fetches a user's own games and leagues, the content of a league's page, and search results. It
 * is the lowest layer of calls above the REST base, and the series, team and match calls build on
 * it. Personal lists and search append the white-label pairs, which narrow a branded build to its
 * club or association, while league page calls name their club explicitly. One call is public and
 * builds its URL by hand, so that a visitor without a login can use it.
 */
import { ApiReply } from '../api/api-reply';
import {
  FixtureRecord,
  LeagueDetails,
  LeagueFollowAction,
  LeagueRecord,
  LeagueSocialData,
  MyMatchesBySport,
  SearchCriteria,
  SearchResults,
  TeamRecord,
} from '../models/league.models';
import { optParam, param, positiveParam, socialNoTokenUrl } from './rest-query';
import { LeagueRestBase, type IdArg, type Reply } from './league.base';

/** The league client's lists, league pages, their media and search. */
export abstract class LeaguePageCalls extends LeagueRestBase {
  // ---- My games and league lists ----

  getMyLeagues(userId?: IdArg): Reply<LeagueRecord[]> {
    // The white-label pairs come before the user here, but after the paging in the lists below.
    // With club 3, association A and user 42 the query is &clubId=3&association=A&userId=42.
    return this.getCore('/player/mygame/my-clubs', this.whiteLabel() + optParam('userId', userId));
  }

  getMyTeams(limit?: IdArg, offSet?: IdArg): Reply<TeamRecord[]> {
    return this.getCore(
      '/player/mygame/my-teams',
      optParam('limit', limit) + optParam('offSet', offSet) + this.whiteLabel(),
    );
  }

  /**
   * Paging values of 0 are dropped, so (0, 0) sends the white-label pairs alone, or no pairs if
   * the build sets neither.
   */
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
    // An empty association counts as not given. So (5, '') sends clubId=5, (5, 'North & South')
    // sends the association without the club, and (0, '') sends neither.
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
    // getSocial would put the word null in the URL as the token of a signed-out visitor, so the
    // URL is built without one and the stored values are appended only if present. The club pair
    // has to come first, since it follows the fixed part without a leading &.
    const url =
      socialNoTokenUrl('social/getLeagueSocialData', 'clubId', clubId) +
      optParam('userId', this.session.userId()) +
      optParam('X-Auth-Token', this.session.token());
    return this.http.get<ApiReply>(url);
  }

  /**
   * The caller states the wanted action; nothing here looks up whether the league is already
   * followed.
   */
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
    // The id goes through positiveParam and the paging through optParam, so each kind of value has
    // its own rule for being left out. getArticles follows the same pattern.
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

  /**
   * Unlike the team filter of getAlbums, the album id is required and goes through param.
   */
  getAlbumById(clubId: IdArg, albumId: IdArg): Reply<unknown[]> {
    return this.getCore('/media/getAlbumById', param('clubId', clubId) + param('albumId', albumId));
  }

  // ---- Search ----

  /** A page number passed as third argument is not sent. */
  getSearchResults(
    searchText: string,
    searchCriteria?: SearchCriteria | '' | null,
    _page?: number,
  ): Reply<SearchResults> {
    // The white-label pairs close the query, and an empty criterion is dropped: ('x', '') sends
    // just the text ahead of them.
    return this.getSocial(
      'search/getSearchResults',
      param('searchText', searchText) +
        optParam('searchCriteria', searchCriteria) +
        this.whiteLabel(),
    );
  }
}
