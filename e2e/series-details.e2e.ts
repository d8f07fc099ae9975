/*
 * Drives series details, league registration and club registration in a phone-sized browser page,
 * then checks the screen, the requests the fixture recorded and rows in the server's database. One
 * app serves the file and is reset before each test, so a test makes its own session and page
 * after that reset. The signed-in cases start in signedIn and move with goTo inside the running
 * app; openSeries joins the two and adds the navigation state. Club registration opens its page
 * directly, since it begins without a session.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, expect as poll } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { RACQUET_DEMO } from '../emulator/src/seed/racquet';
import { startApp, waitForPath, type AppFixture } from './support/app';

// The series details page and league registration against the stand-in, as the demo
// administrator and the demo player use them.

const PHONE = { width: 390, height: 844 };
/**
 * Ionic marks an overlay that is not presented with overlay-hidden; leaving those out makes a wait
 * on this selector end only when a sheet is really open.
 */
const SHEET = 'ion-action-sheet:not(.overlay-hidden)';
type Who = 'admin' | 'player';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// When startApp rejects, app is still undefined; the optional call keeps the clean-up from adding
// a second error to the first.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The session goes into storage instead of through the log-in form. Waiting for my games matters
 * to goTo: the app has finished its first navigation before another address is pushed.
 */
async function signedIn(who: Who): Promise<Page> {
  const u = DEMO.users[who];
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(u.userName),
      userId: String(u.userId),
      userName: u.userName,
    },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}

/** A signed-in start opens my games; the page under test is then reached as a link would. */
async function goTo(page: Page, path: string, state: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([p, s]) => {
      // pushState fires no popstate of its own, so the event is sent by hand to make the router
      // read the new address. navigationId is a key Angular's router keeps in its own history
      // entries; it stands after the spread so that a caller's state cannot replace it.
      history.pushState({ ...s, navigationId: 99 }, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
  await waitForPath(page, path);
}

/** Series details is entered with its navigation state, as the club home hands it over. */
async function openSeries(who: Who, state: Record<string, unknown>): Promise<Page> {
  const page = await signedIn(who);
  // The address carries no query: series, club and sport travel only in the history state.
  await goTo(page, '/maintabs/series-details', state);
  await page.locator('app-series-details').waitFor();
  return page;
}

/**
 * Look-ups are kept inside the series page because Ionic can leave an earlier page, here my games,
 * in the DOM with elements of the same class.
 */
const details = (page: Page) => page.locator('app-series-details');
/**
 * Reads at once, then again 100 ms after each refused value. It has no limit of its own: a value
 * that never satisfies want is ended by the test's timeout, and an error from read goes straight
 * to the caller.
 */
const eventually = async <T>(read: () => Promise<T>, want: (v: T) => boolean) => {
  for (;;) {
    const v = await read();
    if (want(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
};

describe('series details', () => {
  it('the administrator walks the cricket series: results, schedule, standings and teams', async () => {
    const page = await openSeries('admin', {
      series: { seriesID: DEMO.seriesId },
      clubId: DEMO.leagueId,
      sport: 'Cricket',
    });
    await details(page).locator('.series-title').waitFor();
    await details(page).locator('app-matches').waitFor();
    const reqs = await app.requests('/match/getMatches');
    expect(reqs.length).toBeGreaterThan(0);

    await details(page).locator('.schedule-button').click();
    // A list of fixtures and the empty notice are both good outcomes. first() is needed because
    // Playwright refuses to wait on a locator that matches several elements.
    await details(page).locator('app-schedule, .no-data').first().waitFor();

    // The digit in a segment's class names a section, not a place in the bar: 2 opens the
    // standings and 4 the teams, even where fewer segments are shown.
    await details(page).locator('ion-segment-button.segment-2').click();
    await details(page).locator('app-points-table .points-head').first().waitFor();
    expect(
      await details(page).locator('app-points-table .points-head').first().innerText(),
    ).toMatch(/NRR/);

    await details(page).locator('ion-segment-button.segment-4').click();
    await details(page).locator('.team-card').first().waitFor();
    await details(page).locator('.create-team').waitFor();
    await details(page).locator('.team-more').first().click();
    // Looked up from the page and not through details, since Ionic presents a sheet outside the
    // component that asked for it.
    await page.locator(SHEET).waitFor();
    const buttons = await page.locator(`${SHEET} button`).allInnerTexts();
    expect(buttons.join('|')).toMatch(/Team Details/);
    await page.screenshot({ path: '/tmp/series-details-teams.png' });
  }, 120_000);

  it('the badminton series reads the racquet calls and offers no standings or stats', async () => {
    const page = await openSeries('admin', {
      series: { seriesID: RACQUET_DEMO.seriesId },
      clubId: RACQUET_DEMO.clubId,
      sport: 'Badminton',
    });
    await details(page).locator('.series-title').waitFor();
    // The waiting happens in eventually, which reads the recorded requests until one names the
    // demo series; poll is a second name for vitest's expect in this file and checks once.
    await poll(
      await eventually(
        () => app.requests('/api/racquet/'),
        (r) => r.some((q) => q.url.includes('series/' + RACQUET_DEMO.seriesId)),
      ),
    ).toBeTruthy();
    // Takes the digit out of each button's class, so the comparison covers which sections exist
    // and their order. Section 2, the standings of the cricket case, must be missing.
    const values = await details(page)
      .locator('ion-segment-button')
      .evaluateAll((els) => els.map((e) => e.className.match(/segment-(\d)/)?.[1]));
    expect(values).toEqual(['1', '4', '5']);
    // None is a meaningful answer only because the racquet request has already been seen; before
    // the page had loaded anything the count would be zero as well.
    expect(await app.requests('/series/getSeriesDetails')).toHaveLength(0);
  }, 120_000);

  it('the player sees no administration, and a direct admin call is refused', async () => {
    const page = await openSeries('player', {
      series: { seriesID: DEMO.seriesId },
      clubId: DEMO.leagueId,
      sport: 'Cricket',
    });
    await details(page).locator('.series-title').waitFor();
    await details(page).locator('ion-segment-button.segment-4').click();
    await details(page).locator('.team-card').first().waitFor();
    // count() does not wait. The team cards were waited for above, so zero means the button is
    // absent, not that the list is still to be drawn.
    expect(await details(page).locator('.create-team').count()).toBe(0);
    expect(await details(page).locator('.camera').count()).toBe(0);
    // Calls the server directly with the player's token, so the refusal is shown to come from the
    // server and not just from hidden buttons. It is read from responseState in the body.
    const res = await fetch(
      app.url(
        `/api/core/admin/getUnApprovedPlayers?X-Auth-Token=${app.server.session(DEMO.users.player.userName)}&clubId=${DEMO.leagueId}`,
      ),
    );
    expect(await res.json()).toMatchObject({ responseState: false });
  }, 120_000);
});

describe('league registration', () => {
  it('a signed-in user registers a league and lands on its home on Series', async () => {
    const page = await signedIn('player');
    await goTo(page, '/maintabs/register-league');
    const form = page.locator('app-register-league');
    await form.locator('.league-name input').waitFor();
    // Sent empty on purpose: the errors must appear before a valid form is tried.
    await form.locator('.create-league').click();
    await form.locator('.field-error').first().waitFor();
    expect(await form.locator('.field-error').count()).toBeGreaterThanOrEqual(6);
    await form.locator('.league-name input').fill('Lakeside League');
    await form.locator('.league-email input').fill('lakes@club.io');
    await form.locator('.league-city input').fill('Pune');
    await form.locator('.league-state input').fill('MH');
    await form.locator('.league-phone input').fill('5550100');
    await form.locator('.league-teams input').fill('8');
    await form.locator('.league-country').click();
    // The country list opens in a popover outside the form, hence the look-up from page; any
    // country will do, so the first is taken.
    await page.locator('ion-popover ion-item, ion-popover ion-radio').first().click();
    await form.locator('.create-league').click();
    await waitForPath(page, '/maintabs/club-overview');
    // Without a data parameter the fallback gives an empty object, and the next check then reports
    // activeTab as undefined.
    const data = JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}');
    expect(data.activeTab).toBe('series');
    const row = app.server.db
      .prepare("SELECT club_id FROM clubs WHERE name = 'Lakeside League'")
      .get() as { club_id: number };
    expect(data.clubId).toBe(row.club_id);
  }, 120_000);
});

describe('club registration', () => {
  it('a new player signs up to the first league with the e-mailed code and waits for approval', async () => {
    const page = await app.open('/maintabs/club-registration', {
      storage: { walkThruImg: 'true' },
    });
    await page.setViewportSize(PHONE);
    // The general build is dedicated to no club; ask for the demo league's list as a build
    // dedicated to it would.
    await page.route('**/league/getClubList*', (route) =>
      route.continue({ url: route.request().url() + '&clubId=' + DEMO.leagueId }),
    );
    // A route handler catches only requests made after it is set, and the page has already been
    // opened once; the reload makes it ask for the list again. The handler appends with an
    // ampersand, so it relies on the request having a query already.
    await page.reload();
    const form = page.locator('app-club-registration');
    await form.locator('.reg-first-name input').waitFor();
    await form.locator('.reg-first-name input').fill('Nina');
    await form.locator('.reg-last-name input').fill('Patel');
    await form.locator('.reg-email input').fill('nina@club.io');
    await form.locator('.reg-password input').fill('Demo@1234');
    await form.locator('.reg-save').click();
    await form.locator('.reg-otp .otp-box').first().waitFor();
    await form.locator('.reg-otp .otp-box').first().fill(app.server.settings.otpDemoCode);
    await form.locator('.reg-continue').click();
    await waitForPath(page, '/');
    const [reg] = await app.requests('validateOtpAndRegisterPlayer');
    expect(reg.url).toContain('clubId=' + DEMO.leagueId);
    // The recorded address is still percent-encoded, so the @ typed into the form is looked for as
    // %40.
    expect(reg.url).toContain('email=nina%40club.io');
    const waiting = app.server.db
      .prepare(
        `SELECT 1 FROM lg_player_approvals a JOIN players p ON p.player_id = a.player_id
         WHERE a.club_id = ? AND p.first_name = 'Nina'`,
      )
      .get(DEMO.leagueId);
    // get() returns undefined when no row matches, so any row proves that an approval is waiting
    // in this club for the new player.
    expect(waiting).toBeTruthy();
  }, 120_000);
});
