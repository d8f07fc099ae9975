/*
 * Checks that ScoringService turns its method calls into the expected HTTP requests, with a mock
 * backend in place of a server. CALLS pairs a method name with a function that calls it, and
 * withCalls combines these pairs with SCORING_CALLS into rows that also hold verb, URL and body.
 * itSendsTheCallTable runs the rows against the service and backend that beforeEach sets up anew
 * for each test. Two more tests cover a missing stored token and the reply as the caller receives
 * it.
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
import { FvUtilService } from '../util/fv-util.service';
import { ScoringService } from './scoring.service';
import {
  SCORING_CALLS,
  TOKEN,
  core,
  racquet,
  cm,
  balls,
  incidents,
  rain,
  notice,
  racquetUpdate,
  racquetEnd,
  toss,
} from './testing/scoring.calls';

/**
 * The two members of FvUtilService that getMyLeagues reads. A plain object of this shape is
 * injected in place of the real class.
 */
interface WhiteLabel {
  customClubId: number;
  associationName: string;
}

/**
 * One complete table row. The call also receives the white-label object, so that a row can change
 * it before the service builds the request.
 */
type Case = [
  method: keyof ScoringService,
  call: (s: ScoringService, fv: WhiteLabel) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

/**
 * A method appears more than once when its arguments choose between branches: getClubsList runs
 * with 'QRA' and with an empty association, updateOverlayControls with matchId 0 and with 22.
 */
const CALLS: [Case[0], Case[1]][] = [
  ['getLiveScoringScheduleMatches', (s) => s.getLiveScoringScheduleMatches(11)],
  ['getLiveStreamScheduleMatches', (s) => s.getLiveStreamScheduleMatches(11)],
  ['getLiveScoringScheduleMatchesRacquet', (s) => s.getLiveScoringScheduleMatchesRacquet(11)],
  ['getLiveStreamingScheduleMatchesRacquet', (s) => s.getLiveStreamingScheduleMatchesRacquet(11)],
  ['getMyLeagues', (s) => s.getMyLeagues()],
  [
    'getMyLeagues',
    (s, fv) => {
      // fv is the same object the service got as FvUtilService, so both values must be set before
      // getMyLeagues reads them. This row therefore sends 12 and 'Qatar Assoc', while the row
      // above runs with 0 and an empty name.
      fv.customClubId = 12;
      fv.associationName = 'Qatar Assoc';
      return s.getMyLeagues();
    },
  ],
  ['getClubsList', (s) => s.getClubsList(11, 'QRA')],
  ['getClubsList', (s) => s.getClubsList(11, '')],
  ['getUmpiresList', (s) => s.getUmpiresList('umpire', 11, 33, 'al b')],
  ['getClubPlayers', (s) => s.getClubPlayers(11, '', 'raj')],
  ['getClubUsers', (s) => s.getClubUsers(11, 'raj&co')],
  [
    'getLiveScoringTeamsForLiveMatchCreation',
    (s) => s.getLiveScoringTeamsForLiveMatchCreation(11, 44),
  ],
  ['createLiveMatch', (s) => s.createLiveMatch(11, 44, { overs: 20 })],
  ['createLiveMatchRacquet', (s) => s.createLiveMatchRacquet({ clubId: 11, matchId: 22 })],
  ['getLiveMatchInfo', (s) => s.getLiveMatchInfo(11, 22)],
  ['getLiveMatchInfoRacquet', (s) => s.getLiveMatchInfoRacquet(11, 22)],
  ['updateMatchData', (s) => s.updateMatchData(11, 22, { matchID: 22, tossWon: 5 })],
  ['updateMatchRacquet', (s) => s.updateMatchRacquet(racquetUpdate)],
  ['endScoringSession', (s) => s.endScoringSession(11, 22)],
  ['endMatchRacquet', (s) => s.endMatchRacquet(racquetEnd)],
  ['saveChangeScorer', (s) => s.saveChangeScorer(11, 22, 77)],
  ['getBalls', (s) => s.getBalls(11, 22)],
  ['saveBallData', (s) => s.saveBallData(11, 22, balls)],
  ['deleteBalls', (s) => s.deleteBalls(11, ['c-1', 'c-2'])],
  ['saveDelayedMatchData', (s) => s.saveDelayedMatchData(11, rain)],
  ['getDLInterruptions', (s) => s.getDLInterruptions(11, 22)],
  ['getParScoreData', (s) => s.getParScoreData(11, 22)],
  ['getParScoreBallbyBall', (s) => s.getParScoreBallbyBall(11, 22)],
  [
    'updateRevisedTarget',
    (s) => s.updateRevisedTarget({ clubId: 11, matchId: 22, revisedTarget: 150, revisedOvers: 18 }),
  ],
  // a typed value cannot add a parameter of its own
  [
    'updateRevisedTarget',
    (s) =>
      s.updateRevisedTarget({
        clubId: 11,
        matchId: 22,
        revisedTarget: '1&revisedOvers=0',
        revisedOvers: '15.3',
      }),
  ],
  ['getDlTargetInning1', (s) => s.getDlTargetInning1(11, 22, 180)],
  ['sendMatchNotifications', (s) => s.sendMatchNotifications(notice)],
  ['getPlayerStats', (s) => s.getPlayerStats(55, 'T20')],
  ['getManOfTheMatchInfo', (s) => s.getManOfTheMatchInfo(11, 22)],
  ['getManOfTheMatchInfoFootball', (s) => s.getManOfTheMatchInfoFootball(11, 22)],
  ['setManOfTheMatchInfo', (s) => s.setManOfTheMatchInfo(11, 22, 55)],
  ['getFootballIncidents', (s) => s.getFootballIncidents(11, 22)],
  ['saveFootballIncidents', (s) => s.saveFootballIncidents(11, 22, incidents)],
  ['deleteFootballIncidents', (s) => s.deleteFootballIncidents(11, ['i-1'])],
  ['getScoringIncidentsRacquet', (s) => s.getScoringIncidentsRacquet(11, 22)],
  [
    'saveEventIncidentsRacquet',
    (s) => s.saveEventIncidentsRacquet({ events: [{ clientId: 'e-1', type: 'POINT', set: 1 }] }),
  ],
  [
    'deleteIncidentsRacquet',
    (s) => s.deleteIncidentsRacquet({ matchId: 22, clubId: 11, clientIds: ['e-1'] }),
  ],
  ['saveEventRacquet', (s) => s.saveEventRacquet(toss)],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 0, fixtureId: 44, viewId: 3 }),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, fixtureId: 44, viewId: 0 }),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, fixtureId: 44, overlayType: 'auto' }),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, overlayType: 'manual', viewId: 1 }),
  ],
];
const CASES = withCalls<Case>(SCORING_CALLS, CALLS);

describe('ScoringService', () => {
  let service: ScoringService;
  let backend: HttpTestingController;
  let fv: WhiteLabel;

  beforeEach(() => {
    // A new object for each test, because one table row writes to it. A shared one would carry
    // club 12 into the tests that follow.
    fv = { customClubId: 0, associationName: '' };
    ({ service, backend } = setUpHttpService(ScoringService, { 'X-Auth-Token': TOKEN }, [
      { provide: FvUtilService, useValue: fv },
    ]));
  });

  afterEach(() => tearDownHttpService(backend));

  // The arrow function delays the read: service and backend are still unassigned while describe
  // registers the tests. The two names in the list are the private URL builders, which have no row
  // in CALLS.
  itSendsTheCallTable(ScoringService, CASES, () => ({ service, backend, arg: fv }), [
    'core',
    'clubMatch',
  ]);

  it('writes null for a missing stored token on core and racquet calls', () => {
    // The setup was given a token, so it has to be removed before the two calls below build their
    // URLs.
    localStorage.removeItem('X-Auth-Token');
    service.getBalls(11, 22).subscribe();
    service.getLiveMatchInfoRacquet(11, 22).subscribe();
    // match returns the open requests in the order they were sent, so the getBalls URL comes
    // first.
    const urls = backend.match(() => true).map((r) => r.request.url);
    expect(urls).toEqual([
      core('/scoring/livescore/getBalls', cm).replace('=' + TOKEN, '=null'),
      racquet('match/22/club/11').replace('=' + TOKEN, '=null'),
    ]);
  });

  // flush delivers the reply synchronously, so the variable is already set when expect runs. The
  // map under data must reach the caller without being unwrapped or renamed.
  it('passes a save reply through as the server sent it', () => {
    let reply: unknown;
    service.saveBallData(11, 22, balls).subscribe((r) => (reply = r));
    backend.expectOne(() => true).flush({ responseState: true, data: { 'c-1': 901 } });
    expect(reply).toEqual({ responseState: true, data: { 'c-1': 901 } });
  });
});
