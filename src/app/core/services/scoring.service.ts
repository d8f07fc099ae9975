/*
 * Builds the request URLs for live scoring and sends them through Angular's HttpClient, returning
 * typed replies without changing them. Two URL families are used: core and clubMatch put ids into
 * the query string, while racquetUrl takes a path with the ids as segments or leaves them to the
 * body. A URL is fixed when the method is called, but the request goes out only when the returned
 * Observable is subscribed to, and again for every further subscription. The class keeps no match
 * state, and errors are left to the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, RacquetReply } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import { FvUtilService } from '../util/fv-util.service';
import {
  BallRecord,
  DeleteResultMap,
  IncidentRecord,
  InningsBalls,
  LiveMatchInfo,
  LiveMatchInfoUpdate,
  LiveMatchSetup,
  MatchNotice,
  OverlaySetting,
  PendingTossEvent,
  RacquetEvent,
  RacquetInvalidateReply,
  RacquetMatchEnd,
  RacquetMatchUpdate,
  RainInterruptionRecord,
  RevisedTargetRecord,
  SavedIdMap,
} from '../models/scoring.models';
import {
  idNumber,
  optParam,
  param,
  pathId,
  racquetUrl,
  socialNoTokenUrl,
  whiteLabelParams,
} from './rest-query';

/**
 * Ids may come as numbers or as text, so code that compares one has to convert it first, as
 * updateOverlayControls does with idNumber.
 */
type Id = number | string;

/** REST client of live scoring; the scoring pages own every rule and the sync itself. */
@Injectable({ providedIn: 'root' })
export class ScoringService {
  private http = inject(HttpClient);
  private api = inject(ApiService);
  /**
   * Read inside getMyLeagues on each call and not copied, so a later change of club or association
   * shows up in the next request.
   */
  private fvUtil = inject(FvUtilService);

  /**
   * Adds the question mark itself, so callers pass a bare path. Whatever they append must start
   * with '&', which is the form param produces, as in '&clubId=11'.
   */
  private core(path: string): string {
    return this.api.getApiUrl(path + '?');
  }

  /**
   * Common start of the calls about one match: club 11 and match 22 give '&clubId=11&matchId=22'
   * after the core URL. Callers may append more parameters to the result.
   */
  private clubMatch(path: string, clubId: Id, matchId: Id): string {
    return this.core(path) + param('clubId', clubId) + param('matchId', matchId);
  }

  // Match lists, leagues and searches

  getLiveScoringScheduleMatches(clubId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/scoring/livescore/schedules') + param('clubId', clubId),
    );
  }

  getLiveStreamScheduleMatches(clubId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/scoring/livestream/schedules') + param('clubId', clubId),
    );
  }

  getLiveScoringScheduleMatchesRacquet(clubId: Id): Observable<RacquetReply> {
    // The racquet path carries the club id as a segment, so it goes through pathId and not param.
    return this.http.get<RacquetReply>(racquetUrl('score/schedule/club/' + pathId(clubId)));
  }

  getLiveStreamingScheduleMatchesRacquet(clubId: Id): Observable<RacquetReply> {
    return this.http.get<RacquetReply>(racquetUrl('stream/schedule/club/' + pathId(clubId)));
  }

  /** A white-label build narrows the list to its club and association. */
  getMyLeagues(): Observable<ApiReply> {
    // The list depends on FvUtilService as well as the session, which is why the method takes no
    // arguments.
    return this.http.get<ApiReply>(
      this.core('/player/mygame/my-clubs') +
        whiteLabelParams(this.fvUtil.customClubId, this.fvUtil.associationName),
    );
  }

  /** Exactly one selector: the association when given, else the club. */
  getClubsList(clubId: Id, association?: string): Observable<ApiReply> {
    // An empty association counts as not given: (11, 'QRA') sends association=QRA without the
    // club, while (11, '') sends clubId=11.
    const selector = association ? param('association', association) : param('clubId', clubId);
    return this.http.get<ApiReply>(this.core('/league/getClubList') + selector);
  }

  /**
   * The search type comes first among the arguments but second in the query. Three of the four
   * arguments can be strings, so the compiler won't notice two of them being swapped.
   */
  getUmpiresList(
    searchType: string,
    clubId: Id,
    seriesId: Id,
    searchText: string,
  ): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/umpire/getUmpiresForSeries') +
        param('clubId', clubId) +
        param('searchType', searchType) +
        param('seriesId', seriesId) +
        param('searchString', searchText),
    );
  }

  /**
   * There is no check on teamId: an empty one, as in the call (11, '', 'raj'), is still handed to
   * param.
   */
  getClubPlayers(clubId: Id, teamId: Id, searchText: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/scoring/livescore/getClubPlayers') +
        param('clubId', clubId) +
        param('teamId', teamId) +
        param('searchStr', searchText),
    );
  }

  /** Carries no session token. */
  getClubUsers(clubId: Id, searchText: string): Observable<ApiReply> {
    // The search text is part of the base URL here, and the club id is appended after it, so the
    // helper's result must already contain a query string.
    return this.http.get<ApiReply>(
      socialNoTokenUrl('user/getSearchUsers', 'searchStr', searchText) + param('clubId', clubId),
    );
  }

  // Live match creation, match record and scorer

  getLiveScoringTeamsForLiveMatchCreation(clubId: Id, fixtureId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/scoring/livescore/get/details/forLiveMatchCreation') +
        param('clubId', clubId) +
        param('fixtureId', fixtureId),
    );
  }

  /**
   * The ids go into the URL and the setup becomes the JSON body, so the two ids need not be
   * repeated in it.
   */
  createLiveMatch(clubId: Id, fixtureId: Id, setup: LiveMatchSetup): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/scoring/livescore/createLiveMatch') +
        param('clubId', clubId) +
        param('fixtureId', fixtureId),
      setup,
    );
  }

  /**
   * Unlike createLiveMatch, both ids travel in the body and the URL names no match.
   */
  createLiveMatchRacquet(record: { clubId: Id; matchId: Id }): Observable<RacquetReply> {
    return this.http.post<RacquetReply>(racquetUrl('match/start'), record);
  }

  getLiveMatchInfo(clubId: Id, matchId: Id): Observable<ApiReply<LiveMatchInfo>> {
    return this.http.get<ApiReply<LiveMatchInfo>>(
      this.clubMatch('/scoring/livescore/getLiveMatchInfo', clubId, matchId),
    );
  }

  getLiveMatchInfoRacquet(clubId: Id, matchId: Id): Observable<RacquetReply<LiveMatchInfo>> {
    // The path puts the match before the club, the reverse of the argument order: (11, 22) becomes
    // match/22/club/11.
    return this.http.get<RacquetReply<LiveMatchInfo>>(
      racquetUrl('match/' + pathId(matchId) + '/club/' + pathId(clubId)),
    );
  }

  /**
   * The URL takes its match id from the argument even when the update has a matchID of its own.
   * The two are not compared, so the caller has to keep them equal.
   */
  updateMatchData(clubId: Id, matchId: Id, update: LiveMatchInfoUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.clubMatch('/scoring/livescore/saveLiveMatchInfo', clubId, matchId),
      update,
    );
  }

  /**
   * The one PUT in this class. The URL is just 'match', so the update itself has to say which
   * match it is for.
   */
  updateMatchRacquet(update: RacquetMatchUpdate): Observable<RacquetReply> {
    return this.http.put<RacquetReply>(racquetUrl('match'), update);
  }

  /**
   * A GET that changes the session on the server. Subscribing twice to the same result sends it
   * twice, so callers should subscribe once.
   */
  endScoringSession(clubId: Id, matchId: Id): Observable<ApiReply<string>> {
    return this.http.get<ApiReply<string>>(
      this.clubMatch('/scoring/livescore/endScorerSession', clubId, matchId),
    );
  }

  endMatchRacquet(end: RacquetMatchEnd): Observable<RacquetReply> {
    return this.http.post<RacquetReply>(racquetUrl('match/complete'), end);
  }

  /**
   * The new scorer is a query parameter after club and match, and no body is sent: (11, 22, 77)
   * ends in '&scorer=77'.
   */
  saveChangeScorer(clubId: Id, matchId: Id, scorer: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/saveChangeScorer', clubId, matchId) +
        param('scorer', scorer),
    );
  }

  // Cricket balls, rain rule and notices

  getBalls(clubId: Id, matchId: Id): Observable<ApiReply<InningsBalls>> {
    return this.http.get<ApiReply<InningsBalls>>(
      this.clubMatch('/scoring/livescore/getBalls', clubId, matchId),
    );
  }

  /**
   * The balls are posted as a bare array. The reply's data maps client ids to saved ids, for
   * example 'c-1' to 901, and the caller needs that map to match its local records with the stored
   * ones.
   */
  saveBallData(clubId: Id, matchId: Id, balls: BallRecord[]): Observable<ApiReply<SavedIdMap>> {
    return this.http.post<ApiReply<SavedIdMap>>(
      this.clubMatch('/scoring/livescore/saveBalls', clubId, matchId),
      balls,
    );
  }

  /**
   * Takes client ids, the keys that also appear in the saveBallData reply, and not the saved ids.
   * The match isn't part of the request, so only the club and these ids tell which balls are
   * meant.
   */
  deleteBalls(clubId: Id, clientIds: string[]): Observable<ApiReply<DeleteResultMap>> {
    return this.http.post<ApiReply<DeleteResultMap>>(
      this.core('/scoring/livescore/deleteBalls') + param('clubId', clubId),
      clientIds,
    );
  }

  /**
   * Only the club is put in the URL. Whatever ties the interruption to a match has to be inside
   * the record.
   */
  saveDelayedMatchData(clubId: Id, interruption: RainInterruptionRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/scoring/livescore/saveDLInterruption') + param('clubId', clubId),
      interruption,
    );
  }

  getDLInterruptions(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/getDLInterruptions', clubId, matchId),
    );
  }

  getParScoreData(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/getParScoreData', clubId, matchId),
    );
  }

  getParScoreBallbyBall(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/dlParScoreBallByBall', clubId, matchId),
    );
  }

  /**
   * All four values come from the record and end up in the query, since this is a GET without a
   * body. A target of 150 in 18 overs adds '&revisedTarget=150&revisedOvers=18'; text such as
   * '15.3' is accepted too.
   */
  updateRevisedTarget(target: RevisedTargetRecord): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/updateRevisedDlDetails', target.clubId, target.matchId) +
        param('revisedTarget', target.revisedTarget) +
        param('revisedOvers', target.revisedOvers),
    );
  }

  /**
   * The first innings total is sent under the name t1FinalScore; 180 runs give
   * '&t1FinalScore=180'.
   */
  getDlTargetInning1(
    clubId: Id,
    matchId: Id,
    firstInningsRuns: number | string,
  ): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/dlTargetInning1', clubId, matchId) +
        param('t1FinalScore', firstInningsRuns),
    );
  }

  /**
   * The notice in the body says everything, club and match included if they are needed, because no
   * id is added to the URL.
   */
  sendMatchNotifications(notice: MatchNotice): Observable<ApiReply<string>> {
    return this.http.post<ApiReply<string>>(
      this.core('/scoring/livescore/sendMatchNotifications'),
      notice,
    );
  }

  getPlayerStats(playerId: Id, seriesType: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/player/getStats') + param('playerId', playerId) + param('seriesType', seriesType),
    );
  }

  // Man of the match

  getManOfTheMatchInfo(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/getManOfTheMatchInfo', clubId, matchId),
    );
  }

  /**
   * Differs from getManOfTheMatchInfo in one path segment, football in place of livescore. The
   * setter below has no football counterpart in this class.
   */
  getManOfTheMatchInfoFootball(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/football/getManOfTheMatchInfo', clubId, matchId),
    );
  }

  setManOfTheMatchInfo(clubId: Id, matchId: Id, playerId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.clubMatch('/scoring/livescore/updateManOfTheMatch', clubId, matchId) +
        param('playerId', playerId),
    );
  }

  // Incidents of kabaddi, kho-kho, football and volleyball

  getFootballIncidents(clubId: Id, matchId: Id): Observable<ApiReply<IncidentRecord[]>> {
    return this.http.get<ApiReply<IncidentRecord[]>>(
      this.clubMatch('/scoring/football/getFootBallIncidents', clubId, matchId),
    );
  }

  /**
   * Works like saveBallData: a bare array goes out, and a map from client ids to saved ids comes
   * back.
   */
  saveFootballIncidents(
    clubId: Id,
    matchId: Id,
    incidents: IncidentRecord[],
  ): Observable<ApiReply<SavedIdMap>> {
    return this.http.post<ApiReply<SavedIdMap>>(
      this.clubMatch('/scoring/football/saveFootBallIncidents', clubId, matchId),
      incidents,
    );
  }

  /**
   * As with deleteBalls, the client ids are the body and the match is not named.
   */
  deleteFootballIncidents(clubId: Id, clientIds: string[]): Observable<ApiReply<DeleteResultMap>> {
    return this.http.post<ApiReply<DeleteResultMap>>(
      this.core('/scoring/football/deleteFootBallIncidents') + param('clubId', clubId),
      clientIds,
    );
  }

  // Badminton events

  getScoringIncidentsRacquet(
    clubId: Id,
    matchId: Id,
  ): Observable<RacquetReply<{ racquetEvents: RacquetEvent[] }>> {
    return this.http.get<RacquetReply<{ racquetEvents: RacquetEvent[] }>>(
      racquetUrl('score/event/all/match/' + pathId(matchId) + '/club/' + pathId(clubId)),
    );
  }

  /**
   * The id map sits one level deeper than in saveBallData: the reply type wraps it in an object
   * with its own data field.
   */
  saveEventIncidentsRacquet(record: {
    events: RacquetEvent[];
  }): Observable<RacquetReply<{ data: SavedIdMap }>> {
    return this.http.post<RacquetReply<{ data: SavedIdMap }>>(racquetUrl('score/events'), record);
  }

  /**
   * Match, club and client ids all go in the body, whereas deleteBalls puts the club in the URL
   * and posts the bare array.
   */
  deleteIncidentsRacquet(record: {
    matchId: Id;
    clubId: Id;
    clientIds: string[];
  }): Observable<RacquetReply<RacquetInvalidateReply>> {
    return this.http.post<RacquetReply<RacquetInvalidateReply>>(
      racquetUrl('score/events/invalidate'),
      record,
    );
  }

  /**
   * Posts a single event to 'score/event'. The plural path 'score/events' belongs to
   * saveEventIncidentsRacquet and expects an object with an events list.
   */
  saveEventRacquet(toss: PendingTossEvent): Observable<RacquetReply> {
    return this.http.post<RacquetReply>(racquetUrl('score/event'), toss);
  }

  // Stream overlay

  /** The match id once the match exists on the server, else the fixture id; view 0 hides. */
  updateOverlayControls(setting: OverlaySetting): Observable<ApiReply> {
    // idNumber makes the comparison numeric because the id may be text. Match 0 with fixture 44
    // sends fixtureID=44; match 22 with fixture 44 sends matchId=22 and drops the fixture.
    const target =
      idNumber(setting.matchId) > 0
        ? param('matchId', setting.matchId)
        : param('fixtureID', setting.fixtureId);
    // Compared with undefined and null, not tested for truth, because view 0 is a real command. A
    // plain truth test would drop it and the overlay would not be hidden.
    const viewId =
      setting.viewId !== undefined && setting.viewId !== null
        ? param('viewId', setting.viewId)
        : '';
    return this.http.get<ApiReply>(
      this.core('/match/matchOverlayConfig') +
        param('clubId', setting.clubId) +
        target +
        viewId +
        optParam('overlayType', setting.overlayType),
    );
  }
}
