/*
 * Drives the post page as a plain class, with doubles for the services it injects. A set-up
 * function builds the page, enters it once and returns it with the doubles; no template is
 * rendered, so the tests call methods and read fields. Creating a post answers through a subject
 * that the test controls, so a save can be held open, answered or failed, while the other requests
 * answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import type { ApiReply } from '../../core/api/api-reply';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { CreatePostPage } from './create-post.page';

// The page's save: one request at a time, the tags kept when it fails, an edit's audience
// and the page posted as.

function setUp(opts: { query?: Record<string, string>; state?: Record<string, unknown> } = {}) {
  // One subject per createPost call, in call order. Nothing is emitted until the test does so,
  // which keeps the save running.
  const saves: Subject<ApiReply>[] = [];
  // The replies made with of() arrive during subscribe, so a loaded post is already in the fields
  // when setUp returns.
  const api = {
    createPost: vi.fn(() => {
      const s = new Subject<ApiReply>();
      saves.push(s);
      return s;
    }),
    editPost: vi.fn(() => of({ responseState: true, data: {} })),
    getPostInfo: vi.fn(() =>
      of({
        responseState: true,
        data: {
          postId: 5,
          content: '<p>mine</p>',
          hashTags: ['#ab'],
          shareWith: 'me',
          imageUrl: '',
        },
      }),
    ),
    getLeagueAdminClubs: vi.fn(() => of({ responseState: true, data: [] })),
    getMatchSummary: vi.fn(() => of({ responseState: true, data: {} })),
  };
  // The empty translateObj sends the page's texts on to the translate double, which returns the
  // key, so the tests compare keys.
  const fvUtil = {
    RESOURCE_URL: '/res/',
    userFullName: 'Priya Nair',
    userProfilePic: '',
    customShareUrl: 'https://fv.test',
    translateObj: {},
    getLoaderText: () => 'Loading',
    setAnalyticsEvents: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    messageAlert: vi.fn(async () => undefined),
  };
  const router = {
    navigate: vi.fn(async () => true),
    // The constructor reads this state, so it has to be in place before the page is built; the
    // query parameters are read on entry.
    getCurrentNavigation: () => ({ extras: { state: opts.state ?? {} } }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SocialApiService, useValue: api },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(opts.query ?? {}) } },
      },
      {
        provide: SessionStore,
        useValue: {
          userId: () => '2',
          firstName: () => 'Priya',
          lastName: () => 'Nair',
          profileImage: () => '',
        },
      },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      { provide: ImageUploadService, useValue: {} },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new CreatePostPage());
  // Ionic calls this hook in the running app; here no outlet does, so the test enters the page by
  // hand.
  page.ionViewWillEnter();
  return { page, api, saves, fvUtil, router };
}

// The edit test stores a default audience; clearing it keeps that value out of the other tests.
beforeEach(() => localStorage.removeItem('defaultPostAudience'));

describe('CreatePostPage save', () => {
  it('sends one request while a save runs, and goes home after it', async () => {
    const { page, api, saves, router } = setUp();
    page.postDescription = '<p>Nets #ab</p>';
    const first = page.save();
    // save() runs without a pause up to its wait for the reply, so saving is already true and this
    // second call returns at the guard.
    void page.save();
    expect(page.saving).toBe(true);
    expect(api.createPost).toHaveBeenCalledTimes(1);
    // The tag moves from the text to the list, and the space before it stays behind.
    expect(api.createPost.mock.calls[0]).toMatchObject([
      { content: '<p>Nets </p>', hashTags: ['#ab'] },
    ]);
    // One value is enough for firstValueFrom; the subject need not complete.
    saves[0].next({ responseState: true, data: { postId: 9 } });
    await first;
    expect(router.navigate).toHaveBeenCalledWith(
      ['/maintabs/homefeed'],
      expect.objectContaining({ replaceUrl: true }),
    );
    expect(page.saving).toBe(false);
  });

  it('a failed save keeps the text with its tags and sends them again', async () => {
    const { page, api, saves, fvUtil } = setUp();
    page.postDescription = '<p>Nets #ab</p>';
    const first = page.save();
    saves[0].error(new Error('offline'));
    await first;
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(page.postDescription).toBe('<p>Nets #ab</p>');
    void page.save();
    // The failed save left the text alone, so the second request finds the same tag in it.
    expect(api.createPost.mock.calls[1]).toMatchObject([{ hashTags: ['#ab'] }]);
  });

  it('an edit loads the text with its tags and keeps the post audience', async () => {
    // Differs from the post's own audience, so the check below shows which of the two wins.
    localStorage.setItem('defaultPostAudience', 'public');
    const { page, api } = setUp({ query: { postId: '5', sourcePage: 'homeFeed' } });
    expect(page.isEditPost).toBe(true);
    // Tags are stored apart from the content and come back as a paragraph of their own.
    expect(page.postDescription).toBe('<p>mine</p><p>#ab</p>');
    expect(page.selectSharingId).toBe('me');
    await page.save();
    expect(api.editPost).toHaveBeenCalledWith(
      expect.objectContaining({ postId: '5', shareWith: 'me', hashTags: ['#ab'] }),
      '5',
    );
  });

  it('a club home posts as its page: no "Change Profile", the page id in the request', async () => {
    const league = {
      clubId: 1,
      clubName: 'Demo League',
      logoFilePath: 'l.png',
      pageId: 1,
      isInternational: 0,
    };
    const { page, api, saves } = setUp({ state: { league, sourcePage: 'clubOverview' } });
    // With a page to pick from, an empty list cannot be the reason that mayChangeProfile is false;
    // the source page is.
    page.leaguesList = [{ clubId: 1 }];
    expect(page.userName).toBe('Demo League');
    expect(page.mayChangeProfile).toBe(false);
    expect(page.mayNotify).toBe(false);
    page.postDescription = 'news';
    void page.save();
    expect(api.createPost.mock.calls[0]).toMatchObject([
      { pageId: 1, sendFieldvaneNotifications: 0 },
    ]);
    // Completing without a value makes firstValueFrom reject, which ends the open save through its
    // catch branch.
    saves[0].complete();
  });

  it('a text past what the servers keep says so while typed and at save, and is not sent', async () => {
    const { page, api, saves, fvUtil } = setUp();
    const long = '<p>' + 'x'.repeat(20_000) + '</p>';
    page.postDescription = long;
    expect(page.textNotice).toBe('POST_TEXT_AT_MOST');
    await page.save();
    expect(fvUtil.messageAlert).toHaveBeenCalledWith('ALERT', 'POST_TEXT_AT_MOST');
    expect(api.createPost).not.toHaveBeenCalled();
    // The refusal comes before saving is set, and the text stays whole.
    expect([page.postDescription, page.saving]).toEqual([long, false]);
    // The paragraph tags add 7 characters to the 20,000 letters. Cutting 7 from the front takes
    // the opening tag and four letters, and the remaining 20,000 characters pass.
    page.postDescription = long.slice(7);
    expect(page.textNotice).toBeNull();
    void page.save();
    expect(api.createPost).toHaveBeenCalledTimes(1);
    saves[0].complete();
  });
});
