/*
 * Checks that the methods of UserService send the expected requests, and that its two listener
 * channels behave as their callers rely on. The CALLS table pairs a name with a call, withCalls
 * completes the rows from USER_CALLS, and itSendsEach runs them against a fake HTTP backend.
 * Enciphered values differ from one request to the next, so the platform key is swapped for a test
 * key and URLs pass through readable before they are compared. Each test gets a fresh service and
 * backend from beforeEach, and the key is put back once the suite ends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Subscription } from 'rxjs';
import { JSEncrypt } from 'jsencrypt';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpHttpService, tearDownHttpService } from '../../../testing/http-service-testing';
import { UserService } from './user.service';
import { itSendsEach, sender, signedOut, withCalls, type CallCase } from './testing/service-spec';
import {
  USER_CALLS,
  C,
  TOKEN,
  core,
  social,
  enc,
  login,
  profile,
  push,
  clubForm,
  image,
  full,
  overall,
} from './testing/user.calls';

/**
 * Query parameters that leave enciphered under the platform key, by path: only the
 * password of the old query log-in. The sign-up, code and reset calls send their
 * values as the server reads them, in clear.
 */
const SECRET_PARAMS: Record<string, string[]> = { '/user/login': ['password'] };

// A throw-away key pair stands in for the platform key, so the test can decrypt.
const testKey = new JSEncrypt({ default_key_size: '1024' });
// Without a callback the pair is generated at once, and the same pair then serves getPublicKey and
// decrypt for the whole run.
testKey.getKey();

/** The URL with every secret value decrypted into ENC(...); a value that does not decrypt fails. */
function readable(url: string): string {
  // Splits the URL so that only the query is rewritten; a URL without a question mark has nothing
  // to decrypt and comes back as it was.
  const [head, query] = url.split('?');
  if (query === undefined) return url;
  // The head also holds the server address and prefix, so the path is matched by its ending. A
  // path not listed gets an empty list, which leaves all its parameters untouched.
  const path = Object.keys(SECRET_PARAMS).find((p) => head.endsWith(p));
  const secret = path ? SECRET_PARAMS[path] : [];
  const parts = query.split('&').map((part) => {
    // The first equals sign ends the name, so any later one stays in the value.
    const eq = part.indexOf('=');
    const name = part.slice(0, eq);
    if (!secret.includes(name)) return part;
    // Base64 can contain plus, slash and equals signs, which are percent-encoded in a URL; decrypt
    // needs the plain Base64 back.
    const plain = testKey.decrypt(decodeURIComponent(part.slice(eq + 1)));
    // JSEncrypt answers false when it cannot decrypt, which is what a password sent in clear would
    // lead to. The message names the parameter, since the URL alone would be hard to read.
    expect(plain, name + ' is not enciphered').not.toBe(false);
    // For a password of p&w the part becomes password= followed by enc('p&w'), a fixed text that
    // the expected URL can contain.
    return name + '=' + enc(plain as string);
  });
  return head + '?' + parts.join('&');
}

/**
 * One table row: a label that starts with the method name, the call on the service, then the
 * expected verb, URL and, where there is one, body.
 */
type Case = CallCase<UserService>;
type Call = Case[1];

// prettier-ignore
const CALLS: [Case[0], Case[1]][] = [
  // Log-in and session
  ['validateUserLogin', (s) => s.validateUserLogin(login)],
  ['userLoginFacebook', (s) => s.userLoginFacebook('fb-tok')],
  ['userLoginGoogle', (s) => s.userLoginGoogle('g-tok')],
  ['loginUserWithToken sends the given token', (s) => s.loginUserWithToken('link-tok')],
  // Sign-up, codes, forgotten password
  ['registerUserWithPhone_v1 sends the number as typed', (s) => s.registerUserWithPhone_v1('&phoneNumber=%2B4412&countryCode=GB', 'ENC')],
  ['registerUserWithEmail', (s) => s.registerUserWithEmail('&email=a%40b.test')],
  ['submitRegistrationOTPV1', (s) => s.submitRegistrationOTPV1('&userId=9&otp=123456')],
  ['updateRegisteredUserV1', (s) => s.updateRegisteredUserV1('&firstName=A&lastName=B&email=', 'ENCPW')],
  ['resendOtpV1', (s) => s.resendOtpV1('4412', 'GB', 'ENC')],
  ['resendOtpV1 without a country', (s) => s.resendOtpV1('4412', '', 'ENC')],
  ['resendOtpV1 without a number', (s) => s.resendOtpV1('', 'GB', 'ENC')],
  ['forgotPasswordSendOtpV1 prefers the e-mail', (s) => s.forgotPasswordSendOtpV1('a@b.test', '4412', 'ENC')],
  ['forgotPasswordSendOtpV1 by phone', (s) => s.forgotPasswordSendOtpV1('', '4412', 'ENC')],
  ['forgotPasswordSendOtpV1 with neither', (s) => s.forgotPasswordSendOtpV1('', '', 'ENC')],
  ['forgotPasswordDoResetPassword', (s) => s.forgotPasswordDoResetPassword('4412', '654321', 'n&w pw')],
  // Profile and account
  ['getPlayerDetails own flag wins', (s) => s.getPlayerDetails(9, true, 12)],
  ['getPlayerDetails by player', (s) => s.getPlayerDetails(9, false, 12)],
  ['getPlayerDetails by user', (s) => s.getPlayerDetails(9, false, 0)],
  ['updateProfile', (s) => s.updateProfile(profile)],
  ['uploadProfilePicture', (s) => s.uploadProfilePicture(image)],
  ['uploadBackgroundImage', (s) => s.uploadBackgroundImage(image)],
  ['resetPassword new before old', (s) => s.resetPassword({ oldPassword: 'old', newPassword: 'new' })],
  ['claimYourProfile', (s) => s.claimYourProfile(9)],
  ['sendOtpForNewEmail', (s) => s.sendOtpForNewEmail('n+1@b.test')],
  ['updateEmail', (s) => s.updateEmail('n@b.test', '111222')],
  ['sendOtpForNewMobileV1', (s) => s.sendOtpForNewMobileV1('4412', 'GB', 'ENC')],
  ['updateMobile number, code, country', (s) => s.updateMobile('4412', 'GB', '333444')],
  ['deleteUserAccount', (s) => s.deleteUserAccount()],
  ['getCountries', (s) => s.getCountries()],
  ['getAssessmentsList', (s) => s.getAssessmentsList(9)],
  // Merging profiles
  ['sendVerificationCodeForMerge', (s) => s.sendVerificationCodeForMerge()],
  ['verifyAndMergePlayers', (s) => s.verifyAndMergePlayers(12, '555', [13, 14])],
  // Connections and follows
  ['userConnect', (s) => s.userConnect(9, 'Connect')],
  ['connetDisconnectUser', (s) => s.connetDisconnectUser('DENY', 9)],
  ['userFollow', (s) => s.userFollow(9, 'UNFOLLOW')],
  ['followUnfollowUser', (s) => s.followUnfollowUser(9, 'FOLLOW')],
  ['getUserSocialData', (s) => s.getUserSocialData(9)],
  ['getConnectionList for a player', (s) => s.getConnectionList(9, false, 12)],
  ['getConnectionList for a user', (s) => s.getConnectionList(9, false, 0)],
  ['getConnectionList for oneself', (s) => s.getConnectionList(9, true, 12)],
  ['getFollowersList', (s) => s.getFollowersList(9, false, 12, 100)],
  ['getFollowersList for oneself', (s) => s.getFollowersList(9, true, 0, 100)],
  ['getPostLikedOrSharedUsers', (s) => s.getPostLikedOrSharedUsers(21, 'shares')],
  // Player statistics and charts
  ['getMyGameMyMatchesAll first page', (s) => s.getMyGameMyMatchesAll(12, 10, 0)],
  ['getMyGameMyMatchesAll later page', (s) => s.getMyGameMyMatchesAll(12, 10, 20)],
  ['getStats', (s) => s.getStats(12)],
  ['getPlayerBattingStats', (s) => s.getPlayerBattingStats(12)],
  ['getPlayerBowlingStats', (s) => s.getPlayerBowlingStats(12)],
  ['getAllStatsFootball', (s) => s.getAllStatsFootball(12)],
  ['getAllStatsKhoKho', (s) => s.getAllStatsKhoKho(12)],
  ['getAllStatsKabaddi', (s) => s.getAllStatsKabaddi(12)],
  ['getAllStatsVolleyball', (s) => s.getAllStatsVolleyball(12)],
  ['getAllStatsBadminton carries no query', (s) => s.getAllStatsBadminton(12)],
  ['getInsightsPlayerBatting full filter', (s) => s.getInsightsPlayerBatting(12, 'outtypes', full)],
  ['getInsightsPlayerBatting "Overall" filter', (s) => s.getInsightsPlayerBatting(12, 'batsmanOutVSBalls', { ...overall, selectedSeries: 'ODI' })],
  ['getInsightsPlayerBatting year 0, innings 3', (s) => s.getInsightsPlayerBatting(12, 'outtypes', { selectedYear: 0, selectedInnings: 3 })],
  ['getInsightsPlayerBatting no filter', (s) => s.getInsightsPlayerBatting(12, 'batsmanRunsBreakDown')],
  ['getInsightsPlayerBowling', (s) => s.getInsightsPlayerBowling(12, 'bowlerRunsBreakDown', full)],
  ['getPlayerBattingWagonWheel', (s) => s.getPlayerBattingWagonWheel(12, 3, full)],
  ['getPlayerBowlingWagonWheel', (s) => s.getPlayerBowlingWagonWheel(12, 3, { selectedInnings: 1, selectedYear: 'Overall' })],
  ['getPlayerRunsPerInnings', (s) => s.getPlayerRunsPerInnings(12, { ...full, selectedInnings: 3 })],
  ['getPlayerWicketHauls', (s) => s.getPlayerWicketHauls(12, 3, full)],
  ['getPlayerWicketHauls empty filter', (s) => s.getPlayerWicketHauls(12, 3)],
  ['getImages', (s) => s.getImages(12)],
  ['getPlayerActiveYears', (s) => s.getPlayerActiveYears(12)],
  // Device, notifications, versions
  ['sendPushNotificationInfo', (s) => s.sendPushNotificationInfo(push)],
  ['getNotificationCount', (s) => s.getNotificationCount()],
  ['getAppVersionsV1 general build', (s) => s.getAppVersionsV1(0)],
  // Club registration
  ['registerPlayerToClubWithEmailOTP', (s) => s.registerPlayerToClubWithEmailOTP(5, 'a+b@x.test')],
  ['registerPlayerToClubWithEmail', (s) => s.registerPlayerToClubWithEmail(clubForm)],
  // Earlier forms
  ['loginUser', (s) => s.loginUser({ userName: 'ann', password: 'p&w' })],
  ['userLogin', (s) => s.userLogin('IN')],
  ['registerUserWithPhone sends the number as typed', (s) => s.registerUserWithPhone('&phoneNumber=%2B4412&countryCode=GB')],
  ['updateRegisteredUser sends the query as given', (s) => s.updateRegisteredUser('&firstName=A&password=p%26w&email=')],
  ['resendOtp', (s) => s.resendOtp('4412', 'GB')],
  ['forgotPasswordSendOtp by e-mail', (s) => s.forgotPasswordSendOtp('a@b.test', '4412')],
  ['forgotPasswordSendOtp by phone', (s) => s.forgotPasswordSendOtp('', '4412')],
  ['sendOtpForNewMobile', (s) => s.sendOtpForNewMobile('4412', 'GB')],
  ['getFriendsList', (s) => s.getFriendsList(9, false, 12)],
  ['getMatchWiseStats', (s) => s.getMatchWiseStats(12, 3)],
  ['getPlayerBattingRunsPerInnings', (s) => s.getPlayerBattingRunsPerInnings(12, 3)],
  ['getAppVersion', (s) => s.getAppVersion(5)],
];
/**
 * CALLS holds only names and calls; the expected requests come from USER_CALLS, so a row added to
 * one table needs its match in the other.
 */
const CASES = withCalls<Case>(USER_CALLS, CALLS);

/**
 * Helpers that are not server calls themselves. TypeScript's private and protected vanish at run
 * time, so these methods are still found on the prototype chain and have to be named here to be
 * told apart from the calls.
 */
const PRIVATE = [
  'core',
  'social',
  'getCore',
  'getSocial',
  'whosePair',
  'secretParam',
  'emailOrMobileParam',
  'byPlayer',
];

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;
  // Read while the suite is being set up, before beforeAll replaces the key, so that afterAll has
  // the real value to restore.
  const platformKey = C.MqbzjmLacgKnmUYwgpZ;

  beforeAll(() => {
    // The cast lets the test assign to the property. From here the service enciphers under the
    // test key, without which readable could not decrypt anything.
    (C as { MqbzjmLacgKnmUYwgpZ: string }).MqbzjmLacgKnmUYwgpZ = testKey.getPublicKey();
  });
  afterAll(() => {
    // The configuration object is shared, so leaving the test key in it would affect whatever
    // reads it afterwards.
    (C as { MqbzjmLacgKnmUYwgpZ: string }).MqbzjmLacgKnmUYwgpZ = platformKey;
  });

  beforeEach(() => {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment. The values are the stored session, so user id 77
    // is the one that calls such as deleteUserAccount pick up.
    ({ service, backend: http } = setUpHttpService(UserService, {
      'X-Auth-Token': TOKEN,
      userId: '77',
      pushToken: 'push-1',
    }));
  });

  afterEach(() => tearDownHttpService(http));

  // Takes a function rather than the two values because service and http are still undefined here;
  // they are assigned before each test and looked up when a call is sent.
  const sent = sender(() => ({ service, http }));

  // The predicate marks the helpers in PRIVATE, and readable makes enciphered URLs comparable;
  // without it the log-in row could not match a fixed text.
  itSendsEach(UserService.prototype, CASES, sent, (n) => PRIVATE.includes(n), readable);

  // RSA encryption here adds random padding, so the same password gives a different text each
  // time. The test needs both halves: the URLs differ, yet they decrypt to the same request.
  it('sends the log-in password enciphered, afresh for every request', () => {
    const call: Call = (s) => s.loginUser({ userName: 'ann', password: 'p&w' });
    const first = sent(call).urlWithParams;
    const second = sent(call).urlWithParams;
    // Decoded first, because a password in clear would appear in the URL as p%26w and a search for
    // p&w would miss it.
    expect(decodeURIComponent(first)).not.toContain('p&w');
    expect(first).not.toBe(second);
    expect(readable(first)).toBe(readable(second));
  });

  it('builds an enciphered URL only when the caller subscribes', () => {
    const stream = service.loginUser({ userName: 'ann', password: 'p&w' });
    // The predicate matches every request, so this fails if anything at all has gone out before
    // the subscription.
    http.expectNone(() => true);
    stream.subscribe();
    http.expectOne(() => true);
  });

  // prettier-ignore
  const signedOutCases: Case[] = [
    ['core token', (s) => s.getCountries(), 'GET', core('/country/getAllCountries', '', 'null')],
    ['social token', (s) => s.userFollow(9, 'FOLLOW'), 'GET', social('user/followUnFollow', '&followUserId=9&action=FOLLOW', 'null')],
    ['stored user id', (s) => s.deleteUserAccount(), 'GET', core('/user/deleteUser', '&userIdToDelete=null', 'null')],
    ['public social sends the other user alone', (s) => s.getUserSocialData(9), 'GET', C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getUserSocialData?' + C.API_VERSION + 'otherUserId=9'],
  ];
  // Runs the rows with no stored session. The core and social calls then carry the word null for
  // the token, and deleteUserAccount also for the user id, while getUserSocialData leaves both
  // out. The callback adds one more test under the same signed-out state.
  signedOut(sent, '%s', signedOutCases, () => {
    it('sends a missing push token as null in the legacy log-in', () => {
      expect(
        readable(sent((s) => s.loginUser({ userName: 'a', password: 'b' })).urlWithParams),
      ).toBe(
        core(
          '/user/login',
          '&username=a&password=' + enc('b') + '&mobileNotificationToken=null',
          'null',
        ),
      );
    });
  });

  it('delivers the reply unchanged and sends nothing until subscribed', () => {
    // Holding the stream without subscribing shows that the call alone sends nothing; the request
    // appears only after subscribe, and flush then answers it.
    const stream = service.getNotificationCount();
    http.expectNone(() => true);
    let got: unknown;
    stream.subscribe((r) => (got = r));
    http.expectOne(() => true).flush({ responseState: true, data: 4 });
    expect(got).toEqual({ responseState: true, data: 4 });
  });

  describe('logged-in listener', () => {
    it('is parked by subscribing, heard once, and ends itself', () => {
      const heard: string[] = [];
      // Declared before the subscription because the listener refers to it. The listener runs only
      // on next(), after subscribe has returned, so sub is set by then.
      let sub: Subscription | undefined = undefined;
      sub = service.observableIsLoggedIn.subscribe(() => {
        heard.push('my-games');
        sub?.unsubscribe();
      });
      service.isLoggedInSubscriber?.next();
      // The listener unsubscribed during the first next(), so this second one reaches a closed
      // subscriber and is dropped without an error.
      service.isLoggedInSubscriber?.next();
      expect(heard).toEqual(['my-games']);
      // The field is not cleared when the listener ends; it keeps the closed subscriber until
      // another subscription replaces it.
      expect(service.isLoggedInSubscriber?.closed).toBe(true);
    });

    // Each subscription overwrites the one parked field. The first listener stays open but is no
    // longer reachable through the service, so only my-games is heard.
    it('only the listener that subscribed last hears a sign-in', () => {
      const heard: string[] = [];
      service.observableIsLoggedIn.subscribe(() => heard.push('root'));
      service.observableIsLoggedIn.subscribe(() => heard.push('my-games'));
      service.isLoggedInSubscriber?.next();
      expect(heard).toEqual(['my-games']);
    });

    // The function given to an Observable runs only on subscribe, so on a new service both fields
    // are undefined. This is why announcers use optional chaining.
    it('is absent until someone subscribes', () => {
      expect(service.isLoggedInSubscriber).toBeUndefined();
      expect(service.notificationCountSubscriber).toBeUndefined();
    });
  });

  it('hands each count to the parked count listener until it ends', () => {
    const counts: number[] = [];
    const sub = service.observableNotificationCount.subscribe((n) => counts.push(n));
    service.notificationCountSubscriber?.next(3);
    // A count of 0 has to arrive like any other number, while the 9 sent after unsubscribe must
    // not, which leaves [3, 0].
    service.notificationCountSubscriber?.next(0);
    sub.unsubscribe();
    service.notificationCountSubscriber?.next(9);
    expect(counts).toEqual([3, 0]);
  });
});
