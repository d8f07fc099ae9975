// Requests the user service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { AppConfig } from '../../config/app-config';
import type { ChartFilterSelection } from '../../models/user.models';
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Describes the requests expected from the user service, from log-in and one-time codes to
 * statistics, charts and older call forms. Each row's name begins with the method, and any words
 * after it tell its variants apart, such as lookup by player, by user or for oneself. Queries are
 * written already escaped, so the number +4412 appears as %2B4412. The bodies 'ENC' and 'ENCPW'
 * are literal marks for text the caller has enciphered beforehand, whereas `enc` marks a value
 * enciphered inside the URL. Everything is evaluated at module load, in order, so the constants
 * must stand above the table.
 */
export const C = AppConfig;
/**
 * Goes into both builders, `socialFirst` and the two rows that write their URL out in full with a
 * token (getUserSocialData and getNotificationCount). Two rows do without it: loginUserWithToken
 * passes 'link-tok' as the builder's third argument, and userLogin expects a relative URL with no
 * token.
 */
export const TOKEN = 'tok-1';

/**
 * Parameters given to these builders start with an ampersand. `socialFirst` covers lists whose
 * identifying parameter precedes the token: 'playerId=12' with '&limit=100' yields the version
 * text, then playerId=12&X-Auth-Token=tok-1&limit=100. When the same list is asked for oneself
 * there is no such parameter, and the row goes back to `social`.
 */
export const { core, social } = apiUrls(TOKEN);
/** Social URL whose first parameter stands before the token. */
export const socialFirst = (path: string, first: string, q = '') =>
  C.API_SOCIAL_ENDPOINT +
  'RIVOD/' +
  path +
  '?' +
  C.API_VERSION +
  first +
  '&X-Auth-Token=' +
  TOKEN +
  q;
/** How an expected URL writes an enciphered value: the test decrypts the real one into this. */
export const enc = (plain: string) => 'ENC(' + plain + ')';

/**
 * validateUserLogin posts the object it is given unchanged, so this is both input and expected
 * body. The two null tokens matter: JSON keeps a null key, whereas an undefined one would vanish
 * from the request.
 */
export const login = {
  checkSum1: 'c1',
  checkSum2: 'c2',
  authToken: null,
  mobileNotificationToken: null,
};
/**
 * Expected whole as the body of updateProfile, whose URL has no query. The birth date is plain
 * text in this exact form, so turning it into a Date on the way would change the body and fail the
 * row.
 */
export const profile = {
  firstName: 'Ann',
  lastName: 'Lee',
  dateOfBirth: '01-02-2000',
  gender: 'M',
  playingRole: 'Batsman',
  battingStyle: 'RHB',
  bowlingStyle: 'RM',
};
/**
 * sendPushNotificationInfo posts this object untouched, including the null previousToken. User 77
 * is also the signed-in user elsewhere in the table, as in loggedInUserId=77 and
 * userIdToDelete=77, while 9 and 12 stand for another user and a player. The `as const` marks keep
 * the fixed words from widening to string.
 */
export const push = {
  token: 'dev-1',
  previousToken: null,
  deviceModel: 'm',
  deviceName: 'n',
  deviceSerial: 's',
  isVirtual: false,
  deviceType: 'Mobile' as const,
  osVersion: 'android/13',
  UUID: 'u',
  userID: 77,
  userName: 'ann',
  createdBy: 'New' as const,
  lastUpdatedBy: 'New' as const,
};
export const clubForm = { clubId: 5, email: 'a+b@x.test', otp: '123456', firstName: 'Ann' };
/**
 * The inner double quotes belong to the value: the body is a string that is already written as
 * JSON text. The profile picture and the background image rows both expect it in this form.
 */
export const image = '"data:image/png;base64,AAAA"';
/**
 * Every field is filled, with club 3 and two different styles, so each chart shows which ones it
 * uses. The batting insight row with a full filter expects T20, innings 2, year 2024 and
 * bowlingStyle=LAO but no batting style; the bowling insight row expects battingStyle=RHB and no
 * bowling style. Neither sends the club, although the wagon wheel rows do.
 */
export const full: ChartFilterSelection = {
  clubId: 3,
  selectedSeries: 'T20',
  selectedInnings: 2,
  selectedYear: 2024,
  selectedBattingStyle: 'RHB',
  selectedBowlingStyle: 'LAO',
};
/**
 * The opposite case, a filter that restricts nothing. The type lets innings and year be either a
 * number or the word 'Overall', and the "Overall" batting row has no innings, year or style
 * parameter, so the word itself must not reach the URL. The ODI series in that row is not taken
 * from this object, whose series is empty. Another row shows the same omission for year 0 and
 * innings 3.
 */
export const overall: ChartFilterSelection = {
  clubId: 0,
  selectedSeries: '',
  selectedInnings: 'Overall',
  selectedYear: 'Overall',
  selectedBattingStyle: 'Overall',
  selectedBowlingStyle: 'Overall',
};

// prettier-ignore
export const USER_CALLS: ApiCall[] = [
  // Log-in and session
  ['validateUserLogin', 'POST', core('/user/validateLogin'), login],
  ['userLoginFacebook', 'POST', core('/user/faceBookAppLogin'), 'fb-tok'],
  ['userLoginGoogle', 'POST', core('/user/googleAppLogin'), 'g-tok'],
  ['loginUserWithToken sends the given token', 'GET', core('/user/login', '', 'link-tok')],
  // Sign-up, codes, forgotten password
  ['registerUserWithPhone_v1 sends the number as typed', 'POST', core('/user/registerUserWithPhoneV1', '&phoneNumber=%2B4412&countryCode=GB'), 'ENC'],
  ['registerUserWithEmail', 'GET', core('/user/registerUserWithEmail', '&email=a%40b.test')],
  ['submitRegistrationOTPV1', 'GET', core('/user/submitRegistrationOTPV1', '&userId=9&otp=123456')],
  ['updateRegisteredUserV1', 'POST', core('/user/v1/updateRegisteredUser', '&firstName=A&lastName=B&email='), 'ENCPW'],
  ['resendOtpV1', 'POST', core('/user/resendOtpV1', '&phoneNumber=4412&countryCode=GB'), 'ENC'],
  ['resendOtpV1 without a country', 'POST', core('/user/resendOtpV1', '&phoneNumber=4412'), 'ENC'],
  ['resendOtpV1 without a number', 'POST', core('/user/resendOtpV1', '&countryCode=GB'), 'ENC'],
  ['forgotPasswordSendOtpV1 prefers the e-mail', 'POST', core('/user/forgotPassword/sendOtpV1', '&email=a%40b.test'), 'ENC'],
  ['forgotPasswordSendOtpV1 by phone', 'POST', core('/user/forgotPassword/sendOtpV1', '&mobile=4412'), 'ENC'],
  ['forgotPasswordSendOtpV1 with neither', 'POST', core('/user/forgotPassword/sendOtpV1'), 'ENC'],
  ['forgotPasswordDoResetPassword', 'GET', core('/user/forgotPassword/reset', '&emailOrMobile=4412&otp=654321&newPassword=n%26w%20pw')],
  // Profile and account
  ['getPlayerDetails own flag wins', 'GET', core('/user/getUserDetails')],
  ['getPlayerDetails by player', 'GET', core('/user/getUserDetails', '&playerId=12')],
  ['getPlayerDetails by user', 'GET', core('/user/getUserDetails', '&userId=9')],
  ['updateProfile', 'POST', core('/user/updateUserProfile'), profile],
  ['uploadProfilePicture', 'POST', core('/media/saveUserProfileImage'), image],
  ['uploadBackgroundImage', 'POST', core('/media/saveUserBackGroundImage'), image],
  ['resetPassword new before old', 'GET', core('/user/resetPassword', '&newPassword=new&oldPassword=old')],
  ['claimYourProfile', 'GET', core('/user/claimYourProfile', '&userId=9')],
  ['sendOtpForNewEmail', 'GET', core('/user/sendOtpForNewEmail', '&newEmail=n%2B1%40b.test')],
  ['updateEmail', 'GET', core('/user/updateEmail', '&newEmail=n%40b.test&otp=111222')],
  ['sendOtpForNewMobileV1', 'POST', core('/user/sendOtpForNewMobileV1', '&newMobile=4412&countryCode=GB'), 'ENC'],
  ['updateMobile number, code, country', 'GET', core('/user/updateMobile', '&newMobile=4412&otp=333444&countryCode=GB')],
  ['deleteUserAccount', 'GET', core('/user/deleteUser', '&userIdToDelete=77')],
  ['getCountries', 'GET', core('/country/getAllCountries')],
  ['getAssessmentsList', 'GET', core('/assessments/getUserSuccessfulAttempts', '&userId=9')],
  // Merging profiles
  ['sendVerificationCodeForMerge', 'GET', core('/player/sendVerificationCodeForMerge')],
  ['verifyAndMergePlayers', 'GET', core('/player/verifyAndMergePlayers', '&primaryPlayerId=12&verificationCode=555&selectedPlayerIds=13%2C14')],
  // Connections and follows
  ['userConnect', 'GET', social('user/sendConnectionRequest', '&userIdToConnect=9&action=Connect')],
  ['connetDisconnectUser', 'GET', social('user/connetDisconnectUser', '&connectUserId=9&action=DENY')],
  ['userFollow', 'GET', social('user/followUnFollow', '&followUserId=9&action=UNFOLLOW')],
  ['followUnfollowUser', 'GET', social('user/follow', '&userIdToFollow=9&action=FOLLOW')],
  ['getUserSocialData', 'GET', C.API_SOCIAL_ENDPOINT + 'RIVOD/social/getUserSocialData?' + C.API_VERSION + 'otherUserId=9&loggedInUserId=77&X-Auth-Token=' + TOKEN],
  ['getConnectionList for a player', 'GET', socialFirst('user/getConnectionsList', 'playerId=12')],
  ['getConnectionList for a user', 'GET', socialFirst('user/getConnectionsList', 'userId=9')],
  ['getConnectionList for oneself', 'GET', social('user/getConnectionsList')],
  ['getFollowersList', 'GET', socialFirst('user/getFollowersList', 'playerId=12', '&limit=100')],
  ['getFollowersList for oneself', 'GET', social('user/getFollowersList', '&limit=100')],
  ['getPostLikedOrSharedUsers', 'GET', socialFirst('user/getPostLikedOrSharedUsers', 'postId=21', '&type=shares')],
  // Player statistics and charts
  ['getMyGameMyMatchesAll first page', 'GET', core('/player/mygame/my-matches-all', '&playerId=12&limit=10')],
  ['getMyGameMyMatchesAll later page', 'GET', core('/player/mygame/my-matches-all', '&playerId=12&limit=10&offSet=20')],
  ['getStats', 'GET', core('/player/getStats', '&playerId=12')],
  ['getPlayerBattingStats', 'GET', core('/player/getPlayerBattingStats', '&playerId=12')],
  ['getPlayerBowlingStats', 'GET', core('/player/getPlayerBowlingStats', '&playerId=12')],
  ['getAllStatsFootball', 'GET', core('/player/football/getAllStats', '&playerId=12')],
  ['getAllStatsKhoKho', 'GET', core('/player/khokho/getAllStats', '&playerId=12')],
  ['getAllStatsKabaddi', 'GET', core('/player/kabaddi/getAllStats', '&playerId=12')],
  ['getAllStatsVolleyball', 'GET', core('/player/volleyball/getAllStats', '&playerId=12')],
  ['getAllStatsBadminton carries no query', 'GET', C.API_RACQUET_ENDPOINT + C.API_RACQUET_VERSION + 'user/matches/12'],
  ['getInsightsPlayerBatting full filter', 'GET', core('/insights/player/batting', '&playerId=12&insight=outtypes&seriesType=T20&innings=2&year=2024&bowlingStyle=LAO')],
  ['getInsightsPlayerBatting "Overall" filter', 'GET', core('/insights/player/batting', '&playerId=12&insight=batsmanOutVSBalls&seriesType=ODI')],
  ['getInsightsPlayerBatting year 0, innings 3', 'GET', core('/insights/player/batting', '&playerId=12&insight=outtypes')],
  ['getInsightsPlayerBatting no filter', 'GET', core('/insights/player/batting', '&playerId=12&insight=batsmanRunsBreakDown')],
  ['getInsightsPlayerBowling', 'GET', core('/insights/player/bowling', '&playerId=12&insight=bowlerRunsBreakDown&seriesType=T20&innings=2&year=2024&battingStyle=RHB')],
  ['getPlayerBattingWagonWheel', 'GET', core('/player/playerBattingWagonWheel', '&playerId=12&clubId=3&clubId=3&seriesType=T20&year=2024&bowlingStyle=LAO&innings=2')],
  ['getPlayerBowlingWagonWheel', 'GET', core('/player/playerBowlingWagonWheel', '&playerId=12&clubId=3&innings=1')],
  ['getPlayerRunsPerInnings', 'GET', core('/player/getAllMatchWiseStats', '&playerId=12&clubId=3&seriesType=T20&year=2024&battingStyle=RHB&bowlingStyle=LAO&innings=3')],
  ['getPlayerWicketHauls', 'GET', core('/player/playerWicketHauls', '&playerId=12&clubId=3&clubId=3&seriesType=T20&year=2024&battingStyle=RHB&innings=2')],
  ['getPlayerWicketHauls empty filter', 'GET', core('/player/playerWicketHauls', '&playerId=12&clubId=3')],
  ['getImages', 'GET', core('/player/getImages', '&playerId=12')],
  ['getPlayerActiveYears', 'GET', core('/player/getPlayerActiveYears', '&playerId=12')],
  // Device, notifications, versions
  ['sendPushNotificationInfo', 'POST', core('/notification/saveRequiredInfoForPushNotification'), push],
  ['getNotificationCount', 'GET', C.API_CHAT_ENDPOINT + 'chat-v1/notification/getNotificationsCount?' + C.API_VERSION + 'X-Auth-Token=' + TOKEN],
  ['getAppVersionsV1 general build', 'GET', core('/conf/app/getVersions', '&clubId=0')],
  // Club registration
  ['registerPlayerToClubWithEmailOTP', 'GET', core('/player/registerPlayerWithEmail', '&clubId=5&email=a%2Bb%40x.test')],
  ['registerPlayerToClubWithEmail', 'POST', core('/player/validateOtpAndRegisterPlayer', '&clubId=5&email=a%2Bb%40x.test&otp=123456'), clubForm],
  // Earlier forms
  ['loginUser', 'GET', core('/user/login', '&username=ann&password=' + enc('p&w') + '&mobileNotificationToken=push-1')],
  ['userLogin', 'GET', 'country/states?countryCode=IN'],
  ['registerUserWithPhone sends the number as typed', 'GET', core('/user/registerUserWithPhone', '&phoneNumber=%2B4412&countryCode=GB')],
  ['updateRegisteredUser sends the query as given', 'GET', core('/user/updateRegisteredUser', '&firstName=A&password=p%26w&email=')],
  ['resendOtp', 'GET', core('/user/resendOtp', '&phoneNumber=4412&countryCode=GB')],
  ['forgotPasswordSendOtp by e-mail', 'GET', core('/user/forgotPassword/sendOtp', '&email=a%40b.test')],
  ['forgotPasswordSendOtp by phone', 'GET', core('/user/forgotPassword/sendOtp', '&mobile=4412')],
  ['sendOtpForNewMobile', 'GET', core('/user/sendOtpForNewMobile', '&newMobile=4412&countryCode=GB')],
  ['getFriendsList', 'GET', core('/user/getFriendsList', '&playerId=12')],
  ['getMatchWiseStats', 'GET', core('/insights/player/getMatchWiseStats', '&playerId=12&clubId=3')],
  ['getPlayerBattingRunsPerInnings', 'GET', core('/player/playerBattingWagonWheel', '&playerId=12&clubId=3')],
  ['getAppVersion', 'GET', core('/conf/app/version', '&clubId=5')],
];
