import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  apiUrls,
  expectRequest,
  setUpHttpService,
  tearDownHttpService,
} from '../../../testing/http-service-testing';
import { ScorecardService } from './scorecard.service';

const TOKEN = 'tok';
const { core, racquet } = apiUrls(TOKEN);
const cm = '&clubId=11&matchId=22';
const cf = '&clubId=11&fixtureId=44';

type Case = [
  method: keyof ScorecardService,
  call: (s: ScorecardService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

const gallery = { title: 'Win', description: 'Team photo', data: 'AAAA' };
const cricket = (matchID: number, fixtureId: number) => ({
  clubId: 11,
  matchID,
  fixtureId,
  isMatchSummary: true,
});
const badminton = {
  clubId: 11,
  matchId: 22,
  isMatchSummary: true as const,
  winner: 0,
  t1SetPoints: [21, 19],
};

const CASES: Case[] = [
  [
    'getMatchInfoHeaders',
    (s) => s.getMatchInfoHeaders(11, 22),
    'GET',
    core('/match/getMatchInfoHeaders', cm),
  ],
  ['getMatchInfo', (s) => s.getMatchInfo(11, 22), 'GET', core('/match/getMatchInfo', cm)],
  ['getScoreCard', (s) => s.getScoreCard(11, 22), 'GET', core('/scoreCard/getScoreCard', cm)],
  ['getBallByBall', (s) => s.getBallByBall(11, 22), 'GET', core('/scoreCard/getBallByBall', cm)],
  [
    'getParScoreBallbyBall',
    (s) => s.getParScoreBallbyBall(11, 22),
    'GET',
    core('/scoring/livescore/dlParScoreBallByBall', cm),
  ],
  [
    'getChartDataSets',
    (s) => s.getChartDataSets(11, 22),
    'GET',
    core('/scoreCard/getChartDataSets', cm),
  ],
  [
    'getMatchSummary',
    (s) => s.getMatchSummary(11, 22),
    'GET',
    core('/scoreCard/getScoreCardSummary', cm),
  ],
  [
    'getTopPlayersList',
    (s) => s.getTopPlayersList(11, 22),
    'GET',
    core('/scoring/livescore/getManOfTheMatchInfo', cm),
  ],
  ['getImages', (s) => s.getImages(11, 22), 'GET', core('/media/getImages', cm)],
  [
    'saveImage',
    (s) => s.saveImage(11, 22, gallery),
    'POST',
    core('/media/saveGalleryImage', cm),
    gallery,
  ],
  [
    'deleteGalleryImage',
    (s) => s.deleteGalleryImage(66),
    'GET',
    core('/media/deleteGalleryImage', '&imageId=66'),
  ],
  [
    'getBase64Data',
    (s) => s.getBase64Data(['/r/a.png', '/r/b.png']),
    'POST',
    core('/media/getBase64Data'),
    { authToken: TOKEN, imageUrls: ['/r/a.png', '/r/b.png'] },
  ],
  [
    'getPlayersToWatch',
    (s) => s.getPlayersToWatch(11, 44, 2),
    'GET',
    core('/scoreCard/getPlayersToWatch', cf + '&limit=2'),
  ],
  [
    'getMatchResultsAtGround',
    (s) => s.getMatchResultsAtGround(11, 44),
    'GET',
    core('/scoreCard/getMatchResultsAtGround', cf),
  ],
  [
    'recentForms',
    (s) => s.recentForms(11, 44, 5),
    'GET',
    core('/scoreCard/recentForms', cf + '&limit=5'),
  ],
  [
    'previousEncounters',
    (s) => s.previousEncounters(11, 44),
    'GET',
    core('/scoreCard/previousEncounters', cf),
  ],
  [
    'getBattingInsights',
    (s) => s.getBattingInsights(11, 22, 55, 'ballByBall'),
    'GET',
    core('/insights/match/batting', cm + '&playerId=55&insight=ballByBall'),
  ],
  [
    'getBowlingInsights',
    (s) => s.getBowlingInsights(11, 22, 55, 'ballbyball'),
    'GET',
    core('/insights/match/bowling', cm + '&playerId=55&insight=ballbyball'),
  ],
  [
    'getBattingBoundaryPercentInsights',
    (s) => s.getBattingBoundaryPercentInsights(11, 22),
    'GET',
    core('/insights/match/batting', cm + '&insight=boundryPercentagePerBall'),
  ],
  [
    'getBowlingOutTypesInsights',
    (s) => s.getBowlingOutTypesInsights(11, 22),
    'GET',
    core('/insights/match/bowling', cm + '&insight=outTypesBreakdown'),
  ],
  [
    'getFootBallMatchInfoHeaders',
    (s) => s.getFootBallMatchInfoHeaders(11, 22),
    'GET',
    core('/match/football/getMatchInfoHeaders', cm),
  ],
  [
    'getFootballIncidentsCommentary',
    (s) => s.getFootballIncidentsCommentary(11, 22),
    'GET',
    core('/scoring/football/getIncidentsForScoreCard', cm),
  ],
  [
    'getKabaddiScorecardStats',
    (s) => s.getKabaddiScorecardStats(11, 22),
    'GET',
    core('/match/allSports/kabaddi/scorecardStats', cm),
  ],
  [
    'getKhoKhoScorecardStats',
    (s) => s.getKhoKhoScorecardStats(11, 22),
    'GET',
    core('/match/allSports/khokho/scorecardStats', cm),
  ],
  [
    'getTopPerformersAllSports',
    (s) => s.getTopPerformersAllSports(11, 22, 6),
    'GET',
    core('/match/allSports/topPerformers', cm + '&sportId=6'),
  ],
  [
    'getMatchInfoRacquet',
    (s) => s.getMatchInfoRacquet(11, 22),
    'GET',
    racquet('match/22/club/11', '&detail=full'),
  ],
  [
    'getMatchInfoRacquet',
    (s) => s.getMatchInfoRacquet(11, 22, ''),
    'GET',
    racquet('match/22/club/11', '&detail=full'),
  ],
  [
    'getMatchInfoRacquet',
    (s) => s.getMatchInfoRacquet(11, 22, 'basic'),
    'GET',
    racquet('match/22/club/11', '&detail=basic'),
  ],
  [
    'getFootBallIncidents',
    (s) => s.getFootBallIncidents(11, 22),
    'GET',
    core('/scoring/football/getFootBallIncidents', cm),
  ],
  [
    'getUmpireMatchReport',
    (s) => s.getUmpireMatchReport(11, 22, 0),
    'GET',
    core('/match/getUmpireMatchReport', cm + '&fixtureId=0'),
  ],
  [
    'saveUmpireMatchReport',
    (s) => s.saveUmpireMatchReport(11, 22, '', { rating: 4 }),
    'POST',
    core('/match/saveUmpireMatchReport', cm + '&fixtureId='),
    { rating: 4 },
  ],
  [
    'getCaptainMatchReport',
    (s) => s.getCaptainMatchReport(11, 22, 0),
    'GET',
    core('/match/getCaptainMatchReport', cm + '&fixtureId=0'),
  ],
  [
    'saveCaptainMatchReport',
    (s) => s.saveCaptainMatchReport(11, 22, { pitch: 'good' }),
    'POST',
    core('/match/saveCaptainMatchReport', cm),
    { pitch: 'good' },
  ],
  [
    'getUpdatedMatchSummary',
    (s) => s.getUpdatedMatchSummary(11, 22, 44),
    'GET',
    core('/match/allSports/matchSummaryDetails', cm),
  ],
  [
    'getUpdatedMatchSummary',
    (s) => s.getUpdatedMatchSummary(11, 0, 44),
    'GET',
    core('/match/allSports/matchSummaryDetails', cf),
  ],
  [
    'getUpdatedMatchSummary',
    (s) => s.getUpdatedMatchSummary(11, 0, 0),
    'GET',
    core('/match/allSports/matchSummaryDetails', '&clubId=11'),
  ],
  [
    'updateMatchSummary',
    (s) => s.updateMatchSummary(cricket(0, 55)),
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', '&clubId=11&fixtureId=55'),
    cricket(0, 55),
  ],
  [
    'updateMatchSummary',
    (s) => s.updateMatchSummary(cricket(12, 55)),
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', '&clubId=11&matchId=12'),
    cricket(12, 55),
  ],
  [
    'updateMatchSummaryAllSports',
    (s) => s.updateMatchSummaryAllSports({ clubId: 11, matchID: 0, fixtureId: 44, goals: 2 }),
    'POST',
    core('/scoring/livescore/updateMatchSummaryAllSports', cf),
    { clubId: 11, matchID: 0, fixtureId: 44, goals: 2 },
  ],
  [
    'updateMatchSummaryRacquet',
    (s) => s.updateMatchSummaryRacquet(badminton),
    'POST',
    racquet('score/summary'),
    badminton,
  ],
];

describe('ScorecardService', () => {
  let service: ScorecardService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ service, backend } = setUpHttpService(ScorecardService, { 'X-Auth-Token': TOKEN }));
  });

  afterEach(() => tearDownHttpService(backend));

  it.each(CASES)('%s sends %s', (_name, call, verb, url, body) => {
    call(service).subscribe();
    const req = backend.expectOne(() => true);
    expectRequest(req.request, verb, url, body);
    req.flush({});
  });

  it('has a URL case for every method', () => {
    const methods = Object.getOwnPropertyNames(ScorecardService.prototype).filter(
      (m) => !['constructor', 'core', 'byMatch', 'byFixture', 'insights', 'report'].includes(m),
    );
    expect(new Set(CASES.map((c) => c[0]))).toEqual(new Set(methods));
  });

  it('sends the Base64 request with a null token when none is stored', () => {
    localStorage.removeItem('X-Auth-Token');
    service.getBase64Data(['/r/a.png']).subscribe();
    const req = backend.expectOne(() => true);
    expect(req.request.url).toContain('&X-Auth-Token=null');
    expect(req.request.body).toEqual({ authToken: null, imageUrls: ['/r/a.png'] });
  });
});
