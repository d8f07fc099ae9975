import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import {
  apiUrls,
  expectRequest,
  setUpHttpService,
  tearDownHttpService,
} from '../../../testing/http-service-testing';
import { FvUtilService } from '../util/fv-util.service';
import { ScoringService } from './scoring.service';

const TOKEN = 'tok';
const { core, racquet } = apiUrls(TOKEN);
const cm = '&clubId=11&matchId=22';

interface WhiteLabel {
  customClubId: number;
  associationName: string;
}

type Case = [
  method: keyof ScoringService,
  call: (s: ScoringService, fv: WhiteLabel) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

const balls = [{ clientId: 'c-1', runs: 4, ballType: 'Good Ball', outMethod: '' }];
const incidents = [{ clientId: 'i-1', type: 'GOAL' }];
const rain = {
  matchID: 22,
  inningNum: 2,
  interruptionAt: '80/3 (12.4)',
  oversLost: '5.0',
  ballClientId: 'c-9',
};
const notice = {
  clubId: 11,
  matchId: 22,
  notificationType: 'OVERS' as const,
  notificationText: 'Over 5',
  overNum: 5,
};
const racquetUpdate = { matchId: 22, clubId: 11, sets: 3, pointsPerSet: 21 };
const racquetEnd = {
  matchID: 22,
  isComplete: 1 as const,
  winner: 5,
  abandoneType: '',
  clubId: 11,
  matchId: 22,
};
const toss = { type: 'TOSS' as const, teamWon: 5, serve: 6, clubId: 11, matchId: 22 };

const CASES: Case[] = [
  [
    'getLiveScoringScheduleMatches',
    (s) => s.getLiveScoringScheduleMatches(11),
    'GET',
    core('/scoring/livescore/schedules', '&clubId=11'),
  ],
  [
    'getLiveStreamScheduleMatches',
    (s) => s.getLiveStreamScheduleMatches(11),
    'GET',
    core('/scoring/livestream/schedules', '&clubId=11'),
  ],
  [
    'getLiveScoringScheduleMatchesRacquet',
    (s) => s.getLiveScoringScheduleMatchesRacquet(11),
    'GET',
    racquet('score/schedule/club/11'),
  ],
  [
    'getLiveStreamingScheduleMatchesRacquet',
    (s) => s.getLiveStreamingScheduleMatchesRacquet(11),
    'GET',
    racquet('stream/schedule/club/11'),
  ],
  ['getMyLeagues', (s) => s.getMyLeagues(), 'GET', core('/player/mygame/my-clubs')],
  [
    'getMyLeagues',
    (s, fv) => {
      fv.customClubId = 12;
      fv.associationName = 'Qatar Assoc';
      return s.getMyLeagues();
    },
    'GET',
    core('/player/mygame/my-clubs', '&clubId=12&association=Qatar%20Assoc'),
  ],
  [
    'getClubsList',
    (s) => s.getClubsList(11, 'QRA'),
    'GET',
    core('/league/getClubList', '&association=QRA'),
  ],
  ['getClubsList', (s) => s.getClubsList(11, ''), 'GET', core('/league/getClubList', '&clubId=11')],
  [
    'getUmpiresList',
    (s) => s.getUmpiresList('umpire', 11, 33, 'al b'),
    'GET',
    core(
      '/umpire/getUmpiresForSeries',
      '&clubId=11&searchType=umpire&seriesId=33&searchString=al%20b',
    ),
  ],
  [
    'getClubPlayers',
    (s) => s.getClubPlayers(11, '', 'raj'),
    'GET',
    core('/scoring/livescore/getClubPlayers', '&clubId=11&teamId=&searchStr=raj'),
  ],
  [
    'getClubUsers',
    (s) => s.getClubUsers(11, 'raj&co'),
    'GET',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/user/getSearchUsers?' +
      AppConfig.API_VERSION +
      'searchStr=raj%26co&clubId=11',
  ],
  [
    'getLiveScoringTeamsForLiveMatchCreation',
    (s) => s.getLiveScoringTeamsForLiveMatchCreation(11, 44),
    'GET',
    core('/scoring/livescore/get/details/forLiveMatchCreation', '&clubId=11&fixtureId=44'),
  ],
  [
    'createLiveMatch',
    (s) => s.createLiveMatch(11, 44, { overs: 20 }),
    'POST',
    core('/scoring/livescore/createLiveMatch', '&clubId=11&fixtureId=44'),
    { overs: 20 },
  ],
  [
    'createLiveMatchRacquet',
    (s) => s.createLiveMatchRacquet({ clubId: 11, matchId: 22 }),
    'POST',
    racquet('match/start'),
    { clubId: 11, matchId: 22 },
  ],
  [
    'getLiveMatchInfo',
    (s) => s.getLiveMatchInfo(11, 22),
    'GET',
    core('/scoring/livescore/getLiveMatchInfo', cm),
  ],
  [
    'getLiveMatchInfoRacquet',
    (s) => s.getLiveMatchInfoRacquet(11, 22),
    'GET',
    racquet('match/22/club/11'),
  ],
  [
    'updateMatchData',
    (s) => s.updateMatchData(11, 22, { matchID: 22, tossWon: 5 }),
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', cm),
    { matchID: 22, tossWon: 5 },
  ],
  [
    'updateMatchRacquet',
    (s) => s.updateMatchRacquet(racquetUpdate),
    'PUT',
    racquet('match'),
    racquetUpdate,
  ],
  [
    'endScoringSession',
    (s) => s.endScoringSession(11, 22),
    'GET',
    core('/scoring/livescore/endScorerSession', cm),
  ],
  [
    'endMatchRacquet',
    (s) => s.endMatchRacquet(racquetEnd),
    'POST',
    racquet('match/complete'),
    racquetEnd,
  ],
  [
    'saveChangeScorer',
    (s) => s.saveChangeScorer(11, 22, 77),
    'GET',
    core('/scoring/livescore/saveChangeScorer', cm + '&scorer=77'),
  ],
  ['getBalls', (s) => s.getBalls(11, 22), 'GET', core('/scoring/livescore/getBalls', cm)],
  [
    'saveBallData',
    (s) => s.saveBallData(11, 22, balls),
    'POST',
    core('/scoring/livescore/saveBalls', cm),
    balls,
  ],
  [
    'deleteBalls',
    (s) => s.deleteBalls(11, ['c-1', 'c-2']),
    'POST',
    core('/scoring/livescore/deleteBalls', '&clubId=11'),
    ['c-1', 'c-2'],
  ],
  [
    'saveDelayedMatchData',
    (s) => s.saveDelayedMatchData(11, rain),
    'POST',
    core('/scoring/livescore/saveDLInterruption', '&clubId=11'),
    rain,
  ],
  [
    'getDLInterruptions',
    (s) => s.getDLInterruptions(11, 22),
    'GET',
    core('/scoring/livescore/getDLInterruptions', cm),
  ],
  [
    'getParScoreData',
    (s) => s.getParScoreData(11, 22),
    'GET',
    core('/scoring/livescore/getParScoreData', cm),
  ],
  [
    'getParScoreBallbyBall',
    (s) => s.getParScoreBallbyBall(11, 22),
    'GET',
    core('/scoring/livescore/dlParScoreBallByBall', cm),
  ],
  [
    'updateRevisedTarget',
    (s) => s.updateRevisedTarget({ clubId: 11, matchId: 22, revisedTarget: 150, revisedOvers: 18 }),
    'GET',
    core('/scoring/livescore/updateRevisedDlDetails', cm + '&revisedTarget=150&revisedOvers=18'),
  ],
  [
    'getDlTargetInning1',
    (s) => s.getDlTargetInning1(11, 22, 180),
    'GET',
    core('/scoring/livescore/dlTargetInning1', cm + '&t1FinalScore=180'),
  ],
  [
    'sendMatchNotifications',
    (s) => s.sendMatchNotifications(notice),
    'POST',
    core('/scoring/livescore/sendMatchNotifications'),
    notice,
  ],
  [
    'getPlayerStats',
    (s) => s.getPlayerStats(55, 'T20'),
    'GET',
    core('/player/getStats', '&playerId=55&seriesType=T20'),
  ],
  [
    'getManOfTheMatchInfo',
    (s) => s.getManOfTheMatchInfo(11, 22),
    'GET',
    core('/scoring/livescore/getManOfTheMatchInfo', cm),
  ],
  [
    'getManOfTheMatchInfoFootball',
    (s) => s.getManOfTheMatchInfoFootball(11, 22),
    'GET',
    core('/scoring/football/getManOfTheMatchInfo', cm),
  ],
  [
    'setManOfTheMatchInfo',
    (s) => s.setManOfTheMatchInfo(11, 22, 55),
    'GET',
    core('/scoring/livescore/updateManOfTheMatch', cm + '&playerId=55'),
  ],
  [
    'getFootballIncidents',
    (s) => s.getFootballIncidents(11, 22),
    'GET',
    core('/scoring/football/getFootBallIncidents', cm),
  ],
  [
    'saveFootballIncidents',
    (s) => s.saveFootballIncidents(11, 22, incidents),
    'POST',
    core('/scoring/football/saveFootBallIncidents', cm),
    incidents,
  ],
  [
    'deleteFootballIncidents',
    (s) => s.deleteFootballIncidents(11, ['i-1']),
    'POST',
    core('/scoring/football/deleteFootBallIncidents', '&clubId=11'),
    ['i-1'],
  ],
  [
    'getScoringIncidentsRacquet',
    (s) => s.getScoringIncidentsRacquet(11, 22),
    'GET',
    racquet('score/event/all/match/22/club/11'),
  ],
  [
    'saveEventIncidentsRacquet',
    (s) => s.saveEventIncidentsRacquet({ events: [{ clientId: 'e-1', type: 'POINT', set: 1 }] }),
    'POST',
    racquet('score/events'),
    { events: [{ clientId: 'e-1', type: 'POINT', set: 1 }] },
  ],
  [
    'deleteIncidentsRacquet',
    (s) => s.deleteIncidentsRacquet({ matchId: 22, clubId: 11, clientIds: ['e-1'] }),
    'POST',
    racquet('score/events/invalidate'),
    { matchId: 22, clubId: 11, clientIds: ['e-1'] },
  ],
  ['saveEventRacquet', (s) => s.saveEventRacquet(toss), 'POST', racquet('score/event'), toss],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 0, fixtureId: 44, viewId: 3 }),
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&fixtureID=44&viewId=3'),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, fixtureId: 44, viewId: 0 }),
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&viewId=0'),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, fixtureId: 44, overlayType: 'auto' }),
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&overlayType=auto'),
  ],
  [
    'updateOverlayControls',
    (s) => s.updateOverlayControls({ clubId: 11, matchId: 22, overlayType: 'manual', viewId: 1 }),
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&viewId=1&overlayType=manual'),
  ],
];

describe('ScoringService', () => {
  let service: ScoringService;
  let backend: HttpTestingController;
  let fv: WhiteLabel;

  beforeEach(() => {
    fv = { customClubId: 0, associationName: '' };
    ({ service, backend } = setUpHttpService(ScoringService, { 'X-Auth-Token': TOKEN }, [
      { provide: FvUtilService, useValue: fv },
    ]));
  });

  afterEach(() => tearDownHttpService(backend));

  it.each(CASES)('%s sends %s', (_name, call, verb, url, body) => {
    call(service, fv).subscribe();
    const req = backend.expectOne(() => true);
    expectRequest(req.request, verb, url, body);
    req.flush({});
  });

  it('has a URL case for every method', () => {
    const methods = Object.getOwnPropertyNames(ScoringService.prototype).filter(
      (m) => !['constructor', 'core', 'clubMatch'].includes(m),
    );
    expect(new Set(CASES.map((c) => c[0]))).toEqual(new Set(methods));
  });

  it('writes null for a missing stored token on core and racquet calls', () => {
    localStorage.removeItem('X-Auth-Token');
    service.getBalls(11, 22).subscribe();
    service.getLiveMatchInfoRacquet(11, 22).subscribe();
    const urls = backend.match(() => true).map((r) => r.request.url);
    expect(urls).toEqual([
      core('/scoring/livescore/getBalls', cm).replace('=' + TOKEN, '=null'),
      racquet('match/22/club/11').replace('=' + TOKEN, '=null'),
    ]);
  });

  it('passes a save reply through as the server sent it', () => {
    let reply: unknown;
    service.saveBallData(11, 22, balls).subscribe((r) => (reply = r));
    backend.expectOne(() => true).flush({ responseState: true, data: { 'c-1': 901 } });
    expect(reply).toEqual({ responseState: true, data: { 'c-1': 901 } });
  });
});
