// Requests the league service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { AppConfig } from '../../config/app-config';
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Needed for URLs the shared builders cannot form. `chat` uses it for its endpoint, and the
 * getLeagueSocialData row uses it to spell out a URL in which `clubId=5&userId=77` comes before
 * the token. `social` puts the token first, so building that row with it would give a different
 * string.
 */
export const C = AppConfig;
/**
 * Default token of the four builders below. No row passes a different one, so every URL here
 * carries `tok-1`, and the code being compared with these rows has to use the same token.
 */
export const TOKEN = 'tok-1';

/**
 * Each builder appends `q` straight after the token, so `q` is empty or starts with `&`. Paths
 * differ by family: those for `core` begin with `/`, while those for `social` and `racquet` do
 * not. Racquet rows put ids in the path and leave paging and filters to the query:
 * `racquet('match/club/5/team/7', '&timeType=all')` gives endpoint, racquet version,
 * `match/club/5/team/7?`, version text, then `X-Auth-Token=tok-1&timeType=all`.
 */
export const { core, social, racquet } = apiUrls(TOKEN);
/**
 * Has the shape of the `social` builder but targets the notification part of the chat endpoint,
 * which apiUrls does not cover. `op` may hold a longer path, as in `v1/getNotificationList`. With
 * `q` set to `&action=clear&notificationId=14`, the URL ends in
 * `X-Auth-Token=tok-1&action=clear&notificationId=14`. The token goes under this one name, unlike
 * calls that send `authToken`.
 */
export const chat = (op: string, q = '', token = TOKEN) =>
  C.API_CHAT_ENDPOINT +
  'chat-v1/notification/' +
  op +
  '?' +
  C.API_VERSION +
  'X-Auth-Token=' +
  token +
  q;

/**
 * Shared by four rows, so an edit here changes the expected body of each. It holds no id, which
 * means create and update differ outside the body: the core update adds `&seriesId=6` to the
 * query, while the racquet update keeps the same URL and switches from POST to PUT.
 */
export const series = { name: 'Summer Cup', startDate: '05/01/2025', maxOvers: 20 };
/**
 * Body of the createUpdateFixture row, whose query names just the club; the series, teams and
 * ground travel here. `leagueId` holds 6, the number other rows send as `seriesId`. `as const`
 * keeps the type of `sendNotifications` at the literal 1; without it the property would widen to
 * `number` and no longer fit a parameter that accepts just 1.
 */
export const fixture = {
  leagueId: 6,
  teamOne: 1,
  teamTwo: 2,
  groundId: 0,
  matchType: 'T20',
  date: '05/01/2025',
  time: 'TBD',
  sendNotifications: 1 as const,
};
/**
 * Sent unchanged by both the create and the update row. Their URL is the bare `match` path, so
 * POST or PUT is the one thing that tells them apart. `scheduledTime` is a full ISO timestamp in
 * UTC, the form `toISOString()` returns: `new Date('2025-05-01')` is read as midnight UTC and
 * yields exactly this text in any time zone. The core `fixture` above keeps its date and time in
 * two separate fields instead.
 */
export const racquetMatch = {
  seriesId: 6,
  clubId: 5,
  category: 'Singles',
  type: 'League',
  team1: 1,
  team2: 2,
  location: 0,
  scheduledTime: '2025-05-01T00:00:00.000Z',
};
/**
 * The create row sends this as it stands. The update row spreads it into a new object and adds
 * `teamId: 7`, so the shared constant is not altered and the create row stays free of an id.
 * `logo` and `code` are null rather than left out: JSON keeps a null property but drops an
 * undefined one, so replacing null with undefined would change the body on the wire.
 */
export const racquetTeam = {
  clubId: 5,
  seriesId: 6,
  name: 'Smash',
  playerIds: [1, 2],
  logo: null,
  code: null,
};
/**
 * Adding a player names team, club and league in the body, and the club once more in the query, so
 * `clubId` here must agree with `&clubId=5` in the addPlayerToTeam row. Removal works differently:
 * deletePlayerFromTeam puts `teamId=7` in the query and sends a bare list of ids, `[12]`. An id
 * moved from one place to the other therefore makes a row fail to match.
 */
export const addition = { teamId: 7, clubId: 5, leagueId: 6, playerIds: [3], newPlayers: [] };
/**
 * Body of the createLeague row, whose URL carries no `clubId`, unlike the createUpdateSeries and
 * createUpdateFixture rows. `phone` is a string while `estimatedCount` is a number; a deep
 * comparison tells `'1'` from `1`, so the types matter as much as the values.
 */
export const league = {
  name: 'Riverside',
  email: 'a@b.test',
  country: 'IN',
  city: 'Pune',
  state: 'MH',
  phone: '1',
  estimatedCount: 10,
  sport: 'Cricket',
};
/**
 * The validateAssessments row sends the quiz id twice, as `assessmentQuizId=9` in the query and in
 * this body under a key with another spelling. Both must hold 9, and each name is compared as
 * written, so renaming the key changes the expected request. The time of 1.5 is a fraction, so a
 * value rounded on its way into the body would no longer match.
 */
export const answers = {
  assessmnetQuizId: 9,
  timeTakenToComplete: 1.5,
  questionAnswerMap: { q1: 'a' },
};
/**
 * The confirmBooking URL names just the club, so the facility is identified by `facilityId` in
 * this body. The details and slots rows put the same 4 into the path instead, as in
 * `/facilityinfo/getAvailableSlots/4`. `date` has the same year-first form as
 * `dateSelected=2025-05-01` in the slots row. `mobile` is text and `price` a number, which a deep
 * comparison keeps apart.
 */
export const booking = {
  facilityId: 4,
  facilityName: 'Net 1',
  date: '2025-05-01',
  timeSlot: '10:00',
  firstName: 'A',
  lastName: 'B',
  mobile: '1',
  email: 'a@b.test',
  price: 10,
  currency: 'INR',
  branchName: 'Main',
};
/**
 * The body is the list itself, not an object wrapped round it, even with a single preference.
 * Without `as const` both values would widen to `string`, and the list could not be passed where a
 * fixed set of words is expected.
 */
export const prefs = [{ preferenceType: 'posts' as const, preferenceValue: 'all' as const }];
/**
 * The inner double quotes belong to the value: this is already the JSON text of a string, and
 * parsing it gives `data:image/png;base64,AAAA`. Encoding it a second time would escape those
 * quotes and change the body. All six upload rows share it, so they differ just in path and ids:
 * club 5 alone for the club images, series 6 added for the series images, and team 7 added to both
 * for the team images.
 */
export const image = '"data:image/png;base64,AAAA"';

// Distinct values per parameter so that a swapped name or order shows.
// prettier-ignore
export const LEAGUE_CALLS: ApiCall[] = [
  // My games and league lists
  ['getMyLeagues', 'GET', core('/player/mygame/my-clubs')],
  ['getMyLeagues with a user', 'GET', core('/player/mygame/my-clubs', '&userId=42')],
  ['getMyTeams', 'GET', core('/player/mygame/my-teams', '&limit=10&offSet=20')],
  ['getMyGamesAll', 'GET', core('/player/mygame/my-matches-all', '&limit=10')],
  ['getMySchedule', 'GET', core('/player/mygame/my-schedules')],
  ['getClubsList by club', 'GET', core('/league/getClubList', '&clubId=5')],
  ['getClubsList by association', 'GET', core('/league/getClubList', '&association=North%20%26%20South')],
  ['getClubsList with neither', 'GET', core('/league/getClubList')],
  // League page and media
  ['getLeagueDetails', 'GET', core('/league/getLeagueDetails', '&clubId=5')],
  ['getLeagueSocialData', 'GET', C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getLeagueSocialData?' + C.API_VERSION + 'clubId=5&userId=77&X-Auth-Token=' + TOKEN],
  ['followUnfollowLeague', 'GET', social('league/followUnfollow', '&pageIdToFollow=31&action=FOLLOWED')],
  ['getLeaguePosts', 'GET', social('league/getPostsByLeaguePage', '&clubId=5&limit=10&offSet=20')],
  ['getGroundsList', 'GET', core('/ground/getGrounds', '&clubId=5')],
  ['getDocuments', 'GET', core('/user/getDocuments', '&clubId=5')],
  ['getAllSponsor', 'GET', core('/sponsor/getAll', '&clubId=5')],
  ['getNews with an id', 'GET', core('/media/getNews', '&clubId=5&newsId=3&limit=10&offSet=20')],
  ['getNews id 0, offset 0', 'GET', core('/media/getNews', '&clubId=5&limit=10')],
  ['getArticles', 'GET', core('/media/getArticles', '&clubId=5&articleId=3&limit=10&offSet=20')],
  ['getArticles id 0', 'GET', core('/media/getArticles', '&clubId=5')],
  ['getAlbums', 'GET', core('/media/getAlbums', '&clubId=5&teamId=7')],
  ['getAlbumById', 'GET', core('/media/getAlbumById', '&clubId=5&albumId=8')],
  // Series
  ['getSeriesList', 'GET', core('/series/getSeriesList', '&clubId=5&limit=10&offSet=20')],
  ['getSeriesListRacquet', 'GET', racquet('series/all/club/5', '&limit=10&offSet=20&detail=card')],
  ['getSeriesDetails', 'GET', core('/series/getSeriesDetails', '&clubId=5&seriesId=6')],
  ['getSeriesDetailsRacquet', 'GET', racquet('series/6/club/5')],
  ['getSeriesInNumbers', 'GET', core('/series/getNumbers', '&clubId=5&seriesId=6')],
  ['getSeriesInNumbersFootball', 'GET', core('/series/Football/getNumbers', '&clubId=5&seriesId=6')],
  // Teams and players
  ['getTeamsList', 'GET', core('/team/getTeamsList', '&clubId=5&seriesId=6&teamId=7')],
  ['getClubTeamsListRacquet by series', 'GET', racquet('team/club/5/series/6')],
  ['getClubTeamsListRacquet by club', 'GET', racquet('team/club/5')],
  ['getTeamDetails', 'GET', core('/team/getTeam', '&clubId=5&teamId=7')],
  ['getTeamDetailsRacquet', 'GET', racquet('team/7/club/5')],
  ['getTeamPlayers', 'GET', core('/team/getTeamPlayers', '&clubId=5&teamId=7')],
  ['getPlayersListRacquet', 'GET', racquet('player/club/5', '&searchStr=Ann%20%26%20Bo%3D1%23')],
  // Results and schedules
  ['getLeagueMatchesResults', 'GET', core('/match/getMatches', '&clubId=5&seriesId=6&teamId=7&limit=10&offSet=20')],
  ['getLeagueMatchesFootballResults', 'GET', core('/match/allSports/matches', '&clubId=5&seriesId=6&limit=10')],
  ['getLeagueMatchesRacquetResults by team', 'GET', racquet('match/club/5/team/7', '&timeType=all&limit=10&offSet=20')],
  ['getLeagueMatchesRacquetResults by series', 'GET', racquet('match/club/5/series/6', '&timeType=all')],
  ['getLeagueMatchesRacquetResults by club', 'GET', racquet('match/club/5', '&timeType=all')],
  ['getLeagueSchedules', 'GET', core('/match/getSchedule', '&clubId=5&seriesId=6&teamId=7&limit=10&offSet=20&year=2025')],
  ['getLeagueSchedulesRacquet never sends a year', 'GET', racquet('match/club/5/team/7', '&timeType=scheduled&limit=10&offSet=20')],
  ['getLeagueSchedulesRacquet by series', 'GET', racquet('match/club/5/series/6', '&timeType=scheduled')],
  ['getInternationalMatches', 'GET', core('/match/getInternationalMatches')],
  // Fixture availability
  ['updatePlayerAvailability for a player', 'GET', core('/player/createUpdatePlayerAvailableStatus', '&clubId=5&fixtureId=11&playerAvailabilityStatus=NS&playerId=12')],
  ['updatePlayerAvailability for oneself', 'GET', core('/player/createUpdatePlayerAvailableStatus', '&clubId=5&fixtureId=11&playerAvailabilityStatus=A')],
  ['getAvailabilityStatus', 'GET', core('/player/getAvailabilityStatus', '&clubId=5&fixtureId=11')],
  ['finalizePlayingXI', 'POST', core('/player/finalizePlayingXI', '&clubId=5&fixtureId=11'), [1, 2]],
  // Points tables and rankings
  ['getPointsTable', 'GET', core('/team/getPointsTable', '&clubId=5&seriesId=6&teamId=7')],
  ['getPointsTableFootball', 'GET', core('/team/football/getPointsTable', '&clubId=5&seriesId=6')],
  ['getPlayerRankings', 'GET', core('/league/getPlayerRankings', '&clubId=5')],
  // Statistics
  ['getAllTopStats', 'GET', core('/stats/getAllTopStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getAllTopStats sends the series always', 'GET', core('/stats/getAllTopStats', '&clubId=5&seriesId=0')],
  ['getAllTopVolleyballStats', 'GET', core('/stats/volleyBall/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopKhokhoStats', 'GET', core('/stats/khokho/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopKabaddiStats', 'GET', core('/stats/kabaddi/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopFootballStats', 'GET', core('/stats/football/getAllTopStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getAllPlayerVolleyballStats', 'GET', core('/stats/volleyball/getAllPlayerStats', '&clubId=5&teamId=7')],
  ['getAllPlayerKhokhoStats', 'GET', core('/stats/khokho/getAllPlayerStats', '&clubId=5&seriesId=6')],
  ['getAllPlayerKabaddiStats', 'GET', core('/stats/kabaddi/getAllPlayerStats', '&clubId=5')],
  ['getAllPlayerFootballStats', 'GET', core('/stats/football/getAllPlayerStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getBattingStats power play "0" is sent', 'GET', core('/stats/getBattingStats', '&clubId=5&seriesId=6&teamId=7&powerPlay=0')],
  ['getBattingStats empty power play', 'GET', core('/stats/getBattingStats', '&clubId=5&seriesId=6')],
  ['getBowlingStats', 'GET', core('/stats/getBowlingStats', '&clubId=5&powerPlay=1')],
  ['getFeildingStats', 'GET', core('/stats/getFeildingStats', '&clubId=5&seriesId=6')],
  // Search
  ['getSearchResults ignores a page number', 'GET', social('search/getSearchResults', '&searchText=a%20b%26c&searchCriteria=people')],
  ['getSearchResults without criterion', 'GET', social('search/getSearchResults', '&searchText=x')],
  // Notifications and match alerts
  ['getNotificationList', 'GET', chat('v1/getNotificationList')],
  ['getNotificationsCount', 'GET', chat('getNotificationsCount')],
  ['updateNotification one', 'GET', chat('updateNotification', '&action=clear&notificationId=14')],
  ['updateNotification a list', 'GET', chat('updateNotification', '&action=read&category=matchList')],
  ['updateNotification both', 'GET', chat('updateNotification', '&action=read&category=socialList&notificationId=14')],
  ['getFixturesWithNotifications series 0', 'GET', core('/notification/getFixturesWithNotifications', '&clubId=5&seriesId=0&deviceToken=dev-1')],
  ['savePushSettings', 'GET', core('/notification/savePushSettings', '&clubId=5&deviceToken=dev-1&fixtureId=11&matchId=13&userId=77&mileStones=true&overs=0&wickets=false')],
  ['savePushSettings with no push token', 'GET', core('/notification/savePushSettings', '&clubId=5&deviceToken=null&fixtureId=11&matchId=&userId=null&mileStones=1&overs=5&wickets=1')],
  ['getPushSettings', 'GET', core('/notification/getPushSettings', '&clubId=5&fixtureId=11&matchId=&deviceToken=dev-1')],
  ['setNotificationPauseTime', 'GET', social('user/setNotificationPauseTime', '&pauseTime=15minutes')],
  ['getNotificationPauseTime', 'GET', social('user/getNotificationPauseTime')],
  ['getNotificationPreferences', 'GET', social('user/getNotificationPreferences')],
  ['setNotificationPreferences', 'POST', social('user/setNotificationPreferences'), prefs],
  // Club administration
  ['createLeague', 'POST', core('/league/createUpdateLeague'), league],
  ['getUnApprovedPlayers', 'GET', core('/admin/getUnApprovedPlayers', '&clubId=5')],
  ['approvePlayer', 'GET', core('/admin/approvePlayer', '&clubId=5&playerId=12')],
  ['deletePlayer', 'GET', core('/admin/deletePlayer', '&clubId=5&playerId=12')],
  ['getProfileClaims', 'GET', core('/admin/getProfileClaims', '&clubId=5')],
  ['approveRejectProfileClaim', 'GET', core('/admin/approveRejectProfileClaim', '&clubId=5&playerId=12&action=reject')],
  ['createUpdateSeries new', 'POST', core('/admin/createUpdateSeries', '&clubId=5'), series],
  ['createUpdateSeries update', 'POST', core('/admin/createUpdateSeries', '&clubId=5&seriesId=6'), series],
  ['createSeriesRacquet', 'POST', racquet('series'), series],
  ['updateSeriesRacquet', 'PUT', racquet('series'), series],
  ['createUpdateFixture', 'POST', core('/admin/createUpdateFixture', '&clubId=5'), fixture],
  ['createUpdateFixtureRacquet update', 'PUT', racquet('match'), racquetMatch],
  ['createUpdateFixtureRacquet create', 'POST', racquet('match'), racquetMatch],
  ['createUpdateTeam', 'GET', core('/admin/createUpdateTeam', '&clubId=5&seriesId=6&teamName=Bats%20%26%20Balls&group=1&teamId=7')],
  ['createUpdateTeam new', 'GET', core('/admin/createUpdateTeam', '&clubId=5&seriesId=6&teamName=Owls&group=2')],
  ['createTeamRacquet', 'POST', racquet('team'), racquetTeam],
  ['updateTeamRacquet', 'PUT', racquet('team'), { ...racquetTeam, teamId: 7 }],
  ['deleteSeries', 'GET', core('/admin/deleteSeries', '&clubId=5&seriesId=6')],
  ['deleteSeriesRacquet', 'DELETE', racquet('series/6/club/5')],
  ['deleteTeam', 'GET', core('/admin/deleteTeam', '&clubId=5&teamId=7')],
  ['deleteTeamRacquet', 'DELETE', racquet('team/7/club/5')],
  ['deleteFixture', 'GET', core('/admin/deleteFixture', '&clubId=5&fixtureId=11')],
  ['deletePlayerFromTeam sends a list', 'POST', core('/admin/deletePlayerFromTeam', '&clubId=5&teamId=7'), [12]],
  ['addPlayerToTeam', 'POST', core('/admin/addPlayerToTeam', '&clubId=5'), addition],
  ['deleteMatch', 'GET', core('/admin/deleteScoreCard', '&clubId=5&matchId=13')],
  ['deleteMatchRacquet', 'DELETE', racquet('match/13/club/5')],
  ['deleteMatchScorecardRacquet', 'DELETE', racquet('score/match/13/club/5')],
  // Image uploads: the body is sent as given
  ['uploadProfilePicture', 'POST', core('/media/saveClubLogo', '&clubId=5'), image],
  ['uploadClubBackgroundImage', 'POST', core('/media/saveClubBackGroundImage', '&clubId=5'), image],
  ['uploadSeriesLogo', 'POST', core('/media/saveSeriesLogo', '&clubId=5&seriesId=6'), image],
  ['uploadSeriesBackgroundImage', 'POST', core('/media/saveSeriesBackGroundImage', '&clubId=5&seriesId=6'), image],
  ['uploadTeamLogo', 'POST', core('/media/saveTeamLogo', '&clubId=5&seriesId=6&teamId=7'), image],
  ['uploadTeamBackgroundImage', 'POST', core('/media/saveTeamBackGroundImage', '&clubId=5&seriesId=6&teamId=7'), image],
  // Academy assessments
  ['getAssessments', 'GET', core('/assessments/getAssessments')],
  ['getQuestions', 'GET', core('/assessments/getQuestions', '&clubId=5&assessmentQuizId=9')],
  ['validateAssessments', 'POST', core('/assessments/validateAssessments', '&clubId=5&assessmentQuizId=9'), answers],
  ['getResult', 'GET', core('/assessments/getUserAllResults', '&clubId=5&assessmentQuizId=9')],
  // Facilities
  ['getFacilitiesList', 'GET', core('/facilityinfo/facilities', '&clubId=5')],
  ['getFacilityDetails', 'GET', core('/facilityinfo/facilities/4', '&clubId=5')],
  ['getFacilityBookingSlots', 'GET', core('/facilityinfo/getAvailableSlots/4', '&clubId=5&dateSelected=2025-05-01')],
  ['confirmBooking', 'POST', core('/facilityinfo/bookFacility', '&clubId=5'), booking],
  // Umpires and scorers
  ['getUmpiresList', 'GET', core('/umpire/getUmpiresForSeries', '&clubId=5&searchType=Player&seriesId=6&searchString=jo%20n')],
  ['getScorersList', 'GET', core('/umpire/scorers', '&clubId=5')],
];
