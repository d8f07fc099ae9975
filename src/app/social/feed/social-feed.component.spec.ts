/*
 * Renders the feed through its real module and template, with the API, the utility service, the
 * router and the overlays mocked. The render helper sets up the session, the mocks and the inputs
 * in that order, and the tests then tap elements found by class and check what was drawn or which
 * mock was called. The mocks are shared by all tests, so render clears their calls first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';
import type { PostRecord } from '../../core/models/social.models';
import { SocialFeedComponent } from './social-feed.component';
import { SocialFeedModule } from './social-feed.module';
import { configureSocialTest } from '../testing/social-test-bed';

const fvUtil = {
  RESOURCE_URL: '/res/',
  userProfilePic: 'me.png',
  getLoaderText: () => 'Loading',
  loginAlert: vi.fn(async () => undefined),
  doSocialShare: vi.fn(async () => undefined),
  openInBrowser: vi.fn(async () => undefined),
  getDomain: (l: string) => l,
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
};
/**
 * These replies emit synchronously on subscribe, so a tap's effects can be checked without waiting
 * for a response.
 */
const api = {
  sharePostCount: vi.fn(() => of({ responseState: true, data: 'Success' })),
  getPostComments: vi.fn(() =>
    of({ responseState: true, data: { comments: [], commentReplies: [] } }),
  ),
  likeDislikePost: vi.fn(() => of({ responseState: true, data: 'Success' })),
  removeLikeDislikePost: vi.fn(() => of({ responseState: true, data: 'Success' })),
};
const router = { navigate: vi.fn(async () => true) };
/**
 * Set anew by render, so a test may read it only after rendering.
 */
let overlays: ReturnType<typeof fakeOverlayProviders>;

/**
 * The default viewer "9" is not the author 7 of the default post, so posts count as someone
 * else's; null renders signed out.
 */
function render(
  posts: PostRecord[],
  inputs: Partial<SocialFeedComponent> = {},
  viewer: string | null = '9',
) {
  // The session is written before the component exists, because loggedInUserId and authToken are
  // read once, in field initialisers.
  localStorage.clear();
  if (viewer) {
    localStorage.setItem('userId', viewer);
    localStorage.setItem('X-Auth-Token', 'tok');
  }
  for (const f of [
    ...Object.values(api),
    fvUtil.loginAlert,
    fvUtil.doSocialShare,
    fvUtil.openInBrowser,
    router.navigate,
  ]) {
    // mockClear drops the recorded calls but keeps the implementation, so the mocks still answer.
    f.mockClear();
  }
  overlays = configureSocialTest(SocialFeedModule, { fvUtil, api }, () => [
    { provide: Router, useValue: router },
  ]);
  const f = TestBed.createComponent(SocialFeedComponent);
  // Inputs are assigned before the first detectChanges, since ngOnInit reads sourcePage and
  // postDetailPostId a single time.
  Object.assign(f.componentInstance, { sourcePage: 'homeFeedPage', ...inputs, postsList: posts });
  f.detectChanges();
  // The first pass ends with ngAfterViewInit, which attaches the windowing; this one draws again
  // with it in place.
  f.detectChanges();
  return { f, el: f.nativeElement as HTMLElement, feed: f.componentInstance };
}

const post = (extra: Partial<PostRecord> = {}): PostRecord => ({
  postId: 1,
  postUserId: 7,
  postUserName: 'Sam',
  timeDifference: 'now',
  content: '<p>Hello</p>',
  likedCount: 0,
  disLikedCount: 0,
  commentsCount: 0,
  sharesCount: 0,
  isLiked: 0,
  isDisLiked: 0,
  ...extra,
});

describe('SocialFeedComponent', () => {
  afterEach(() => localStorage.clear());

  it('shows names and tags holding markup as text; the body goes through the sanitiser', () => {
    const { el } = render([
      post({
        postUserName: '<img src=x onerror=alert(1)>',
        hashTags: ['#<b>x</b>'],
        content: '<p>Hi<img src=x onerror="alert(1)"><script>alert(2)</script></p>',
      }),
    ]);
    expect(el.querySelector('.fv-post-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.fv-tag')?.textContent?.trim()).toBe('#<b>x</b>');
    const body = el.querySelector('.fv-post-body')!;
    expect(body.querySelector('script')).toBeNull();
    // a picture in the text shows as the markup it is, as in a comment
    expect(body.querySelector('img')).toBeNull();
    // The tag was escaped before binding, so it survives as text, while the script element is
    // removed by Angular's sanitiser.
    expect(body.textContent).toContain('<img src=x onerror="alert(1)">');
  });

  it.each([
    ['a body of 80 characters has no See More', 'x'.repeat(80), 'homeFeedPage', false],
    ['one of 81 has', 'x'.repeat(81), 'homeFeedPage', true],
    ['never on the post details page', 'x'.repeat(200), 'postDetailsPage', false],
  ])('%s', (_label, content, sourcePage, more) => {
    const { el } = render([post({ content })], { sourcePage });
    // The limit is exclusive: 80 characters are not above SEE_MORE_AFTER, 81 are.
    expect(!!el.querySelector('.fv-see-more')).toBe(more);
    // Clamping depends on the page alone, so the 80-character body is clamped although it gets no
    // See More.
    expect(!!el.querySelector('.fv-clamped')).toBe(sourcePage !== 'postDetailsPage');
  });

  it('five pictures: two cells, then the third with "+ 2", which opens the viewer there', async () => {
    const paths = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];
    const { el } = render([post({ imageUrlsArray: paths })]);
    expect(el.querySelectorAll('.fv-cell.fv-half')).toHaveLength(2);
    const third = el.querySelector<HTMLElement>('.fv-cell.fv-full')!;
    // Five paths less the three cells leave 2.
    expect(third.textContent?.trim()).toBe('+ 2');
    third.click();
    // The viewer is created in an async method, so pending promises must settle before the modal
    // is read.
    await flush();
    // The viewer gets all five paths, not just the three drawn, and index 2 is the position in
    // that full list.
    expect(overlays.modals.last.opts.componentProps).toEqual({ imagesList: paths, index: 2 });
  });

  it.each([
    ['a poll post without its poll is an empty card', post({ pollId: 4 }), {}, '.fv-post-head', 0],
    [
      'a shared match without summaries shows no summary',
      post({ clubId: 1, matchId: 2 }),
      {},
      'app-match-summary',
      0,
    ],
  ])('%s', (_label, p, inputs, selector, n) => {
    const { el } = render([p], inputs);
    expect(el.querySelectorAll(selector)).toHaveLength(n);
  });

  it('share raises the count at once and opens the sheet with the post link', () => {
    // The count starts as text, so 3 also proves it was added as a number and not joined into
    // "21".
    const { el, f } = render([post({ postId: 33, sharesCount: '2' })]);
    el.querySelector<HTMLElement>('.fv-share')!.click();
    f.detectChanges();
    expect(el.querySelector('.fv-share-count')?.textContent).toContain('3');
    expect(api.sharePostCount).toHaveBeenCalledWith(33);
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as strings.
    const [link, message, file] = fvUtil.doSocialShare.mock.calls[0] as unknown as string[];
    // Just the end of the link is matched, as its start comes from the site configuration.
    expect(link).toMatch(/\/maintabs\/post-details\?postId=33$/);
    expect([message, file]).toEqual(['Sharing a Post from Fieldvane', '']);
  });

  it('signed out, like, share and the likes list open only the login alert', () => {
    const { el } = render([post({ likedCount: 2 })], {}, null);
    // A likedCount of 2 makes showsCounters true, so there is a likes badge to tap.
    for (const sel of ['.fv-like', '.fv-dislike', '.fv-share', '.fv-like-badge']) {
      el.querySelector<HTMLElement>(sel)!.click();
    }
    // One alert for each of the four taps.
    expect(fvUtil.loginAlert).toHaveBeenCalledTimes(4);
    expect(api.likeDislikePost).not.toHaveBeenCalled();
    expect(api.sharePostCount).not.toHaveBeenCalled();
    expect(overlays.modals.created).toHaveLength(0);
    // the block/report menu shows on every post for a signed-out reader
    expect(el.querySelector('.fv-post-menu')).not.toBeNull();
  });

  it('a tap on the wrapped link opens it once; elsewhere opens the post', () => {
    const link = 'https://a.test/x';
    const { el } = render([post({ content: `<p>see ${link} now</p>`, imageUrlMeta: link })]);
    // The anchor's text equals imageUrlMeta, which is how showPostDetails tells this tap from one
    // on the rest of the body.
    el.querySelector<HTMLElement>('.fv-post-body a')!.click();
    expect(fvUtil.openInBrowser).toHaveBeenCalledTimes(1);
    expect(fvUtil.openInBrowser).toHaveBeenCalledWith(link);
    expect(router.navigate).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('.fv-post-body p')!.click();
    expect(router.navigate).toHaveBeenCalledWith(['/maintabs/post-details'], {
      state: { postId: 1, showBackButton: true },
    });
  });

  it('opens the post’s comments at once on the post details page, without scrollToBottom', () => {
    const { feed } = render([post({ postId: 5 })], {
      sourcePage: 'postDetailsPage',
      postDetailPostId: 5,
    });
    const scrolled = vi.fn();
    feed.scrollToBottom.subscribe(scrolled);
    expect(api.getPostComments).toHaveBeenCalledWith(5);
    expect(feed.comments.showComments['5']).toBe(true);
    // ngOnInit opens the comments without a tap event, and scrollToBottom is emitted only when
    // there is one.
    expect(scrolled).not.toHaveBeenCalled();
  });
});
