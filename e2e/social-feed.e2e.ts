/*
 * Drives the post details page in a browser through one app fixture that all the tests share and
 * that is reset before each of them. openPost plants a member's identity in storage, opens a
 * seeded post and hands back a page with its card in place. A test then clicks as a member would,
 * waits for the card to change, and reads the server's database directly to see whether both sides
 * agree. Text typed into comments also has to come back as plain characters, and links and
 * pictures are checked by what opens.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SOCIAL_FEED_DEMO } from '../emulator/src/seed/social-feed';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';

// The post renderer on the post details route: reactions agree with the stand-in, and a
// comment's life from writing to deleting, with markup shown as text.

const PHONE = { width: 390, height: 844 };
/**
 * openPost copies these fields as they stand into the page's storage, so the key names are part of
 * what the app reads. The id is a string for that reason, and stored() turns it into a number for
 * its query.
 */
const PRIYA = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };
/**
 * If this were ever parsed as HTML, loading x would fail and onerror would set window.__hit. That
 * gives the comment test two traces to look for: an img element and the flag.
 */
const MARKUP = '<img src=x onerror="window.__hit=1">';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// When startApp fails, app is still unassigned. The optional call keeps the teardown from adding a
// second error to the real one.
afterAll(async () => app?.close());
// Several tests use the same link post and expect its counts to start from nothing, so a like left
// behind by one would break the next.
beforeEach(async () => app.reset());

async function openPost(postId: number, signedIn = true): Promise<Page> {
  const storage: Record<string, string> = { walkThruImg: 'true' };
  if (signedIn)
    Object.assign(storage, PRIYA, { 'X-Auth-Token': app.server.session(PRIYA.userName) });
  const page = await app.open('/maintabs/post-details?postId=' + postId, { storage });
  await page.setViewportSize(PHONE);
  // Calls such as count() do not wait. Returning only after the first card exists lets tests read
  // the page without a wait of their own.
  await page.locator('app-social-feed .fv-post').first().waitFor();
  return page;
}

/** Priya's reaction to a post as the stand-in holds it, and the post's two counts. */
function stored(postId: number) {
  const db = app.server.db;
  const mine = db
    .prepare('SELECT like_dislike AS v FROM so_post_likes WHERE post_id = ? AND user_id = ?')
    .get(postId, Number(PRIYA.userId)) as { v: number } | undefined;
  const count = (v: number) =>
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM so_post_likes WHERE post_id = ? AND like_dislike = ?')
        .get(postId, v) as { n: number }
    ).n;
  // Three states stay apart here: mine is 1 for a like, 0 for a dislike and undefined when there
  // is no row. Defaulting undefined to 0 would make "no reaction" look like a dislike.
  return { mine: mine?.v, likes: count(1), dislikes: count(0) };
}

const text = async (page: Page, selector: string) =>
  ((await page.locator(selector).first().textContent()) ?? '').trim();

describe('reactions', () => {
  it('a like, then a dislike: the card and the stand-in agree', async () => {
    const postId = SOCIAL_FEED_DEMO.linkPostId;
    const page = await openPost(postId);
    const card = page.locator('.fv-post');

    await card.locator('.fv-like').click();
    await card.locator('.fv-like.fv-on').waitFor();
    await card.locator('.fv-like-count', { hasText: '1' }).waitFor();
    // The card may change before the row is written, so the database is polled instead of read
    // once.
    await expect.poll(() => stored(postId)).toEqual({ mine: 1, likes: 1, dislikes: 0 });

    await card.locator('.fv-dislike').click();
    await card.locator('.fv-dislike.fv-on').waitFor();
    await card.locator('.fv-dislike-count', { hasText: '1' }).waitFor();
    // A count of zero has no element at all, so absence is what gets checked, not the text "0".
    // The wait for the dislike just above matters because count() reads at once.
    expect(await card.locator('.fv-like.fv-on, .fv-like-count').count()).toBe(0);
    // Going from likes 1, dislikes 0 to likes 0, dislikes 1 shows that the second reaction
    // replaced the first and was not added beside it.
    await expect.poll(() => stored(postId)).toEqual({ mine: 0, likes: 0, dislikes: 1 });
    await page.screenshot({ path: '/tmp/sf/reactions.png' });
  });

  it('a refused like is taken back to what the stand-in holds', async () => {
    const postId = SOCIAL_FEED_DEMO.linkPostId;
    const page = await openPost(postId);
    // The fault has to be set before the tap. It answers a single matching request with status
    // 500, so the like is refused while later requests work.
    await app.fault({ status: 500, count: 1, match: 'RIVOD/post/like' });
    await page.locator('.fv-like').click();
    await page.locator(VISIBLE_ALERT).waitFor();
    await page.locator(VISIBLE_ALERT + ' button').click();
    // The like may show for a moment before it is withdrawn, so this waits for the mark to go; an
    // immediate count could catch it still on.
    await page.locator('.fv-like.fv-on').waitFor({ state: 'detached' });
    expect(await page.locator('.fv-like-count').count()).toBe(0);
    expect(stored(postId)).toEqual({ mine: undefined, likes: 0, dislikes: 0 });
  });

  it('the likes badge lists who liked the post; a tap on one opens that profile', async () => {
    const page = await openPost(SOCIAL_FEED_DEMO.postId);
    await page.locator('.fv-like-badge').click();
    const user = page.locator('app-user-connections .fv-liked-user', { hasText: 'Priya Nair' });
    await user.waitFor();
    expect(await page.locator('app-user-connections ion-title').textContent()).toContain(
      'Likes (1)',
    );
    await user.click();
    await waitForPath(page, '/maintabs/user-profile');
  });

  it('signed out at the tap, a like opens the login alert and changes nothing', async () => {
    const postId = SOCIAL_FEED_DEMO.linkPostId;
    const page = await openPost(postId);
    // the sign-in test reads the storage at the tap, not when the feed was made
    await page.evaluate(() => localStorage.removeItem('X-Auth-Token'));
    await page.locator('.fv-like').click();
    await page.locator(VISIBLE_ALERT, { hasText: 'Login Required' }).waitFor();
    expect(await page.locator('.fv-like.fv-on').count()).toBe(0);
    expect(stored(postId)).toEqual({ mine: undefined, likes: 0, dislikes: 0 });
  });
});

describe('comments', () => {
  it('comment 1 shows its own replies only, beside comment 12', async () => {
    const page = await openPost(SOCIAL_FEED_DEMO.postId);
    // The digits of 1 also begin 12, so replies matched by a partial id would mix the two
    // comments. The exact attribute match keeps this locator itself from doing the same.
    const first = page.locator(`.fv-comment[data-comment-id="${SOCIAL_FEED_DEMO.comments.first}"]`);
    await first.waitFor();
    const ids = await first
      .locator('.fv-reply')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-reply-id'))));
    expect(ids).toEqual([...SOCIAL_FEED_DEMO.replies.toFirst]);
    const twelfth = page.locator(
      `.fv-comment[data-comment-id="${SOCIAL_FEED_DEMO.comments.twelfth}"]`,
    );
    expect(await twelfth.locator('.fv-reply').count()).toBe(1);
    await page.screenshot({ path: '/tmp/sf/comments.png', fullPage: true });
  });

  it('comment, reply, edit and delete; markup in them shows as text', async () => {
    const postId = SOCIAL_FEED_DEMO.linkPostId;
    const page = await openPost(postId);
    const count = () => text(page, '.fv-comment-count');

    await page.locator('.fv-new-comment input').fill(MARKUP);
    await page.locator('.fv-send-comment').click();
    const written = page.locator('.fv-comment', { hasText: MARKUP });
    await written.waitFor();
    // A locator is looked up again at each use. The one found by its text would match nothing once
    // the text is edited, so the comment is pinned by its id here, and its reply likewise below.
    const mine = page.locator(
      `.fv-comment[data-comment-id="${await written.getAttribute('data-comment-id')}"]`,
    );
    expect(await mine.locator('.fv-c-text').textContent()).toBe(MARKUP);
    expect(await count()).toBe('1 Comments');

    await mine.locator('.fv-c-reply').click();
    await page.locator('.fv-new-reply input').fill('A reply ' + MARKUP);
    await page.locator('.fv-send-reply').click();
    const replied = mine.locator('.fv-reply', { hasText: 'A reply' });
    await replied.waitFor();
    const reply = mine.locator(
      `.fv-reply[data-reply-id="${await replied.getAttribute('data-reply-id')}"]`,
    );
    expect(await reply.locator('.fv-r-text').textContent()).toBe('A reply ' + MARKUP);

    await reply.locator('.fv-r-edit').click();
    await mine.locator('.fv-edit-reply input').fill('Edited reply');
    await mine.locator('.fv-save-reply').click();
    await mine.locator('.fv-r-text', { hasText: 'Edited reply' }).waitFor();

    await mine.locator('.fv-c-edit').click();
    await mine.locator('.fv-edit-comment input').fill('Edited comment');
    await mine.locator('.fv-save-comment').click();
    const edited = mine;
    await mine.locator('.fv-c-text', { hasText: 'Edited comment' }).waitFor();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // The flag sits on window and outlives the edits that replaced the markup, so reading it here
    // still covers the time when the comment and reply held it.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await page.screenshot({ path: '/tmp/sf/comment-life.png', fullPage: true });

    await edited.locator('.fv-c-delete').click();
    await edited.waitFor({ state: 'detached' });
    // the counter falls with the comment and the counters row goes with it
    await page.locator('.fv-comment-count').waitFor({ state: 'detached' });
    const rows = app.server.db
      .prepare('SELECT COUNT(*) AS n FROM so_comments WHERE post_id = ?')
      .get(postId) as { n: number };
    expect(rows.n).toBe(0);
  });
});

describe('the body', () => {
  it('its link opens in the browser once and the body shows whole', async () => {
    const page = await openPost(SOCIAL_FEED_DEMO.linkPostId);
    // The route is set on the context, not the page, so it also answers for the new tab the link
    // opens. It must be in place before the click, and it keeps the test off the network.
    await page
      .context()
      .route('https://example.org/**', (r) =>
        r.fulfill({ body: 'news', contentType: 'text/plain' }),
      );
    const opened: Page[] = [];
    page.context().on('page', (p) => opened.push(p));
    await page.locator('.fv-link-title', { hasText: 'Season fixtures' }).waitFor();
    await page.locator('.fv-post-body a').click();
    await expect.poll(() => opened.length).toBe(1);
    // A new tab can be reported before it has navigated, so its address is polled.
    await expect.poll(() => opened[0].url()).toContain('example.org/fieldvane/news');
    // on the post details page the body is not clamped and has no See More
    expect(await page.locator('.fv-see-more, .fv-clamped').count()).toBe(0);
  });
});

describe('pictures', () => {
  it('five pictures: two cells, the third with "+ 2", which opens the viewer over all five', async () => {
    const page = await openPost(SOCIAL_FEED_DEMO.picturesPostId);
    await page.locator('.fv-cell.fv-half img').first().waitFor();
    expect(await page.locator('.fv-cell.fv-half').count()).toBe(2);
    const third = page.locator('.fv-cell.fv-full');
    // Two half cells show pictures one and two and the full cell stands for the third, which
    // leaves 5 - 3 = 2 for the label.
    expect((await third.textContent())?.trim()).toBe('+ 2');
    await page.screenshot({ path: '/tmp/sf/pictures.png' });
    await third.click();
    await page.locator('app-large-image-viewer .fv-slide img').first().waitFor();
    expect(await page.locator('app-large-image-viewer .fv-slide').count()).toBe(5);
  });
});
