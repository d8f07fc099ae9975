/*
 * Plays two members against the emulator and checks polls and news videos on screen as well as in
 * the emulator's database and request log. openAs starts a signed-in page and collects its errors;
 * toHomeFeed then takes that page to a loaded feed. The poll walk carries one question from the
 * editor to its stored row, through a vote by each member, to the shares on the bars. The news
 * walk follows one video id from the still picture into the player. The app is reset before each
 * test, so each one creates the poll it needs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { SOCIAL_MORE_DEMO as D } from '../emulator/src/seed/social-notifications';
import { startApp, waitForPath, type AppFixture } from './support/app';

// A member's way through polls and news videos: a poll written from the home feed's "Add Poll",
// voted on and read as bars; a news item's video played from its detail page.

const PHONE = { width: 390, height: 844 };
const PRIYA = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };
const SAM = { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Smith' };
type Member = typeof PRIYA;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** The member's app on my games, with console and page errors collected. */
async function openAs(who: Member): Promise<{ page: Page; errors: string[] }> {
  // No sign-in form is filled: the emulator issues a session for the user name, and its token is
  // stored beside the member's own fields before the app opens.
  const storage = { walkThruImg: 'true', ...who, 'X-Auth-Token': app.server.session(who.userName) };
  const page = await app.open('/maintabs/mygames', { storage });
  const errors: string[] = [];
  // The listeners go on filling this array after openAs returns, so a test should compare it last.
  // `void` discards the number that push returns.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => void errors.push(e.message));
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return { page, errors };
}

async function toHomeFeed(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="homefeed"]').click();
  await waitForPath(page, '/maintabs/homefeed');
  // Waiting for a post means that the feed has loaded, not merely that its tab is open.
  await page.locator('app-home-feed app-social-feed .fv-post').first().waitFor();
}

/** Fills an Ionic text box as typing does. */
async function type(box: ReturnType<Page['locator']>, text: string): Promise<void> {
  // The located element is the Ionic wrapper; fill needs the native input or textarea inside it.
  await box.locator('input, textarea').first().fill(text);
}

/**
 * Runs of white space in the markup become one space, so a name and its share on separate lines
 * read as 'Hilltop Hawks 100%'. allTextContents does not wait, so callers first wait for the last
 * row.
 */
const resultRows = async (card: ReturnType<Page['locator']>) =>
  (await card.locator('[data-test="poll-result"]').allTextContents()).map((r) =>
    r.replace(/\s+/g, ' ').trim(),
  );

describe('a poll from the home feed', () => {
  it('is written in the editor, heads the feed, takes votes and shows its bars', async () => {
    const question = 'Walk poll: who lifts the cup?';
    const { page, errors } = await openAs(PRIYA);
    await toHomeFeed(page);
    await page.locator('app-home-feed .fv-add-poll').click();
    const editor = page.locator('app-create-poll');
    await editor.waitFor();
    expect(await editor.locator('[data-test="poll-editor-title"]').innerText()).toBe('Create Poll');
    const options = editor.locator('[data-test="poll-option-input"]');
    expect(await options.count()).toBe(2);
    await type(editor.locator('[data-test="poll-title-input"]'), question);
    await type(editor.locator('[data-test="poll-desc-input"]'), 'Final on Sunday');
    await editor.locator('[data-test="poll-add-option"]').click();
    // The third box appears only after a redraw, and nth(2) below depends on it.
    await expect.poll(() => options.count()).toBe(3);
    // the second box stays empty: it is left out of the form
    await type(options.nth(0), 'Riverside Strikers');
    await type(options.nth(2), 'Hilltop Hawks');
    await page.screenshot({ path: '/tmp/walk-poll-editor.png' });
    await editor.locator('[data-test="poll-save"]').click();
    await editor.waitFor({ state: 'detached' });
    await page.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();

    const stored = app.server.db
      .prepare('SELECT poll_id AS id, options FROM so_polls WHERE question = ?')
      .get(question) as { id: number; options: string } | undefined;
    expect(stored).toBeDefined();
    // The column holds JSON text. Exactly two entries, in the order of the boxes, show that the
    // blank middle one was not stored as an empty option.
    expect(JSON.parse(stored!.options).map((o: { pollOption: string }) => o.pollOption)).toEqual([
      'Riverside Strikers',
      'Hilltop Hawks',
    ]);
    // the feed is read again from its first page, and the new poll is on it
    const card = page.locator('app-home-feed app-poll-card').filter({ hasText: question }).first();
    await card.waitFor();
    // Starting from no votes, the shares below can come only from the votes cast in this test.
    expect(await card.locator('[data-test="poll-votes"]').textContent()).toContain('0 votes');
    await card.locator('[data-test="poll-option"]', { hasText: 'Hilltop Hawks' }).click();
    // nth counts from zero, so this waits for the second and last bar.
    await card.locator('[data-test="poll-result"]').nth(1).waitFor();
    // One vote in all: 0 of 1 is 0% and 1 of 1 is 100%.
    expect(await resultRows(card)).toEqual(['Riverside Strikers 0%', 'Hilltop Hawks 100%']);
    await page.screenshot({ path: '/tmp/walk-poll-voted.png' });

    // another member votes the other way and sees both shares
    const other = await openAs(SAM);
    await toHomeFeed(other.page);
    const seen = other.page
      .locator('app-home-feed app-poll-card')
      .filter({ hasText: question })
      .first();
    await seen.locator('[data-test="poll-option"]', { hasText: 'Riverside Strikers' }).click();
    await seen.locator('[data-test="poll-result"]').nth(1).waitFor();
    // Now two votes, one for each option: 1 of 2 is 50% on both bars.
    expect(await resultRows(seen)).toEqual(['Riverside Strikers 50%', 'Hilltop Hawks 50%']);
    // The table is counted too, to show that the second member's vote was added and did not
    // replace the first.
    const votes = app.server.db
      .prepare('SELECT COUNT(*) AS n FROM so_poll_votes WHERE poll_id = ?')
      .get(stored!.id) as { n: number };
    expect(votes.n).toBe(2);
    expect([...errors, ...other.errors]).toEqual([]);
  });

  it('cancelled, the editor sends nothing', async () => {
    const { page } = await openAs(PRIYA);
    await toHomeFeed(page);
    await page.locator('app-home-feed .fv-add-poll').click();
    const editor = page.locator('app-create-poll');
    await type(editor.locator('[data-test="poll-title-input"]'), 'Never sent');
    await editor.locator('[data-test="poll-cancel"]').click();
    await editor.waitFor({ state: 'detached' });
    // Read only once the editor has gone, so a request sent while closing would be more likely to
    // show up.
    expect(await app.requests('/poll/createEditPoll')).toEqual([]);
  });
});

describe('a news video', () => {
  it.each([
    ['a watch link with a further parameter', 'Nets open on Saturday', D.watchNews.id],
    ['an embed link', 'Final highlights', D.embedNews.id],
  ])('(%s) plays in the player from its detail page', async (_, title, videoId) => {
    const { page, errors } = await openAs(PRIYA);
    await page.evaluate((clubId) => {
      // The club id travels in the history state, not in the address. pushState fires no popstate
      // by itself, so the event is dispatched by hand for the router to follow. The id is passed
      // in as an argument because this function runs in the browser and cannot see DEMO.
      history.pushState({ clubId, navigationId: 9999 }, '', '/maintabs/news-list');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, DEMO.leagueId);
    await waitForPath(page, '/maintabs/news-list');
    await page.locator('app-news-list .news-card').filter({ hasText: title }).click();
    await waitForPath(page, '/maintabs/news-blog-detail');
    const detail = page.locator('app-news-blog-detail');
    const still = detail.locator('.picture.video img').first();
    await still.waitFor();
    // Both kinds of link must come down to the same bare video id, here as part of the picture's
    // address.
    expect(await still.getAttribute('src')).toContain(`/vi/${videoId}/maxresdefault.jpg`);
    await detail.locator('.picture.video').click();
    const player = page.locator('ion-modal app-video-player');
    // This checks which video the player was given, not that it actually plays; the attribute is
    // read again until it matches or 15 seconds pass.
    await expect
      .poll(() => player.locator('.fv-demo-player').getAttribute('data-video-id'), {
        timeout: 15_000,
      })
      .toBe(videoId);
    await page.screenshot({ path: `/tmp/walk-news-video-${videoId}.png` });
    // closing the player returns to the article
    await player.locator('.close-player').click();
    await player.waitFor({ state: 'detached' });
    await detail.locator('.detail-title', { hasText: title }).waitFor();
    // The address must still be the article's: closing the player may not also step back to the
    // list.
    expect(page.url()).toContain('/maintabs/news-blog-detail');
    expect(errors).toEqual([]);
  });
});
