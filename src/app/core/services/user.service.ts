import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply, RacquetReply } from '../api/api-reply';
import { AppConfig } from '../config/app-config';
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
  QueryValue,
  chartFilterPairs,
  encodeValue,
  optPair,
  pair,
  takePairs,
  whoseRecord,
} from './query-params';

type IdArg = number | string | null | undefined;
type Reply<T = any> = Observable<ApiReply<T>>;

/**
 * REST client of the signed-in person and other users: one method per server
 * call, returning the reply stream unchanged. Enciphered values arrive already
 * enciphered from the calling screen; nothing here logs a value.
 *
 * Passwords and phone numbers never go into a URL: where a call would carry one
 * in its query it is sent in the request body instead (enciphered where the
 * screen enciphers it), since query strings end up in server and proxy logs.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);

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

  private storedToken(): string {
    return encodeValue(localStorage.getItem('X-Auth-Token'));
  }

  private core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  private social(path: string, query = ''): string {
    return (
      AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/' +
      path +
      '?' +
      AppConfig.API_VERSION +
      'X-Auth-Token=' +
      this.storedToken() +
      query
    );
  }

  /** Social URL whose first parameter stands before the token. */
  private socialIdFirst(
    path: string,
    first: { name: string; value: QueryValue } | null,
    query = '',
  ): string {
    const head =
      AppConfig.API_SOCIAL_ENDPOINT + 'RIVOD/' + path + '?' + AppConfig.API_VERSION;
    const id = first ? first.name + '=' + encodeValue(first.value) + '&' : '';
    return head + id + 'X-Auth-Token=' + this.storedToken() + query;
  }

  private whose(
    userId: IdArg,
    ownProfile: boolean,
    playerId: IdArg,
  ): { name: string; value: QueryValue } | null {
    return whoseRecord(userId, ownProfile, playerId);
  }

  private whosePair(userId: IdArg, ownProfile: boolean, playerId: IdArg): string {
    const who = this.whose(userId, ownProfile, playerId);
    return who ? pair(who.name, who.value) : '';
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

  /**
   * `query` is "&phoneNumber=…&countryCode=…"; the number travels only in the
   * enciphered body, so its clear copy is taken out of the query.
   */
  registerUserWithPhone_v1(query: string, encipheredPhone: string): Reply<number> {
    const { rest } = takePairs(query, ['phoneNumber']);
    return this.http.post<ApiReply>(
      this.core('/user/registerUserWithPhoneV1', rest),
      encipheredPhone,
    );
  }

  /** `query` is "&email=…". */
  registerUserWithEmail(query: string): Reply<number> {
    return this.http.get<ApiReply>(this.core('/user/registerUserWithEmail', query));
  }

  /** `query` is "&userId=…&otp=…". */
  submitRegistrationOTPV1(query: string): Reply<string> {
    return this.http.get<ApiReply>(this.core('/user/submitRegistrationOTPV1', query));
  }

  /** `query` is "&firstName=…&lastName=…&email=…"; the body the enciphered password. */
  updateRegisteredUserV1(query: string, encipheredPassword: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/v1/updateRegisteredUser', query),
      encipheredPassword,
    );
  }

  /** The number itself travels only in the enciphered body. */
  resendOtpV1(phoneNumber: string, countryCode: string, encipheredPhone: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/resendOtpV1', optPair('countryCode', countryCode)),
      encipheredPhone,
    );
  }

  /** By e-mail when one is given, otherwise by the phone number in the enciphered body. */
  forgotPasswordSendOtpV1(email: string, mobile: string, encipheredPhone: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/forgotPassword/sendOtpV1', optPair('email', email)),
      encipheredPhone,
    );
  }

  /** The new password (and the phone number, when that is the identifier) go in the body. */
  forgotPasswordDoResetPassword(emailOrMobile: string, otp: string, newPassword: string): Reply<string> {
    return this.http.post<ApiReply>(this.core('/user/forgotPassword/reset'), {
      emailOrMobile,
      otp,
      newPassword,
    });
  }

  // ---- Profile and account ----

  getPlayerDetails(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<PlayerProfile> {
    return this.http.get<ApiReply>(
      this.core('/user/getUserDetails', this.whosePair(userId, ownProfile, playerId)),
    );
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

  /** Both passwords go in the body, never in the URL. */
  resetPassword(passwords: PasswordChange): Reply {
    return this.http.post<ApiReply>(this.core('/user/resetPassword'), {
      newPassword: passwords.newPassword,
      oldPassword: passwords.oldPassword,
    });
  }

  claimYourProfile(userId: IdArg): Reply {
    return this.http.get<ApiReply>(this.core('/user/claimYourProfile', pair('userId', userId)));
  }

  sendOtpForNewEmail(newEmail: string): Reply {
    return this.http.get<ApiReply>(
      this.core('/user/sendOtpForNewEmail', pair('newEmail', newEmail)),
    );
  }

  updateEmail(newEmail: string, otp: string): Reply<string> {
    return this.http.get<ApiReply>(
      this.core('/user/updateEmail', pair('newEmail', newEmail) + pair('otp', otp)),
    );
  }

  /** The new number travels only in the enciphered body. */
  sendOtpForNewMobileV1(
    newMobile: string,
    countryCode: string,
    encipheredPhone: string,
  ): Reply {
    return this.http.post<ApiReply>(
      this.core('/user/sendOtpForNewMobileV1', pair('countryCode', countryCode)),
      encipheredPhone,
    );
  }

  /** The new number and its code go in the body, never in the URL. */
  updateMobile(newMobile: string, countryCode: string, otp: string): Reply<string> {
    return this.http.post<ApiReply>(this.core('/user/updateMobile'), {
      newMobile,
      otp,
      countryCode,
    });
  }

  deleteUserAccount(): Reply {
    return this.http.get<ApiReply>(
      this.core('/user/deleteUser', pair('userIdToDelete', localStorage.getItem('userId'))),
    );
  }

  getCountries(): Reply<CountryRow[]> {
    return this.http.get<ApiReply>(this.core('/country/getAllCountries'));
  }

  getAssessmentsList(userId: IdArg): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.core('/assessments/getUserSuccessfulAttempts', pair('userId', userId)),
    );
  }

  // ---- Merging duplicate player profiles ----

  sendVerificationCodeForMerge(): Reply {
    return this.http.get<ApiReply>(this.core('/player/sendVerificationCodeForMerge'));
  }

  verifyAndMergePlayers(
    primaryPlayerId: IdArg,
    verificationCode: string,
    selectedPlayerIds: Array<number | string>,
  ): Reply {
    const query =
      pair('primaryPlayerId', primaryPlayerId) +
      pair('verificationCode', verificationCode) +
      pair('selectedPlayerIds', selectedPlayerIds.join(','));
    return this.http.get<ApiReply>(this.core('/player/verifyAndMergePlayers', query));
  }

  // ---- Connections and follows ----

  userConnect(userIdToConnect: IdArg, action: ConnectRequestAction): Reply {
    return this.http.get<ApiReply>(
      this.social(
        'user/sendConnectionRequest',
        pair('userIdToConnect', userIdToConnect) + pair('action', action),
      ),
    );
  }

  connetDisconnectUser(action: ConnectionAction, userId: IdArg): Reply {
    return this.http.get<ApiReply>(
      this.social(
        'user/connetDisconnectUser',
        pair('connectUserId', userId) + pair('action', action),
      ),
    );
  }

  userFollow(followUserId: IdArg, action: UserFollowAction): Reply {
    return this.http.get<ApiReply>(
      this.social('user/followUnFollow', pair('followUserId', followUserId) + pair('action', action)),
    );
  }

  followUnfollowUser(userIdToFollow: IdArg, action: string): Reply {
    return this.http.get<ApiReply>(
      this.social('user/follow', pair('userIdToFollow', userIdToFollow) + pair('action', action)),
    );
  }

  /** Public social area: no token; the stored user id only when one is stored. */
  getUserSocialData(otherUserId: IdArg): Reply<UserSocialData> {
    const url =
      AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/social/getUserSocialData?' +
      AppConfig.API_VERSION +
      'otherUserId=' +
      encodeValue(otherUserId) +
      optPair('loggedInUserId', localStorage.getItem('userId'));
    return this.http.get<ApiReply>(url);
  }

  getConnectionList(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.socialIdFirst('user/getConnectionsList', this.whose(userId, ownProfile, playerId)),
    );
  }

  getFollowersList(
    userId: IdArg,
    ownProfile: boolean,
    playerId: IdArg,
    limit: IdArg,
  ): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.socialIdFirst(
        'user/getFollowersList',
        this.whose(userId, ownProfile, playerId),
        pair('limit', limit),
      ),
    );
  }

  getPostLikedOrSharedUsers(postId: IdArg, type: LikedOrSharedType): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.socialIdFirst(
        'user/getPostLikedOrSharedUsers',
        { name: 'postId', value: postId },
        pair('type', type),
      ),
    );
  }

  // ---- Player statistics and charts ----

  /** The first page is asked for without an offset. */
  getMyGameMyMatchesAll(playerId: IdArg, limit?: IdArg, offSet?: IdArg): Reply<MyMatchesBySport> {
    return this.http.get<ApiReply>(
      this.core(
        '/player/mygame/my-matches-all',
        pair('playerId', playerId) + optPair('limit', limit) + optPair('offSet', offSet),
      ),
    );
  }

  private byPlayer(path: string, playerId: IdArg): Reply {
    return this.http.get<ApiReply>(this.core(path, pair('playerId', playerId)));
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
        encodeValue(playerId),
    );
  }

  getInsightsPlayerBatting(
    playerId: IdArg,
    insight: BattingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    return this.http.get<ApiReply>(
      this.core(
        '/insights/player/batting',
        pair('playerId', playerId) +
          pair('insight', insight) +
          chartFilterPairs('insightsBatting', filter),
      ),
    );
  }

  getInsightsPlayerBowling(
    playerId: IdArg,
    insight: BowlingInsight,
    filter?: ChartFilterSelection | null,
  ): Reply<Record<string, unknown>> {
    return this.http.get<ApiReply>(
      this.core(
        '/insights/player/bowling',
        pair('playerId', playerId) +
          pair('insight', insight) +
          chartFilterPairs('insightsBowling', filter),
      ),
    );
  }

  getPlayerBattingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.core(
        '/player/playerBattingWagonWheel',
        pair('playerId', playerId) +
          pair('clubId', clubId) +
          chartFilterPairs('battingWagonWheel', filter),
      ),
    );
  }

  getPlayerBowlingWagonWheel(
    playerId: IdArg,
    clubId: IdArg,
    filter?: ChartFilterSelection | null,
  ): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.core(
        '/player/playerBowlingWagonWheel',
        pair('playerId', playerId) +
          pair('clubId', clubId) +
          chartFilterPairs('bowlingWagonWheel', filter),
      ),
    );
  }

  getPlayerRunsPerInnings(playerId: IdArg, filter: ChartFilterSelection | null): Reply {
    return this.http.get<ApiReply>(
      this.core(
        '/player/getAllMatchWiseStats',
        pair('playerId', playerId) + chartFilterPairs('runsPerInnings', filter),
      ),
    );
  }

  getPlayerWicketHauls(
    playerId: IdArg,
    clubId: IdArg,
    filter: ChartFilterSelection | null = {},
  ): Reply<WicketHauls> {
    return this.http.get<ApiReply>(
      this.core(
        '/player/playerWicketHauls',
        pair('playerId', playerId) + pair('clubId', clubId) + chartFilterPairs('wicketHauls', filter),
      ),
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
    return this.http.get<ApiReply>(
      AppConfig.API_CHAT_ENDPOINT +
        'chat-v1/notification/getNotificationsCount?' +
        AppConfig.API_VERSION +
        'X-Auth-Token=' +
        this.storedToken(),
    );
  }

  /** `clubId` is the white-label club, 0 in the general build (and then sent as 0). */
  getAppVersionsV1(clubId: IdArg): Reply<AppVersionEntry[]> {
    return this.http.get<ApiReply>(this.core('/conf/app/getVersions', pair('clubId', clubId)));
  }

  // ---- Club registration by e-mail code ----

  registerPlayerToClubWithEmailOTP(clubId: IdArg, email: string): Reply<string> {
    return this.http.get<ApiReply>(
      this.core('/player/registerPlayerWithEmail', pair('clubId', clubId) + pair('email', email)),
    );
  }

  registerPlayerToClubWithEmail(form: ClubRegistrationForm): Reply {
    return this.http.post<ApiReply>(
      this.core(
        '/player/validateOtpAndRegisterPlayer',
        pair('clubId', form.clubId) + pair('email', form.email) + pair('otp', form.otp),
      ),
      form,
    );
  }

  // ---- Earlier forms of the calls above, kept for compatibility ----

  /** Credentials go in the body, never in the URL. */
  loginUser(credentials: LegacyLoginCredentials): Reply<LoggedInUser> {
    return this.http.post<ApiReply>(this.core('/user/login'), {
      username: credentials.userName,
      password: credentials.password,
      mobileNotificationToken: localStorage.getItem('pushToken'),
    });
  }

  /** Resolved against the app's own origin; no version text, no token. */
  userLogin(countryCode: string): Observable<any> {
    return this.http.get('country/states?countryCode=' + encodeValue(countryCode));
  }

  /** A phone number in the ready query is moved into the body. */
  registerUserWithPhone(query: string): Reply<number> {
    const { rest, taken } = takePairs(query, ['phoneNumber']);
    return this.http.post<ApiReply>(this.core('/user/registerUserWithPhone', rest), taken);
  }

  /** A password in the ready query is moved into the body. */
  updateRegisteredUser(query: string): Reply<string> {
    const { rest, taken } = takePairs(query, ['password']);
    return this.http.post<ApiReply>(this.core('/user/updateRegisteredUser', rest), taken);
  }

  resendOtp(phoneNumber: string, countryCode: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/resendOtp', optPair('countryCode', countryCode)),
      phoneNumber ? { phoneNumber } : {},
    );
  }

  forgotPasswordSendOtp(email: string, mobile: string): Reply<string> {
    return this.http.post<ApiReply>(
      this.core('/user/forgotPassword/sendOtp', optPair('email', email)),
      !email && mobile ? { mobile } : {},
    );
  }

  sendOtpForNewMobile(newMobile: string, countryCode: string): Reply {
    return this.http.post<ApiReply>(
      this.core('/user/sendOtpForNewMobile', pair('countryCode', countryCode)),
      { newMobile },
    );
  }

  getFriendsList(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<unknown[]> {
    return this.http.get<ApiReply>(
      this.core('/user/getFriendsList', this.whosePair(userId, ownProfile, playerId)),
    );
  }

  getMatchWiseStats(playerId: IdArg, clubId: IdArg): Reply {
    return this.http.get<ApiReply>(
      this.core(
        '/insights/player/getMatchWiseStats',
        pair('playerId', playerId) + pair('clubId', clubId),
      ),
    );
  }

  getPlayerBattingRunsPerInnings(playerId: IdArg, clubId: IdArg): Reply {
    return this.http.get<ApiReply>(
      this.core(
        '/player/playerBattingWagonWheel',
        pair('playerId', playerId) + pair('clubId', clubId),
      ),
    );
  }

  getAppVersion(clubId: IdArg): Reply {
    return this.http.get<ApiReply>(this.core('/conf/app/version', pair('clubId', clubId)));
  }
}
