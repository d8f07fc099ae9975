/*
 * Checks the requests AcademyService sends: verb, URL, query and body. A table pairs each method
 * name with a sample call, and the imported expectations complete the rows that the shared helper
 * turns into tests. Three further tests cover what the table leaves out, namely escaping, a
 * session that already has an id, and an empty list. Each test gets a new service and fake
 * backend, so no request reaches a network.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  itSendsTheCallTable,
  setUpHttpService,
  tearDownHttpService,
  withCalls,
} from '../../../testing/http-service-testing';
import { AcademyService } from './academy.service';
import {
  ACADEMY_CALLS,
  PLAYER_ID,
  TOKEN,
  practiceBall,
  reportContent,
  reportRequest,
  sessionUpdate,
  summary,
} from './testing/academy.calls';

/**
 * One row of the table. `keyof` leaves out private members, so a misspelt or private method name
 * does not compile. `body` is optional because some calls send none.
 */
type Case = [
  method: keyof AcademyService,
  call: (s: AcademyService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

/**
 * The sample ids differ within a call so that a mix-up shows in the URL: `getProgramSessions(5, 7,
 * 1, 9)` must give program 7, batch 9 and `isComplete` 1, although the 1 is passed before the 9.
 */
const CALLS: [Case[0], Case[1]][] = [
  ['getProgramsList', (s) => s.getProgramsList(5)],
  ['getCoachesList', (s) => s.getCoachesList(5)],
  ['getFacilitiesList', (s) => s.getFacilitiesList(5)],
  ['getEventsList', (s) => s.getEventsList(5)],
  ['getReviewsList', (s) => s.getReviewsList(5)],
  ['getProgramInfo', (s) => s.getProgramInfo(5, 7)],
  ['getProgramPlayers', (s) => s.getProgramPlayers(5, 7, 9)],
  ['getProgramSessions', (s) => s.getProgramSessions(5, 7, 1, 9)],
  ['saveUpdateSession', (s) => s.saveUpdateSession(5, sessionUpdate)],
  ['deleteSession', (s) => s.deleteSession(5, 3)],
  ['getSessionAttendance', (s) => s.getSessionAttendance(5, 3)],
  ['saveSessionAttendance', (s) => s.saveSessionAttendance(5, 3, [2, '3501'], 'MANUAL')],
  ['getSessionAvailability', (s) => s.getSessionAvailability(5, 3)],
  ['updatePlayerSessionAvailability', (s) => s.updatePlayerSessionAvailability(5, 3, 2)],
  ['getPlayerSessionSummary', (s) => s.getPlayerSessionSummary(5, 3, 101)],
  ['savePlayerSessionSummary', (s) => s.savePlayerSessionSummary(5, summary)],
  ['getPlayerAttendance', (s) => s.getPlayerAttendance(5, 101, 7, 9, 'December', 2026)],
  ['getScorecardSessionBalls', (s) => s.getScorecardSessionBalls(5, 3)],
  ['getCoachDetails', (s) => s.getCoachDetails(5, 4)],
  ['getFacilityDetails', (s) => s.getFacilityDetails(5, 6)],
  ['getBalls', (s) => s.getBalls(5, 3)],
  ['getSessionInfo', (s) => s.getSessionInfo(5, 3)],
  ['endScoringSession', (s) => s.endScoringSession(5, 3)],
  ['saveBallData', (s) => s.saveBallData(5, 3, [practiceBall])],
  ['deleteBalls', (s) => s.deleteBalls(5, [1767000000123])],
  ['saveSessionPlayers', (s) => s.saveSessionPlayers(5, 3, { playerIds: [11, 12] })],
  ['saveSessionAttendanceQRCode', (s) => s.saveSessionAttendanceQRCode(5, 4711, ['101'], 'QR')],
  ['getPlayerReportsList', (s) => s.getPlayerReportsList(5, 101)],
  ['getReportDetails', (s) => s.getReportDetails(8, 5)],
  ['generateReportData', (s) => s.generateReportData(reportRequest)],
  ['submitReportData', (s) => s.submitReportData(5, '2026-03-01', '2026-03-31', reportContent)],
  ['getPaymentsList', (s) => s.getPaymentsList(5, 101, 7)],
  ['getPerformanceData', (s) => s.getPerformanceData(5, 101)],
  ['updateVideoUrl', (s) => s.updateVideoUrl(5, 101, 3, 'videos/net 1.mp4', 7, 9)],
  ['getMyTrainingVideos', (s) => s.getMyTrainingVideos(5, 101, 7, 9)],
  ['deleteTrainingVideo', (s) => s.deleteTrainingVideo(5, 101, 2, 'videos/net 1.mp4')],
];
/**
 * `CALLS` holds just names and lambdas, so the verb, URL and body of each row come from
 * `ACADEMY_CALLS`. A new service method needs an entry in both.
 */
const CASES = withCalls<Case>(ACADEMY_CALLS, CALLS);

describe('AcademyService', () => {
  let service: AcademyService;
  let backend: HttpTestingController;

  // The stored `playerId` has to be there before a call runs, because
  // `updatePlayerSessionAvailability` takes it from the session and not from an argument.
  beforeEach(() => {
    ({ service, backend } = setUpHttpService(AcademyService, {
      'X-Auth-Token': TOKEN,
      playerId: PLAYER_ID,
    }));
  });

  afterEach(() => tearDownHttpService(backend));

  // The callback delays reading `service` and `backend`, which are still unassigned while the
  // `describe` body runs. The names at the end are the service's private helpers, which can have
  // no row.
  itSendsTheCallTable(AcademyService, CASES, () => ({ service, backend, arg: undefined }), [
    'url',
    'get',
    'post',
  ]);

  // Unescaped, the club id "5&x=1" would split into `clubId=5` and a stray `x=1`. `expectOne`
  // takes the matched request off the open list, so the second one sees just the session save.
  it('percent-encodes query values and sends an edited session under its own id', () => {
    service.getPlayerAttendance('5&x=1', 101, 7, 9, 'May', 2026).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toContain(
      '&clubId=5%26x%3D1&playerId=101',
    );
    service.saveUpdateSession(5, { ...sessionUpdate, sessionId: 44 }).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toContain('&sessionId=44');
  });

  // An empty selection is still sent as `[]`; the service does not skip the request.
  it('sends a delete of no practice balls with an empty list', () => {
    service.deleteBalls(5, []).subscribe();
    const req = backend.expectOne(() => true).request;
    expect(req.urlWithParams).toContain('&clubId=5&isPractice=true');
    expect(req.body).toEqual([]);
  });

  // The scan method delegates to `saveSessionAttendance`, so this covers the escaping of both: the
  // blank becomes %20 and the ampersand %26.
  it('percent-encodes a scanned session id', () => {
    service.saveSessionAttendanceQRCode(5, '47 11&x', ['101'], 'QR').subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toContain(
      '&sessionId=47%2011%26x&attendanceType=QR',
    );
  });
});
