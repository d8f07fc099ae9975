/*
 * Checks the requests ScorecardService sends, against a mocked HTTP backend. CALLS says how to
 * invoke the methods, the imported SCORECARD_CALLS is combined with it by withCalls, and
 * itSendsTheCallTable runs the resulting cases. A separate test covers the Base64 call when no
 * session token is stored. Service and backend are made anew before each test and torn down after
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
import { ScorecardService } from './scorecard.service';
import { SCORECARD_CALLS, TOKEN, gallery, cricket, badminton } from './testing/scorecard.calls';

/**
 * One row of the table: the method's name, a function that invokes it, then the HTTP verb, URL and
 * optional body that belong to the request. Typing the name as keyof ScorecardService makes a
 * renamed method a compile error here.
 */
type Case = [
  method: keyof ScorecardService,
  call: (s: ScorecardService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

/**
 * Rows repeat a method where its arguments choose a different request, so a name is not a unique
 * key. The three getUpdatedMatchSummary rows take the three ways of matchOrFixture: match 22, then
 * fixture 44 because the match is 0, then the club alone. The racquet rows cover a missing, an
 * empty and a given detail.
 */
const CALLS: [Case[0], Case[1]][] = [
  ['getMatchInfoHeaders', (s) => s.getMatchInfoHeaders(11, 22)],
  ['getMatchInfo', (s) => s.getMatchInfo(11, 22)],
  ['getScoreCard', (s) => s.getScoreCard(11, 22)],
  ['getBallByBall', (s) => s.getBallByBall(11, 22)],
  ['getParScoreBallbyBall', (s) => s.getParScoreBallbyBall(11, 22)],
  ['getChartDataSets', (s) => s.getChartDataSets(11, 22)],
  ['getMatchSummary', (s) => s.getMatchSummary(11, 22)],
  ['getTopPlayersList', (s) => s.getTopPlayersList(11, 22)],
  ['getImages', (s) => s.getImages(11, 22)],
  ['saveImage', (s) => s.saveImage(11, 22, gallery)],
  ['deleteGalleryImage', (s) => s.deleteGalleryImage(66)],
  ['getBase64Data', (s) => s.getBase64Data(['/r/a.png', '/r/b.png'])],
  ['getPlayersToWatch', (s) => s.getPlayersToWatch(11, 44, 2)],
  ['getMatchResultsAtGround', (s) => s.getMatchResultsAtGround(11, 44)],
  ['recentForms', (s) => s.recentForms(11, 44, 5)],
  ['previousEncounters', (s) => s.previousEncounters(11, 44)],
  ['getBattingInsights', (s) => s.getBattingInsights(11, 22, 55, 'ballByBall')],
  ['getBowlingInsights', (s) => s.getBowlingInsights(11, 22, 55, 'ballbyball')],
  ['getBattingBoundaryPercentInsights', (s) => s.getBattingBoundaryPercentInsights(11, 22)],
  ['getBowlingOutTypesInsights', (s) => s.getBowlingOutTypesInsights(11, 22)],
  ['getFootBallMatchInfoHeaders', (s) => s.getFootBallMatchInfoHeaders(11, 22)],
  ['getFootballIncidentsCommentary', (s) => s.getFootballIncidentsCommentary(11, 22)],
  ['getKabaddiScorecardStats', (s) => s.getKabaddiScorecardStats(11, 22)],
  ['getKhoKhoScorecardStats', (s) => s.getKhoKhoScorecardStats(11, 22)],
  ['getTopPerformersAllSports', (s) => s.getTopPerformersAllSports(11, 22, 6)],
  ['getMatchInfoRacquet', (s) => s.getMatchInfoRacquet(11, 22)],
  ['getMatchInfoRacquet', (s) => s.getMatchInfoRacquet(11, 22, '')],
  ['getMatchInfoRacquet', (s) => s.getMatchInfoRacquet(11, 22, 'basic')],
  ['getFootBallIncidents', (s) => s.getFootBallIncidents(11, 22)],
  ['getUmpireMatchReport', (s) => s.getUmpireMatchReport(11, 22, 0)],
  ['saveUmpireMatchReport', (s) => s.saveUmpireMatchReport(11, 22, '', { rating: 4 })],
  ['getCaptainMatchReport', (s) => s.getCaptainMatchReport(11, 22, 0)],
  ['saveCaptainMatchReport', (s) => s.saveCaptainMatchReport(11, 22, { pitch: 'good' })],
  ['getUpdatedMatchSummary', (s) => s.getUpdatedMatchSummary(11, 22, 44)],
  ['getUpdatedMatchSummary', (s) => s.getUpdatedMatchSummary(11, 0, 44)],
  ['getUpdatedMatchSummary', (s) => s.getUpdatedMatchSummary(11, 0, 0)],
  ['updateMatchSummary', (s) => s.updateMatchSummary(cricket(0, 55))],
  ['updateMatchSummary', (s) => s.updateMatchSummary(cricket(12, 55))],
  [
    'updateMatchSummaryAllSports',
    (s) => s.updateMatchSummaryAllSports({ clubId: 11, matchID: 0, fixtureId: 44, goals: 2 }),
  ],
  ['updateMatchSummaryRacquet', (s) => s.updateMatchSummaryRacquet(badminton)],
];
const CASES = withCalls<Case>(SCORECARD_CALLS, CALLS);

describe('ScorecardService', () => {
  let service: ScorecardService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ service, backend } = setUpHttpService(ScorecardService, { 'X-Auth-Token': TOKEN }));
  });

  afterEach(() => tearDownHttpService(backend));

  // Service and backend come through a function because this line runs while the suite is being
  // set up, before beforeEach has assigned them. The strings name the service's private helpers,
  // which have no row in CALLS.
  itSendsTheCallTable(ScorecardService, CASES, () => ({ service, backend, arg: undefined }), [
    'core',
    'byMatch',
    'byFixture',
    'insights',
    'report',
  ]);

  it('sends the Base64 request with a null token when none is stored', () => {
    // Must come before the service call, since getBase64Data reads the token for its body as soon
    // as it is called, not on subscription.
    localStorage.removeItem('X-Auth-Token');
    // HttpClient sends nothing until someone subscribes, so without this the expectation below
    // would find no request.
    service.getBase64Data(['/r/a.png']).subscribe();
    const req = backend.expectOne(() => true);
    // The missing token takes two forms: the text null in the URL, but a real null in the JSON
    // body.
    expect(req.request.url).toContain('&X-Auth-Token=null');
    expect(req.request.body).toEqual({ authToken: null, imageUrls: ['/r/a.png'] });
  });
});
