/*
 * Turns each academy operation into one HTTP request and hands back the reply as an Observable.
 * Every method ends in `url`, which puts the club id first and appends the query pieces the method
 * has built, either directly or through the small `get` and `post` helpers. Nothing is sent until
 * a caller subscribes, and each further subscription sends the request again, which matters for
 * the saving calls. The service keeps no results of its own; the one stored value it reads is the
 * signed-in player's id.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply } from '../api/api-reply';
import type {
  AcademyProgram,
  DeleteResultMap,
  GenerateReportRequest,
  Id,
  PracticeBall,
  PracticeBallList,
  PracticeSessionInfo,
  PlayerAttendanceMonth,
  PlayerSessionSummary,
  ProgramListEntry,
  ProgramPlayerList,
  ProgramSessionList,
  SessionAvailabilityEntry,
  SessionAvailabilityValue,
  SessionPlayersSelection,
  SessionUpdate,
} from '../models/academy.models';
import { SessionStore } from '../session/session-store';
import { param, pathId } from './rest-query';

/**
 * Null and undefined are allowed so that callers can pass an id that has not been loaded yet
 * without a cast; no method here checks for them.
 */
type IdArg = Id | null | undefined;
/**
 * `T` falls back to `any`, so a method declared with plain `Reply` gives its callers no type
 * checking on the data.
 */
type Reply<T = any> = Observable<ApiReply<T>>;

/**
 * REST client of the academy: programs, sessions, attendance, availability, summaries,
 * practice balls, facilities, reports, payments, performance and training videos.
 * One method per call; the club id goes first in every query. Callers test the reply.
 */
@Injectable({ providedIn: 'root' })
export class AcademyService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  /**
   * Read by `updatePlayerSessionAvailability` alone; the other methods take their ids as
   * arguments.
   */
  private readonly session = inject(SessionStore);

  /**
   * The "?" is added before the path goes to `getApiUrl`, and each `param` piece brings its own
   * leading "&". Pieces are therefore joined without separators, as in
   * "&clubId=5&isPractice=true", and `query` must be empty or start with "&".
   */
  private url(path: string, clubId: IdArg, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + param('clubId', clubId) + query;
  }

  /**
   * `T` is inferred from the calling method's return type. It is a compile-time promise about the
   * JSON, which is not checked at run time.
   */
  private get<T>(path: string, clubId: IdArg, query = ''): Reply<T> {
    return this.http.get<ApiReply<T>>(this.url(path, clubId, query));
  }

  /**
   * Unlike in `get`, `query` has no default, so a call with nothing beyond the club id must pass
   * an empty string.
   */
  private post<T>(path: string, clubId: IdArg, query: string, body: unknown): Reply<T> {
    return this.http.post<ApiReply<T>>(this.url(path, clubId, query), body);
  }

  getProgramsList(clubId: IdArg): Reply<ProgramListEntry[]> {
    return this.get('/programinfo/programs', clubId);
  }

  getCoachesList(clubId: IdArg): Reply {
    return this.get('/coachinfo/coaches', clubId);
  }

  getFacilitiesList(clubId: IdArg): Reply {
    return this.get('/facilityinfo/facilities', clubId);
  }

  getEventsList(clubId: IdArg): Reply {
    return this.get('/eventinfo/events', clubId);
  }

  getReviewsList(clubId: IdArg): Reply {
    return this.get('/reviewinfo/reviews', clubId);
  }

  /**
   * The program id is part of the path while the club id stays in the query. The reply is typed as
   * a list even though one program is asked for.
   */
  getProgramInfo(clubId: IdArg, programId: IdArg): Reply<AcademyProgram[]> {
    return this.get('/programinfo/programs/' + pathId(programId), clubId);
  }

  getProgramPlayers(clubId: IdArg, programId: IdArg, batchId: IdArg): Reply<ProgramPlayerList> {
    return this.get(
      '/programinfo/players',
      clubId,
      param('programId', programId) + param('batchId', batchId),
    );
  }

  /** `isComplete` is third among the arguments but last in the query. */
  getProgramSessions(
    clubId: IdArg,
    programId: IdArg,
    isComplete: 0 | 1,
    batchId: IdArg,
  ): Reply<ProgramSessionList> {
    // The query order is fixed here and differs from the argument order: (5, 7, 1, 9) becomes club
    // 5, program 7, batch 9, `isComplete` 1.
    return this.get(
      '/programinfo/sessions',
      clubId,
      param('programId', programId) + param('batchId', batchId) + param('isComplete', isComplete),
    );
  }

  /**
   * The id is sent twice, in the query and within the record. A record whose `sessionId` is null
   * or undefined goes out with `sessionId=0`, one with 44 with `sessionId=44`; the record itself
   * is posted unchanged.
   */
  saveUpdateSession(clubId: IdArg, record: SessionUpdate): Reply {
    return this.http.post<ApiReply>(
      this.url('/sessioninfo/saveupdatesession', clubId, param('sessionId', record.sessionId ?? 0)),
      record,
    );
  }

  deleteSession(clubId: IdArg, sessionId: IdArg): Reply {
    return this.http.delete<ApiReply>(
      this.url('/sessioninfo/deletesession', clubId, param('sessionId', sessionId)),
    );
  }

  /** `data` is a JSON text of the user ids marked present. */
  getSessionAttendance(clubId: IdArg, sessionId: IdArg): Reply<string> {
    // Reading and saving are not symmetrical: this reply holds text the caller has to parse,
    // whereas `saveSessionAttendance` takes a plain array.
    return this.get('/sessioninfo/attendance', clubId, param('sessionId', sessionId));
  }

  /**
   * The user ids form the whole body and keep their types, so `[2, '3501']` is sent with one
   * number and one string. `saveSessionAttendanceQRCode` relies on this method, so a change here
   * alters the scan as well.
   */
  saveSessionAttendance(
    clubId: IdArg,
    sessionId: IdArg,
    userIds: Id[],
    attendanceType: string,
  ): Reply {
    return this.http.post<ApiReply>(
      this.url(
        '/sessioninfo/attendance',
        clubId,
        param('sessionId', sessionId) + param('attendanceType', attendanceType),
      ),
      userIds,
    );
  }

  getSessionAvailability(clubId: IdArg, sessionId: IdArg): Reply<SessionAvailabilityEntry[]> {
    return this.get(
      '/sessioninfo/playersessionavailability',
      clubId,
      param('sessionId', sessionId),
    );
  }

  /** For the signed-in player: the player id is the stored one. */
  updatePlayerSessionAvailability(
    clubId: IdArg,
    sessionId: IdArg,
    isavailable: SessionAvailabilityValue,
  ): Reply {
    // `isavailable` is written in lower case in the query, unlike `isComplete`; keep the spelling,
    // since it is the parameter name sent to the server.
    const query =
      param('sessionId', sessionId) +
      param('playerId', this.session.get('playerId')) +
      param('isavailable', isavailable);
    // Everything is in the query, so the body is just an empty object. The path is the one
    // `getSessionAvailability` reads from.
    return this.http.post<ApiReply>(
      this.url('/sessioninfo/playersessionavailability', clubId, query),
      {},
    );
  }

  getPlayerSessionSummary(
    clubId: IdArg,
    sessionId: IdArg,
    playerId: IdArg,
  ): Reply<PlayerSessionSummary[]> {
    return this.get(
      '/sessioninfo/playersessionsummary',
      clubId,
      param('sessionId', sessionId) + param('playerId', playerId),
    );
  }

  /**
   * Takes no session or player argument: besides the club id, the request carries nothing but
   * `summary`.
   */
  savePlayerSessionSummary(clubId: IdArg, summary: PlayerSessionSummary): Reply {
    return this.http.post<ApiReply>(this.url('/sessioninfo/playersessionsummary', clubId), summary);
  }

  /** `month` is the English month name, `year` four digits. */
  getPlayerAttendance(
    clubId: IdArg,
    playerId: IdArg,
    programId: IdArg,
    batchId: IdArg,
    month: string,
    year: number | string,
  ): Reply<PlayerAttendanceMonth> {
    // For (5, 101, 7, 9, 'December', 2026) the query ends
    // "&clubId=5&playerId=101&programId=7&batchId=9&month=December&year=2026".
    return this.get(
      '/programinfo/attendance',
      clubId,
      param('playerId', playerId) +
        param('programId', programId) +
        param('batchId', batchId) +
        param('month', month) +
        param('year', year),
    );
  }

  /**
   * Uses a different endpoint from `getBalls`, and its reply is untyped; the two are not
   * interchangeable.
   */
  getScorecardSessionBalls(clubId: IdArg, sessionId: IdArg): Reply {
    return this.get('/sessioninfo/sessionballs', clubId, param('sessionId', sessionId));
  }

  getCoachDetails(clubId: IdArg, coachId: IdArg): Reply {
    return this.get('/coachinfo/coaches/' + pathId(coachId), clubId);
  }

  getFacilityDetails(clubId: IdArg, facilityId: IdArg): Reply {
    return this.get('/facilityinfo/facilities/' + pathId(facilityId), clubId);
  }

  // ---- Practice scoring ----

  /** `ballsDto`: the session's balls in recording order. */
  getBalls(clubId: IdArg, sessionId: IdArg): Reply<PracticeBallList> {
    return this.get('/sessioninfo/practicesessionballs', clubId, param('sessionId', sessionId));
  }

  getSessionInfo(clubId: IdArg, sessionId: IdArg): Reply<PracticeSessionInfo> {
    return this.get('/sessioninfo/sessions/' + pathId(sessionId), clubId);
  }

  /**
   * A GET that changes state: subscribing marks the session complete, with `isComplete` fixed at
   * 1. Do not subscribe just to look something up.
   */
  endScoringSession(clubId: IdArg, sessionId: IdArg): Reply {
    return this.get(
      '/sessioninfo/completesession',
      clubId,
      param('sessionId', sessionId) + param('isComplete', 1),
    );
  }

  /**
   * The balls go as one array, so a single ball must be wrapped too.
   */
  saveBallData(clubId: IdArg, sessionId: IdArg, balls: PracticeBall[]): Reply {
    return this.post('/scoring/livescore/saveBalls', clubId, param('sessionId', sessionId), balls);
  }

  /** Practice balls by client id; the session is not named. */
  deleteBalls(clubId: IdArg, clientIds: Id[]): Reply<DeleteResultMap> {
    // `isPractice=true` is what sets this request apart as one for practice balls. The ids are
    // those given by the client, such as 1767000000123, and an empty list is still posted.
    return this.post(
      '/scoring/livescore/deleteBalls',
      clubId,
      param('isPractice', 'true'),
      clientIds,
    );
  }

  saveSessionPlayers(clubId: IdArg, sessionId: IdArg, selection: SessionPlayersSelection): Reply {
    return this.post(
      '/sessioninfo/savesessionplayers',
      clubId,
      param('sessionId', sessionId),
      selection,
    );
  }

  /** The same request as the coach's attendance, for the caller's own scan. */
  saveSessionAttendanceQRCode(
    clubId: IdArg,
    sessionId: IdArg,
    userIds: Id[],
    attendanceType: string,
  ): Reply {
    // Passes everything through unchanged; `attendanceType`, "QR" for example, is what can tell a
    // scan from the coach's entry.
    return this.saveSessionAttendance(clubId, sessionId, userIds, attendanceType);
  }

  // ---- Player reports ----

  getPlayerReportsList(clubId: IdArg, playerId: IdArg): Reply {
    return this.get('/reportinfo/playerreports', clubId, param('playerId', playerId));
  }

  /** The report id comes first among the arguments. */
  getReportDetails(reportId: IdArg, clubId: IdArg): Reply {
    // (8, 5) asks for report 8 of club 5. Both arguments have the same type, so the compiler does
    // not notice a swap.
    return this.get('/reportinfo/reports/' + pathId(reportId), clubId);
  }

  /**
   * The request object is spread over the query of a GET; its `clubId` takes the usual first
   * place. A field added to the object is not sent until it gets a `param` here.
   */
  generateReportData(request: GenerateReportRequest): Reply {
    return this.get(
      '/reportinfo/generatereport',
      request.clubId,
      param('playerId', request.playerId) +
        param('fromDate', request.fromDate) +
        param('toDate', request.toDate) +
        param('batchId', request.batchId) +
        param('programId', request.programId),
    );
  }

  /**
   * Posts to the path `getPlayerReportsList` reads. No player id is in the query, so the report
   * content has to carry whatever identifies the player.
   */
  submitReportData(clubId: IdArg, fromDate: string, toDate: string, report: unknown): Reply {
    return this.post(
      '/reportinfo/playerreports',
      clubId,
      param('fromDate', fromDate) + param('toDate', toDate),
      report,
    );
  }

  // ---- Payments and performance ----

  getPaymentsList(clubId: IdArg, playerId: IdArg, programId: IdArg): Reply {
    return this.get(
      '/payment/player',
      clubId,
      param('playerId', playerId) + param('programId', programId),
    );
  }

  getPerformanceData(clubId: IdArg, playerId: IdArg): Reply {
    return this.get('/programinfo/players/playerstats', clubId, param('playerId', playerId));
  }

  // ---- Training videos ----

  /** `sessionId` is third among the arguments but last in the query. */
  updateVideoUrl(
    clubId: IdArg,
    playerId: IdArg,
    sessionId: IdArg,
    videoLink: string,
    programId: IdArg,
    batchId: IdArg,
  ): Reply {
    // The link is free text and can hold blanks, as in "videos/net 1.mp4", so it must go through
    // `param` to be escaped.
    const query =
      param('playerId', playerId) +
      param('videoLink', videoLink) +
      param('programId', programId) +
      param('batchId', batchId) +
      param('sessionId', sessionId);
    return this.post('/player/savePlayerTrainingVideo', clubId, query, {});
  }

  getMyTrainingVideos(clubId: IdArg, playerId: IdArg, programId: IdArg, batchId: IdArg): Reply {
    return this.get(
      '/player/getPlayerTrainingVideos',
      clubId,
      param('playerId', playerId) + param('programId', programId) + param('batchId', batchId),
    );
  }

  /**
   * Deletion is a POST with an empty body. Both the video's id and its link are sent, so callers
   * need to keep the two together.
   */
  deleteTrainingVideo(clubId: IdArg, playerId: IdArg, videoId: IdArg, videoLink: string): Reply {
    const query =
      param('playerId', playerId) + param('videoId', videoId) + param('videoLink', videoLink);
    return this.post('/player/deleteTrainingVideo', clubId, query, {});
  }
}
