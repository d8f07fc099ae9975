/*
 * Builds the requests for a person's own account and for their ties to other users, and returns
 * the reply streams without subscribing to them. Core calls go through getCore or a post to a core
 * URL, social ones through getSocial or a URL from the rest-query helpers. Query pieces bring
 * their own leading ampersand, so they can be joined end to end. The inherited session supplies
 * the stored user id and token where a call needs them. Calls wrapped in defer put their query
 * together at each subscription; the others do so as soon as the method is called.
 */
import { defer } from 'rxjs';
import { ApiReply } from '../api/api-reply';
import {
  ConnectRequestAction,
  ConnectionAction,
  CountryRow,
  LikedOrSharedType,
  PasswordChange,
  PlayerProfile,
  ProfileUpdate,
  UserFollowAction,
  UserSocialData,
} from '../models/user.models';
import {
  optParam,
  param,
  params,
  socialIdFirstUrl,
  socialNoTokenUrl,
  whoseRecord,
} from './rest-query';
import { UserAccountCalls } from './user.account';
import type { IdArg, Reply } from './user.base';

/** The user client's profile and account, merged profiles, connections and follows. */
export abstract class UserProfileCalls extends UserAccountCalls {
  // ---- Profile and account ----

  getPlayerDetails(userId: IdArg, ownProfile: boolean, playerId?: IdArg): Reply<PlayerProfile> {
    // whosePair gives one name and value, or an empty string when whoseRecord names no record.
    return this.getCore('/user/getUserDetails', this.whosePair(userId, ownProfile, playerId));
  }

  updateProfile(profile: ProfileUpdate): Reply {
    return this.http.post<ApiReply>(this.core('/user/updateUserProfile'), profile);
  }

  /** `imageJson` is the JSON text of the picked image's data URL, sent unchanged. */
  uploadProfilePicture(imageJson: string): Reply<string> {
    // HttpClient sends a string body as it stands, without JSON-encoding it again, so the caller
    // must pass finished JSON text.
    return this.http.post<ApiReply>(this.core('/media/saveUserProfileImage'), imageJson);
  }

  uploadBackgroundImage(imageJson: string): Reply<string> {
    return this.http.post<ApiReply>(this.core('/media/saveUserBackGroundImage'), imageJson);
  }

  resetPassword(passwords: PasswordChange): Reply {
    // defer reads the two passwords at subscription, so a change to the object between call and
    // subscription reaches the request.
    return defer(() =>
      this.getCore(
        '/user/resetPassword',
        params({ newPassword: passwords.newPassword, oldPassword: passwords.oldPassword }),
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
    return this.getCore('/user/updateEmail', params({ newEmail, otp }));
  }

  /**
   * The number and country travel in the query, while encipheredPhone is the whole body and leaves
   * as the caller made it; nothing is enciphered here.
   */
  sendOtpForNewMobileV1(newMobile: string, countryCode: string, encipheredPhone: string): Reply {
    return defer(() =>
      this.http.post<ApiReply>(
        this.core('/user/sendOtpForNewMobileV1', params({ newMobile, countryCode })),
        encipheredPhone,
      ),
    );
  }

  /**
   * All three arguments are strings, so the compiler can't catch a swap: callers pass the country
   * before the code, but the query carries the code before the country.
   */
  updateMobile(newMobile: string, countryCode: string, otp: string): Reply<string> {
    return defer(() => this.getCore('/user/updateMobile', params({ newMobile, otp, countryCode })));
  }

  deleteUserAccount(): Reply {
    // The id comes from the session at the moment of the call, not from the caller. With nobody
    // signed in, param writes the word null.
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
    // The ids become one comma-separated value: [13, 14] gives "13,14", and an empty list gives an
    // empty string.
    const query = params({
      primaryPlayerId,
      verificationCode,
      selectedPlayerIds: selectedPlayerIds.join(','),
    });
    return this.getCore('/player/verifyAndMergePlayers', query);
  }

  // ---- Connections and follows ----

  userConnect(userIdToConnect: IdArg, action: ConnectRequestAction): Reply {
    return this.getSocial('user/sendConnectionRequest', params({ userIdToConnect, action }));
  }

  /**
   * Takes the action first and the user second, the reverse of its neighbours, and sends the id as
   * connectUserId. The spelling in the path is part of the request.
   */
  connetDisconnectUser(action: ConnectionAction, userId: IdArg): Reply {
    return this.getSocial('user/connetDisconnectUser', params({ connectUserId: userId, action }));
  }

  userFollow(followUserId: IdArg, action: UserFollowAction): Reply {
    return this.getSocial('user/followUnFollow', params({ followUserId, action }));
  }

  /**
   * Uses another path and id name than userFollow, and its action is a plain string that the
   * compiler does not check.
   */
  followUnfollowUser(userIdToFollow: IdArg, action: string): Reply {
    return this.getSocial('user/follow', params({ userIdToFollow, action }));
  }

  /**
   * Public social area: the counts for anyone. The stored user id, and the token that
   * proves it, only when signed in: the server gives relation and block flags to a
   * session, never to a bare user id.
   */
  getUserSocialData(otherUserId: IdArg): Reply<UserSocialData> {
    // optParam leaves a missing value out, where param would write null. Signed out, the URL
    // therefore ends at otherUserId=9 for user 9.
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
    // The post id is given in the name and value shape that whoseRecord supplies in the lists
    // above.
    return this.http.get<ApiReply>(
      socialIdFirstUrl('user/getPostLikedOrSharedUsers', { name: 'postId', value: postId }) +
        param('type', type),
    );
  }
}
