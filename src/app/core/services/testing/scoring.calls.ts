// Requests the scoring service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { AppConfig } from '../../config/app-config';
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Builds, once at module load, the requests that calls on the scoring service are expected to
 * produce. Two URL builders made from one fixed token supply almost all the addresses, and the
 * named payload constants are shared with the rows as the same objects, so changing one changes
 * the expected body too. Rows are independent and may repeat a method name, once for each
 * combination of arguments worth telling apart. The ids differ by role (club 11, match 22, fixture
 * 44), so a swapped parameter shows up as a different URL.
 */
export const TOKEN = 'tok';
/**
 * Must follow the token, which is read as soon as this line runs. Cricket and football rows use
 * `core`, with a path that starts with a slash; racquet rows use `racquet`, with a path that has
 * no leading slash and carries its ids as segments, as in match/22/club/11.
 */
export const { core, racquet } = apiUrls(TOKEN);
/**
 * Starts with its own ampersand and ends without one, so further parameters can be added directly:
 * `cm + '&scorer=77'` gives &clubId=11&matchId=22&scorer=77. The order, club before match, is part
 * of each expected URL.
 */
export const cm = '&clubId=11&matchId=22';

/**
 * Sent as an array even for a single ball. The delete row posts bare client ids instead of ball
 * objects.
 */
export const balls = [{ clientId: 'c-1', runs: 4, ballType: 'Good Ball', outMethod: '' }];
export const incidents = [{ clientId: 'i-1', type: 'GOAL' }];
/**
 * Here the match id travels in the body, and the matching row has only the club in its URL. The
 * overs are text so that '5.0' keeps its trailing zero; as a number it would be serialised as 5.
 */
export const rain = {
  matchID: 22,
  inningNum: 2,
  interruptionAt: '80/3 (12.4)',
  oversLost: '5.0',
  ballClientId: 'c-9',
};
/**
 * Carries both ids itself, so its row has no query. Without `as const` the type would widen to
 * string and no longer fit a parameter that accepts only fixed words.
 */
export const notice = {
  clubId: 11,
  matchId: 22,
  notificationType: 'OVERS' as const,
  notificationText: 'Over 5',
  overNum: 5,
};
export const racquetUpdate = { matchId: 22, clubId: 11, sets: 3, pointsPerSet: 21 };
/**
 * Both matchID and matchId are expected, and JSON treats them as two separate keys. The empty text
 * stays in the body as a present key.
 */
export const racquetEnd = {
  matchID: 22,
  isComplete: 1 as const,
  winner: 5,
  abandoneType: '',
  clubId: 11,
  matchId: 22,
};
/**
 * The winner (5) and the serving side (6) differ, so exchanging them would change the body.
 */
export const toss = { type: 'TOSS' as const, teamWon: 5, serve: 6, clubId: 11, matchId: 22 };

/**
 * Some rows pin down edge cases. A revised target of "1&revisedOvers=0" must become
 * 1%26revisedOvers%3D0, so that it cannot add a second parameter. An empty teamId is still sent,
 * and viewId=0 is kept, while the row with only overlayType=auto has no viewId at all.
 * getClubUsers is written out by hand because its first parameter follows the version text
 * directly and its URL has no token.
 */
export const SCORING_CALLS: ApiCall[] = [
  ['getLiveScoringScheduleMatches', 'GET', core('/scoring/livescore/schedules', '&clubId=11')],
  ['getLiveStreamScheduleMatches', 'GET', core('/scoring/livestream/schedules', '&clubId=11')],
  ['getLiveScoringScheduleMatchesRacquet', 'GET', racquet('score/schedule/club/11')],
  ['getLiveStreamingScheduleMatchesRacquet', 'GET', racquet('stream/schedule/club/11')],
  ['getMyLeagues', 'GET', core('/player/mygame/my-clubs')],
  ['getMyLeagues', 'GET', core('/player/mygame/my-clubs', '&clubId=12&association=Qatar%20Assoc')],
  ['getClubsList', 'GET', core('/league/getClubList', '&association=QRA')],
  ['getClubsList', 'GET', core('/league/getClubList', '&clubId=11')],
  [
    'getUmpiresList',
    'GET',
    core(
      '/umpire/getUmpiresForSeries',
      '&clubId=11&searchType=umpire&seriesId=33&searchString=al%20b',
    ),
  ],
  [
    'getClubPlayers',
    'GET',
    core('/scoring/livescore/getClubPlayers', '&clubId=11&teamId=&searchStr=raj'),
  ],
  [
    'getClubUsers',
    'GET',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/user/getSearchUsers?' +
      AppConfig.API_VERSION +
      'searchStr=raj%26co&clubId=11',
  ],
  [
    'getLiveScoringTeamsForLiveMatchCreation',
    'GET',
    core('/scoring/livescore/get/details/forLiveMatchCreation', '&clubId=11&fixtureId=44'),
  ],
  [
    'createLiveMatch',
    'POST',
    core('/scoring/livescore/createLiveMatch', '&clubId=11&fixtureId=44'),
    { overs: 20 },
  ],
  ['createLiveMatchRacquet', 'POST', racquet('match/start'), { clubId: 11, matchId: 22 }],
  ['getLiveMatchInfo', 'GET', core('/scoring/livescore/getLiveMatchInfo', cm)],
  ['getLiveMatchInfoRacquet', 'GET', racquet('match/22/club/11')],
  [
    'updateMatchData',
    'POST',
    core('/scoring/livescore/saveLiveMatchInfo', cm),
    { matchID: 22, tossWon: 5 },
  ],
  ['updateMatchRacquet', 'PUT', racquet('match'), racquetUpdate],
  ['endScoringSession', 'GET', core('/scoring/livescore/endScorerSession', cm)],
  ['endMatchRacquet', 'POST', racquet('match/complete'), racquetEnd],
  ['saveChangeScorer', 'GET', core('/scoring/livescore/saveChangeScorer', cm + '&scorer=77')],
  ['getBalls', 'GET', core('/scoring/livescore/getBalls', cm)],
  ['saveBallData', 'POST', core('/scoring/livescore/saveBalls', cm), balls],
  ['deleteBalls', 'POST', core('/scoring/livescore/deleteBalls', '&clubId=11'), ['c-1', 'c-2']],
  [
    'saveDelayedMatchData',
    'POST',
    core('/scoring/livescore/saveDLInterruption', '&clubId=11'),
    rain,
  ],
  ['getDLInterruptions', 'GET', core('/scoring/livescore/getDLInterruptions', cm)],
  ['getParScoreData', 'GET', core('/scoring/livescore/getParScoreData', cm)],
  ['getParScoreBallbyBall', 'GET', core('/scoring/livescore/dlParScoreBallByBall', cm)],
  [
    'updateRevisedTarget',
    'GET',
    core('/scoring/livescore/updateRevisedDlDetails', cm + '&revisedTarget=150&revisedOvers=18'),
  ],
  [
    'updateRevisedTarget',
    'GET',
    core(
      '/scoring/livescore/updateRevisedDlDetails',
      cm + '&revisedTarget=1%26revisedOvers%3D0&revisedOvers=15.3',
    ),
  ],
  [
    'getDlTargetInning1',
    'GET',
    core('/scoring/livescore/dlTargetInning1', cm + '&t1FinalScore=180'),
  ],
  ['sendMatchNotifications', 'POST', core('/scoring/livescore/sendMatchNotifications'), notice],
  ['getPlayerStats', 'GET', core('/player/getStats', '&playerId=55&seriesType=T20')],
  ['getManOfTheMatchInfo', 'GET', core('/scoring/livescore/getManOfTheMatchInfo', cm)],
  ['getManOfTheMatchInfoFootball', 'GET', core('/scoring/football/getManOfTheMatchInfo', cm)],
  [
    'setManOfTheMatchInfo',
    'GET',
    core('/scoring/livescore/updateManOfTheMatch', cm + '&playerId=55'),
  ],
  ['getFootballIncidents', 'GET', core('/scoring/football/getFootBallIncidents', cm)],
  ['saveFootballIncidents', 'POST', core('/scoring/football/saveFootBallIncidents', cm), incidents],
  [
    'deleteFootballIncidents',
    'POST',
    core('/scoring/football/deleteFootBallIncidents', '&clubId=11'),
    ['i-1'],
  ],
  ['getScoringIncidentsRacquet', 'GET', racquet('score/event/all/match/22/club/11')],
  [
    'saveEventIncidentsRacquet',
    'POST',
    racquet('score/events'),
    { events: [{ clientId: 'e-1', type: 'POINT', set: 1 }] },
  ],
  [
    'deleteIncidentsRacquet',
    'POST',
    racquet('score/events/invalidate'),
    { matchId: 22, clubId: 11, clientIds: ['e-1'] },
  ],
  ['saveEventRacquet', 'POST', racquet('score/event'), toss],
  [
    'updateOverlayControls',
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&fixtureID=44&viewId=3'),
  ],
  [
    'updateOverlayControls',
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&viewId=0'),
  ],
  [
    'updateOverlayControls',
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&overlayType=auto'),
  ],
  [
    'updateOverlayControls',
    'GET',
    core('/match/matchOverlayConfig', '&clubId=11&matchId=22&viewId=1&overlayType=manual'),
  ],
];
