/*
 * Exercises the frame around the app's pages: tab bar, add button, header, side menu, menu routes,
 * and where an address opened cold ends up. Cases get their page from open, which writes storage
 * directly, or from logIn, which fills in the form so that the app writes its own session. One app
 * serves the file and is reset before each test, so tokens are made as a page is opened. Pictures
 * are taken along the way only when a directory is set, and no check depends on them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';

const SHOTS = process.env.FV_SHOTS_DIR;
const PHONE = { width: 390, height: 844 };

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** Walk-through already seen; optionally signed in as the demo scorer. */
const open = async (path: string, signedIn = false): Promise<Page> => {
  const storage: Record<string, string> = { walkThruImg: 'true' };
  if (signedIn) {
    // These names are written here, not taken from the account: they say Sam Scorer, while a real
    // log-in shows Sam Carter. A case about the displayed name therefore uses logIn.
    Object.assign(storage, {
      'X-Auth-Token': app.server.session('scorer@fieldvane.test'),
      userId: '1',
      userName: 'scorer@fieldvane.test',
      fName: 'Sam',
      lName: 'Scorer',
    });
  }
  const page = await app.open(path, { storage });
  await page.setViewportSize(PHONE);
  return page;
};

const shot = async (page: Page, name: string) => {
  // Returning before the pause keeps an ordinary run from losing 400 ms at each picture.
  if (!SHOTS) return;
  // With recursive set, missing parent directories are made and an existing one is no error.
  mkdirSync(SHOTS, { recursive: true });
  // Gives running transitions time to end, so the picture is not taken halfway through one.
  await page.waitForTimeout(400);
  // The prefix keeps sets of pictures apart in one directory: with es- the header picture becomes
  // es-header.png.
  await page.screenshot({ path: `${SHOTS}/${process.env.FV_SHOTS_PREFIX ?? ''}${name}.png` });
};

/** Signs in through the log-in page, so the whole session record is written. */
const logIn = async (userName: string, password: string): Promise<Page> => {
  const page = await open('/');
  await page.locator('app-login form').waitFor();
  // ion-input is a custom element around a native input, and fill needs the native one.
  await page.locator('ion-input[formcontrolname="userName"] input').fill(userName);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  // Reaching my games is the sign that the log-in went through; callers may rely on the session
  // from here.
  await waitForPath(page, '/maintabs/mygames');
  return page;
};

const tabBar = (page: Page) => page.locator('app-maintabs ion-tab-bar');
/**
 * The bar stays in the DOM and is hidden by a class, so its presence alone would say nothing.
 */
const tabBarShown = (page: Page) => tabBar(page).evaluate((e) => !e.classList.contains('ion-hide'));

describe('tab bar', () => {
  it('clicks through the tabs; each tab route shows the bar with its tab selected', async () => {
    const page = await open('/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    await shot(page, 'tabs-mygames');
    // The page starts on my games and comes back to it last, so the starting tab is also tested as
    // one that is clicked.
    for (const [tab, selector] of [
      ['homefeed', 'app-home-feed'],
      ['international', 'app-international'],
      ['chat', 'app-chat'],
      ['mygames', 'app-my-games'],
    ]) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await waitForPath(page, `/maintabs/${tab}`);
      await page.locator(selector).first().waitFor();
      // The selected mark may follow the address a moment later, so it is polled and not read
      // once.
      await expect
        .poll(() => page.locator('ion-tab-button.tab-selected').getAttribute('tab'))
        .toBe(tab);
      expect(await tabBarShown(page)).toBe(true);
    }
  });

  // Close relatives of the tab routes are listed on purpose: my-games and home-feed differ from
  // them by a hyphen, and homefeed with a clubId is a tab route made special by its query.
  it.each([
    '/maintabs/scorecard?clubId=1&matchId=8',
    '/maintabs/my-games',
    '/maintabs/home-feed',
    '/maintabs/homefeed?clubId=1',
    '/maintabs',
  ])('%s shows no tab bar', async (path) => {
    const page = await open(path);
    await page.locator('app-maintabs').waitFor();
    // There is no event for a bar that stays hidden; the pause gives a late change time to show
    // itself before the single reading.
    await page.waitForTimeout(500);
    expect(await tabBarShown(page)).toBe(false);
  });

  it('without a token the add button offers post, score and stream, each asking to log in', async () => {
    const page = await open('/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    await page.locator('.add-tab').click();
    const entries = page.locator('app-maintabs-add-button .fv-add-entry');
    await entries.first().waitFor();
    // Exactly three entries in this order are required, but each need only contain its word, so
    // icons or extra text do not matter.
    expect(await entries.allTextContents()).toEqual(
      ['Post', 'Score', 'Stream'].map((t) => expect.stringContaining(t)),
    );
    await shot(page, 'add-popover');
    // nth counts from zero, so this is Score.
    await entries.nth(1).click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Login');
    await shot(page, 'login-required');
    expect(new URL(page.url()).pathname).toBe('/maintabs/mygames');
    // The popover must close as the alert takes over; polling allows for its closing animation.
    await expect.poll(() => page.locator('app-maintabs-add-button').count()).toBe(0);
  });

  it('signed in, the score entry opens the live scoring list', async () => {
    const page = await open('/maintabs/mygames', true);
    await page.locator('app-my-games').waitFor();
    await page.locator('.add-tab').click();
    await page.locator('app-maintabs-add-button .fv-add-entry', { hasText: 'Score' }).click();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
  });

  it('signed in, the chat badge counts the unread conversations of the list', async () => {
    const page = await open('/maintabs/mygames', true);
    const badge = page.locator('ion-tab-button[tab="chat"] .unread-badge');
    await badge.waitFor();
    expect((await badge.textContent())?.trim()).toBe('1');
    await shot(page, 'tabs-signed-in');
  });

  it('the first start shows the walk-through until its last picture is tapped', async () => {
    // Uses app.open directly, because open would mark the walk-through as already seen.
    const page = await app.open('/maintabs/mygames');
    await page.setViewportSize(PHONE);
    const picture = page.locator('.walk-thru img');
    await picture.waitFor();
    expect(await picture.getAttribute('src')).toBe('assets/wm/wm-1.png');
    await shot(page, 'walk-through');
    // Eight taps must be exactly enough. If the pictures ended sooner, a click would wait for one
    // that no longer exists; if there were more, the check below would still find the
    // walk-through.
    for (let i = 0; i < 8; i++) await picture.click();
    await expect.poll(() => page.locator('.walk-thru').count()).toBe(0);
    // The same entry that open stores to skip the walk-through.
    expect(await page.evaluate(() => localStorage.getItem('walkThruImg'))).toBe('true');
  });
  it('the chat tab opens without fetching a page module; international fetches its own', async () => {
    const page = await open('/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    // Scripts still loading from the start must be finished before the listener is added, or they
    // would be counted against the chat tab.
    await page.waitForLoadState('networkidle');
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) chunks.push(r.url());
    });
    await page.locator('ion-tab-button[tab="chat"]').click();
    await page.locator('app-chat').waitFor();
    await page.evaluate(() => history.back());
    await waitForPath(page, '/maintabs/mygames');
    // Covers opening the chat and going back. The international tab then serves as a
    // counter-check: it must fetch a script, which shows that the listener does notice them.
    expect(chunks).toEqual([]);
    await page.locator('ion-tab-button[tab="international"]').click();
    await page.locator('app-international').waitFor();
    expect(chunks.length).toBeGreaterThan(0);
  });
});

describe('header and side menu', () => {
  it('signed out: guest bar, no academy group; a public entry opens, a private one asks to log in', async () => {
    const page = await open('/maintabs/international');
    await page.locator('app-international app-header').waitFor();
    await shot(page, 'header');
    await page.locator('app-international .fv-menu-button').click();
    const menu = page.locator('app-menu-content-modal');
    await menu.locator('.fv-menu-entry').first().waitFor();
    expect(await menu.locator('.fv-profile-name').textContent()).toContain('Guest');
    // The entry called localStorage tells whether the academy group is there: absent for a guest
    // here, waited for in the signed-in case.
    expect(await menu.locator('[data-entry="localStorage"]').count()).toBe(0);
    await shot(page, 'side-menu-guest');
    await menu.locator('[data-entry="liveScoring"]').click();
    await page.locator(VISIBLE_ALERT).waitFor();
    // The alert appears over the current page, so the address must not have moved.
    expect(new URL(page.url()).pathname).toBe('/maintabs/international');
  });

  it('signed in: the user’s name, the academy group and What’s New opening its page', async () => {
    // Goes through the form because the menu shows the user's name, and the one that open writes
    // is not the account's.
    const page = await logIn('scorer@fieldvane.test', 'Demo@123');
    await page.locator('ion-tab-button[tab="international"]').click();
    await page.locator('app-international .fv-menu-button').click();
    const menu = page.locator('app-menu-content-modal');
    await menu.locator('[data-entry="localStorage"]').waitFor();
    expect(await menu.locator('.fv-profile-name').textContent()).toContain('Sam Carter');
    await shot(page, 'side-menu-signed-in');
    await menu.locator('[data-entry="whatsNew"]').click();
    await waitForPath(page, '/maintabs/whats-new-menu');
    await page.locator('app-whats-new-menu ion-card').first().waitFor();
    expect(await page.locator('app-whats-new-menu ion-card').count()).toBe(2);
    await shot(page, 'whats-new');
    // Opening an entry must also close the menu, which otherwise would lie over the new page.
    await expect.poll(() => page.locator('app-menu-content-modal').count()).toBe(0);
  });

  it('the bell shows the notification count and opens the notifications page; search opens search', async () => {
    const page = await open('/', true);
    await waitForPath(page, '/maintabs/mygames');
    await page.locator('ion-tab-button[tab="international"]').click();
    const badge = page.locator('app-international .fv-bell-badge');
    await badge.waitFor();
    // the demo scorer's unread notifications, as the stand-in counts them
    const unread = app.server.db
      .prepare(
        'SELECT COUNT(*) AS n FROM lg_notifications WHERE user_id = 1 AND is_read = 0 AND is_cleared = 0',
      )
      .get() as { n: number };
    // User 1 in the query is the userId that open puts into storage; the two have to agree for the
    // badge and the count to mean the same person.
    expect(unread.n).toBeGreaterThan(0);
    expect((await badge.textContent())?.trim()).toBe(String(unread.n));
    await page.locator('app-international .fv-bell-button').click();
    await waitForPath(page, '/maintabs/notifications');
    // The search button belongs to the header of the international page, so the test returns there
    // before using it.
    await page.goBack();
    await waitForPath(page, '/maintabs/international');
    await page.locator('app-international .fv-search-button').click();
    await waitForPath(page, '/maintabs/search');
  });

  it('the language alert switches the page texts at once', async () => {
    const page = await open('/maintabs/international');
    await page.locator('app-international .fv-language-button').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.locator('button', { hasText: 'Spanish' }).click();
    await alert.locator('button', { hasText: 'Save' }).click();
    // The label needs only to stop being Home, so the check does not depend on the wording of the
    // translation. No reload takes place in between.
    await expect
      .poll(() => page.locator('ion-tab-button[tab="homefeed"] ion-label').textContent())
      .not.toBe('Home');
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('es');
  });
});

describe('routes of the menu pages', () => {
  it('/maintabs/menu opens the menu page without a token; Policies opens and closes its sub-list', async () => {
    const page = await open('/maintabs/menu');
    const policies = page.locator('app-menu ion-item', { hasText: 'Policies' });
    await policies.waitFor();
    await policies.click();
    await expect.poll(() => page.locator('app-menu .fv-policy').count()).toBe(5);
    await policies.click();
    // count() includes hidden elements, so zero means the five entries are taken out of the page
    // and not just covered.
    await expect.poll(() => page.locator('app-menu .fv-policy').count()).toBe(0);
  });

  it.each([
    [false, '/home', 'app-home'],
    [true, '/menu', 'app-menu'],
  ])('/menu with a stored token %s ends on %s', async (signedIn, path, selector) => {
    // A token alone: a stored user id would send the start to my games.
    const storage: Record<string, string> = { walkThruImg: 'true' };
    if (signedIn) storage['X-Auth-Token'] = app.server.session('scorer@fieldvane.test');
    const page = await app.open('/menu', { storage });
    await waitForPath(page, path);
    await page.locator(selector).waitFor();
  });

  it('an unknown feature path leaves the page on screen', async () => {
    const page = await open('/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    await page.evaluate(() => history.pushState({}, '', '/maintabs/no-such-page'));
    await page.waitForTimeout(300);
    expect(await page.locator('app-my-games').count()).toBe(1);
  });
});

describe('addresses opened in a new tab', () => {
  // The query is part of the comparison, so a scorecard that lost its clubId or matchId on the way
  // would fail. The origin is left out.
  const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

  // The title's three placeholders take the first three columns; the selector is the fourth. The
  // scorecard appears with its query for both a member and a guest, since both may open it, and
  // without the query for a guest, who ends at the log-in form.
  it.each([
    // [address, signed in, where it lands, the page shown]
    ['/maintabs/chat', true, '/maintabs/chat', 'app-chat'],
    ['/maintabs/homefeed', true, '/maintabs/homefeed', 'app-home-feed'],
    ['/maintabs/notifications', true, '/maintabs/notifications', 'app-notifications'],
    [
      '/maintabs/scorecard?clubId=1&matchId=8',
      true,
      '/maintabs/scorecard?clubId=1&matchId=8',
      'app-scorecard [data-test=sc-header]',
    ],
    [
      '/maintabs/scorecard?clubId=1&matchId=8',
      false,
      '/maintabs/scorecard?clubId=1&matchId=8',
      'app-scorecard [data-test=sc-header]',
    ],
    ['/', true, '/maintabs/mygames', 'app-my-games'],
    // without what only a tap in the app hands them: their list, not a blank page
    ['/maintabs/fixture-details', true, '/maintabs/mygames', 'app-my-games'],
    ['/maintabs/user-profile', true, '/maintabs/homefeed', 'app-home-feed'],
    ['/maintabs/scoring', true, '/maintabs/mygames', 'app-my-games'],
    ['/maintabs/scorecard', false, '/', 'app-login form'],
    // an address the app has no page for: a guest is asked to sign in
    ['/maintabs/no-such-page', false, '/', 'app-login form'],
  ])('%s (signed in: %s) lands on %s', async (address, signedIn, lands, shown) => {
    const page = await open(address, signedIn);
    // The address is read only once the expected page is up, so a redirect still under way is not
    // taken for the result.
    await page.locator(shown).first().waitFor();
    expect(path(page)).toBe(lands);
  });

  it('a guest who opened an address with no page signs in and lands on my games', async () => {
    const page = await open('/maintabs/no-such-page');
    await page.locator('app-login form').waitFor();
    await page.locator('ion-input[formcontrolname="userName"] input').fill('scorer@fieldvane.test');
    await page.locator('ion-input[formcontrolname="password"] input').fill('Demo@123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('app-my-games').waitFor();
    // The unknown address is not tried again after the log-in, unlike the member page in the next
    // case, which is returned to.
    expect(path(page)).toBe('/maintabs/mygames');
  });

  it('a guest opening a member page signs in first and is taken back to it', async () => {
    const page = await open('/maintabs/notifications');
    await page.locator('app-login form').waitFor();
    // The guest is at the root while signing in, so the way back to the notifications has to be
    // remembered by the app.
    expect(path(page)).toBe('/');
    await page.locator('ion-input[formcontrolname="userName"] input').fill('scorer@fieldvane.test');
    await page.locator('ion-input[formcontrolname="password"] input').fill('Demo@123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('app-notifications').waitFor();
    expect(path(page)).toBe('/maintabs/notifications');
  });

  it('a reload keeps a page opened inside the app with what it was handed', async () => {
    const page = await open('/maintabs/homefeed', true);
    await page.locator('app-home-feed').waitFor();
    await page.evaluate(() => {
      // The state stands for what a tap inside the app hands over. The address alone would not do:
      // in the table above user-profile without it lands on the home feed.
      history.pushState({ data: 1, isAuthToken: true }, '', '/maintabs/user-profile');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await page.locator('app-user-profile').waitFor();
    // A browser keeps the state of the current history entry across a reload, so the page can
    // still find what it was handed.
    await page.reload();
    await page.locator('app-user-profile').waitFor();
    expect(path(page)).toBe('/maintabs/user-profile');
  });
});
