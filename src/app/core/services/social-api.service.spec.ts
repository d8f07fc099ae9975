/*
 * Checks the requests of SocialApiService against a table, then tests separately what a table row
 * can't express. CALLS gives the method calls, withCalls joins them with SOCIAL_API_CALLS, and
 * itSendsTheCallTable runs the rows on a mock backend. The remaining tests cover a missing stored
 * token, failed replies, the two uploads that go through a FileTransfer object, and the status
 * report that returns nothing. Service and backend are set up anew before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { FileTransfer, UploadOptions } from '../platform/file-transfer.adapter';
import {
  itSendsTheCallTable,
  setUpHttpService,
  tearDownHttpService,
  withCalls,
} from '../../../testing/http-service-testing';
import { SocialApiService } from './social-api.service';
import {
  SOCIAL_API_CALLS,
  TOKEN,
  core,
  social,
  post,
  leaguePost,
  poll,
} from './testing/social-api.calls';

/**
 * One table row: the method's name, a function that calls it, and the request it should produce.
 * The body is optional because GET rows have none.
 */
type Case = [
  method: keyof SocialApiService,
  call: (s: SocialApiService) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

// Every id differs, so a swapped or renamed parameter changes the URL.
const CALLS: [Case[0], Case[1]][] = [
  ['createPost', (s) => s.createPost(post)],
  ['createPost', (s) => s.createPost(leaguePost)],
  ['editPost', (s) => s.editPost(leaguePost, 33)],
  ['editPost', (s) => s.editPost(post, 33)],
  ['getUserHomeFeed', (s) => s.getUserHomeFeed(10, 0)],
  ['getUserHomeFeed', (s) => s.getUserHomeFeed(0, 20)],
  ['getAllPosts', (s) => s.getAllPosts(44, true, 55, 10, 20)],
  ['getAllPosts', (s) => s.getAllPosts(44, false, 55, 10, 0)],
  ['getAllPosts', (s) => s.getAllPosts(44, false, '0', 10, 20)],
  ['getAllPosts', (s) => s.getAllPosts(44, false, 0, 10, 20)],
  ['getPostsByHashTag', (s) => s.getPostsByHashTag('#cricket fans', 10, 0)],
  ['getPostInfo', (s) => s.getPostInfo(33)],
  ['deletePost', (s) => s.deletePost(33)],
  ['likeDislikePost', (s) => s.likeDislikePost(33, true)],
  ['likeDislikePost', (s) => s.likeDislikePost(33, 0)],
  ['removeLikeDislikePost', (s) => s.removeLikeDislikePost(33, 1)],
  ['reportPost', (s) => s.reportPost(33)],
  ['sharePostCount', (s) => s.sharePostCount(33)],
  ['getMatchSummary', (s) => s.getMatchSummary(11, 22)],
  ['getLeagueAdminClubs', (s) => s.getLeagueAdminClubs()],
  ['getURLMetaData', (s) => s.getURLMetaData('https://x.test/a?b=1')],
  ['getPostComments', (s) => s.getPostComments(33)],
  ['addPostComment', (s) => s.addPostComment({ content: 'Well played' }, 33)],
  ['addCommentReply', (s) => s.addCommentReply('Thanks!', 66, 33)],
  ['editCommentOrReply', (s) => s.editCommentOrReply({ content: 'Edited' }, 66)],
  ['deleteCommentOrReply', (s) => s.deleteCommentOrReply(66, 33)],
  ['likeDislikeComment', (s) => s.likeDislikeComment(66, 'removeLike', 33)],
  ['likeDislikeComment', (s) => s.likeDislikeComment(66, 'like', 33)],
  ['createPoll', (s) => s.createPoll(poll)],
  ['createPoll', (s) => s.createPoll({ ...poll, pollId: 0 })],
  ['createPoll', (s) => s.createPoll({ ...poll, pageId: 7, pollId: 88 })],
  ['getPollsDetails', (s) => s.getPollsDetails([88, 89])],
  ['voteAPoll', (s) => s.voteAPoll(88, 3)],
  ['getPollPercentage', (s) => s.getPollPercentage([88])],
  ['deletePoll', (s) => s.deletePoll(88)],
  ['saveImage', (s) => s.saveImage('"data:image/png;base64,AAA"')],
  ['saveUploadDocument', (s) => s.saveUploadDocument('"data:application/pdf;base64,BBB"')],
  ['saveVideo', (s) => s.saveVideo('VVV')],
  ['getConnectionSuggestions', (s) => s.getConnectionSuggestions()],
  [
    'getFriendsListByPhoneContacts',
    (s) => s.getFriendsListByPhoneContacts(['+15550100', '5550101']),
  ],
  ['blockUnblockUser', (s) => s.blockUnblockUser(44, 'BLOCK')],
  ['userFollow', (s) => s.userFollow(44, 'UNFOLLOW')],
  ['followUnfollowLeague', (s) => s.followUnfollowLeague(7, 'UNFOLLOWED')],
  ['getUserStatusAndActivityDate', (s) => s.getUserStatusAndActivityDate(44)],
  ['reportUserInChat', (s) => s.reportUserInChat(44, ['rude'])],
  ['reportUserInChat', (s) => s.reportUserInChat(undefined, ['rude'])],
  ['updateUserStatus', (s) => s.updateUserStatus('inActive', 'given-token')],
  ['signOut', (s) => s.signOut()],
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
  ],
];
const CASES = withCalls<Case>(SOCIAL_API_CALLS, CALLS);

// Methods that do not go through the HTTP client; tested on their own below.
const NOT_HTTP = ['uploadFile', 'uploadVideoFile', 'updateUserStatusActiveInactive'];

describe('SocialApiService', () => {
  let service: SocialApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The token is stored as part of the setup, since the service writes it into the URLs it
    // builds.
    ({ service, backend } = setUpHttpService(SocialApiService, { 'X-Auth-Token': TOKEN }));
  });

  afterEach(() => tearDownHttpService(backend));

  // The list names the private helper core and the methods without a table row. The getter runs
  // inside each test, after beforeEach has filled service and backend.
  itSendsTheCallTable(
    SocialApiService,
    CASES,
    () => ({ service, backend, arg: undefined }),
    ['core', ...NOT_HTTP],
    { responseState: true, data: 'x' },
  );

  // One call is made for each way of building a URL, socialUrl in getPostInfo and core in signOut,
  // because the token gets into them by different routes.
  it('writes null for a missing stored token', () => {
    localStorage.removeItem('X-Auth-Token');
    service.getPostInfo(33).subscribe();
    service.signOut().subscribe();
    // Requests come back in the order they were sent, so first is the post and second the logout.
    const [first, second] = backend.match(() => true);
    expect(first.request.url).toBe(
      social('post/getPostById', '&postId=33').replace('=' + TOKEN, '=null'),
    );
    expect(second.request.url).toBe(core('/user/logOut').replace('=' + TOKEN, '=null'));
  });

  // A refusal by the server with a normal HTTP status arrives through next with its errorCode,
  // while an HTTP 500 arrives through error. The caller therefore has to handle both, and seen
  // records one of each.
  it('returns the reply unchanged, failures included', () => {
    const seen: unknown[] = [];
    service
      .deletePost(1)
      .subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e.status) });
    // This request is answered before the next call is made, because expectOne fails when more
    // than one open request matches.
    backend.expectOne(() => true).flush({ responseState: false, errorCode: 'RD404' });
    service
      .deletePost(2)
      .subscribe({ next: (r) => seen.push(r), error: (e) => seen.push(e.status) });
    backend.expectOne(() => true).flush('no', { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual([{ responseState: false, errorCode: 'RD404' }, 500]);
  });

  describe('native uploads', () => {
    // The second header and the 'ordinary' token let the tests tell kept headers from replaced
    // ones.
    const options: UploadOptions = {
      fileKey: 'docFile',
      fileName: 'f_1.pdf',
      mimeType: 'application/pdf',
      chunkedMode: false,
      headers: { 'x-content-token': 'ordinary', 'X-Other': 'drop-me' },
    };
    // Builds a new stub for each test, so the recorded calls of one upload don't show up in
    // another. It resolves at once with a 200 result, and no file is read.
    const transfer = () => {
      const upload = vi
        .fn<FileTransfer['upload']>()
        .mockResolvedValue({ responseCode: 200, response: '{}' });
      return { upload };
    };

    // The file goes to the transfer object and not to HttpClient, so the check is on the arguments
    // of upload. The target must still be a full URL from core.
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
      // The spy has to be in place before the upload, because the service asks for the token
      // during the call. TestBed returns the same ApiService the service was given, so the spy
      // takes effect there.
      const token = vi.spyOn(api, 'getContentToken').mockReturnValue('upload-token');
      const t = transfer();
      await service.uploadVideoFile('/files/v.mp4', t, options);
      // The two flags are part of the contract: they are how uploadVideoFile asks for an upload
      // token.
      expect(token).toHaveBeenCalledWith(false, true);
      expect(t.upload).toHaveBeenCalledWith('/files/v.mp4', core('/media/uploadVideo'), {
        ...options,
        headers: { 'x-content-token': 'upload-token' },
      });
      // The caller's own object must keep its headers; the service may only change a copy.
      expect(options.headers['X-Other']).toBe('drop-me');
    });
  });

  describe('updateUserStatusActiveInactive', () => {
    // The first entry of a row only fills the %s in the test name. Each row leaves out one of the
    // two values, and either gap alone must stop the request.
    it.each([
      ['no status', undefined, 'given'],
      ['no token', 'inActive', null],
    ])('sends nothing with %s', (_l, status, token) => {
      service.updateUserStatusActiveInactive(status, token);
      backend.expectNone(() => true);
    });

    it('sends the status itself with the given token, logging only the outcome', () => {
      // Replaces console.log with a silent stub, which keeps the output quiet and records what was
      // logged.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(service.updateUserStatusActiveInactive('inActive', 'given-token')).toBeUndefined();
      const req = backend.expectOne(() => true);
      // The given token must stand in the URL in place of the one stored by the setup, directly
      // before the status.
      expect(req.request.url).toContain('X-Auth-Token=given-token&status=inActive');
      // A 503 takes the error path, which must log exactly one line and must not throw.
      req.flush('down', { status: 503, statusText: 'Unavailable' });
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).not.toContain('given-token');
      // Puts the real console.log back so that the stub doesn't affect later tests.
      log.mockRestore();
    });
  });
});
