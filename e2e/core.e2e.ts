/*
 * Checks how the app starts: which page a path leads to, the language it picks, the headers and
 * retry of its version request, and what it does when a session ends or the version check reports
 * an error. Each test seeds storage, a locale or a server fault first and opens the page
 * afterwards, because the version request goes out during start-up. Results are read from the page
 * and from the log of requests the server received. One app instance serves the file and is reset
 * before each test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';

const lang = (code: string) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const versionRequests = () => app.requests('/conf/app/getVersions');
/**
 * Polls `fn` about every 100 ms until `ok` accepts the value. At the time limit it returns the
 * last value instead of throwing, so the caller has to assert on the result. `fn` runs at least
 * once, even with a limit of 0.
 */
const until = async <T>(fn: () => Promise<T>, ok: (v: T) => boolean, ms = 10_000): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (ok(v) || Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
};

describe('root routes', () => {
  it.each(['/', '/login'])('%s opens the log-in page', async (path) => {
    const page = await app.open(path);
    await page.locator('app-login').waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
  });

  it('the menu without a stored token ends on the home page', async () => {
    const page = await app.open('/menu');
    await waitForPath(page, '/home');
    await page.locator('app-home').waitFor();
    expect(await page.locator('app-menu').count()).toBe(0);
  });

  it('an unknown path opens nothing', async () => {
    const page = await app.open('/no-such-page');
    // The absence of a page cannot be waited for, so the router gets a fixed time in which it
    // could have opened one.
    await page.waitForTimeout(800);
    // Element children only: the outlet's own shadow slot is not a page.
    expect(await page.locator('ion-router-outlet').evaluate((e) => e.children.length)).toBe(0);
  });

  it('a stored user opens my games and joins the chat socket as that user', async () => {
    const token = app.server.session('scorer@fieldvane.test');
    const page = await app.open('/', { storage: { 'X-Auth-Token': token, userId: '1' } });
    await waitForPath(page, '/maintabs/mygames');
    // Reads the users from the server's own open sockets, which proves the join on the receiving
    // side. The id is the number 1 there, though storage holds the text "1".
    const sockets = () =>
      [...app.server.app.io.of('/').sockets.values()].map((s) => s.data.user?.userId);
    await expect.poll(sockets, { timeout: 10_000 }).toContain(1);
  });

  it.each([
    ['a stored token asks for the unread count', { 'X-Auth-Token': 'tok', userId: '1' }, 1],
    ['no token asks nothing', { userId: '1' }, 0],
  ])('%s', async (_n, storage, expected) => {
    const page = await app.open('/', { storage });
    await waitForPath(page, '/maintabs/mygames');
    const counts = () => app.requests('getNotificationsCount');
    // With 0 expected the condition holds at once. The pause after it is what would reveal a
    // request too many, in both cases.
    await until(counts, (r) => r.length >= expected, 5_000);
    await page.waitForTimeout(300);
    expect(await counts()).toHaveLength(expected);
  });

  it('opened on a post link, a stored user stays there and the walk-through counts as seen', async () => {
    const page = await app.open('/maintabs/post-details', { storage: { userId: '1' } });
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/maintabs/post-details');
    // The storage given above holds only `userId`, so this value was written by the app.
    expect(await page.evaluate(() => localStorage.getItem('walkThruImg'))).toBe('true');
  });
});

// Only the bare codes in the table select their language: `fi` shows Finnish, while `fi-FI` and
// the unlisted `de` show English.
describe('display language follows the device', () => {
  it.each([
    ['es', 'es'],
    ['hi', 'hi'],
    ['fi', 'fi'],
    ['en-GB', 'en'],
    ['fi-FI', 'en'],
    ['de', 'en'],
  ])('device %s shows %s', async (locale, expected) => {
    const page = await app.open('/', { locale });
    const text = page.locator('app-login .title').first();
    await expect
      .poll(async () => (await text.textContent())?.trim(), { timeout: 10_000 })
      .toBe(lang(expected).LOGIN_TITLE1);
  });
});

describe('core requests', () => {
  it('carry exactly the content type and a fresh content token the server accepts', async () => {
    const page = await app.open('/');
    const reqs = await until(versionRequests, (r) => r.length > 0);
    expect(reqs).toHaveLength(1);
    const h = reqs[0].headers;
    expect(h['content-type']).toBe('application/json');
    // The pattern checks only that the token has the form of Base64 text; that the server accepts
    // it is shown by there being no alert further down.
    expect(h['x-content-token']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(h['authorization']).toBeUndefined();
    await page.waitForTimeout(500);
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
  });

  it('a 406 is retried once with a new token and then succeeds silently', async () => {
    // With a count of 1 the fault is used up by the first request, so the retry gets the ordinary
    // answer.
    await app.fault({ status: 406, count: 1, match: '/conf/app/getVersions' });
    const page = await app.open('/');
    const reqs = await until(versionRequests, (r) => r.length >= 2);
    expect(reqs).toHaveLength(2);
    // Sending the same token again would also make two requests; the comparison proves that a new
    // one was made.
    expect(reqs[0].headers['x-content-token']).not.toBe(reqs[1].headers['x-content-token']);
    // Leaves time for a third request or a late alert, which the two checks below would then
    // catch.
    await page.waitForTimeout(800);
    expect(await versionRequests()).toHaveLength(2);
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
  });

  it('a second 406 reaches the user as the phone-time message', async () => {
    // A count of 2 covers the first request and its retry. The total of two at the end shows that
    // the app stops there and tells the user.
    await app.fault({ status: 406, count: 2, match: '/conf/app/getVersions' });
    const page = await app.open('/');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await expect
      .poll(() => alert.textContent())
      .toContain('There is a problem with your phone time.');
    expect(await versionRequests()).toHaveLength(2);
  });
});

describe('session expiry', () => {
  it('an expired session shows one alert whose button clears the six keys and returns to the start', async () => {
    // The HTTP status is 200 on purpose: the expiry is told by the error code in the answer, not
    // by the status.
    await app.fault({
      status: 200,
      count: 1,
      match: '/conf/app/getVersions',
      errorCode: 'RD404',
      errorMessage: 'Session expired',
    });
    // Eight keys are stored and two must survive, `email` and `pushToken`, which makes the six
    // that are cleared.
    const storage = {
      'X-Auth-Token': 'stale-token',
      userId: '1',
      userName: 'scorer@fieldvane.test',
      fName: 'Sam',
      lName: 'Scorer',
      profileImage: '/p.png',
      pushToken: 'push-1',
      email: 'scorer@fieldvane.test',
    };
    const page = await app.open('/', { storage });
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await expect.poll(() => alert.textContent()).toContain(lang('en').SESSION_EXPIRED);
    await page.locator(VISIBLE_ALERT + ' button').click();
    await waitForPath(page, '/');
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // Keys the app adds itself are filtered out. The list was sorted in the page, so `email` comes
    // first.
    expect(keys.filter((k) => k in storage)).toEqual(['email', 'pushToken']);
  });
});

describe('version check in a browser', () => {
  // Gives a late alert 1.2 seconds to appear, then returns null for no alert and an empty string
  // for one without text, so silence and an empty alert stay distinct.
  const visibleAlertText = async (page: Awaited<ReturnType<AppFixture['open']>>) => {
    await page.waitForTimeout(1200);
    const alert = page.locator(VISIBLE_ALERT);
    return (await alert.count()) ? ((await alert.first().textContent()) ?? '') : null;
  };

  it.each([
    ['a success never offers an update', undefined, null],
    ['RD405 with a message stays silent', { errorCode: 'RD405', errorMessage: 'Old list' }, null],
    ['a failure without a message stays silent', { errorCode: 'RX500', errorMessage: '' }, null],
    [
      'a message for users shows under Error!',
      { errorCode: 'RX500', errorMessage: 'Maintenance tonight' },
      ['Error!', 'Maintenance tonight'],
    ],
    [
      'a message with markup shows as written',
      { errorCode: 'RX500', errorMessage: '<b>Closed</b> today' },
      ['Error!', '<b>Closed</b> today'],
    ],
  ] as const)('%s', async (_n, fault, shown) => {
    // The success case has no fault and leaves the server's ordinary answer in place.
    if (fault) await app.fault({ status: 200, count: 1, match: '/conf/app/getVersions', ...fault });
    const page = await app.open('/');
    await until(versionRequests, (r) => r.length > 0);
    const text = await visibleAlertText(page);
    // Null demands that no alert is showing at all; otherwise each listed part must occur in the
    // text. Markup is compared as typed, which works only if the alert shows the tags as
    // characters.
    if (shown === null) expect(text).toBeNull();
    else for (const part of shown) expect(text).toContain(part);
    // An error told in a 200 answer must not set off the retry that a 406 does.
    expect(await versionRequests()).toHaveLength(1);
  });
});
