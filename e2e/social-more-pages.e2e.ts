/*
 * Follows a signed-in member through search, notifications, their settings, news and albums in a
 * phone-sized browser page, comparing the screen with the test server's database and request log.
 * Tests that need particular data write it straight to the database before the page opens. The app
 * instance is shared, and nothing is reset between tests, so changes and logged requests carry
 * over from one to the next. Each page replaces window.open with a recorder, and this lasts
 * because the tests move by history entries and taps rather than by reloading.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { SOCIAL_MORE_DEMO as D } from '../emulator/src/seed/social-notifications';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { PHONE, SCORERS, SHEET } from './support/live-hub';

// Search, notifications, their settings, news, articles and albums as a member uses them at
// phone size against the stand-in's demo world.

const poll = expect.poll;
/**
 * Rendered as live HTML, the broken image would run its handler and set window.__hit. The search
 * and notification tests each look for that mark.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">Harbour';

/**
 * Collects uncaught exceptions alone. Console errors, such as a picture that fails to load, are
 * left out, so the tests' empty-list checks speak of script failures only.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens a route with navigation state, as a page of the app would. */
async function navigateWithState(page: Page, path: string, state: Record<string, unknown>) {
  await page.evaluate(
    ([p, s]) => {
      history.pushState({ ...s, navigationId: 9999 }, '', p);
      // A pushed entry is silent, so the event that makes the router read it is sent by hand. It
      // takes its state from history.state, which the line before has just set.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
  await waitForPath(page, path);
}

describe('search, notifications, settings, news and albums', () => {
  let app: AppFixture;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  // Opens the app already signed in: the session token and the user's details are in storage
  // before the first script runs. The scorer is used unless a test passes another user.
  const open = async (user = SCORERS.scorer) => {
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(user.userName),
        ...user,
      },
    });
    await page.setViewportSize(PHONE);
    await page.locator('app-my-games').waitFor();
    // a tapped outside link is recorded, not opened
    await page.evaluate(() => {
      // The list lives on the page's own window, so a test reads it back with evaluate. A full
      // reload would lose both the list and the replacement below.
      (window as { __opened?: string[] }).__opened = [];
      window.open = ((url: string) => {
        (window as { __opened?: string[] }).__opened!.push(String(url));
        // The browser too returns null when it blocks a window, so code that calls this has an
        // answer it can meet in real use.
        return null;
      }) as typeof window.open;
    });
    return page;
  };

  it('searches every segment, follows a league and a person, and finds no post of "Only Me"', async () => {
    const db = app.server.db;
    // The seeded league becomes the markup followed by "Harbour Kings", so a search for "Harbour"
    // finds it and the visible name can be checked.
    db.prepare("UPDATE clubs SET name = ? || ' Kings' WHERE club_id = ?").run(
      HOSTILE,
      DEMO.leagueId,
    );
    const now = Date.now();
    // A post shared with "me" by the player, holding a word unlikely to occur elsewhere. Searched
    // for by the scorer, it must not turn up.
    db.prepare(
      `INSERT INTO so_posts (user_id, content, share_with, hash_tags, created_at, updated_at)
       VALUES (?, 'zqsecret only for me', 'me', '', ?, ?)`,
    ).run(DEMO.users.player.userId, now, now);
    // Earlier follows are removed so that the Follow buttons are there to tap and the stored count
    // can go from 0 to 1.
    db.prepare('DELETE FROM lg_league_follows WHERE user_id = ?').run(DEMO.users.scorer.userId);
    db.prepare('DELETE FROM us_follows WHERE follower_id = ?').run(DEMO.users.scorer.userId);

    const page = await open();
    const errors = watchErrors(page);
    await page.locator('app-my-games app-header .fv-search-button').first().click();
    await waitForPath(page, '/maintabs/search');
    const search = page.locator('app-search');
    const field = search.locator('ion-searchbar input');
    // Two characters, one below the minimum of three, so the search must answer with the alert.
    await field.fill('Ha');
    await search.locator('.search-button').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Please enter minimum 3 characters' })
      .waitFor();
    // The alert covers the page, so it is closed before the field is used again.
    await page.locator('ion-alert button').first().click();

    await field.fill('Harbour');
    await field.press('Enter');
    const league = search.locator(`.leagues-card .league-row[data-page-id="${DEMO.leagueId}"]`);
    await league.waitFor();
    expect(await league.locator('.name').innerText()).toBe('Harbour Kings');
    // Looks for the image from the name by its source, since the row may well hold a picture of
    // its own.
    expect(await league.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await page.screenshot({ path: '/tmp/social-more-search.png' });

    // League segment: one more follower at once, and the stand-in keeps it
    await search.locator('ion-segment-button[data-segment="1"]').click();
    // Changing the segment searches again with the text already in the field; no Enter is pressed.
    // Exactly one league request shows that the change does not search twice.
    await poll(async () => (await app.requests('searchCriteria=league')).length).toBe(1);
    const row = search.locator(`.row-card .league-row[data-page-id="${DEMO.leagueId}"]`);
    await row.locator('.follow').click();
    await row.locator('.following').waitFor();
    // The button changes at once, so the table is read as well to show that the follow was stored,
    // and stored once.
    expect(
      db
        .prepare('SELECT COUNT(*) FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
        .pluck()
        .get(DEMO.leagueId, DEMO.users.scorer.userId),
    ).toBe(1);

    // People: Priya by name, followed
    await field.fill('Priya');
    // The new text is searched for by the change of segment, as with the leagues above.
    await search.locator('ion-segment-button[data-segment="3"]').click();
    const priya = search.locator(`.person-row[data-user-id="${DEMO.users.player.userId}"]`);
    await priya.locator('.follow').click();
    await priya.locator('.following').waitFor();
    const searches = await app.requests('getSearchResults');
    // The last request logged must be the people search, not one left from the segment before.
    expect(searches.at(-1)!.url).toContain('searchCriteria=people');
    // names only: an e-mail address finds nobody
    await field.fill('player@fieldvane');
    await field.press('Enter');
    await search.locator('.empty').filter({ hasText: 'No People Found' }).waitFor();

    // Posts: the player's "Only Me" post is not found by another member
    await field.fill('zqsecret');
    await search.locator('ion-segment-button[data-segment="4"]').click();
    await search.locator('.empty').filter({ hasText: 'No Posts Found' }).waitFor();
    // An empty result would also appear if no search were sent. A logged post request shows that
    // the server was asked.
    expect((await app.requests('searchCriteria=post')).length).toBeGreaterThan(0);
    // the Academy and All segments answer too
    await search.locator('ion-segment-button[data-segment="2"]').click();
    await search.locator('.empty').filter({ hasText: 'No Academies Found' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('opens every kind of notification where it leads, confirms a request, reads and clears all', async () => {
    // a message holding markup that would run
    app.server.db
      .prepare(
        `INSERT INTO lg_notifications (user_id, category, text, page, created_at, message_type, page_name)
         VALUES (?, 'socialList', ?, '', ?, 'General', 'home')`,
      )
      .run(DEMO.users.scorer.userId, HOSTILE.replace('Harbour', 'Spam'), Date.now() - 60_000);
    // Opened after the row is written, so the first load of the notifications already includes it.
    const page = await open();
    const errors = watchErrors(page);
    await page.locator('app-my-games app-header .fv-bell-button').first().click();
    await waitForPath(page, '/maintabs/notifications');
    const notes = page.locator('app-notifications');
    await notes.locator('.request-row').first().waitFor();
    await page.screenshot({ path: '/tmp/social-more-notifications.png' });
    // two requests: both shown, no View More
    expect(await notes.locator('.request-row').count()).toBe(2);
    expect(await notes.locator('.toggle-requests').count()).toBe(0);
    // the comment's markup is shown as rich text, never run
    const comment = notes.locator('.general-row').filter({ hasText: 'commented' });
    // The bold element exists only if the comment's tags were rendered; shown as plain text there
    // would be no such element to find.
    expect(await comment.locator('.message b').innerText()).toBe('Well played!');
    const spam = notes.locator('.general-row').filter({ hasText: 'Spam' });
    // The row's text must be the word alone: neither the tag nor its attributes may be readable in
    // it.
    expect(await spam.locator('.message').innerText()).toBe('Spam');
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();

    // Taps the first row with the given text, waits for its page and returns. The row must be in
    // the segment now showing, and the way back must end on the notifications again, or the next
    // call finds nothing to tap.
    const opens = async (row: string, path: string) => {
      await notes.locator('.general-row .message').filter({ hasText: row }).first().click();
      await waitForPath(page, path);
      await page.goBack();
      await waitForPath(page, '/maintabs/notifications');
    };
    await opens('liked your post', '/maintabs/post-details');
    await opens('started following you', '/maintabs/user-profile');
    // The next three rows belong to the other segment. It is chosen once, so it has to stay chosen
    // after each way back.
    await notes.locator('ion-segment-button[data-segment="1"]').click();
    await opens('New fixture', '/maintabs/my-games');
    await opens('Fixture changed', '/maintabs/my-games');
    await opens('won by 12 runs', '/maintabs/scorecard');
    // This one opens a modal over the list instead of a page, so the helper does not fit. It is
    // the sixth opening: two under Social and three under Matches went through the helper.
    await notes.locator('.general-row .message').filter({ hasText: 'is final' }).click();
    await page.locator('ion-modal app-team-availability').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-modal app-team-availability').waitFor({ state: 'detached' });
    // Closing the modal must leave the member on the list, with no page opened behind it.
    expect(page.url()).toContain('/maintabs/notifications');
    // each opening marked its notification read
    await poll(async () => (await app.requests('action=read&notificationId=')).length).toBe(6);

    // Confirm a request: connected, then archived
    await notes.locator('ion-segment-button[data-segment="0"]').click();
    const jordan = notes.locator('.request-row').filter({ hasText: 'Jordan Lee' });
    await jordan.locator('.confirm').click();
    await page.locator('ion-toast').filter({ hasText: 'Data updated successfully' }).waitFor();
    // The row leaves the list after the toast, so its going is waited for before the database is
    // read.
    await jordan.waitFor({ state: 'detached' });
    const db = app.server.db;
    // Reads the stored connection itself; the row could vanish from the screen without the request
    // having been accepted.
    expect(
      db
        .prepare('SELECT status FROM us_connections WHERE requester_id = 4 AND addressee_id = ?')
        .pluck()
        .get(DEMO.users.scorer.userId),
    ).toBe('CONNECTED');

    // Read All in Social, Clear All in Matches
    await notes.locator('.more-actions').click();
    await page.locator('app-notification-actions .read-all').click();
    // Polled because the tap returns before the server has written the change. Cleared rows are
    // left out, as they no longer count as unread.
    await poll(() =>
      db
        .prepare(
          "SELECT COUNT(*) FROM lg_notifications WHERE user_id = ? AND category = 'socialList' AND is_read = 0 AND is_cleared = 0",
        )
        .pluck()
        .get(DEMO.users.scorer.userId),
    ).toBe(0);
    // The actions apply to the segment showing, so Matches is chosen before its list is cleared.
    await notes.locator('ion-segment-button[data-segment="1"]').click();
    await notes.locator('.more-actions').click();
    await page.locator('app-notification-actions .clear-all').click();
    await notes.locator('.match-segment .empty').filter({ hasText: 'No notifications' }).waitFor();
    // The badge takes its number from this request, so the test waits until it has been asked for
    // more than twice before looking at the badge.
    await poll(async () => (await app.requests('getNotificationsCount')).length).toBeGreaterThan(2);
    // No category is named here: after reading all in one segment and clearing the other, nothing
    // unread may remain in either.
    expect(
      db
        .prepare(
          'SELECT COUNT(*) FROM lg_notifications WHERE user_id = ? AND is_read = 0 AND is_cleared = 0',
        )
        .pluck()
        .get(DEMO.users.scorer.userId),
    ).toBe(0);
    await page.goBack();
    await waitForPath(page, '/maintabs/mygames');
    // Back on the first page the badge must be gone altogether, not drawn with a zero.
    await poll(() => page.locator('app-my-games app-header .fv-bell-badge').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('pauses notifications for 8 hours and saves the message preferences once loaded', async () => {
    const page = await open(SCORERS.scorer);
    await navigateWithState(page, '/maintabs/notification-preferences', {});
    const prefs = page.locator('app-notification-preferences');
    // the row takes the tap; the switch shows where the pause stands
    const pauseRow = prefs.locator('.pause-row');
    await pauseRow.click();
    await page.locator(SHEET).locator('button').filter({ hasText: '8 hours' }).click();
    // The wording joins number and unit, "8hours", the same form in which the value is stored
    // below.
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Notifications paused for 8hours' })
      .waitFor();
    await prefs.locator('.paused-until').waitFor();
    // Expects the month as a word, a two-digit day, a four-digit year and a two-digit hour and
    // minute with AM or PM.
    expect(await prefs.locator('.paused-until').innerText()).toMatch(
      /^Paused until: [A-Z][a-z]+ \d\d, \d{4}, \d\d:\d\d [AP]M$/,
    );
    const row = app.server.db
      .prepare('SELECT pause_time FROM lg_notification_settings WHERE user_id = ?')
      .pluck()
      .get(DEMO.users.scorer.userId);
    expect(row).toBe('8hours');
    const toggle = prefs.locator('.pause-toggle');
    // Reads the checked property of the Ionic toggle, which follows its present state, whereas an
    // attribute may be missing.
    const drawnOn = () => toggle.evaluate((t) => (t as HTMLIonToggleElement).checked);
    await poll(drawnOn).toBe(true);

    // switched off, the switch follows, and the next tap pauses again
    await pauseRow.click();
    // Ending the pause takes a single tap: "off" is stored without a choice of hours.
    await poll(() =>
      app.server.db
        .prepare('SELECT pause_time FROM lg_notification_settings WHERE user_id = ?')
        .pluck()
        .get(DEMO.users.scorer.userId),
    ).toBe('off');
    await prefs.locator('.paused-until').waitFor({ state: 'detached' });
    await poll(drawnOn).toBe(false);
    // The sheet of hours belongs to starting a pause, so none may be open after switching off.
    expect(await page.locator(SHEET).count()).toBe(0);
    await pauseRow.click();
    // Cancelling the sheet must leave the switch off: the tap alone does not start a pause.
    await page.locator(SHEET).locator('button').filter({ hasText: 'Cancel' }).click();
    await poll(drawnOn).toBe(false);

    await prefs.locator('.view-row[data-view="messages"]').click();
    const modal = page.locator('app-notification-preferences-post');
    const group = modal.locator('.preference-group[data-type="groupMessages"]');
    await group.locator('ion-radio').filter({ hasText: 'Off' }).click();
    await modal.locator('.save').click();
    // Reads the stored JSON afresh at each call, so the poll sees the save as soon as it lands.
    const saved = () =>
      app.server.db
        .prepare('SELECT preferences FROM lg_notification_settings WHERE user_id = ?')
        .pluck()
        .get(DEMO.users.scorer.userId) as string;
    await poll(() => JSON.parse(saved()).groupMessages).toBe('off');
    // Only the group messages were changed. The other two values must come through the save as
    // they were, which would fail if the form sent its choices before the stored ones had loaded.
    expect(JSON.parse(saved())).toMatchObject({
      groupMessages: 'off',
      messages: 'on',
      posts: 'all',
    });
    await page.screenshot({ path: '/tmp/social-more-preferences.png' });
  });

  it('opens news with a video, an article with an outside link, and an album', async () => {
    const page = await open();
    const errors = watchErrors(page);
    await navigateWithState(page, '/maintabs/news-list', { clubId: DEMO.leagueId });
    const list = page.locator('app-news-list');
    const card = list.locator('.news-card').filter({ hasText: 'Nets open on Saturday' });
    await card.waitFor();
    // the video id stops at "&": the still is that of the id alone
    expect(await card.locator('img').first().getAttribute('src')).toContain(
      `/vi/${D.watchNews.id}/maxresdefault.jpg`,
    );
    const first = (await app.requests('/media/getNews'))[0];
    // The first page asks for fifty and names no offset; an offset marks a request for a later
    // page.
    expect(first.url).toContain('&limit=50');
    expect(first.url).not.toContain('offSet');
    // the short list is its last page: no second page is asked for on scrolling
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // Keeps the requests that carry an offset. The list must be empty, since a first page with
    // fewer than fifty items has nothing after it.
    expect((await app.requests('/media/getNews')).filter((r) => r.url.includes('offSet'))).toEqual(
      [],
    );
    await page.screenshot({ path: '/tmp/social-more-news-list.png' });

    await list.locator('.news-card').filter({ hasText: 'Final highlights' }).click();
    await waitForPath(page, '/maintabs/news-blog-detail');
    const detail = page.locator('app-news-blog-detail');
    await detail.locator('.detail-body a').waitFor();
    await detail.locator('.detail-body a').click();
    // The recorder set up when the page was opened holds the address, so the link was tapped
    // exactly once and went through window.open.
    await poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([
      'https://example.org/report',
    ]);
    // The link must not take the app itself away from the article.
    expect(page.url()).toContain('/maintabs/news-blog-detail');
    await detail.locator('.share-news').click();
    await page.locator(SHEET).locator('button').filter({ hasText: 'Cancel' }).click();
    await page.screenshot({ path: '/tmp/social-more-news-detail.png' });

    // an article opened by its ids, as a deep link does
    await navigateWithState(page, '/maintabs/mygames', {});
    // The state holds ids and no article, so the page has to fetch the text itself.
    await navigateWithState(page, '/maintabs/news-blog-detail', {
      type: 'Blog',
      clubId: DEMO.leagueId,
      articleId: D.articleId,
      navigateTo: '/maintabs/mygames',
      isNotification: true,
    });
    // The news detail opened earlier may still be held in the page, so the last one is taken, the
    // one just opened.
    const article = page.locator('app-news-blog-detail').last();
    await article
      .locator('.detail-title')
      .filter({ hasText: 'Playing conditions explained' })
      .waitFor();
    expect(await article.locator('.share-news').count()).toBe(0);
    expect(await article.locator('.detail-body li').count()).toBe(2);

    await navigateWithState(page, '/maintabs/album-list', {
      albumId: D.album.albumId,
      clubId: DEMO.leagueId,
    });
    const album = page.locator('app-album-list');
    await album.locator('.album-item').first().waitFor();
    expect(await album.locator('ion-title').innerText()).toBe('Finals Day');
    const rows = album.locator('.album-row');
    // Five items are laid out three to a row, which gives one row of three and one of two.
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).locator('.album-item').count()).toBe(3);
    expect(await rows.nth(1).locator('.album-item').count()).toBe(2);
    await page.screenshot({ path: '/tmp/social-more-album.png' });
    // A click needs exactly one match, so this also requires the album to hold a single video.
    await album.locator('.album-item.video-item').click();
    await page.locator('ion-modal app-video-player').waitFor();
    await page.keyboard.press('Escape');
    // The player has to be gone first, as it would cover the photo tapped next.
    await page.locator('ion-modal app-video-player').waitFor({ state: 'detached' });
    // Index 3 is the fourth item, the first in the second row, so the viewer is tried from beyond
    // the first row.
    await album.locator('.album-item').nth(3).click();
    await page.locator('ion-modal app-large-image-viewer').waitFor();
    expect(errors).toEqual([]);
  });
});
