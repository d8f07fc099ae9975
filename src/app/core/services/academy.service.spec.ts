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
import { ACADEMY_CALLS, PLAYER_ID, TOKEN, sessionUpdate, summary } from './testing/academy.calls';

type Case = [
  method: keyof AcademyService,
  call: (s: AcademyService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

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
];
const CASES = withCalls<Case>(ACADEMY_CALLS, CALLS);

describe('AcademyService', () => {
  let service: AcademyService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ service, backend } = setUpHttpService(AcademyService, {
      'X-Auth-Token': TOKEN,
      playerId: PLAYER_ID,
    }));
  });

  afterEach(() => tearDownHttpService(backend));

  itSendsTheCallTable(AcademyService, CASES, () => ({ service, backend, arg: undefined }), [
    'url',
    'get',
  ]);

  it('percent-encodes query values and sends an edited session under its own id', () => {
    service.getPlayerAttendance('5&x=1', 101, 7, 9, 'May', 2026).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toContain(
      '&clubId=5%26x%3D1&playerId=101',
    );
    service.saveUpdateSession(5, { ...sessionUpdate, sessionId: 44 }).subscribe();
    expect(backend.expectOne(() => true).request.urlWithParams).toContain('&sessionId=44');
  });
});
