/*
 * Turns account actions into HTTP requests, using the URL helpers inherited from the base class
 * and the query helpers imported below. POST methods build a core URL and pass their body to the
 * HTTP client unchanged; most GET methods hand a path and query to `getCore`. Text that must be
 * secret arrives already enciphered in the newer forms, while the older log-in enciphers the
 * password itself. Methods wrapped in `defer` build their URL at subscription, and the unwrapped
 * POST methods build it at the call.
 */
import { Observable, defer } from 'rxjs';
import { ApiReply } from '../api/api-reply';
import { AppConfig } from '../config/app-config';
import {
  AppVersionEntry,
  ClubRegistrationForm,
  LegacyLoginCredentials,
  LoggedInUser,
  LoginRequest,
  PushDeviceRegistration,
  SocialLoginReply,
} from '../models/user.models';
import { chatNotificationUrl, encodeValue, optParam, param, params } from './rest-query';
import { UserRestBase, type IdArg, type Reply } from './user.base';

/**
 * The user client's log-in, sign-up, one-time codes and forgotten password; the device and
 * app version; club registration; and the earlier forms of the log-in calls.
 */
export abstract class UserAccountCalls extends UserRestBase {
  // ---- Log-in and session ----

  validateUserLogin(request: LoginRequest): Reply<LoggedInUser> {
    // The URL is fixed when the method is called, so subscribing again posts to the same address.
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
    // Written out instead of using `this.core`, because the token comes from the argument. With
    // 'link-tok' the URL ends in &X-Auth-Token=link-tok.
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
    // The URL is built anew for each subscription, and each subscription sends its own POST.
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

  /**
   * An empty number or country is left out of the query, yet the request and its enciphered body
   * still go out: without a number, GB alone gives &countryCode=GB.
   */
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

  /**
   * Shared by the newer and the older forgotten-password call, so a change here affects both.
   * E-mail wins when both are given; with neither the result is an empty query, and the callers
   * still send the request.
   */
  private emailOrMobileParam(email: string, mobile: string): string {
    if (email) return param('email', email);
    return mobile ? param('mobile', mobile) : '';
  }

  forgotPasswordDoResetPassword(
    emailOrMobile: string,
    otp: string,
    newPassword: string,
  ): Reply<string> {
    // The shorthand keys become the parameter names and their order the query order, so renaming
    // an argument changes the request. A password "n&w pw" is sent as newPassword=n%26w%20pw.
    return defer(() =>
      this.getCore('/user/forgotPassword/reset', params({ emailOrMobile, otp, newPassword })),
    );
  }

  // ---- Device, notifications and app versions ----

  sendPushNotificationInfo(registration: PushDeviceRegistration): Reply {
    return this.http.post<ApiReply>(
      this.core('/notification/saveRequiredInfoForPushNotification'),
      registration,
    );
  }

  getNotificationCount(): Reply<number> {
    // Notification counts come from the chat endpoint, so the URL has its own builder and does not
    // go through `this.core`.
    return this.http.get<ApiReply>(chatNotificationUrl('getNotificationsCount'));
  }

  /** `clubId` is the white-label club, 0 in the general build (and then sent as 0). */
  getAppVersionsV1(clubId: IdArg): Reply<AppVersionEntry[]> {
    return this.getCore('/conf/app/getVersions', param('clubId', clubId));
  }

  // ---- Club registration by e-mail code ----

  registerPlayerToClubWithEmailOTP(clubId: IdArg, email: string): Reply<string> {
    return this.getCore('/player/registerPlayerWithEmail', params({ clubId, email }));
  }

  registerPlayerToClubWithEmail(form: ClubRegistrationForm): Reply {
    // Only these three fields are repeated in the query; the body carries the entire form,
    // including fields such as the first name.
    return this.http.post<ApiReply>(
      this.core(
        '/player/validateOtpAndRegisterPlayer',
        params({ clubId: form.clubId, email: form.email, otp: form.otp }),
      ),
      form,
    );
  }

  // ---- Earlier forms of the calls above, which no screen makes ----

  loginUser(credentials: LegacyLoginCredentials): Reply<LoggedInUser> {
    // Because of `defer`, the push token is read from localStorage at subscription, so one stored
    // after the call but before subscribing is still used. The password goes through
    // `secretParam`, unlike the two plain parameters around it.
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
    // Leaves out empty values as `resendOtpV1` does, but sends a GET with no enciphered body, so
    // the number travels only in the query.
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
      this.getCore('/user/sendOtpForNewMobile', params({ newMobile, countryCode })),
    );
  }

  getFriendsList(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<unknown[]> {
    // `whosePair` decides which id identifies the person; the table's row for this call expects
    // just &playerId=12.
    return this.getCore('/user/getFriendsList', this.whosePair(userId, ownProfile, playerId));
  }

  getMatchWiseStats(playerId: IdArg, clubId: IdArg): Reply {
    return this.getCore('/insights/player/getMatchWiseStats', params({ playerId, clubId }));
  }

  getPlayerBattingRunsPerInnings(playerId: IdArg, clubId: IdArg): Reply {
    // Uses the same path as the batting wagon wheel chart, but sends only the player and the club,
    // with no filter.
    return this.getCore('/player/playerBattingWagonWheel', params({ playerId, clubId }));
  }

  getAppVersion(clubId: IdArg): Reply {
    // Asks a different path from `getAppVersionsV1`, though both send the club as their single
    // parameter, here for example &clubId=5.
    return this.getCore('/conf/app/version', param('clubId', clubId));
  }
}
