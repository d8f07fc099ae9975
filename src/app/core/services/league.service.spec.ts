import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { FvUtilService } from '../util/fv-util.service';
import {
  apiUrls,
  expectRequest,
  setUpHttpService,
  tearDownHttpService,
} from '../../../testing/http-service-testing';
import { LeagueService } from './league.service';

const C = AppConfig;
const TOKEN = 'tok-1';

const { core, social, racquet } = apiUrls(TOKEN);
const chat = (op: string, q = '', token = TOKEN) =>
  C.API_CHAT_ENDPOINT +
  'chat-v1/notification/' +
  op +
  '?' +
  C.API_VERSION +
  'X-Auth-Token=' +
  token +
  q;

type Call = (s: LeagueService) => Observable<unknown>;
type Case = [name: string, call: Call, method: string, url: string, body?: unknown];

const series = { name: 'Summer Cup', startDate: '05/01/2025', maxOvers: 20 };
const fixture = {
  leagueId: 6,
  teamOne: 1,
  teamTwo: 2,
  groundId: 0,
  matchType: 'T20',
  date: '05/01/2025',
  time: 'TBD',
  sendNotifications: 1 as const,
};
const racquetMatch = {
  seriesId: 6,
  clubId: 5,
  category: 'Singles',
  type: 'League',
  team1: 1,
  team2: 2,
  location: 0,
  scheduledTime: '2025-05-01T00:00:00.000Z',
};
const racquetTeam = {
  clubId: 5,
  seriesId: 6,
  name: 'Smash',
  playerIds: [1, 2],
  logo: null,
  code: null,
};
const addition = { teamId: 7, clubId: 5, leagueId: 6, playerIds: [3], newPlayers: [] };
const league = {
  name: 'Riverside',
  email: 'a@b.test',
  country: 'IN',
  city: 'Pune',
  state: 'MH',
  phone: '1',
  estimatedCount: 10,
  sport: 'Cricket',
};
const answers = { assessmnetQuizId: 9, timeTakenToComplete: 1.5, questionAnswerMap: { q1: 'a' } };
const booking = {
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
const prefs = [{ preferenceType: 'posts' as const, preferenceValue: 'all' as const }];
const image = '"data:image/png;base64,AAAA"';

// Distinct values per parameter so that a swapped name or order shows.
// prettier-ignore
const CASES: Case[] = [
  // My games and league lists
  ['getMyLeagues', (s) => s.getMyLeagues(), 'GET', core('/player/mygame/my-clubs')],
  ['getMyLeagues with a user', (s) => s.getMyLeagues(42), 'GET', core('/player/mygame/my-clubs', '&userId=42')],
  ['getMyTeams', (s) => s.getMyTeams(10, 20), 'GET', core('/player/mygame/my-teams', '&limit=10&offSet=20')],
  ['getMyGamesAll', (s) => s.getMyGamesAll(10, 0), 'GET', core('/player/mygame/my-matches-all', '&limit=10')],
  ['getMySchedule', (s) => s.getMySchedule(), 'GET', core('/player/mygame/my-schedules')],
  ['getClubsList by club', (s) => s.getClubsList(5, ''), 'GET', core('/league/getClubList', '&clubId=5')],
  ['getClubsList by association', (s) => s.getClubsList(5, 'North & South'), 'GET', core('/league/getClubList', '&association=North%20%26%20South')],
  ['getClubsList with neither', (s) => s.getClubsList(0, ''), 'GET', core('/league/getClubList')],
  // League page and media
  ['getLeagueDetails', (s) => s.getLeagueDetails(5), 'GET', core('/league/getLeagueDetails', '&clubId=5')],
  ['getLeagueSocialData', (s) => s.getLeagueSocialData(5), 'GET', C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getLeagueSocialData?' + C.API_VERSION + 'clubId=5&userId=77'],
  ['followUnfollowLeague', (s) => s.followUnfollowLeague(31, 'FOLLOWED'), 'GET', social('league/followUnfollow', '&pageIdToFollow=31&action=FOLLOWED')],
  ['getLeaguePosts', (s) => s.getLeaguePosts(5, 10, 20), 'GET', social('league/getPostsByLeaguePage', '&clubId=5&limit=10&offSet=20')],
  ['getGroundsList', (s) => s.getGroundsList(5), 'GET', core('/ground/getGrounds', '&clubId=5')],
  ['getDocuments', (s) => s.getDocuments(5), 'GET', core('/user/getDocuments', '&clubId=5')],
  ['getAllSponsor', (s) => s.getAllSponsor(5), 'GET', core('/sponsor/getAll', '&clubId=5')],
  ['getNews with an id', (s) => s.getNews(5, 3, 10, 20), 'GET', core('/media/getNews', '&clubId=5&newsId=3&limit=10&offSet=20')],
  ['getNews id 0, offset 0', (s) => s.getNews(5, 0, 10, 0), 'GET', core('/media/getNews', '&clubId=5&limit=10')],
  ['getArticles', (s) => s.getArticles(5, 3, 10, 20), 'GET', core('/media/getArticles', '&clubId=5&articleId=3&limit=10&offSet=20')],
  ['getArticles id 0', (s) => s.getArticles(5, 0, 0, 0), 'GET', core('/media/getArticles', '&clubId=5')],
  ['getAlbums', (s) => s.getAlbums(5, 7), 'GET', core('/media/getAlbums', '&clubId=5&teamId=7')],
  ['getAlbumById', (s) => s.getAlbumById(5, 8), 'GET', core('/media/getAlbumById', '&clubId=5&albumId=8')],
  // Series
  ['getSeriesList', (s) => s.getSeriesList(5, 10, 20), 'GET', core('/series/getSeriesList', '&clubId=5&limit=10&offSet=20')],
  ['getSeriesListRacquet', (s) => s.getSeriesListRacquet(5, 10, 20, 'card'), 'GET', racquet('series/all/club/5', '&limit=10&offSet=20&detail=card')],
  ['getSeriesDetails', (s) => s.getSeriesDetails(5, 6), 'GET', core('/series/getSeriesDetails', '&clubId=5&seriesId=6')],
  ['getSeriesDetailsRacquet', (s) => s.getSeriesDetailsRacquet(5, 6), 'GET', racquet('series/6/club/5')],
  ['getSeriesInNumbers', (s) => s.getSeriesInNumbers(5, 6), 'GET', core('/series/getNumbers', '&clubId=5&seriesId=6')],
  ['getSeriesInNumbersFootball', (s) => s.getSeriesInNumbersFootball(5, 6), 'GET', core('/series/Football/getNumbers', '&clubId=5&seriesId=6')],
  // Teams and players
  ['getTeamsList', (s) => s.getTeamsList(5, 6, 7), 'GET', core('/team/getTeamsList', '&clubId=5&seriesId=6&teamId=7')],
  ['getClubTeamsListRacquet by series', (s) => s.getClubTeamsListRacquet(5, 6), 'GET', racquet('team/club/5/series/6')],
  ['getClubTeamsListRacquet by club', (s) => s.getClubTeamsListRacquet(5), 'GET', racquet('team/club/5')],
  ['getTeamDetails', (s) => s.getTeamDetails(5, 0, 7), 'GET', core('/team/getTeam', '&clubId=5&teamId=7')],
  ['getTeamDetailsRacquet', (s) => s.getTeamDetailsRacquet(5, 7), 'GET', racquet('team/7/club/5')],
  ['getTeamPlayers', (s) => s.getTeamPlayers(5, 7), 'GET', core('/team/getTeamPlayers', '&clubId=5&teamId=7')],
  ['getPlayersListRacquet', (s) => s.getPlayersListRacquet(5, 'Ann & Bo=1#'), 'GET', racquet('player/club/5', '&searchStr=Ann%20%26%20Bo%3D1%23')],
  // Results and schedules
  ['getLeagueMatchesResults', (s) => s.getLeagueMatchesResults(5, 6, 7, 10, 20), 'GET', core('/match/getMatches', '&clubId=5&seriesId=6&teamId=7&limit=10&offSet=20')],
  ['getLeagueMatchesFootballResults', (s) => s.getLeagueMatchesFootballResults(5, 6, 0, 10), 'GET', core('/match/allSports/matches', '&clubId=5&seriesId=6&limit=10')],
  ['getLeagueMatchesRacquetResults by team', (s) => s.getLeagueMatchesRacquetResults(5, 6, 7, 10, 20), 'GET', racquet('match/club/5/team/7', '&timeType=all&limit=10&offSet=20')],
  ['getLeagueMatchesRacquetResults by series', (s) => s.getLeagueMatchesRacquetResults(5, 6), 'GET', racquet('match/club/5/series/6', '&timeType=all')],
  ['getLeagueMatchesRacquetResults by club', (s) => s.getLeagueMatchesRacquetResults(5), 'GET', racquet('match/club/5', '&timeType=all')],
  ['getLeagueSchedules', (s) => s.getLeagueSchedules(5, 6, 7, 10, 20, 2025), 'GET', core('/match/getSchedule', '&clubId=5&seriesId=6&teamId=7&limit=10&offSet=20&year=2025')],
  ['getLeagueSchedulesRacquet never sends a year', (s) => s.getLeagueSchedulesRacquet(5, 6, 7, 10, 20, 2025), 'GET', racquet('match/club/5/team/7', '&timeType=scheduled&limit=10&offSet=20')],
  ['getLeagueSchedulesRacquet by series', (s) => s.getLeagueSchedulesRacquet(5, 6), 'GET', racquet('match/club/5/series/6', '&timeType=scheduled')],
  ['getInternationalMatches', (s) => s.getInternationalMatches(), 'GET', core('/match/getInternationalMatches')],
  // Fixture availability
  ['updatePlayerAvailability for a player', (s) => s.updatePlayerAvailability(11, 12, 5, 'NS'), 'GET', core('/player/createUpdatePlayerAvailableStatus', '&clubId=5&fixtureId=11&playerAvailabilityStatus=NS&playerId=12')],
  ['updatePlayerAvailability for oneself', (s) => s.updatePlayerAvailability(11, 0, 5, 'A'), 'GET', core('/player/createUpdatePlayerAvailableStatus', '&clubId=5&fixtureId=11&playerAvailabilityStatus=A')],
  ['getAvailabilityStatus', (s) => s.getAvailabilityStatus(11, 5), 'GET', core('/player/getAvailabilityStatus', '&clubId=5&fixtureId=11')],
  ['finalizePlayingXI', (s) => s.finalizePlayingXI(5, 11, [1, 2]), 'POST', core('/player/finalizePlayingXI', '&clubId=5&fixtureId=11'), [1, 2]],
  // Points tables and rankings
  ['getPointsTable', (s) => s.getPointsTable(5, 6, 7), 'GET', core('/team/getPointsTable', '&clubId=5&seriesId=6&teamId=7')],
  ['getPointsTableFootball', (s) => s.getPointsTableFootball(5, 6), 'GET', core('/team/football/getPointsTable', '&clubId=5&seriesId=6')],
  ['getPlayerRankings', (s) => s.getPlayerRankings(5), 'GET', core('/league/getPlayerRankings', '&clubId=5')],
  // Statistics
  ['getAllTopStats', (s) => s.getAllTopStats(5, 6, 7), 'GET', core('/stats/getAllTopStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getAllTopStats sends the series always', (s) => s.getAllTopStats(5, 0), 'GET', core('/stats/getAllTopStats', '&clubId=5&seriesId=0')],
  ['getAllTopVolleyballStats', (s) => s.getAllTopVolleyballStats(5, 6), 'GET', core('/stats/volleyBall/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopKhokhoStats', (s) => s.getAllTopKhokhoStats(5, 6), 'GET', core('/stats/khokho/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopKabaddiStats', (s) => s.getAllTopKabaddiStats(5, 6), 'GET', core('/stats/kabaddi/getAllTopStats', '&clubId=5&seriesId=6')],
  ['getAllTopFootballStats', (s) => s.getAllTopFootballStats(5, 6, 7), 'GET', core('/stats/football/getAllTopStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getAllPlayerVolleyballStats', (s) => s.getAllPlayerVolleyballStats(5, 0, 7), 'GET', core('/stats/volleyball/getAllPlayerStats', '&clubId=5&teamId=7')],
  ['getAllPlayerKhokhoStats', (s) => s.getAllPlayerKhokhoStats(5, 6), 'GET', core('/stats/khokho/getAllPlayerStats', '&clubId=5&seriesId=6')],
  ['getAllPlayerKabaddiStats', (s) => s.getAllPlayerKabaddiStats(5), 'GET', core('/stats/kabaddi/getAllPlayerStats', '&clubId=5')],
  ['getAllPlayerFootballStats', (s) => s.getAllPlayerFootballStats(5, 6, 7), 'GET', core('/stats/football/getAllPlayerStats', '&clubId=5&seriesId=6&teamId=7')],
  ['getBattingStats power play "0" is sent', (s) => s.getBattingStats(5, 6, 7, '0'), 'GET', core('/stats/getBattingStats', '&clubId=5&seriesId=6&teamId=7&powerPlay=0')],
  ['getBattingStats empty power play', (s) => s.getBattingStats(5, 6, 0, ''), 'GET', core('/stats/getBattingStats', '&clubId=5&seriesId=6')],
  ['getBowlingStats', (s) => s.getBowlingStats(5, 0, 0, '1'), 'GET', core('/stats/getBowlingStats', '&clubId=5&powerPlay=1')],
  ['getFeildingStats', (s) => s.getFeildingStats(5, 6), 'GET', core('/stats/getFeildingStats', '&clubId=5&seriesId=6')],
  // Search
  ['getSearchResults ignores a page number', (s) => s.getSearchResults('a b&c', 'people', 3), 'GET', social('search/getSearchResults', '&searchText=a%20b%26c&searchCriteria=people')],
  ['getSearchResults without criterion', (s) => s.getSearchResults('x', ''), 'GET', social('search/getSearchResults', '&searchText=x')],
  // Notifications and match alerts
  ['getNotificationList', (s) => s.getNotificationList(), 'GET', chat('v1/getNotificationList')],
  ['getNotificationsCount', (s) => s.getNotificationsCount(), 'GET', chat('getNotificationsCount')],
  ['updateNotification one', (s) => s.updateNotification('clear', 14), 'GET', chat('updateNotification', '&action=clear&notificationId=14')],
  ['updateNotification a list', (s) => s.updateNotification('read', 0, 'matchList'), 'GET', chat('updateNotification', '&action=read&category=matchList')],
  ['updateNotification both', (s) => s.updateNotification('read', 14, 'socialList'), 'GET', chat('updateNotification', '&action=read&category=socialList&notificationId=14')],
  ['getFixturesWithNotifications series 0', (s) => s.getFixturesWithNotifications(5, 0, 'dev-1'), 'GET', core('/notification/getFixturesWithNotifications', '&clubId=5&seriesId=0&deviceToken=dev-1')],
  ['savePushSettings', (s) => s.savePushSettings({ clubId: 5, deviceToken: 'dev-1', fixtureId: 11, matchId: 13, userId: '77', mileStones: true, overs: 0, wickets: false, }), 'GET', core('/notification/savePushSettings', '&clubId=5&deviceToken=dev-1&fixtureId=11&matchId=13&userId=77&mileStones=true&overs=0&wickets=false')],
  ['savePushSettings with no push token', (s) => s.savePushSettings({ clubId: 5, deviceToken: null, fixtureId: 11, matchId: '', userId: null, mileStones: 1, overs: 5, wickets: 1, }), 'GET', core('/notification/savePushSettings', '&clubId=5&deviceToken=null&fixtureId=11&matchId=&userId=null&mileStones=1&overs=5&wickets=1')],
  ['getPushSettings', (s) => s.getPushSettings({ clubId: 5, fixtureId: 11, matchId: '', deviceToken: 'dev-1' }), 'GET', core('/notification/getPushSettings', '&clubId=5&fixtureId=11&matchId=&deviceToken=dev-1')],
  ['setNotificationPauseTime', (s) => s.setNotificationPauseTime('15minutes'), 'GET', social('user/setNotificationPauseTime', '&pauseTime=15minutes')],
  ['getNotificationPauseTime', (s) => s.getNotificationPauseTime(), 'GET', social('user/getNotificationPauseTime')],
  ['getNotificationPreferences', (s) => s.getNotificationPreferences(), 'GET', social('user/getNotificationPreferences')],
  ['setNotificationPreferences', (s) => s.setNotificationPreferences(prefs), 'POST', social('user/setNotificationPreferences'), prefs],
  // Club administration
  ['createLeague', (s) => s.createLeague(league), 'POST', core('/league/createUpdateLeague'), league],
  ['getUnApprovedPlayers', (s) => s.getUnApprovedPlayers(5), 'GET', core('/admin/getUnApprovedPlayers', '&clubId=5')],
  ['approvePlayer', (s) => s.approvePlayer(5, 12), 'GET', core('/admin/approvePlayer', '&clubId=5&playerId=12')],
  ['deletePlayer', (s) => s.deletePlayer(5, 12), 'GET', core('/admin/deletePlayer', '&clubId=5&playerId=12')],
  ['getProfileClaims', (s) => s.getProfileClaims(5), 'GET', core('/admin/getProfileClaims', '&clubId=5')],
  ['approveRejectProfileClaim', (s) => s.approveRejectProfileClaim(5, 12, 'reject'), 'GET', core('/admin/approveRejectProfileClaim', '&clubId=5&playerId=12&action=reject')],
  ['createUpdateSeries new', (s) => s.createUpdateSeries(5, series), 'POST', core('/admin/createUpdateSeries', '&clubId=5'), series],
  ['createUpdateSeries update', (s) => s.createUpdateSeries(5, series, 6), 'POST', core('/admin/createUpdateSeries', '&clubId=5&seriesId=6'), series],
  ['createSeriesRacquet', (s) => s.createSeriesRacquet(series), 'POST', racquet('series'), series],
  ['updateSeriesRacquet', (s) => s.updateSeriesRacquet(series), 'PUT', racquet('series'), series],
  ['createUpdateFixture', (s) => s.createUpdateFixture(5, fixture), 'POST', core('/admin/createUpdateFixture', '&clubId=5'), fixture],
  ['createUpdateFixtureRacquet update', (s) => s.createUpdateFixtureRacquet(racquetMatch, 'update'), 'PUT', racquet('match'), racquetMatch],
  ['createUpdateFixtureRacquet create', (s) => s.createUpdateFixtureRacquet(racquetMatch, 'create'), 'POST', racquet('match'), racquetMatch],
  ['createUpdateTeam', (s) => s.createUpdateTeam(5, 6, 'Bats & Balls', 1, 7), 'GET', core('/admin/createUpdateTeam', '&clubId=5&seriesId=6&teamName=Bats%20%26%20Balls&group=1&teamId=7')],
  ['createUpdateTeam new', (s) => s.createUpdateTeam(5, 6, 'Owls', 2), 'GET', core('/admin/createUpdateTeam', '&clubId=5&seriesId=6&teamName=Owls&group=2')],
  ['createTeamRacquet', (s) => s.createTeamRacquet(racquetTeam), 'POST', racquet('team'), racquetTeam],
  ['updateTeamRacquet', (s) => s.updateTeamRacquet({ ...racquetTeam, teamId: 7 }), 'PUT', racquet('team'), { ...racquetTeam, teamId: 7 }],
  ['deleteSeries', (s) => s.deleteSeries(5, 6), 'GET', core('/admin/deleteSeries', '&clubId=5&seriesId=6')],
  ['deleteSeriesRacquet', (s) => s.deleteSeriesRacquet(5, 6), 'DELETE', racquet('series/6/club/5')],
  ['deleteTeam', (s) => s.deleteTeam(5, 7), 'GET', core('/admin/deleteTeam', '&clubId=5&teamId=7')],
  ['deleteTeamRacquet', (s) => s.deleteTeamRacquet(5, 7), 'DELETE', racquet('team/7/club/5')],
  ['deleteFixture', (s) => s.deleteFixture(5, 11), 'GET', core('/admin/deleteFixture', '&clubId=5&fixtureId=11')],
  ['deletePlayerFromTeam sends a list', (s) => s.deletePlayerFromTeam(5, 7, [12]), 'POST', core('/admin/deletePlayerFromTeam', '&clubId=5&teamId=7'), [12]],
  ['addPlayerToTeam', (s) => s.addPlayerToTeam(5, addition), 'POST', core('/admin/addPlayerToTeam', '&clubId=5'), addition],
  ['deleteMatch', (s) => s.deleteMatch(5, 13), 'GET', core('/admin/deleteScoreCard', '&clubId=5&matchId=13')],
  ['deleteMatchRacquet', (s) => s.deleteMatchRacquet(5, 13), 'DELETE', racquet('match/13/club/5')],
  ['deleteMatchScorecardRacquet', (s) => s.deleteMatchScorecardRacquet(5, 13), 'DELETE', racquet('score/match/13/club/5')],
  // Image uploads: the body is sent as given
  ['uploadProfilePicture', (s) => s.uploadProfilePicture(image, 5), 'POST', core('/media/saveClubLogo', '&clubId=5'), image],
  ['uploadClubBackgroundImage', (s) => s.uploadClubBackgroundImage(image, 5), 'POST', core('/media/saveClubBackGroundImage', '&clubId=5'), image],
  ['uploadSeriesLogo', (s) => s.uploadSeriesLogo(image, 5, 6), 'POST', core('/media/saveSeriesLogo', '&clubId=5&seriesId=6'), image],
  ['uploadSeriesBackgroundImage', (s) => s.uploadSeriesBackgroundImage(image, 5, 6), 'POST', core('/media/saveSeriesBackGroundImage', '&clubId=5&seriesId=6'), image],
  ['uploadTeamLogo', (s) => s.uploadTeamLogo(image, 5, 6, 7), 'POST', core('/media/saveTeamLogo', '&clubId=5&seriesId=6&teamId=7'), image],
  ['uploadTeamBackgroundImage', (s) => s.uploadTeamBackgroundImage(image, 5, 6, 7), 'POST', core('/media/saveTeamBackGroundImage', '&clubId=5&seriesId=6&teamId=7'), image],
  // Academy assessments
  ['getAssessments', (s) => s.getAssessments(), 'GET', core('/assessments/getAssessments')],
  ['getQuestions', (s) => s.getQuestions(9, 5), 'GET', core('/assessments/getQuestions', '&clubId=5&assessmentQuizId=9')],
  ['validateAssessments', (s) => s.validateAssessments(9, 5, answers), 'POST', core('/assessments/validateAssessments', '&clubId=5&assessmentQuizId=9'), answers],
  ['getResult', (s) => s.getResult(9, 5), 'GET', core('/assessments/getUserAllResults', '&clubId=5&assessmentQuizId=9')],
  // Facilities
  ['getFacilitiesList', (s) => s.getFacilitiesList(5), 'GET', core('/facilityinfo/facilities', '&clubId=5')],
  ['getFacilityDetails', (s) => s.getFacilityDetails(5, 4), 'GET', core('/facilityinfo/facilities/4', '&clubId=5')],
  ['getFacilityBookingSlots', (s) => s.getFacilityBookingSlots(5, 4, '2025-05-01'), 'GET', core('/facilityinfo/getAvailableSlots/4', '&clubId=5&dateSelected=2025-05-01')],
  ['confirmBooking', (s) => s.confirmBooking(5, booking), 'POST', core('/facilityinfo/bookFacility', '&clubId=5'), booking],
  // Umpires and scorers
  ['getUmpiresList', (s) => s.getUmpiresList('Player', 5, 6, 'jo n'), 'GET', core('/umpire/getUmpiresForSeries', '&clubId=5&searchType=Player&seriesId=6&searchString=jo%20n')],
  ['getScorersList', (s) => s.getScorersList(5), 'GET', core('/umpire/scorers', '&clubId=5')],
];

describe('LeagueService', () => {
  let service: LeagueService;
  let http: HttpTestingController;
  let fvUtil: Pick<FvUtilService, 'customClubId' | 'associationName'>;

  beforeEach(() => {
    // The service reads only the white-label fields of the utility service.
    fvUtil = { customClubId: 0, associationName: '' };
    ({ service, backend: http } = setUpHttpService(
      LeagueService,
      { 'X-Auth-Token': TOKEN, userId: '77' },
      [{ provide: FvUtilService, useValue: fvUtil }],
    ));
  });

  afterEach(() => tearDownHttpService(http));

  function sent(call: Call) {
    call(service).subscribe();
    return http.expectOne(() => true).request;
  }

  it.each(CASES)('%s', (_name, call, method, url, body) => {
    expectRequest(sent(call), method, url, body);
  });

  it('has a case for every operation', () => {
    const proto = Object.getOwnPropertyNames(LeagueService.prototype).filter(
      (n) => n !== 'constructor' && typeof (service as any)[n] === 'function',
    );
    const tested = new Set(CASES.map(([name]) => name.split(' ')[0]));
    const publicOps = proto.filter((n) => !isPrivate(n));
    expect(publicOps.filter((n) => !tested.has(n))).toEqual([]);
  });

  describe('white-label build', () => {
    beforeEach(() => {
      fvUtil.customClubId = 3;
      fvUtil.associationName = 'North & South';
    });
    const wl = '&clubId=3&association=North%20%26%20South';

    it.each<Case>([
      [
        'getMyLeagues',
        (s) => s.getMyLeagues(42),
        'GET',
        core('/player/mygame/my-clubs', wl + '&userId=42'),
      ],
      [
        'getMyTeams',
        (s) => s.getMyTeams(10, 20),
        'GET',
        core('/player/mygame/my-teams', '&limit=10&offSet=20' + wl),
      ],
      [
        'getMyGamesAll',
        (s) => s.getMyGamesAll(0, 0),
        'GET',
        core('/player/mygame/my-matches-all', wl),
      ],
      ['getMySchedule', (s) => s.getMySchedule(), 'GET', core('/player/mygame/my-schedules', wl)],
      [
        'getSearchResults',
        (s) => s.getSearchResults('x', 'league'),
        'GET',
        social('search/getSearchResults', '&searchText=x&searchCriteria=league' + wl),
      ],
    ])('%s carries the club, then the association', (_n, call, method, url) => {
      const req = sent(call);
      expect(req.method).toBe(method);
      expect(req.urlWithParams).toBe(url);
    });

    it('sends only the association pair when only that is set', () => {
      fvUtil.customClubId = 0;
      expect(sent((s) => s.getMySchedule()).urlWithParams).toBe(
        core('/player/mygame/my-schedules', '&association=North%20%26%20South'),
      );
    });
  });

  describe('signed out', () => {
    beforeEach(() => localStorage.clear());

    it.each<Case>([
      [
        'core',
        (s) => s.getLeagueDetails(5),
        'GET',
        core('/league/getLeagueDetails', '&clubId=5', 'null'),
      ],
      [
        'social',
        (s) => s.getNotificationPauseTime(),
        'GET',
        social('user/getNotificationPauseTime', '', 'null'),
      ],
      [
        'racquet',
        (s) => s.getTeamDetailsRacquet(5, 7),
        'GET',
        racquet('team/7/club/5', '', 'null'),
      ],
      ['chat', (s) => s.getNotificationList(), 'GET', chat('v1/getNotificationList', '', 'null')],
      [
        'public social, no user id',
        (s) => s.getLeagueSocialData(5),
        'GET',
        C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getLeagueSocialData?' + C.API_VERSION + 'clubId=5',
      ],
    ])('%s URL carries the word null as token', (_n, call, _m, url) => {
      expect(sent(call).urlWithParams).toBe(url);
    });
  });

  describe('reply stream', () => {
    it('sends nothing until someone listens', () => {
      service.getLeagueDetails(5);
      http.expectNone(() => true);
    });

    it('delivers the reply as the server sent it', () => {
      const reply = { responseState: false, data: null, errorCode: 'RD404', errorMessage: 'x' };
      let got: unknown;
      service.getLeagueDetails(5).subscribe((r) => (got = r));
      http.expectOne(() => true).flush(reply);
      expect(got).toEqual(reply);
    });

    it('hands an HTTP failure to the caller without retrying', () => {
      let status = 0;
      service.deleteMatchRacquet(5, 13).subscribe({ error: (e) => (status = e.status) });
      http.expectOne(() => true).flush({ errorMessage: 'gone' }, { status: 500, statusText: 'x' });
      expect(status).toBe(500);
    });
  });
});

function isPrivate(name: string): boolean {
  return [
    'storedToken',
    'core',
    'social',
    'getCore',
    'getSocial',
    'racquet',
    'chat',
    'whiteLabel',
    'seg',
    'racquetMatchPath',
    'clubSeriesTeam',
    'resultsQuery',
    'topStats',
    'playerStats',
  ].includes(name);
}
