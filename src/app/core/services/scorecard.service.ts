/*
 * Sends the requests of the match centre, fixture previews, insights, match reports and summary
 * edits, and returns the reply streams unchanged. Most methods supply a path and ids to a private
 * helper that appends the query pairs to the core URL; the racquet calls use racquetUrl and a
 * reply type of their own. HttpClient streams are cold: nothing is sent before a subscription, and
 * a second subscription sends the request again. Summary reads and edits share matchOrFixture,
 * which picks the id that names the game.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, RacquetReply } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import {
  Base64Map,
  Base64Request,
  CaptainReportRecord,
  GalleryImageRecord,
  MatchInfo,
  MatchInfoHeaders,
  CricketSummaryUpdate,
  MatchSummaryDetails,
  RacquetSummaryUpdate,
  ScorecardRecord,
  SportSummaryUpdate,
  UmpireReportRecord,
} from '../models/scorecard.models';
import { QueryValue, idNumber, param, pathId, racquetUrl } from './rest-query';
import { SessionStore } from '../session/session-store';

/**
 * Leaves out null and undefined, so typed callers cannot make param write the word null for an id.
 * 0 and '' are still allowed and are sent as they are, except where matchOrFixture chooses.
 */
type Id = number | string;

/** REST client of the match centre, the scorecards and the forms that follow a match. */
@Injectable({ providedIn: 'root' })
export class ScorecardService {
  private http = inject(HttpClient);
  private api = inject(ApiService);
  private session = inject(SessionStore);

  /**
   * The "?" is already in the text handed to getApiUrl, so callers append pairs that begin with
   * "&" and must not add a second "?".
   */
  private core(path: string): string {
    return this.api.getApiUrl(path + '?');
  }

  /**
   * Club 11 and match 22 append "&clubId=11&matchId=22". T merely types the reply for the
   * compiler, which infers it from the caller's return type; the data is not checked at run time.
   */
  private byMatch<T = any>(path: string, clubId: Id, matchId: Id): Observable<ApiReply<T>> {
    return this.http.get<ApiReply<T>>(
      this.core(path) + param('clubId', clubId) + param('matchId', matchId),
    );
  }

  private byFixture<T = any>(
    path: string,
    clubId: Id,
    fixtureId: Id,
    limit?: number,
  ): Observable<ApiReply<T>> {
    // Only undefined leaves the limit out; a limit of 0 is sent as "&limit=0". Fixture 44 of club
    // 11 with limit 5 gives "&clubId=11&fixtureId=44&limit=5".
    const tail = limit === undefined ? '' : param('limit', limit);
    return this.http.get<ApiReply<T>>(
      this.core(path) + param('clubId', clubId) + param('fixtureId', fixtureId) + tail,
    );
  }

  // Cricket scorecard and match centre

  getMatchInfoHeaders(clubId: Id, matchId: Id): Observable<ApiReply<MatchInfoHeaders>> {
    return this.byMatch('/match/getMatchInfoHeaders', clubId, matchId);
  }

  getMatchInfo(clubId: Id, matchId: Id): Observable<ApiReply<MatchInfo>> {
    return this.byMatch('/match/getMatchInfo', clubId, matchId);
  }

  getScoreCard(clubId: Id, matchId: Id): Observable<ApiReply<ScorecardRecord>> {
    return this.byMatch('/scoreCard/getScoreCard', clubId, matchId);
  }

  getBallByBall(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoreCard/getBallByBall', clubId, matchId);
  }

  getParScoreBallbyBall(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoring/livescore/dlParScoreBallByBall', clubId, matchId);
  }

  getChartDataSets(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoreCard/getChartDataSets', clubId, matchId);
  }

  getMatchSummary(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoreCard/getScoreCardSummary', clubId, matchId);
  }

  /**
   * The path asks for man-of-the-match information, so search for the path rather than the method
   * name when tracing this call on the server.
   */
  getTopPlayersList(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoring/livescore/getManOfTheMatchInfo', clubId, matchId);
  }

  getImages(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/media/getImages', clubId, matchId);
  }

  /**
   * The ids travel in the query and the image record is the whole body.
   */
  saveImage(clubId: Id, matchId: Id, image: GalleryImageRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/media/saveGalleryImage') + param('clubId', clubId) + param('matchId', matchId),
      image,
    );
  }

  /**
   * A plain GET that names the image alone, without club or match. Every subscription sends the
   * deletion again, so subscribe once.
   */
  deleteGalleryImage(imageId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/media/deleteGalleryImage') + param('imageId', imageId),
    );
  }

  getBase64Data(imageUrls: string[]): Observable<ApiReply<Base64Map>> {
    // The token is taken when the method is called, so a stream kept and subscribed later still
    // carries the old one in its body. It is null when no token is stored.
    const body: Base64Request = { authToken: this.session.token(), imageUrls };
    return this.http.post<ApiReply<Base64Map>>(this.core('/media/getBase64Data'), body);
  }

  // Fixture preview

  getPlayersToWatch(clubId: Id, fixtureId: Id, limit: number): Observable<ApiReply> {
    return this.byFixture('/scoreCard/getPlayersToWatch', clubId, fixtureId, limit);
  }

  getMatchResultsAtGround(clubId: Id, fixtureId: Id): Observable<ApiReply> {
    return this.byFixture('/scoreCard/getMatchResultsAtGround', clubId, fixtureId);
  }

  recentForms(clubId: Id, fixtureId: Id, limit: number): Observable<ApiReply> {
    return this.byFixture('/scoreCard/recentForms', clubId, fixtureId, limit);
  }

  previousEncounters(clubId: Id, fixtureId: Id): Observable<ApiReply> {
    return this.byFixture('/scoreCard/previousEncounters', clubId, fixtureId);
  }

  // Insights

  getBattingInsights(clubId: Id, matchId: Id, playerId: Id, insight: string): Observable<ApiReply> {
    return this.insights('/insights/match/batting', clubId, matchId, insight, playerId);
  }

  getBowlingInsights(clubId: Id, matchId: Id, playerId: Id, insight: string): Observable<ApiReply> {
    return this.insights('/insights/match/bowling', clubId, matchId, insight, playerId);
  }

  /**
   * Fixes the insight name and passes no player, so the request covers the match without a
   * playerId pair. The name is sent exactly as spelled here.
   */
  getBattingBoundaryPercentInsights(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.insights('/insights/match/batting', clubId, matchId, 'boundryPercentagePerBall');
  }

  getBowlingOutTypesInsights(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.insights('/insights/match/bowling', clubId, matchId, 'outTypesBreakdown');
  }

  /**
   * The player is the last argument because it is optional, yet its pair goes before the insight
   * in the query. Player 55 with 'ballByBall' gives
   * "&clubId=11&matchId=22&playerId=55&insight=ballByBall".
   */
  private insights(
    path: string,
    clubId: Id,
    matchId: Id,
    insight: string,
    playerId?: Id,
  ): Observable<ApiReply> {
    // Tests for undefined alone, so a player id of 0 is still sent.
    const player = playerId === undefined ? '' : param('playerId', playerId);
    return this.http.get<ApiReply>(
      this.core(path) +
        param('clubId', clubId) +
        param('matchId', matchId) +
        player +
        param('insight', insight),
    );
  }

  // Other sports

  getFootBallMatchInfoHeaders(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/match/football/getMatchInfoHeaders', clubId, matchId);
  }

  getFootballIncidentsCommentary(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoring/football/getIncidentsForScoreCard', clubId, matchId);
  }

  getKabaddiScorecardStats(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/match/allSports/kabaddi/scorecardStats', clubId, matchId);
  }

  getKhoKhoScorecardStats(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/match/allSports/khokho/scorecardStats', clubId, matchId);
  }

  /** Sport id 6 for kho-kho, 5 for kabaddi. */
  getTopPerformersAllSports(clubId: Id, matchId: Id, sportId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/match/allSports/topPerformers') +
        param('clubId', clubId) +
        param('matchId', matchId) +
        param('sportId', sportId),
    );
  }

  /**
   * The path puts the match before the club, the reverse of the arguments: club 11 and match 22
   * become "match/22/club/11". A missing, null or empty detail asks for 'full'. racquetUrl already
   * ends in a query with the token, so the detail pair can follow directly.
   */
  getMatchInfoRacquet(clubId: Id, matchId: Id, detail?: string | null): Observable<RacquetReply> {
    return this.http.get<RacquetReply>(
      racquetUrl('match/' + pathId(matchId) + '/club/' + pathId(clubId)) +
        param('detail', detail || 'full'),
    );
  }

  getFootBallIncidents(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.byMatch('/scoring/football/getFootBallIncidents', clubId, matchId);
  }

  // Match reports and summary edits

  getUmpireMatchReport(clubId: Id, matchId: Id, fixtureId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.report('/match/getUmpireMatchReport', clubId, matchId, fixtureId),
    );
  }

  /**
   * Uses the same URL builder as the matching read, so both address a report by club, match and
   * fixture.
   */
  saveUmpireMatchReport(
    clubId: Id,
    matchId: Id,
    fixtureId: Id,
    report: UmpireReportRecord,
  ): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.report('/match/saveUmpireMatchReport', clubId, matchId, fixtureId),
      report,
    );
  }

  getCaptainMatchReport(clubId: Id, matchId: Id, fixtureId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.report('/match/getCaptainMatchReport', clubId, matchId, fixtureId),
    );
  }

  /**
   * Builds its URL without the report helper because this save sends no fixtureId, although
   * reading the captain's report does.
   */
  saveCaptainMatchReport(
    clubId: Id,
    matchId: Id,
    report: CaptainReportRecord,
  ): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/match/saveCaptainMatchReport') +
        param('clubId', clubId) +
        param('matchId', matchId),
      report,
    );
  }

  /**
   * The fixture pair is always written: 0 gives "&fixtureId=0" and '' gives "&fixtureId=". Returns
   * just the URL, so that reads and saves can share it.
   */
  private report(path: string, clubId: Id, matchId: Id, fixtureId: Id): string {
    return (
      this.core(path) +
      param('clubId', clubId) +
      param('matchId', matchId) +
      param('fixtureId', fixtureId)
    );
  }

  getUpdatedMatchSummary(
    clubId: Id,
    matchId: Id,
    fixtureId: Id,
  ): Observable<ApiReply<MatchSummaryDetails>> {
    return this.http.get<ApiReply<MatchSummaryDetails>>(
      this.core('/match/allSports/matchSummaryDetails') +
        matchOrFixture(clubId, matchId, fixtureId),
    );
  }

  /**
   * The summary serves twice: its ids choose the query pairs and the whole object is the body. Its
   * property is matchID, while the query parameter is matchId.
   */
  updateMatchSummary(summary: CricketSummaryUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/scoring/livescore/saveLiveMatchInfo') +
        matchOrFixture(summary.clubId, summary.matchID, summary.fixtureId),
      summary,
    );
  }

  updateMatchSummaryAllSports(summary: SportSummaryUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/scoring/livescore/updateMatchSummaryAllSports') +
        matchOrFixture(summary.clubId, summary.matchID, summary.fixtureId),
      summary,
    );
  }

  /**
   * No ids are added to the URL here; whatever identifies the match has to be inside the summary.
   */
  updateMatchSummaryRacquet(summary: RacquetSummaryUpdate): Observable<RacquetReply> {
    return this.http.post<RacquetReply>(racquetUrl('score/summary'), summary);
  }
}

/** The club always; then the match once it exists, else the fixture it will be played for. */
function matchOrFixture(clubId: Id, matchId: QueryValue, fixtureId: QueryValue): string {
  // Missing, empty and non-numeric ids all count as 0, that is, as no match yet. The number serves
  // the comparisons only; the pair below carries the id as it was given.
  const match = idNumber(matchId);
  if (match > 0) return param('clubId', clubId) + param('matchId', matchId);
  // The fixture is used only when the match is exactly 0. Club 11, match 0, fixture 44 gives
  // "&clubId=11&fixtureId=44", whereas a match of -1 skips the fixture and sends the club alone.
  if (match === 0 && idNumber(fixtureId) > 0)
    return param('clubId', clubId) + param('fixtureId', fixtureId);
  // Reached when neither id is usable, as with match 0 and fixture 0: the request still goes out,
  // with "&clubId=11" alone.
  return param('clubId', clubId);
}
