/*
 * Checks that each league call sends the expected request and passes its reply on untouched. A
 * table of sample calls is joined with the expected requests and run through shared helpers, which
 * trigger the call and capture what reaches the fake HTTP backend. Further groups cover the
 * branded build, a signed-out user and the behaviour of the reply stream. The service, the backend
 * and the utility stub are shared variables renewed before each test, so a test may change the
 * stub without affecting the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FvUtilService } from '../util/fv-util.service';
import { setUpHttpService, tearDownHttpService } from '../../../testing/http-service-testing';
import { LeagueService } from './league.service';
import { itSendsEach, sender, signedOut, withCalls, type CallCase } from './testing/service-spec';
import {
  LEAGUE_CALLS,
  C,
  TOKEN,
  core,
  social,
  racquet,
  chat,
  series,
  fixture,
  racquetMatch,
  racquetTeam,
  addition,
  league,
  answers,
  booking,
  prefs,
  image,
} from './testing/league.calls';

/**
 * A label, the call to make, the HTTP method and the full URL, as the white-label rows show. CALLS
 * takes just the first two through Case[0] and Case[1]; the expected requests are kept apart in
 * LEAGUE_CALLS.
 */
type Case = CallCase<LeagueService>;

// Distinct values per parameter so that a swapped name or order shows.
// prettier-ignore
const CALLS: [Case[0], Case[1]][] = [
  // My games and league lists
  ['getMyLeagues', (s) => s.getMyLeagues()],
  ['getMyLeagues with a user', (s) => s.getMyLeagues(42)],
  ['getMyTeams', (s) => s.getMyTeams(10, 20)],
  ['getMyGamesAll', (s) => s.getMyGamesAll(10, 0)],
  ['getMySchedule', (s) => s.getMySchedule()],
  ['getClubsList by club', (s) => s.getClubsList(5, '')],
  ['getClubsList by association', (s) => s.getClubsList(5, 'North & South')],
  ['getClubsList with neither', (s) => s.getClubsList(0, '')],
  // League page and media
  ['getLeagueDetails', (s) => s.getLeagueDetails(5)],
  ['getLeagueSocialData', (s) => s.getLeagueSocialData(5)],
  ['followUnfollowLeague', (s) => s.followUnfollowLeague(31, 'FOLLOWED')],
  ['getLeaguePosts', (s) => s.getLeaguePosts(5, 10, 20)],
  ['getGroundsList', (s) => s.getGroundsList(5)],
  ['getDocuments', (s) => s.getDocuments(5)],
  ['getAllSponsor', (s) => s.getAllSponsor(5)],
  ['getNews with an id', (s) => s.getNews(5, 3, 10, 20)],
  ['getNews id 0, offset 0', (s) => s.getNews(5, 0, 10, 0)],
  ['getArticles', (s) => s.getArticles(5, 3, 10, 20)],
  ['getArticles id 0', (s) => s.getArticles(5, 0, 0, 0)],
  ['getAlbums', (s) => s.getAlbums(5, 7)],
  ['getAlbumById', (s) => s.getAlbumById(5, 8)],
  // Series
  ['getSeriesList', (s) => s.getSeriesList(5, 10, 20)],
  ['getSeriesListRacquet', (s) => s.getSeriesListRacquet(5, 10, 20, 'card')],
  ['getSeriesDetails', (s) => s.getSeriesDetails(5, 6)],
  ['getSeriesDetailsRacquet', (s) => s.getSeriesDetailsRacquet(5, 6)],
  ['getSeriesInNumbers', (s) => s.getSeriesInNumbers(5, 6)],
  ['getSeriesInNumbersFootball', (s) => s.getSeriesInNumbersFootball(5, 6)],
  // Teams and players
  ['getTeamsList', (s) => s.getTeamsList(5, 6, 7)],
  ['getClubTeamsListRacquet by series', (s) => s.getClubTeamsListRacquet(5, 6)],
  ['getClubTeamsListRacquet by club', (s) => s.getClubTeamsListRacquet(5)],
  ['getTeamDetails', (s) => s.getTeamDetails(5, 0, 7)],
  ['getTeamDetailsRacquet', (s) => s.getTeamDetailsRacquet(5, 7)],
  ['getTeamPlayers', (s) => s.getTeamPlayers(5, 7)],
  ['getPlayersListRacquet', (s) => s.getPlayersListRacquet(5, 'Ann & Bo=1#')],
  // Results and schedules
  ['getLeagueMatchesResults', (s) => s.getLeagueMatchesResults(5, 6, 7, 10, 20)],
  ['getLeagueMatchesFootballResults', (s) => s.getLeagueMatchesFootballResults(5, 6, 0, 10)],
  ['getLeagueMatchesRacquetResults by team', (s) => s.getLeagueMatchesRacquetResults(5, 6, 7, 10, 20)],
  ['getLeagueMatchesRacquetResults by series', (s) => s.getLeagueMatchesRacquetResults(5, 6)],
  ['getLeagueMatchesRacquetResults by club', (s) => s.getLeagueMatchesRacquetResults(5)],
  ['getLeagueSchedules', (s) => s.getLeagueSchedules(5, 6, 7, 10, 20, 2025)],
  ['getLeagueSchedulesRacquet never sends a year', (s) => s.getLeagueSchedulesRacquet(5, 6, 7, 10, 20, 2025)],
  ['getLeagueSchedulesRacquet by series', (s) => s.getLeagueSchedulesRacquet(5, 6)],
  ['getInternationalMatches', (s) => s.getInternationalMatches()],
  // Fixture availability
  ['updatePlayerAvailability for a player', (s) => s.updatePlayerAvailability(11, 12, 5, 'NS')],
  ['updatePlayerAvailability for oneself', (s) => s.updatePlayerAvailability(11, 0, 5, 'A')],
  ['getAvailabilityStatus', (s) => s.getAvailabilityStatus(11, 5)],
  ['finalizePlayingXI', (s) => s.finalizePlayingXI(5, 11, [1, 2])],
  // Points tables and rankings
  ['getPointsTable', (s) => s.getPointsTable(5, 6, 7)],
  ['getPointsTableFootball', (s) => s.getPointsTableFootball(5, 6)],
  ['getPlayerRankings', (s) => s.getPlayerRankings(5)],
  // Statistics
  ['getAllTopStats', (s) => s.getAllTopStats(5, 6, 7)],
  ['getAllTopStats sends the series always', (s) => s.getAllTopStats(5, 0)],
  ['getAllTopVolleyballStats', (s) => s.getAllTopVolleyballStats(5, 6)],
  ['getAllTopKhokhoStats', (s) => s.getAllTopKhokhoStats(5, 6)],
  ['getAllTopKabaddiStats', (s) => s.getAllTopKabaddiStats(5, 6)],
  ['getAllTopFootballStats', (s) => s.getAllTopFootballStats(5, 6, 7)],
  ['getAllPlayerVolleyballStats', (s) => s.getAllPlayerVolleyballStats(5, 0, 7)],
  ['getAllPlayerKhokhoStats', (s) => s.getAllPlayerKhokhoStats(5, 6)],
  ['getAllPlayerKabaddiStats', (s) => s.getAllPlayerKabaddiStats(5)],
  ['getAllPlayerFootballStats', (s) => s.getAllPlayerFootballStats(5, 6, 7)],
  ['getBattingStats power play "0" is sent', (s) => s.getBattingStats(5, 6, 7, '0')],
  ['getBattingStats empty power play', (s) => s.getBattingStats(5, 6, 0, '')],
  ['getBowlingStats', (s) => s.getBowlingStats(5, 0, 0, '1')],
  ['getFeildingStats', (s) => s.getFeildingStats(5, 6)],
  // Search
  ['getSearchResults ignores a page number', (s) => s.getSearchResults('a b&c', 'people', 3)],
  ['getSearchResults without criterion', (s) => s.getSearchResults('x', '')],
  // Notifications and match alerts
  ['getNotificationList', (s) => s.getNotificationList()],
  ['getNotificationsCount', (s) => s.getNotificationsCount()],
  ['updateNotification one', (s) => s.updateNotification('clear', 14)],
  ['updateNotification a list', (s) => s.updateNotification('read', 0, 'matchList')],
  ['updateNotification both', (s) => s.updateNotification('read', 14, 'socialList')],
  ['getFixturesWithNotifications series 0', (s) => s.getFixturesWithNotifications(5, 0, 'dev-1')],
  ['savePushSettings', (s) => s.savePushSettings({ clubId: 5, deviceToken: 'dev-1', fixtureId: 11, matchId: 13, userId: '77', mileStones: true, overs: 0, wickets: false, })],
  ['savePushSettings with no push token', (s) => s.savePushSettings({ clubId: 5, deviceToken: null, fixtureId: 11, matchId: '', userId: null, mileStones: 1, overs: 5, wickets: 1, })],
  ['getPushSettings', (s) => s.getPushSettings({ clubId: 5, fixtureId: 11, matchId: '', deviceToken: 'dev-1' })],
  ['setNotificationPauseTime', (s) => s.setNotificationPauseTime('15minutes')],
  ['getNotificationPauseTime', (s) => s.getNotificationPauseTime()],
  ['getNotificationPreferences', (s) => s.getNotificationPreferences()],
  ['setNotificationPreferences', (s) => s.setNotificationPreferences(prefs)],
  // Club administration
  ['createLeague', (s) => s.createLeague(league)],
  ['getUnApprovedPlayers', (s) => s.getUnApprovedPlayers(5)],
  ['approvePlayer', (s) => s.approvePlayer(5, 12)],
  ['deletePlayer', (s) => s.deletePlayer(5, 12)],
  ['getProfileClaims', (s) => s.getProfileClaims(5)],
  ['approveRejectProfileClaim', (s) => s.approveRejectProfileClaim(5, 12, 'reject')],
  ['createUpdateSeries new', (s) => s.createUpdateSeries(5, series)],
  ['createUpdateSeries update', (s) => s.createUpdateSeries(5, series, 6)],
  ['createSeriesRacquet', (s) => s.createSeriesRacquet(series)],
  ['updateSeriesRacquet', (s) => s.updateSeriesRacquet(series)],
  ['createUpdateFixture', (s) => s.createUpdateFixture(5, fixture)],
  ['createUpdateFixtureRacquet update', (s) => s.createUpdateFixtureRacquet(racquetMatch, 'update')],
  ['createUpdateFixtureRacquet create', (s) => s.createUpdateFixtureRacquet(racquetMatch, 'create')],
  ['createUpdateTeam', (s) => s.createUpdateTeam(5, 6, 'Bats & Balls', 1, 7)],
  ['createUpdateTeam new', (s) => s.createUpdateTeam(5, 6, 'Owls', 2)],
  ['createTeamRacquet', (s) => s.createTeamRacquet(racquetTeam)],
  ['updateTeamRacquet', (s) => s.updateTeamRacquet({ ...racquetTeam, teamId: 7 })],
  ['deleteSeries', (s) => s.deleteSeries(5, 6)],
  ['deleteSeriesRacquet', (s) => s.deleteSeriesRacquet(5, 6)],
  ['deleteTeam', (s) => s.deleteTeam(5, 7)],
  ['deleteTeamRacquet', (s) => s.deleteTeamRacquet(5, 7)],
  ['deleteFixture', (s) => s.deleteFixture(5, 11)],
  ['deletePlayerFromTeam sends a list', (s) => s.deletePlayerFromTeam(5, 7, [12])],
  ['addPlayerToTeam', (s) => s.addPlayerToTeam(5, addition)],
  ['deleteMatch', (s) => s.deleteMatch(5, 13)],
  ['deleteMatchRacquet', (s) => s.deleteMatchRacquet(5, 13)],
  ['deleteMatchScorecardRacquet', (s) => s.deleteMatchScorecardRacquet(5, 13)],
  // Image uploads: the body is sent as given
  ['uploadProfilePicture', (s) => s.uploadProfilePicture(image, 5)],
  ['uploadClubBackgroundImage', (s) => s.uploadClubBackgroundImage(image, 5)],
  ['uploadSeriesLogo', (s) => s.uploadSeriesLogo(image, 5, 6)],
  ['uploadSeriesBackgroundImage', (s) => s.uploadSeriesBackgroundImage(image, 5, 6)],
  ['uploadTeamLogo', (s) => s.uploadTeamLogo(image, 5, 6, 7)],
  ['uploadTeamBackgroundImage', (s) => s.uploadTeamBackgroundImage(image, 5, 6, 7)],
  // Academy assessments
  ['getAssessments', (s) => s.getAssessments()],
  ['getQuestions', (s) => s.getQuestions(9, 5)],
  ['validateAssessments', (s) => s.validateAssessments(9, 5, answers)],
  ['getResult', (s) => s.getResult(9, 5)],
  // Facilities
  ['getFacilitiesList', (s) => s.getFacilitiesList(5)],
  ['getFacilityDetails', (s) => s.getFacilityDetails(5, 4)],
  ['getFacilityBookingSlots', (s) => s.getFacilityBookingSlots(5, 4, '2025-05-01')],
  ['confirmBooking', (s) => s.confirmBooking(5, booking)],
  // Umpires and scorers
  ['getUmpiresList', (s) => s.getUmpiresList('Player', 5, 6, 'jo n')],
  ['getScorersList', (s) => s.getScorersList(5)],
];
/**
 * Joins each sample call to its expected request. The samples usually use 5 for the club, 6 for
 * the series, 7 for the team, 10 and 20 for limit and offset, 11 for the fixture, 12 for the
 * player and 13 for the match; a new row that keeps to them stays easy to compare with its URL.
 */
const CASES = withCalls<Case>(LEAGUE_CALLS, CALLS);

describe('LeagueService', () => {
  // Assigned only in beforeEach, so code that runs while the tests are being declared must not
  // read it directly.
  let service: LeagueService;
  let http: HttpTestingController;
  // Typed down to two fields, so a test that sets some other field of the utility service fails to
  // compile.
  let fvUtil: Pick<FvUtilService, 'customClubId' | 'associationName'>;

  // The stub must exist before the service is set up, because the provider takes the object
  // itself. Tests may change its fields later, but assigning a new object to fvUtil would leave
  // the service with the old one.
  beforeEach(() => {
    // The service reads only the white-label fields of the utility service.
    fvUtil = { customClubId: 0, associationName: '' };
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables. The second argument supplies a signed-in
    // session with a token and user 77.
    ({ service, backend: http } = setUpHttpService(
      LeagueService,
      { 'X-Auth-Token': TOKEN, userId: '77' },
      [{ provide: FvUtilService, useValue: fvUtil }],
    ));
  });

  // The arrow reads http when the hook runs; passing the variable at declaration time would hand
  // over undefined.
  afterEach(() => tearDownHttpService(http));

  // Takes a function for the same reason: this line runs before the first beforeEach has filled
  // service and http. The resulting helper makes a call and returns the request it caused.
  const sent = sender(() => ({ service, http }));

  // The prototype lets the helper compare the service's methods with the cases. The last argument
  // marks the names that need no case: the listed helpers, and members that are not functions. The
  // cast is there because the name is a plain string.
  itSendsEach(
    LeagueService.prototype,
    CASES,
    sent,
    (n) => isPrivate(n) || typeof (service as any)[n] !== 'function',
  );

  describe('white-label build', () => {
    // Runs after the outer hook, when the service already exists. The new values still take effect
    // because the service reads the stub's fields at the time of a call.
    beforeEach(() => {
      fvUtil.customClubId = 3;
      fvUtil.associationName = 'North & South';
    });
    // The space becomes %20 and the ampersand %26; left as it is, the ampersand would end the
    // association and start another pair.
    const wl = '&clubId=3&association=North%20%26%20South';

    // URLs are compared as whole strings, so the position of the shared pairs counts: before the
    // user id in getMyLeagues, but last in the others. The getMyGamesAll row passes 0 for both
    // paging values and expects neither in the URL.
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

    // A club id of 0 must remove the pair altogether and not send clubId=0.
    it('sends only the association pair when only that is set', () => {
      fvUtil.customClubId = 0;
      expect(sent((s) => s.getMySchedule()).urlWithParams).toBe(
        core('/player/mygame/my-schedules', '&association=North%20%26%20South'),
      );
    });
  });

  // prettier-ignore
  const signedOutCases: Case[] = [
    ['core', (s) => s.getLeagueDetails(5), 'GET', core('/league/getLeagueDetails', '&clubId=5', 'null')],
    ['social', (s) => s.getNotificationPauseTime(), 'GET', social('user/getNotificationPauseTime', '', 'null')],
    ['racquet', (s) => s.getTeamDetailsRacquet(5, 7), 'GET', racquet('team/7/club/5', '', 'null')],
    ['chat', (s) => s.getNotificationList(), 'GET', chat('v1/getNotificationList', '', 'null')],
    ['public social, no user id', (s) => s.getLeagueSocialData(5), 'GET', C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getLeagueSocialData?' + C.API_VERSION + 'clubId=5'],
  ];
  // The first four rows, one for each server area, expect the word null in the token's place. The
  // public social row expects no token and no user id, so its URL ends with clubId=5.
  signedOut(sent, '%s URL carries the word null as token', signedOutCases);

  describe('reply stream', () => {
    it('sends nothing until someone listens', () => {
      // Makes the call without subscribing. HttpClient streams are cold, so building one must not
      // open a request.
      service.getLeagueDetails(5);
      // The predicate matches any request, so a request to whatever URL would fail the test.
      http.expectNone(() => true);
    });

    it('delivers the reply as the server sent it', () => {
      // A refusal that arrives with a successful HTTP status. It must come through as a normal
      // value, so callers have to check responseState themselves and can't rely on the error
      // callback.
      const reply = { responseState: false, data: null, errorCode: 'RD404', errorMessage: 'x' };
      let got: unknown;
      service.getLeagueDetails(5).subscribe((r) => (got = r));
      http.expectOne(() => true).flush(reply);
      expect(got).toEqual(reply);
    });

    it('hands an HTTP failure to the caller without retrying', () => {
      // Starts at 0 so that the final check also proves that the error callback ran.
      let status = 0;
      service.deleteMatchRacquet(5, 13).subscribe({ error: (e) => (status = e.status) });
      // A retry would open a second request and hold the error back, leaving status at 0 when it
      // is checked. The 500 arriving straight after this flush shows that the first failure went
      // directly to the caller.
      http.expectOne(() => true).flush({ errorMessage: 'gone' }, { status: 500, statusText: 'x' });
      expect(status).toBe(500);
    });
  });
});

/**
 * TypeScript's private and protected marks don't exist at run time, so the helpers have to be
 * listed by name. A helper added to any class of the client belongs here too, or it will be taken
 * for a call that needs a case. Names must match exactly, including case.
 */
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
    'racquetMatches',
    'topStats',
    'playerStats',
    'upload',
  ].includes(name);
}
