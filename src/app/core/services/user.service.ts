import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber, defer } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply, RacquetReply } from '../api/api-reply';
import { AppConfig } from '../config/app-config';
import { SessionStore } from '../session/session-store';
import {
  AppVersionEntry,
  BadmintonMatchesRow,
  BattingInsight,
  BowlingInsight,
  ChartFilterSelection,
  ClubRegistrationForm,
  ConnectRequestAction,
  ConnectionAction,
  CountryRow,
  LegacyLoginCredentials,
  LikedOrSharedType,
  LoggedInUser,
  LoginRequest,
  MyMatchesBySport,
  PasswordChange,
  PlayerProfile,
  ProfileUpdate,
  PushDeviceRegistration,
  SocialLoginReply,
  UserFollowAction,
  UserSocialData,
  WicketHauls,
} from '../models/user.models';
import {
  chatNotificationUrl,
  chartFilterParams,
  encodeValue,
  optParam,
  param,
  pathId,
  socialIdFirstUrl,
  socialNoTokenUrl,
  socialUrl,
  whoseRecord,
} from './rest-query';
import { encryptWithPublicKey } from '../api/api.service';

type IdArg = number | string | null | undefined;
type Reply<T = any> = Observable<ApiReply<T>>;

/**
 * REST client of the signed-in person and other users: one method per server
 * call, returning the reply stream unchanged. Bodies that the calling screen
 * enciphered pass through untouched; nothing here logs a value.
 *
 * Query values go as the server reads them (the sign-up, code and reset calls
 * take the phone number, identifier and new password in clear); only the
 * password of the old query log-in is enciphered here. None of them is logged.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly session = inject(SessionStore);

  /**
   * Announces that a user has just signed in or skipped sign-in. Subscribing
   * parks the listener in `isLoggedInSubscriber`, replacing the one before;
   * nothing publishes through the channel itself.
   */
  readonly observableIsLoggedIn: Observable<void> = new Observable<void>((subscriber) => {
    this.isLoggedInSubscriber = subscriber;
  });

  /**
   * The one parked log-in listener. Announcers call `next()` on it directly; the
   * listener ends its own subscription, after which a further call does nothing.
   */
  isLoggedInSubscriber?: Subscriber<void>;

  /** The unread notification count; subscribing parks the listener below. */
  readonly observableNotificationCount: Observable<number> = new Observable<number>(
    (subscriber) => {
      this.notificationCountSubscriber = subscriber;
    },
  );

  /** The one count listener (the app header); the notifications page hands it each count. */
  notificationCountSubscriber?: Subscriber<number>;

  // ---- URL heads ----

  private core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  private social(path: string, query = ''): string {
    return socialUrl(path) + query;
  }

  /** GETs of the core and social APIs, answered as the server sends them. */
  private getCore(path: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.core(path, query));
  }

  private getSocial(operation: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.social(operation, query));
  }

  private whosePair(userId: IdArg, ownProfile: boolean, playerId: IdArg): string {
    const who = whoseRecord(userId, ownProfile, playerId);
    return who ? param(who.name, who.value) : '';
  }

  /** "&name=" + the enciphered value; the URL is built when the caller subscribes. */
  private secretParam(name: string, value: string | null | undefined): string {
    return param(name, encipher(value));
  }

  // ---- Log-in and session ----

  validateUserLogin(request: LoginRequest): Reply<LoggedInUser> {
    return this.http.post<ApiReply>(this.core('/user/validateLogin'), request);
  }

  userLoginFacebook(accessToken: string): Reply<SocialLoginReply> {
    return this.http.post<ApiReply>(this.core('/user/faceBookAppLogin'), accessToken);
  }

  userLoginGoogle(idToken: string): Reply<SocialLoginReply> {
    return this.http.post<ApiReply>(this.core('/user/googleAppLogin'), idToken);
  }

  /** Sends the given token in place of the stored one. */
  loginUserWithToken(token: string | null): Reply<LoggedInUser> {
    const url =
      AppConfig.API_ENDPOINT_CORE +
      '/user/login?v=' +
      AppConfig.APP_VERSION +
      '&X-Auth-Token=' +
      encodeValue(token);
    return this.http.get<ApiReply>(url);
  }

  // ---- Sign-up, one-time codes and forgotten password ----

  /** `query` is "&phoneNumber=…&countryCode=…"; the body the number the screen enciphered. */
  registerUserWithPhone_v1(query: string, encipheredPhone: string): Reply<number> {
    return defer(() =>
      this.http.post<ApiReply>(this.core('/user/registerUserWithPhoneV1', query), encipheredPhone),
    );
  }

  /** `query` is "&email=…". */
  registerUserWithEmail(query: string): Reply<number> {
    return this.getCore('/user/registerUserWithEmail', query);
  }

  /** `query` is "&userId=…&otp=…". */
  submitRegistrationOTPV1(query: string): Reply<string> {
    return this.getCore('/user/submitRegistrationOTPV1', query);
  }

  /** `query` is "&firstName=…&lastName=…&email=…"; the body the enciphered password. */
  updateRegisteredUserV1(query: string, encipheredPassword: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/v1/updateRegisteredUser', query),
      encipheredPassword,
    );
  }

  resendOtpV1(phoneNumber: string, countryCode: string, encipheredPhone: string): Reply<string> {
    return defer(() =>
      this.http.post<ApiReply>(
        this.core(
          '/user/resendOtpV1',
          (phoneNumber ? param('phoneNumber', phoneNumber) : '') +
            optParam('countryCode', countryCode),
        ),
        encipheredPhone,
      ),
    );
  }

  /** By e-mail when one is given, otherwise by the phone number. */
  forgotPasswordSendOtpV1(email: string, mobile: string, encipheredPhone: string): Reply<string> {
    return defer(() =>
      this.http.post<ApiReply>(
        this.core('/user/forgotPassword/sendOtpV1', this.emailOrMobileParam(email, mobile)),
        encipheredPhone,
      ),
    );
  }

  private emailOrMobileParam(email: string, mobile: string): string {
    if (email) return param('email', email);
    return mobile ? param('mobile', mobile) : '';
  }

  forgotPasswordDoResetPassword(
    emailOrMobile: string,
    otp: string,
    newPassword: string,
  ): Reply<string> {
    return defer(() =>
      this.getCore(
        '/user/forgotPassword/reset',
        param('emailOrMobile', emailOrMobile) +
          param('otp', otp) +
          param('newPassword', newPassword),
      ),
    );
  }

  // ---- Profile and account ----

  getPlayerDetails(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<PlayerProfile> {
    return this.getCore('/user/getUserDetails', this.whosePair(userId, ownProfile, playerId));
  }

  updateProfile(profile: ProfileUpdate): Reply {
    return this.http.post<ApiReply>(this.core('/user/updateUserProfile'), profile);
  }

  /** `imageJson` is the JSON text of the picked image's data URL, sent unchanged. */
  uploadProfilePicture(imageJson: string): Reply<string> {
    return this.http.post<ApiReply>(this.core('/media/saveUserProfileImage'), imageJson);
  }

  uploadBackgroundImage(imageJson: string): Reply<string> {
    return this.http.post<ApiReply>(this.core('/media/saveUserBackGroundImage'), imageJson);
  }

  resetPassword(passwords: PasswordChange): Reply {
    return defer(() =>
      this.getCore(
        '/user/resetPassword',
        param('newPassword', passwords.newPassword) + param('oldPassword', passwords.oldPassword),
      ),
    );
  }

  claimYourProfile(userId: IdArg): Reply {
    return this.getCore('/user/claimYourProfile', param('userId', userId));
  }

  sendOtpForNewEmail(newEmail: string): Reply {
    return this.getCore('/user/sendOtpForNewEmail', param('newEmail', newEmail));
  }

  updateEmail(newEmail: string, otp: string): Reply<string> {
    return this.getCore('/user/updateEmail', param('newEmail', newEmail) + param('otp', otp));
  }

  sendOtpForNewMobileV1(newMobile: string, countryCode: string, encipheredPhone: string): Reply {
    return defer(() =>
      this.http.post<ApiReply>(
        this.core(
          '/user/sendOtpForNewMobileV1',
          param('newMobile', newMobile) + param('countryCode', countryCode),
        ),
        encipheredPhone,
      ),
    );
  }

  updateMobile(newMobile: string, countryCode: string, otp: string): Reply<string> {
    return defer(() =>
      this.getCore(
        '/user/updateMobile',
        param('newMobile', newMobile) + param('otp', otp) + param('countryCode', countryCode),
      ),
    );
  }

  deleteUserAccount(): Reply {
    return this.getCore('/user/deleteUser', param('userIdToDelete', this.session.userId()));
  }

  getCountries(): Reply<CountryRow[]> {
    return this.getCore('/country/getAllCountries');
  }

  getAssessmentsList(userId: IdArg): Reply<unknown[]> {
    return this.getCore('/assessments/getUserSuccessfulAttempts', param('userId', userId));
  }

  // ---- Merging duplicate player profiles ----

  sendVerificationCodeForMerge(): Reply {
    return this.getCore('/player/sendVerificationCodeForMerge');
  }

  verifyAndMergePlayers(
    primaryPlayerId: IdArg,
    verificationCode: string,
    selectedPlayerIds: Array<number | string>,
  ): Reply {
    const query =
      param('primaryPlayerId', primaryPlayerId) +
      param('verificationCode', verificationCode) +
      param('selectedPlayerIds', selectedPlayerIds.join(','));
    return this.getCore('/player/verifyAndMergePlayers', query);
  }

  // ---- Connections and follows ----

  userConnect(userIdToConnect: IdArg, action: ConnectRequestAction): Reply {
    return this.getSocial(
      'user/sendConnectionRequest',
      param('userIdToConnect', userIdToConnect) + param('action', action),
    );
  }

  connetDisconnectUser(action: ConnectionAction, userId: IdArg): Reply {
    return this.getSocial(
      'user/connetDisconnectUser',
      param('connectUserId', userId) + param('action', action),
    );
  }

  userFollow(followUserId: IdArg, action: UserFollowAction): Reply {
    return this.getSocial(
      'user/followUnFollow',
      param('followUserId', followUserId) + param('action', action),
    );
  }

  followUnfollowUser(userIdToFollow: IdArg, action: string): Reply {
    return this.getSocial(
      'user/follow',
      param('userIdToFollow', userIdToFollow) + param('action', action),
    );
  }

  /**
   * Public social area: the counts for anyone. The stored user id, and the token that
   * proves it, only when signed in: the server gives relation and block flags to a
   * session, never to a bare user id.
   */
  getUserSocialData(otherUserId: IdArg): Reply<UserSocialData> {
    const url =
      socialNoTokenUrl('social/getUserSocialData', 'otherUserId', otherUserId) +
      optParam('loggedInUserId', this.session.userId()) +
      optParam('X-Auth-Token', this.session.token());
    return this.http.get<ApiReply>(url);
  }

  getConnectionList(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      socialIdFirstUrl('user/getConnectionsList', whoseRecord(userId, ownProfile, playerId)),
    );
  }

  getFollowersList(
    userId: IdArg,
    ownProfile: boolean,
    playerId: IdArg,
    limit: IdArg,
  ): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      socialIdFirstUrl('user/getFollowersList', whoseRecord(userId, ownProfile, playerId)) +
        param('limit', limit),
    );
  }

  getPostLikedOrSharedUsers(postId: IdArg, type: LikedOrSharedType): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      socialIdFirstUrl('user/getPostLikedOrSharedUsers', { name: 'postId', value: postId }) +
        param('type', type),
    );
  }

  // ---- Player statistics and charts ----

  /** The first page is asked for without an offset. */
  getMyGameMyMatchesAll(playerId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<MyMatchesBySport> {
    return this.getCore(
      '/player/mygame/my-matches-all',
      param('playerId', playerId) + optParam('limit', limit) + optParam('offSet', offSet),
    );
  }

  private byPlayer(path: string, playerId: IdArg): Reply {
    return this.getCore(path, param('playerId', playerId));
  }

  getStats(playerId: IdArg): Reply {
    return this.byPlayer('/player/getStats', playerId);
  }

  getPlayerBattingStats(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerBattingStats', playerId);
  }

  getPlayerBowlingStats(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerBowlingStats', playerId);
  }

  getAllStatsFootball(playerId: IdArg): Reply {
    return this.byPlayer('/player/football/getAllStats', playerId);
  }

  getAllStatsKhoKho(playerId: IdArg): Reply {
    return this.byPlayer('/player/khokho/getAllStats', playerId);
  }

  getAllStatsKabaddi(playerId: IdArg): Reply {
    return this.byPlayer('/player/kabaddi/getAllStats', playerId);
  }

  getAllStatsVolleyball(playerId: IdArg): Reply {
    return this.byPlayer('/player/volleyball/getAllStats', playerId);
  }

  /** The racquet read of a user's matches carries no query and no token. */
  getAllStatsBadminton(playerId: IdArg): Observable<RacquetReply<BadmintonMatchesRow[]>> {
    return this.http.get<RacquetReply<BadmintonMatchesRow[]>>(
      AppConfig.API_RACQUET_ENDPOINT +
        AppConfig.API_RACQUET_VERSION +
        'user/matches/' +
        pathId(playerId),
    );
  }

  getInsightsPlayerBatting(
    playerId: IdArg,
    insight: BattingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    return this.getCore(
      '/insights/player/batting',
      param('playerId', playerId) +
        param('insight', insight) +
        chartFilterParams('insightsBatting', filter),
    );
  }

  getInsightsPlayerBowling(
    playerId: IdArg,
    insight: BowlingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    return this.getCore(
      '/insights/player/bowling',
      param('playerId', playerId) +
        param('insight', insight) +
        chartFilterParams('insightsBowling', filter),
    );
  }

  getPlayerBattingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    return this.getCore(
      '/player/playerBattingWagonWheel',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('battingWagonWheel', filter),
    );
  }

  getPlayerBowlingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    return this.getCore(
      '/player/playerBowlingWagonWheel',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('bowlingWagonWheel', filter),
    );
  }

  getPlayerRunsPerInnings(playerId: IdArg, filter: ChartFilterSelection | null): Reply {
    return this.getCore(
      '/player/getAllMatchWiseStats',
      param('playerId', playerId) + chartFilterParams('runsPerInnings', filter),
    );
  }

  getPlayerWicketHauls(
    playerId: IdArg,
    clubId: IdArg,
    filter: ChartFilterSelection | null = {},
  ): Reply<WicketHauls> {
    return this.getCore(
      '/player/playerWicketHauls',
      param('playerId', playerId) +
        param('clubId', clubId) +
        chartFilterParams('wicketHauls', filter),
    );
  }

  getImages(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getImages', playerId);
  }

  getPlayerActiveYears(playerId: IdArg): Reply<unknown[]> {
    return this.byPlayer('/player/getPlayerActiveYears', playerId);
  }

  // ---- Device, notifications and app versions ----

  sendPushNotificationInfo(registration: PushDeviceRegistration): Reply {
    return this.http.post<ApiReply>(
      this.core('/notification/saveRequiredInfoForPushNotification'),
      registration,
    );
  }

  getNotificationCount(): Reply<number> {
    return this.http.get<ApiReply>(chatNotificationUrl('getNotificationsCount'));
  }

  /** `clubId` is the white-label club, 0 in the general build (and then sent as 0). */
  getAppVersionsV1(clubId: IdArg): Reply<AppVersionEntry[]> {
    return this.getCore('/conf/app/getVersions', param('clubId', clubId));
  }

  // ---- Club registration by e-mail code ----

  registerPlayerToClubWithEmailOTP(clubId: IdArg, email: string): Reply<string> {
    return this.getCore(
      '/player/registerPlayerWithEmail',
      param('clubId', clubId) + param('email', email),
    );
  }

  registerPlayerToClubWithEmail(form: ClubRegistrationForm): Reply {
    return this.http.post<ApiReply>(
      this.core(
        '/player/validateOtpAndRegisterPlayer',
        param('clubId', form.clubId) + param('email', form.email) + param('otp', form.otp),
      ),
      form,
    );
  }

  // ---- Earlier forms of the calls above, which no screen makes ----

  loginUser(credentials: LegacyLoginCredentials): Reply<LoggedInUser> {
    return defer(() =>
      this.getCore(
        '/user/login',
        param('username', credentials.userName) +
          this.secretParam('password', credentials.password) +
          param('mobileNotificationToken', localStorage.getItem('pushToken')),
      ),
    );
  }

  /** Resolved against the app's own origin; no version text, no token. */
  userLogin(countryCode: string): Observable<any> {
    return this.http.get('country/states?countryCode=' + encodeValue(countryCode));
  }

  registerUserWithPhone(query: string): Reply<number> {
    return defer(() => this.getCore('/user/registerUserWithPhone', query));
  }

  updateRegisteredUser(query: string): Reply<string> {
    return defer(() => this.getCore('/user/updateRegisteredUser', query));
  }

  resendOtp(phoneNumber: string, countryCode: string): Reply<string> {
    return defer(() =>
      this.getCore(
        '/user/resendOtp',
        (phoneNumber ? param('phoneNumber', phoneNumber) : '') +
          optParam('countryCode', countryCode),
      ),
    );
  }

  forgotPasswordSendOtp(email: string, mobile: string): Reply<string> {
    return defer(() =>
      this.getCore('/user/forgotPassword/sendOtp', this.emailOrMobileParam(email, mobile)),
    );
  }

  sendOtpForNewMobile(newMobile: string, countryCode: string): Reply {
    return defer(() =>
      this.getCore(
        '/user/sendOtpForNewMobile',
        param('newMobile', newMobile) + param('countryCode', countryCode),
      ),
    );
  }

  getFriendsList(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<unknown[]> {
    return this.getCore('/user/getFriendsList', this.whosePair(userId, ownProfile, playerId));
  }

  getMatchWiseStats(playerId: IdArg, clubId: IdArg): Reply {
    return this.getCore(
      '/insights/player/getMatchWiseStats',
      param('playerId', playerId) + param('clubId', clubId),
    );
  }

  getPlayerBattingRunsPerInnings(playerId: IdArg, clubId: IdArg): Reply {
    return this.getCore(
      '/player/playerBattingWagonWheel',
      param('playerId', playerId) + param('clubId', clubId),
    );
  }

  getAppVersion(clubId: IdArg): Reply {
    return this.getCore('/conf/app/version', param('clubId', clubId));
  }
}

/** RSA under the platform key, Base64; a missing value is enciphered as the word null. */
function encipher(value: string | null | undefined): string {
  return encryptWithPublicKey(value === undefined || value === null ? 'null' : String(value));
}
