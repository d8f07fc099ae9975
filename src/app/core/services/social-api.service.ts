/*
 * Builds the URLs for posts, comments, polls, uploads and user status and sends them, handing
 * replies back unchanged. Most post, comment and user calls start from socialUrl, while polls,
 * media and logout start from core; parameters are appended to either one as '&name=value' text.
 * Methods returning an Observable send nothing until it is subscribed to, though their URL, stored
 * token included, is built at the call. Two uploads work differently and start at once through a
 * FileTransfer passed in by the caller. updateUserStatusActiveInactive subscribes by itself and
 * reports only to the console.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ApiReply } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import {
  AppNotification,
  BlockAction,
  CommentBody,
  CommentRecord,
  PollForm,
  PollPercentage,
  PollRecord,
  PostForm,
  PostRecord,
  UrlMetaData,
} from '../models/social.models';
import {
  FileTransfer,
  FileTransferResult,
  UploadOptions,
  UploadSource,
} from '../platform/file-transfer.adapter';
import {
  encodeValue,
  optParam,
  param,
  positiveParam,
  socialIdFirstUrl,
  socialUrl,
  storedToken,
  whoseRecord,
} from './rest-query';

type Id = number | string;

/** REST client of the social side: posts, comments, polls, uploads, users and status. */
@Injectable({ providedIn: 'root' })
export class SocialApiService {
  private http = inject(HttpClient);
  private api = inject(ApiService);

  /**
   * Ends the path with a question mark so that callers can append parameters straight away. A path
   * that already has one must not be passed in.
   */
  private core(path: string): string {
    return this.api.getApiUrl(path + '?');
  }

  // Posts

  createPost(post: PostForm): Observable<ApiReply> {
    // The page id is taken from the form and added to the URL, while the whole form, page id
    // included, is still the body.
    return this.http.post<ApiReply>(
      socialUrl('post/create') + optParam('pageId', post.pageId),
      post,
    );
  }

  /**
   * The post id comes from its own argument and goes into the URL; the form is not searched for
   * one.
   */
  editPost(post: PostForm, postId: Id): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      socialUrl('post/edit') + param('postId', postId) + optParam('pageId', post.pageId),
      post,
    );
  }

  getUserHomeFeed(limit?: number, offset?: number): Observable<ApiReply<PostRecord[]>> {
    // Offset 0 is the first page and has to be sent, so a truth test would be wrong here. The null
    // check matters because null >= 0 is true in JavaScript. 0 gives '&offSet=0'; a negative or
    // missing offset adds nothing.
    const offSet =
      offset !== undefined && offset !== null && offset >= 0 ? param('offSet', offset) : '';
    return this.http.get<ApiReply<PostRecord[]>>(
      socialUrl('post/get/homePageFeed') + optParam('limit', limit) + offSet + AppConfig.APP_NAME,
    );
  }

  /** The signed-in user's own posts (no id sent), another player's, or another user's. */
  getAllPosts(
    userId: Id | null | undefined,
    own: boolean,
    playerId?: Id,
    limit?: number,
    offset?: number,
  ): Observable<ApiReply<PostRecord[]>> {
    // whoseRecord chooses the parameter name together with the value, so one line serves both a
    // user and a player. When it returns nothing, no id is added and the signed-in user is meant.
    const whose = whoseRecord(userId, own, playerId);
    const who = whose ? param(whose.name, whose.value) : '';
    return this.http.get<ApiReply<PostRecord[]>>(
      socialUrl('post/getAllUserPosts') +
        who +
        optParam('limit', limit) +
        optParam('offSet', offset),
    );
  }

  /**
   * The tag has to go through param: in '#cricket fans' a bare '#' would start the URL fragment,
   * and limit and offset after it would not reach the server.
   */
  getPostsByHashTag(
    hashTag: string,
    limit?: number,
    offset?: number,
  ): Observable<ApiReply<PostRecord[]>> {
    return this.http.get<ApiReply<PostRecord[]>>(
      socialUrl('post/getPostsByHashTag') +
        param('hashTag', hashTag) +
        optParam('limit', limit) +
        optParam('offSet', offset),
    );
  }

  getPostInfo(postId: Id): Observable<ApiReply<PostRecord>> {
    return this.http.get<ApiReply<PostRecord>>(
      socialUrl('post/getPostById') + param('postId', postId),
    );
  }

  deletePost(postId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(socialUrl('post/delete') + param('postId', postId));
  }

  /** Records a like (true/1) or a dislike (false/0). */
  likeDislikePost(postId: Id, like: boolean | number): Observable<ApiReply<string>> {
    // Truthiness decides, so true and 1 both send likeDislike=1, while false and 0 send 0. Any
    // other non-zero number counts as a like.
    return this.http.get<ApiReply<string>>(
      socialUrl('post/like') + param('postId', postId) + param('likeDislike', like ? 1 : 0),
    );
  }

  /**
   * Sends the same 1 or 0 as likeDislikePost to a different path, so the caller passes the
   * reaction being taken back and not the new state.
   */
  removeLikeDislikePost(postId: Id, like: boolean | number): Observable<ApiReply<string>> {
    return this.http.get<ApiReply<string>>(
      socialUrl('post/like/remove') + param('postId', postId) + param('likeDislike', like ? 1 : 0),
    );
  }

  reportPost(postId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(socialUrl('post/reportPost') + param('postId', postId));
  }

  sharePostCount(postId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(socialUrl('post/sharePost') + param('postId', postId));
  }

  getMatchSummary(clubId: Id, matchId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/scoreCard/getScoreCardSummary') +
        param('clubId', clubId) +
        param('matchId', matchId),
    );
  }

  getLeagueAdminClubs(): Observable<ApiReply> {
    return this.http.get<ApiReply>(socialUrl('user/getLeagueAdminClubs'));
  }

  getURLMetaData(address: string): Observable<ApiReply<UrlMetaData>> {
    return this.http.post<ApiReply<UrlMetaData>>(this.core('/media/urlMetaData'), {
      urlStr: address,
    });
  }

  // Comments

  getPostComments(postId: Id): Observable<ApiReply<CommentRecord[]>> {
    return this.http.get<ApiReply<CommentRecord[]>>(
      socialUrl('comment/comments') + param('postId', postId),
    );
  }

  addPostComment(comment: CommentBody, postId: Id): Observable<ApiReply> {
    return this.http.post<ApiReply>(socialUrl('comment/create') + param('postId', postId), comment);
  }

  /** The reply travels as its bare text. */
  addCommentReply(reply: string, commentId: Id, postId: Id): Observable<ApiReply> {
    // HttpClient sends a string body as it is, without JSON quotes, unlike the comment object in
    // addPostComment.
    return this.http.post<ApiReply>(
      socialUrl('comment/replycomment') + param('commentId', commentId) + param('postId', postId),
      reply,
    );
  }

  /** The comment id stands before the token on this call. */
  editCommentOrReply(comment: CommentBody, commentId: Id): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      socialIdFirstUrl('comment/edit', { name: 'commentId', value: commentId }),
      comment,
    );
  }

  deleteCommentOrReply(commentId: Id, postId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      socialUrl('comment/delete') + param('commentId', commentId) + param('postId', postId),
    );
  }

  likeDislikeComment(commentId: Id, action: string, postId: Id): Observable<ApiReply> {
    // Only the exact text 'removeLike' removes. Every other action, an unknown or empty one
    // included, adds a like.
    const like = action === 'removeLike' ? param('removeLike', 1) : param('addLike', 1);
    return this.http.get<ApiReply>(
      socialUrl('comment/like') + param('commentId', commentId) + param('postId', postId) + like,
    );
  }

  // Polls

  createPoll(poll: PollForm): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.core('/poll/createEditPoll') +
        optParam('pageId', poll.pageId) +
        positiveParam('pollId', poll.pollId),
      poll,
    );
  }

  /**
   * A read made by POST, since the ids are sent as an array in the body, such as [88, 89].
   */
  getPollsDetails(pollIds: Id[]): Observable<ApiReply<PollRecord[]>> {
    return this.http.post<ApiReply<PollRecord[]>>(this.core('/poll/getPolls'), pollIds);
  }

  voteAPoll(pollId: Id, optionId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/poll/voteForPoll') + param('pollId', pollId) + param('optionSelected', optionId),
    );
  }

  getPollPercentage(pollIds: Id[]): Observable<ApiReply<PollPercentage[]>> {
    return this.http.post<ApiReply<PollPercentage[]>>(
      this.core('/poll/getPollPercentages'),
      pollIds,
    );
  }

  deletePoll(pollId: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(this.core('/poll/deletePoll') + param('pollId', pollId));
  }

  // Uploads

  /** The image text (as a rule the JSON text of a data URL) is sent unchanged. */
  saveImage(image: string): Observable<ApiReply<string>> {
    return this.http.post<ApiReply<string>>(this.core('/media/uploadImage'), image);
  }

  saveUploadDocument(document: string): Observable<ApiReply<string>> {
    // As with saveImage, a string goes out without further quoting, so the caller must already
    // have put it in the form the server expects.
    return this.http.post<ApiReply<string>>(this.core('/media/uploadDocument'), document);
  }

  /** Native document upload; the caller's options already carry the content token. */
  uploadFile(
    path: UploadSource,
    transfer: FileTransfer,
    options: UploadOptions,
  ): Promise<FileTransferResult> {
    // The upload starts as soon as this method is called, with no subscription needed. A failure
    // reaches the caller as a rejected promise.
    return transfer.upload(path, this.core('/media/uploadDocumentInS3'), options);
  }

  /** Native video upload; its one header is a fresh upload content token. */
  uploadVideoFile(
    path: UploadSource,
    transfer: FileTransfer,
    options: UploadOptions,
  ): Promise<FileTransferResult> {
    // headers comes after the spread, so it replaces the caller's headers as a whole; in the other
    // order the caller's would win. The copy leaves the caller's options untouched.
    const withToken: UploadOptions = {
      ...options,
      headers: { 'x-content-token': this.api.getContentToken(false, true) },
    };
    return transfer.upload(path, this.core('/media/uploadVideo'), withToken);
  }

  saveVideo(file: string): Observable<ApiReply<string>> {
    // Uses the same path as uploadVideoFile but sends the content as a JSON object with a file
    // field through HttpClient.
    return this.http.post<ApiReply<string>>(this.core('/media/uploadVideo'), { file });
  }

  // Users, contacts and status

  getConnectionSuggestions(): Observable<ApiReply> {
    return this.http.get<ApiReply>(socialUrl('search/getConnectionSuggestions'));
  }

  getFriendsListByPhoneContacts(phoneNumbers: string[]): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      socialUrl('search/getFriendsListByPhoneContacts'),
      phoneNumbers,
    );
  }

  blockUnblockUser(userId: Id, action: BlockAction): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      socialUrl('user/blockUnblock') + param('userId', userId) + param('action', action),
    );
  }

  userFollow(userId: Id, action: string): Observable<ApiReply> {
    // The parameter is followUserId here, not userId as in blockUnblockUser. The action is passed
    // on unchecked, so its spelling is up to the caller: the spec uses 'UNFOLLOW' here and
    // 'UNFOLLOWED' for a league.
    return this.http.get<ApiReply>(
      socialUrl('user/followUnFollow') + param('followUserId', userId) + param('action', action),
    );
  }

  followUnfollowLeague(pageId: Id, action: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      socialUrl('league/followUnfollow') +
        param('pageIdToFollow', pageId) +
        param('action', action),
    );
  }

  getUserStatusAndActivityDate(receiver: Id): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      socialUrl('user/getUserStatusAndActivityDate') + param('receiver', receiver),
    );
  }

  reportUserInChat(userId: Id | null | undefined, messages: string[]): Observable<ApiReply> {
    // This call names the token explicitly as authToken on top of the core URL. The messages are
    // the body, and the user may be missing, which is why the id goes through optParam.
    return this.http.post<ApiReply>(
      this.core('/chat/reportOffense') + '&authToken=' + storedToken() + optParam('userId', userId),
      messages,
    );
  }

  /** Sent with the given token, not the stored one. */
  updateUserStatus(status: string, token: string | null): Observable<ApiReply> {
    // The second argument of socialUrl takes the place of the stored token, so a status can be
    // reported for a session whose token is no longer the stored one.
    return this.http.get<ApiReply>(
      socialUrl('user/updateUserStatus', encodeValue(token)) + param('status', status),
    );
  }

  /** Reports the status on its own; the outcome is only logged and nothing is returned. */
  updateUserStatusActiveInactive(
    status: string | null | undefined,
    token: string | null | undefined,
  ): void {
    // Empty strings stop the call as well as null and undefined, so no request is made without
    // both values.
    if (!status || !token) return;
    // The subscription is made here because nothing is returned that a caller could subscribe to.
    // HttpClient completes after one reply, so there is nothing to unsubscribe.
    this.updateUserStatus(status, token).subscribe({
      // A normal HTTP reply isn't yet a success: responseState must be truthy too, and the
      // optional chaining covers an empty body. The status is logged, the token is not.
      next: (reply) =>
        console.log(reply?.responseState ? 'User status: ' + status : 'User status not updated'),
      // Without this handler RxJS would report a failed request as an unhandled error.
      error: () => console.log('User status not updated'),
    });
  }

  /**
   * Tells the server only; the stored token stays in place. Call it before that token is removed,
   * because the URL is built from it at the call and would otherwise carry null.
   */
  signOut(): Observable<ApiReply> {
    return this.http.get<ApiReply>(this.core('/user/logOut'));
  }

  /**
   * All five fields are query parameters of a GET. Text such as 'Hi & bye' or the JSON '{"id":1}'
   * must pass through param, or the '&' would split the title into two parameters.
   */
  sendNotifications(n: AppNotification): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.core('/notification/sendNotificationFromApp') +
        param('title', n.title) +
        param('body', n.body) +
        param('pageName', n.pageName) +
        param('extraInfo', n.extraInfo) +
        param('checksum', n.checksum),
    );
  }
}
