/*
 * Drives the running app in a phone-sized browser page and checks the international pages on three
 * levels: what is drawn, which requests reached the test server, and what its database holds. One
 * app instance is started for the whole suite, and its database and request log are shared by the
 * tests, so those that compare exact counts reset first. A test gets its page from a helper that
 * signs in and walks to the International tab. Pages without a button on the way are reached by
 * pushing a history entry that carries their state. Chat messages are stored enciphered, so the
 * sharing test derives the key itself to read one back.
 */
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { INTERNATIONAL_DEMO as D } from '../emulator/src/seed/international';
import { DEVELOPMENT_CHAT_SECRET } from '../src/environments/development-keys';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { PHONE, SCORERS } from './support/live-hub';

// The International tab, its news and blog lists and the tag-friends list, as a member uses
// them at phone size against the stand-in's international club.

const poll = expect.poll;

/**
 * Reads the salted, passphrase-based AES layout known from OpenSSL: an 8-byte marker, 8 bytes of
 * salt, then the ciphertext. The key and the IV are not stored; both are derived again from the
 * secret and the salt.
 */
function decipher(text: string): string {
  const raw = Buffer.from(text, 'base64');
  // The secret is trimmed because a stray space or newline would change each digest below, and
  // with them the key.
  const pass = Buffer.from(DEVELOPMENT_CHAT_SECRET.trim(), 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // 48 bytes are needed, a 32-byte key and a 16-byte IV, and an MD5 digest gives 16. The loop
  // therefore runs three times: 16, 32, 48.
  while (derived.length < 48) {
    // Each digest covers the previous digest, the secret and the salt. In the first round the
    // previous digest is still empty, so only the secret and salt count.
    block = crypto
      .createHash('md5')
      .update(Buffer.concat([block, pass, raw.subarray(8, 16)]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  // The first 32 derived bytes are the key, the remaining 16 the IV.
  const d = crypto.createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32));
  // Bytes 0 to 15 are marker and salt, so deciphering starts at 16. With a wrong key final()
  // normally throws on the padding, which fails the test instead of returning garbage.
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}
/**
 * If this were rendered as HTML, the image would fail to load and its handler would set
 * window.__hit, which the first test reads back. Stripped of its tag, the name reads "Australia".
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">Australia';

/**
 * Returns the array that the listeners go on filling, so a test keeps it and compares it with an
 * empty one at the end. Errors raised before the call are not in it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens a route with navigation state, as a page of the app would. */
async function navigateWithState(page: Page, path: string, state: Record<string, unknown>) {
  await page.evaluate(
    ([p, s]) => {
      // navigationId comes after the spread so that it wins over one in the given state.
      history.pushState({ ...s, navigationId: 9999 }, '', p);
      // pushState fires no popstate event of its own, so the router would not notice the new
      // entry. The event is sent by hand with the state just pushed.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
  await waitForPath(page, path);
}

// The tests share one server, so the renamed team and whatever a test writes remain for the tests
// after it.
describe('international page', () => {
  let app: AppFixture;
  beforeAll(async () => {
    app = await startApp();
    // a team name holding markup must read as text wherever it shows
    app.server.db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(HOSTILE, D.teams.aus);
  });
  afterAll(() => app.close());

  // Signs in by placing a fresh session token and the scorer's details in storage before the app
  // loads, then enters the tab by its button as a member would. With clock set, the test can move
  // the page's time itself.
  const open = async (opts: { clock?: boolean } = {}) => {
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(SCORERS.scorer.userName),
        ...SCORERS.scorer,
      },
      clock: opts.clock,
    });
    await page.setViewportSize(PHONE);
    await page.locator('app-my-games').waitFor();
    await page.locator('ion-tab-button[tab="international"]').click();
    await waitForPath(page, '/maintabs/international');
    return page;
  };
  const intl = (page: Page) => page.locator('app-international');
  const reads = async (path: string) => (await app.requests(path)).length;
  // Takes the newest message by its highest id and deciphers it. With no message yet it gives an
  // empty string, so a poll can go on asking until one arrives.
  const lastText = (conversationId: number) => {
    const text = app.server.db
      .prepare(
        'SELECT text FROM chat_messages WHERE conversation_id = ? ORDER BY message_id DESC LIMIT 1',
      )
      .pluck()
      .get(conversationId) as string | undefined;
    return text ? decipher(text) : '';
  };

  it('shows the matches, series and news; refreshes the matches every 30 s only while shown', async () => {
    await app.reset();
    const page = await open({ clock: true });
    // Watching starts once the tab is open, so errors during sign-in and start-up are not counted.
    const errors = watchErrors(page);
    const card = (id: number) => intl(page).locator(`.match-card[data-match-id="${id}"]`);
    await card(D.matches.liveT20).waitFor();
    await intl(page).locator('app-international-news .news-card').first().waitFor();
    await page.screenshot({ path: '/tmp/social-international.png' });

    // live T20: a red status, both scores and the hostile name as plain text
    const live = card(D.matches.liveT20);
    expect(await live.locator('.live-status').innerText()).toBe('Live');
    const scores = await live.locator('.team-score').allInnerTexts();
    // Runs, wickets and overs are all required: "152/4 (18.3)" passes, a bare "152" does not.
    expect(scores.every((s) => /^\d+\/\d+ \(\d+\.\d\)$/.test(s))).toBe(true);
    // the markup is read as the text it holds: no element of it reaches the page
    expect(await live.locator('.team-name').nth(1).innerText()).toBe('Australia');
    // The name's element must hold no image; reading the text alone would not show one.
    expect(await live.locator('.team-name img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(await live.locator('.foot-text').innerText()).toMatch(/^Last Updated: /);
    // the Test: its first innings only so far, no "&"
    expect(await card(D.matches.liveTest).locator('.team-score').first().innerText()).toMatch(
      /^\d+(\/\d)?d?$/,
    );
    expect(await card(D.matches.doneT20).locator('.completed').innerText()).toBe('Completed');
    expect(await intl(page).locator('.fixture-card').count()).toBe(D.matches.upcoming.length);
    const chips = await intl(page).locator('.series-chip').allInnerTexts();
    // The order counts as well: the chip for all series comes first, then the three seeded ones.
    expect(chips.map((c) => c.trim())).toEqual([
      'All Series',
      'Tri-Nation T20I Series 2026',
      'World Test Championship 2026-27',
      'Champions One-Day Trophy, Southern Hemisphere Leg',
    ]);
    // These first counts are the baseline for the timer checks below: one read of each kind from
    // opening the tab.
    const [matches0, news0, alerts0] = await Promise.all([
      reads('getInternationalMatches'),
      reads('/media/getNews'),
      reads('getFixturesWithNotifications'),
    ]);
    expect([matches0, news0, alerts0]).toEqual([1, 1, 1]);

    // 30 s on: one more matches read, no news or alert-fixture reads
    await page.clock.fastForward(29_000);
    expect(await reads('getInternationalMatches')).toBe(1);
    await page.clock.fastForward(1_000);
    // Polled because the timer fires at once but its request reaches the server a little later.
    await poll(() => reads('getInternationalMatches')).toBe(2);
    await page.clock.fastForward(30_000);
    await poll(() => reads('getInternationalMatches')).toBe(3);
    expect(await reads('/media/getNews')).toBe(1);
    expect(await reads('getFixturesWithNotifications')).toBe(1);

    // left for another tab: the refresh stops
    await page.locator('ion-tab-button[tab="mygames"]').click();
    await waitForPath(page, '/maintabs/mygames');
    // Longer than three intervals, so a timer still running would fire in this jump and raise the
    // count above 3.
    await page.clock.fastForward(95_000);
    expect(await reads('getInternationalMatches')).toBe(3);
    expect(errors).toEqual([]);
  });

  it('the news list stops paging at its short or empty page, with no further request', async () => {
    await app.reset();
    const page = await open();
    const news = intl(page).locator('app-international-news .news-card');
    await news.first().waitFor();
    const scroll = intl(page).locator('ion-infinite-scroll');
    // The list marks its end by disabling the infinite scroll, so that property is what the test
    // watches.
    const ended = () => scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled);
    // Scrolls until the list has ended. The limit of five rounds keeps a list that never ends from
    // looping for ever; the check after the loop then fails.
    for (let i = 0; i < 5 && !(await ended()); i++) {
      const before = await reads('/media/getNews');
      await intl(page)
        .locator('ion-content')
        .first()
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      // A scroll has had its effect once the list has ended or one more request is logged. Waiting
      // for either keeps two rounds from overlapping.
      await poll(async () => (await ended()) || (await reads('/media/getNews')) > before).toBe(
        true,
      );
    }
    // The last request may be logged before its answer is handled, so the end is waited for here
    // before the requests are counted.
    await poll(ended).toBe(true);
    const asked = await reads('/media/getNews');
    // the pages already held and a further scroll: nothing more is asked for
    await intl(page)
      .locator('ion-content')
      .first()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // Two animation frames give the page time to draw and to react to the scroll, so that a
    // further request would have a chance to start before the count.
    await intl(page)
      .locator('app-international-news')
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await app.requests('/match/getInternationalMatches');
    expect(await reads('/media/getNews')).toBe(asked);
    expect(asked).toBeLessThanOrEqual(3);
  });

  it('a post sharing the live Test and one sharing the finished T20 show their summary cards', async () => {
    const page = await open();
    await intl(page).locator('.match-card').first().waitFor();
    // A locator is looked up anew at each use, so this one serves both posts.
    const card = page.locator('app-post-details app-match-summary .summary-card');

    await navigateWithState(page, '/maintabs/post-details', { postId: D.posts.liveTest });
    await poll(() => card.getAttribute('data-form'), { timeout: 15_000 }).toBe('live');
    expect(await card.locator('.live-mark').innerText()).toBe('Live');
    expect(await card.locator('.league-name').innerText()).toBe('International Cricket');
    // England have batted once, South Africa are batting: no "&" yet, no second part
    const test = await card.locator('.team-score').allInnerTexts();
    expect(test[0]).toMatch(/^\d+(\/\d)?d?$/);
    // The side still batting must show its wickets: "128/3" passes, "128" does not.
    expect(test[1]).toMatch(/^\d+\/\d$/);
    expect(await card.locator('.striker b').innerText()).toMatch(/^\d+\(\d+\)$/);
    expect(await card.locator('.bowler b').innerText()).toMatch(/^\d+\.\d-\d+-\d+-\d+$/);
    await page.screenshot({ path: '/tmp/social-summary-live.png' });

    // Both posts use the same path. Without going back first, waiting for that path would succeed
    // at once, still on the old post.
    await page.goBack();
    await waitForPath(page, '/maintabs/international');
    await navigateWithState(page, '/maintabs/post-details', { postId: D.posts.doneT20 });
    await poll(() => card.getAttribute('data-form'), { timeout: 15_000 }).toBe('completed');
    // one innings each: two sections, the result and the platform logo
    expect(await card.locator('.innings-section').count()).toBe(2);
    expect(await card.locator('.result').innerText()).not.toBe('');
    expect(
      await card.locator('.innings-section').first().locator('.batters .line').count(),
    ).toBeGreaterThan(0);
    await card.locator('.platform-logo').waitFor();
    await page.screenshot({ path: '/tmp/social-summary-done.png' });
  });

  it('a news card opens its detail; the news list shows a video item by its still', async () => {
    const page = await open();
    const news = intl(page).locator('app-international-news .news-card');
    await news.first().waitFor();
    // the video item shows the still of its video here too
    const video = news.nth(D.videoNews.newsId - 1170801).locator('img');
    expect(await video.getAttribute('src')).toContain('/vi/fvIntlNews03/maxresdefault.jpg');
    // the title is shown as markup, its tags rendered, not as text
    expect(await news.first().locator('.news-title b').innerText()).toBe('Series decider');
    await news.first().click();
    await waitForPath(page, '/maintabs/news-blog-detail');
    const state = await page.evaluate(
      () => history.state as { detail?: { newsId: number }; type?: string },
    );
    // Only the named fields are compared, so other keys in the history state do no harm.
    expect(state).toMatchObject({ detail: { newsId: 1170801 }, type: 'News' });

    await navigateWithState(page, '/maintabs/news-list', {
      clubId: D.clubId,
      sourcePage: 'international',
    });
    // Limited to the list page, because the International tab uses the same news component and its
    // cards could otherwise be counted too.
    const list = page.locator('app-news-list app-international-news .news-card');
    await poll(() => list.count()).toBe(D.newsCount);
    const still = page.locator('app-news-list .news-card img[src*="/vi/"]');
    expect(await still.count()).toBe(1);
    expect(await still.getAttribute('src')).toContain(`/vi/fvIntlNews03/maxresdefault.jpg`);
    await page.screenshot({ path: '/tmp/social-news-list.png' });
  });

  it('a live stream icon opens its links, not the scorecard; a bell in a browser says device only', async () => {
    const page = await open();
    const test = intl(page).locator(`.match-card[data-match-id="${D.matches.liveTest}"]`);
    await test.locator('.stream-icon').click();
    const rows = page.locator('ion-popover youtube-url-list ion-item');
    await poll(() => rows.allInnerTexts()).toEqual(['Part 1', 'Part 2']);
    // The icon sits inside a card that has a tap of its own; an unchanged path shows that the tap
    // did not go through to it.
    expect(new URL(page.url()).pathname).toBe('/maintabs/international');
    await page.keyboard.press('Escape');
    // The popover has to be gone before the bell is tapped, as an open overlay would take the
    // click.
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await intl(page).locator('.fixture-card .bell').first().click();
    const modal = page.locator('app-subscribe-notifications');
    await modal.waitFor();
    await modal.locator('.save-button').click();
    const alert = page.locator(VISIBLE_ALERT);
    await poll(() => alert.innerText()).toContain('This feature is available from device only');
    // Saving in a browser must end at the alert, with no settings sent to the server.
    expect(await app.requests('savePushSettings')).toEqual([]);
  });

  it('a news link shared into a conversation arrives there as the link alone', async () => {
    const page = await open();
    const news = intl(page).locator('app-international-news .news-card');
    await news.nth(1).locator('.share-news').click();
    // Ionic may keep a hidden overlay in the page, so the selector asks for the one being shown.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator('button', { hasText: 'Share using Chat' }).click();
    const share = page.locator('app-chat-share-with');
    await share.locator('[data-test=share-row]', { hasText: 'Strikers Nets' }).click();
    await share.locator('[data-test=share-send]').click();
    await share.waitFor({ state: 'detached' });
    // the detail page was not opened by the share icon's tap
    expect(new URL(page.url()).pathname).toBe('/maintabs/international');
    const origin = new URL(app.url()).origin;
    // The whole text is compared, so a title or note added to the link would fail. The second card
    // was shared, hence article 1170802.
    await poll(() => lastText(CHAT_DEMO.group)).toBe(
      `${origin}/viewArticle.do?articleId=1170802&clubId=${D.clubId}`,
    );
  });

  it('the blog list pages fifty at a time with View More', async () => {
    const page = await open();
    await intl(page).locator('.match-card').first().waitFor();
    // Reset after the tab has loaded, so that the requests read at the end are those of the blog
    // list.
    await app.reset();
    await navigateWithState(page, '/maintabs/blog-list', { clubId: D.clubId });
    const cards = page.locator('app-blog-list .news-card');
    await poll(() => cards.count()).toBe(50);
    const more = page.locator('app-blog-list .view-more');
    await more.click();
    await poll(() => cards.count()).toBe(D.articleCount);
    expect(await more.count()).toBe(0);
    const offsets = (await app.requests('getArticles')).map((r) =>
      new URL(r.url, app.url()).searchParams.get('offSet'),
    );
    // The first request carries no offset, which searchParams reports as null. The second starts
    // at 50, the number of cards already shown.
    expect(offsets).toEqual([null, '50']);
    await page.screenshot({ path: '/tmp/social-blog-list.png' });
  });

  it('the tag-friends list tags and untags; Tag is off with a line saying why', async () => {
    const page = await open();
    await intl(page).locator('.match-card').first().waitFor();
    await navigateWithState(page, '/maintabs/friends-list', {});
    const tag = page.locator('app-friends-list');
    await tag.locator('.friend-row').first().waitFor();
    // A present attribute counts even when its value is empty; null would mean that the button is
    // enabled.
    expect(await tag.locator('.tag-button').getAttribute('disabled')).not.toBeNull();
    expect(await tag.locator('.tag-note').innerText()).toBe('Tagging is not available yet.');
    await tag.locator('.friend-row').nth(0).click();
    await tag.locator('.friend-row').nth(0).click();
    await tag.locator('.friend-row').nth(2).click();
    await poll(() => tag.locator('.tag-chip').allInnerTexts()).toEqual([
      'Arjun Mehta',
      'Tom Becker',
    ]);
    await tag.locator('.tag-chip ion-icon').first().click();
    await poll(() => tag.locator('.tag-chip').allInnerTexts()).toEqual(['Tom Becker']);
    await tag.locator('ion-searchbar input').fill('1');
    // The row's visible text has no "1" in it, so the search must look at more than the name
    // shown.
    await poll(() => tag.locator('.friend-row').allInnerTexts()).toEqual(['Sara Lewis']);
    await page.screenshot({ path: '/tmp/social-tag-friends.png' });
    // shown through its route, the back arrow goes back to where it was opened from
    await tag.locator('.back').click();
    await poll(() => new URL(page.url()).pathname).not.toBe('/maintabs/friends-list');
  });
});
