import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { AppConfig } from '../config/app-config';
import { FileTransfer, UploadOptions } from '../platform/file-transfer.adapter';
import {
  apiUrls,
  expectRequest,
  setUpHttpService,
  tearDownHttpService,
} from '../../../testing/http-service-testing';
import { SocialApiService } from './social-api.service';

const TOKEN = 'tok';
const { core, social } = apiUrls(TOKEN);

const post = { title: '', content: 'Great knock', imageUrl: 'a.png,b.png' };
const leaguePost = { ...post, pageId: 7 };
const poll = { question: 'Who wins?', options: [{ optionText: 'A' }] };

type Case = [
  method: keyof SocialApiService,
  call: (s: SocialApiService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

// Every id differs, so a swapped or renamed parameter changes the URL.
const CASES: Case[] = [
  ['createPost', (s) => s.createPost(post), 'POST', social('post/create'), post],
  [
    'createPost',
    (s) => s.createPost(leaguePost),
    'POST',
    social('post/create', '&pageId=7'),
    leaguePost,
  ],
  [
    'editPost',
    (s) => s.editPost(leaguePost, 33),
    'POST',
    social('post/edit', '&postId=33&pageId=7'),
    leaguePost,
  ],
  ['editPost', (s) => s.editPost(post, 33), 'POST', social('post/edit', '&postId=33'), post],
  [
    'getUserHomeFeed',
    (s) => s.getUserHomeFeed(10, 0),
    'GET',
    social('post/get/homePageFeed', '&limit=10&offSet=0' + AppConfig.APP_NAME),
  ],
  [
    'getUserHomeFeed',
    (s) => s.getUserHomeFeed(0, 20),
    'GET',
    social('post/get/homePageFeed', '&offSet=20' + AppConfig.APP_NAME),
  ],
  [
    'getAllPosts',
    (s) => s.getAllPosts(44, true, 55, 10, 20),
    'GET',
    social('post/getAllUserPosts', '&limit=10&offSet=20'),
  ],
  [
    'getAllPosts',
    (s) => s.getAllPosts(44, false, 55, 10, 0),
    'GET',
    social('post/getAllUserPosts', '&playerId=55&limit=10'),
  ],
  [
    'getAllPosts',
    (s) => s.getAllPosts(44, false, '0', 10, 20),
    'GET',
    social('post/getAllUserPosts', '&userId=44&limit=10&offSet=20'),
  ],
  [
    'getAllPosts',
    (s) => s.getAllPosts(44, false, 0, 10, 20),
    'GET',
    social('post/getAllUserPosts', '&userId=44&limit=10&offSet=20'),
  ],
  [
    'getPostsByHashTag',
    (s) => s.getPostsByHashTag('#cricket fans', 10, 0),
    'GET',
    social('post/getPostsByHashTag', '&hashTag=%23cricket%20fans&limit=10'),
  ],
  ['getPostInfo', (s) => s.getPostInfo(33), 'GET', social('post/getPostById', '&postId=33')],
  ['deletePost', (s) => s.deletePost(33), 'GET', social('post/delete', '&postId=33')],
  [
    'likeDislikePost',
    (s) => s.likeDislikePost(33, true),
    'GET',
    social('post/like', '&postId=33&likeDislike=1'),
  ],
  [
    'likeDislikePost',
    (s) => s.likeDislikePost(33, 0),
    'GET',
    social('post/like', '&postId=33&likeDislike=0'),
  ],
  [
    'removeLikeDislikePost',
    (s) => s.removeLikeDislikePost(33, 1),
    'GET',
    social('post/like/remove', '&postId=33&likeDislike=1'),
  ],
  ['reportPost', (s) => s.reportPost(33), 'GET', social('post/reportPost', '&postId=33')],
  ['sharePostCount', (s) => s.sharePostCount(33), 'GET', social('post/sharePost', '&postId=33')],
  [
    'getMatchSummary',
    (s) => s.getMatchSummary(11, 22),
    'GET',
    core('/scoreCard/getScoreCardSummary', '&clubId=11&matchId=22'),
  ],
  [
    'getLeagueAdminClubs',
    (s) => s.getLeagueAdminClubs(),
    'GET',
    social('user/getLeagueAdminClubs'),
  ],
  [
    'getURLMetaData',
    (s) => s.getURLMetaData('https://x.test/a?b=1'),
    'POST',
    core('/media/urlMetaData'),
    { urlStr: 'https://x.test/a?b=1' },
  ],
  [
    'getPostComments',
    (s) => s.getPostComments(33),
    'GET',
    social('comment/comments', '&postId=33'),
  ],
  [
    'addPostComment',
    (s) => s.addPostComment({ content: 'Well played' }, 33),
    'POST',
    social('comment/create', '&postId=33'),
    { content: 'Well played' },
  ],
  [
    'addCommentReply',
    (s) => s.addCommentReply('Thanks!', 66, 33),
    'POST',
    social('comment/replycomment', '&commentId=66&postId=33'),
    'Thanks!',
  ],
  [
    'editCommentOrReply',
    (s) => s.editCommentOrReply({ content: 'Edited' }, 66),
    'POST',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/comment/edit?' +
      AppConfig.API_VERSION +
      'commentId=66&X-Auth-Token=' +
      TOKEN,
    { content: 'Edited' },
  ],
  [
    'deleteCommentOrReply',
    (s) => s.deleteCommentOrReply(66, 33),
    'GET',
    social('comment/delete', '&commentId=66&postId=33'),
  ],
  [
    'likeDislikeComment',
    (s) => s.likeDislikeComment(66, 'removeLike', 33),
    'GET',
    social('comment/like', '&commentId=66&postId=33&removeLike=1'),
  ],
  [
    'likeDislikeComment',
    (s) => s.likeDislikeComment(66, 'like', 33),
    'GET',
    social('comment/like', '&commentId=66&postId=33&addLike=1'),
  ],
  ['createPoll', (s) => s.createPoll(poll), 'POST', core('/poll/createEditPoll'), poll],
  [
    'createPoll',
    (s) => s.createPoll({ ...poll, pollId: 0 }),
    'POST',
    core('/poll/createEditPoll'),
    { ...poll, pollId: 0 },
  ],
  [
    'createPoll',
    (s) => s.createPoll({ ...poll, pageId: 7, pollId: 88 }),
    'POST',
    core('/poll/createEditPoll', '&pageId=7&pollId=88'),
    { ...poll, pageId: 7, pollId: 88 },
  ],
  ['getPollsDetails', (s) => s.getPollsDetails([88, 89]), 'POST', core('/poll/getPolls'), [88, 89]],
  [
    'voteAPoll',
    (s) => s.voteAPoll(88, 3),
    'GET',
    core('/poll/voteForPoll', '&pollId=88&optionSelected=3'),
  ],
  [
    'getPollPercentage',
    (s) => s.getPollPercentage([88]),
    'POST',
    core('/poll/getPollPercentages'),
    [88],
  ],
  ['deletePoll', (s) => s.deletePoll(88), 'GET', core('/poll/deletePoll', '&pollId=88')],
  [
    'saveImage',
    (s) => s.saveImage('"data:image/png;base64,AAA"'),
    'POST',
    core('/media/uploadImage'),
    '"data:image/png;base64,AAA"',
  ],
  [
    'saveUploadDocument',
    (s) => s.saveUploadDocument('"data:application/pdf;base64,BBB"'),
    'POST',
    core('/media/uploadDocument'),
    '"data:application/pdf;base64,BBB"',
  ],
  ['saveVideo', (s) => s.saveVideo('VVV'), 'POST', core('/media/uploadVideo'), { file: 'VVV' }],
  [
    'getConnectionSuggestions',
    (s) => s.getConnectionSuggestions(),
    'GET',
    social('search/getConnectionSuggestions'),
  ],
  [
    'getFriendsListByPhoneContacts',
    (s) => s.getFriendsListByPhoneContacts(['+15550100', '5550101']),
    'POST',
    social('search/getFriendsListByPhoneContacts'),
    ['+15550100', '5550101'],
  ],
  [
    'blockUnblockUser',
    (s) => s.blockUnblockUser(44, 'BLOCK'),
    'GET',
    social('user/blockUnblock', '&userId=44&action=BLOCK'),
  ],
  [
    'userFollow',
    (s) => s.userFollow(44, 'UNFOLLOW'),
    'GET',
    social('user/followUnFollow', '&followUserId=44&action=UNFOLLOW'),
  ],
  [
    'followUnfollowLeague',
    (s) => s.followUnfollowLeague(7, 'UNFOLLOWED'),
    'GET',
    social('league/followUnfollow', '&pageIdToFollow=7&action=UNFOLLOWED'),
  ],
  [
    'getUserStatusAndActivityDate',
    (s) => s.getUserStatusAndActivityDate(44),
    'GET',
    social('user/getUserStatusAndActivityDate', '&receiver=44'),
  ],
  [
    'reportUserInChat',
    (s) => s.reportUserInChat(44, ['rude']),
    'POST',
    core('/chat/reportOffense', '&authToken=' + TOKEN + '&userId=44'),
    ['rude'],
  ],
  [
    'reportUserInChat',
    (s) => s.reportUserInChat(undefined, ['rude']),
    'POST',
    core('/chat/reportOffense', '&authToken=' + TOKEN),
    ['rude'],
  ],
  [
    'updateUserStatus',
    (s) => s.updateUserStatus('inActive', 'given-token'),
    'GET',
    AppConfig.API_SOCIAL_ENDPOINT +
      'RIVOD/user/updateUserStatus?' +
      AppConfig.API_VERSION +
      'X-Auth-Token=given-token&status=inActive',
  ],
  ['signOut', (s) => s.signOut(), 'GET', core('/user/logOut')],
  [
    'sendNotifications',
    (s) =>
      s.sendNotifications({
        title: 'Hi & bye',
        body: 'b',
        pageName: 'Match',
        extraInfo: '{"id":1}',
        checksum: 'c',
      }),
    'GET',
    core(
      '/notification/sendNotificationFromApp',
      '&title=Hi%20%26%20bye&body=b&pageName=Match&extraInfo=%7B%22id%22%3A1%7D&checksum=c',
    ),
  ],
];

// Methods that do not go through the HTTP client; tested on their own below.
const NOT_HTTP = ['uploadFile', 'uploadVideoFile', 'updateUserStatusActiveInactive'];

describe('SocialApiService', () => {
  let service: SocialApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ service, backend } = setUpHttpService(SocialApiService, { 'X-Auth-Token': TOKEN }));
  });

  afterEach(() => tearDownHttpService(backend));

  it.each(CASES)('%s sends %s', (_name, call, verb, url, body) => {
    call(service).subscribe();
    const req = backend.expectOne(() => true);
    expectRequest(req.request, verb, url, body);
    req.flush({ responseState: true, data: 'x' });
  });

  it('has a URL case for every request method', () => {
    const methods = Object.getOwnPropertyNames(SocialApiService.prototype).filter(
      (m) => m !== 'constructor' && m !== 'core' && !NOT_HTTP.includes(m),
    );
    expect(new Set(CASES.map((c) => c[0]))).toEqual(new Set(methods));
  });

  it('writes null for a missing stored token', () => {
    localStorage.removeItem('X-Auth-Token');
    service.getPostInfo(33).subscribe();
    service.signOut().subscribe();
    const [first, second] = backend.match(() => true);
    expect(first.request.url).toBe(
      social('post/getPostById', '&postId=33').replace('=' + TOKEN, '=null'),
    );
    expect(second.request.url).toBe(core('/user/logOut').replace('=' + TOKEN, '=null'));
  });

  it('returns the reply unchanged, failures included', () => {
    const seen: unknown[] = [];
    service
      .deletePost(1)
      .subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e.status) });
    backend.expectOne(() => true).flush({ responseState: false, errorCode: 'RD404' });
    service
      .deletePost(2)
      .subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e.status) });
    backend.expectOne(() => true).flush('no', { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual([{ responseState: false, errorCode: 'RD404' }, 500]);
  });

  describe('native uploads', () => {
    const options: UploadOptions = {
      fileKey: 'docFile',
      fileName: 'f_1.pdf',
      mimeType: 'application/pdf',
      chunkedMode: false,
      headers: { 'x-content-token': 'ordinary', 'X-Other': 'drop-me' },
    };
    const transfer = () => {
      const upload = vi
        .fn<FileTransfer['upload']>()
        .mockResolvedValue({ responseCode: 200, response: '{}' });
      return { upload };
    };

    it('uploadFile posts the document with the caller options unchanged', async () => {
      const t = transfer();
      await service.uploadFile('/files/a.pdf', t, options);
      expect(t.upload).toHaveBeenCalledWith(
        '/files/a.pdf',
        core('/media/uploadDocumentInS3'),
        options,
      );
    });

    it('uploadVideoFile replaces every header by one upload content token', async () => {
      const api = TestBed.inject(ApiService);
      const token = vi.spyOn(api, 'getContentToken').mockReturnValue('upload-token');
      const t = transfer();
      await service.uploadVideoFile('/files/v.mp4', t, options);
      expect(token).toHaveBeenCalledWith(false, true);
      expect(t.upload).toHaveBeenCalledWith('/files/v.mp4', core('/media/uploadVideo'), {
        ...options,
        headers: { 'x-content-token': 'upload-token' },
      });
      expect(options.headers['X-Other']).toBe('drop-me');
    });
  });

  describe('updateUserStatusActiveInactive', () => {
    it.each([
      ['no status', undefined, 'given'],
      ['no token', 'inActive', null],
    ])('sends nothing with %s', (_l, status, token) => {
      service.updateUserStatusActiveInactive(status, token);
      backend.expectNone(() => true);
    });

    it('sends the status itself with the given token, logging only the outcome', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(service.updateUserStatusActiveInactive('inActive', 'given-token')).toBeUndefined();
      const req = backend.expectOne(() => true);
      expect(req.request.url).toContain('X-Auth-Token=given-token&status=inActive');
      req.flush('down', { status: 503, statusText: 'Unavailable' });
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).not.toContain('given-token');
      log.mockRestore();
    });
  });
});
