// Requests the scorecard service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Reaches the URLs through the builders, and the getBase64Data row repeats it in its body as
 * `authToken`, so that request carries the token twice.
 */
export const TOKEN = 'tok';
/**
 * Racquet rows write the ids into the path, `match/22/club/11`, where core rows append `cm`.
 */
export const { core, racquet } = apiUrls(TOKEN);
/**
 * Club first, then match, starting with `&` because it follows the token. Rows add further
 * parameters after it, so the order here fixes the start of many expected URLs.
 */
export const cm = '&clubId=11&matchId=22';
/**
 * The counterpart of `cm` for a game addressed by its fixture. The getUpdatedMatchSummary rows
 * cover `cm`, `cf` and the club alone.
 */
export const cf = '&clubId=11&fixtureId=44';

/**
 * Holds just the image and its texts; club and match go in the query.
 */
export const gallery = { title: 'Win', description: 'Team photo', data: 'AAAA' };
/**
 * The body carries both ids, but the query names one. `cricket(0, 55)` goes with `&fixtureId=55`,
 * and `cricket(12, 55)` with `&matchId=12`: a match id other than 0 takes precedence over the
 * fixture. The body key is `matchID`, the query name `matchId`.
 */
export const cricket = (matchID: number, fixtureId: number) => ({
  clubId: 11,
  matchID,
  fixtureId,
  isMatchSummary: true,
});
/**
 * The `score/summary` URL has no ids, so club and match are found in this body alone. The key is
 * `matchId` here, unlike in `cricket`. `as const` keeps the flag's type at `true` instead of
 * `boolean`.
 */
export const badminton = {
  clubId: 11,
  matchId: 22,
  isMatchSummary: true as const,
  winner: 0,
  t1SetPoints: [21, 19],
};

/**
 * A name can occur more than once, so it cannot serve as a unique key: getMatchInfoRacquet has
 * three rows, two with `detail=full` and one with `detail=basic`. Spelling and empty values count
 * too. Batting asks for `ballByBall` and bowling for `ballbyball`, and the umpire report is read
 * with `fixtureId=0` but saved with an empty `fixtureId=`.
 */
export const SCORECARD_CALLS: ApiCall[] = [
  ['getMatchInfoHeaders', 'GET', core('/match/getMatchInfoHeaders', cm)],
  ['getMatchInfo', 'GET', core('/match/getMatchInfo', cm)],
  ['getScoreCard', 'GET', core('/scoreCard/getScoreCard', cm)],
  ['getBallByBall', 'GET', core('/scoreCard/getBallByBall', cm)],
  ['getParScoreBallbyBall', 'GET', core('/scoring/livescore/dlParScoreBallByBall', cm)],
  ['getChartDataSets', 'GET', core('/scoreCard/getChartDataSets', cm)],
  ['getMatchSummary', 'GET', core('/scoreCard/getScoreCardSummary', cm)],
  ['getTopPlayersList', 'GET', core('/scoring/livescore/getManOfTheMatchInfo', cm)],
  ['getImages', 'GET', core('/media/getImages', cm)],
  ['saveImage', 'POST', core('/media/saveGalleryImage', cm), gallery],
  ['deleteGalleryImage', 'GET', core('/media/deleteGalleryImage', '&imageId=66')],
  [
    'getBase64Data',
    'POST',
    core('/media/getBase64Data'),
    { authToken: TOKEN, imageUrls: ['/r/a.png', '/r/b.png'] },
  ],
  ['getPlayersToWatch', 'GET', core('/scoreCard/getPlayersToWatch', cf + '&limit=2')],
  ['getMatchResultsAtGround', 'GET', core('/scoreCard/getMatchResultsAtGround', cf)],
  ['recentForms', 'GET', core('/scoreCard/recentForms', cf + '&limit=5')],
  ['previousEncounters', 'GET', core('/scoreCard/previousEncounters', cf)],
  [
    'getBattingInsights',
    'GET',
    core('/insights/match/batting', cm + '&playerId=55&insight=ballByBall'),
  ],
  [
    'getBowlingInsights',
    'GET',
    core('/insights/match/bowling', cm + '&playerId=55&insight=ballbyball'),
  ],
  [
    'getBattingBoundaryPercentInsights',
    'GET',
    core('/insights/match/batting', cm + '&insight=boundryPercentagePerBall'),
  ],
  [
    'getBowlingOutTypesInsights',
    'GET',
    core('/insights/match/bowling', cm + '&insight=outTypesBreakdown'),
  ],
  ['getFootBallMatchInfoHeaders', 'GET', core('/match/football/getMatchInfoHeaders', cm)],
  ['getFootballIncidentsCommentary', 'GET', core('/scoring/football/getIncidentsForScoreCard', cm)],
  ['getKabaddiScorecardStats', 'GET', core('/match/allSports/kabaddi/scorecardStats', cm)],
  ['getKhoKhoScorecardStats', 'GET', core('/match/allSports/khokho/scorecardStats', cm)],
  ['getTopPerformersAllSports', 'GET', core('/match/allSports/topPerformers', cm + '&sportId=6')],
  ['getMatchInfoRacquet', 'GET', racquet('match/22/club/11', '&detail=full')],
  ['getMatchInfoRacquet', 'GET', racquet('match/22/club/11', '&detail=full')],
  ['getMatchInfoRacquet', 'GET', racquet('match/22/club/11', '&detail=basic')],
  ['getFootBallIncidents', 'GET', core('/scoring/football/getFootBallIncidents', cm)],
  ['getUmpireMatchReport', 'GET', core('/match/getUmpireMatchReport', cm + '&fixtureId=0')],
  [
    'saveUmpireMatchReport',
    'POST',
    core('/match/saveUmpireMatchReport', cm + '&fixtureId='),
    { rating: 4 },
  ],
  ['getCaptainMatchReport', 'GET', core('/match/getCaptainMatchReport', cm + '&fixtureId=0')],
  ['saveCaptainMatchReport', 'POST', core('/match/saveCaptainMatchReport', cm), { pitch: 'good' }],
  ['getUpdatedMatchSummary', 'GET', core('/match/allSports/matchSummaryDetails', cm)],
  ['getUpdatedMatchSummary', 'GET', core('/match/allSports/matchSummaryDetails', cf)],
  ['getUpdatedMatchSummary', 'GET', core('/match/allSports/matchSummaryDetails', '&clubId=11')],
  [
    'updateMatchSummary',
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', '&clubId=11&fixtureId=55'),
    cricket(0, 55),
  ],
  [
    'updateMatchSummary',
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', '&clubId=11&matchId=12'),
    cricket(12, 55),
  ],
  [
    'updateMatchSummaryAllSports',
    'POST',
    core('/scoring/livescore/updateMatchSummaryAllSports', cf),
    { clubId: 11, matchID: 0, fixtureId: 44, goals: 2 },
  ],
  ['updateMatchSummaryRacquet', 'POST', racquet('score/summary'), badminton],
];
