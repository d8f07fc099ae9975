/*
 * Checks that the figures on the league leaderboard, the rankings table and a player's profile are
 * ordered and add up, and that the pages do not send needless requests. The tests sign in as the
 * demo player and then jump to the page under test by pushing a history entry with the state that
 * page expects. Listeners on the page gather requests or missing files in arrays that keep
 * filling, so they are attached before the step they watch. The last tests filter an analytics
 * card and share it to chat.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { PROFILE_DEMO } from '../emulator/src/seed/profiles';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { askedAtMostOnceEach, failingDefault } from './support/pictures';

// League leaderboards and rankings against the stand-in, and a profile's analytics card
// filtered and shared to chat.

const PHONE = { width: 390, height: 844 };
/**
 * Names the folder for screenshots. When it is not set, `shot` does nothing and the tests run the
 * same way.
 */
const SHOTS = process.env.FV_STATS_SHOTS;
const { player: P } = DEMO.users;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in as the demo player, on my games. */
async function signedIn(): Promise<Page> {
  // The names are read from the user's row, so what the page finds in storage agrees with the
  // account behind the token.
  const row = app.server.db
    .prepare('SELECT first_name, last_name FROM users WHERE user_id = ?')
    .get(P.userId) as { first_name: string; last_name: string };
  const page = await app.open('/', {
    storage: {
      'X-Auth-Token': app.server.session(P.userName),
      userId: String(P.userId),
      userName: P.userName,
      fName: row.first_name,
      lName: row.last_name,
      profileImage: '',
      playerId: String(P.playerId),
      walkThruImg: 'true',
    },
  });
  await page.setViewportSize(PHONE);
  // Waits until the start-up navigation has ended. A page pushed before that could be replaced by
  // the redirect to my games.
  await waitForPath(page, '/maintabs/mygames');
  return page;
}

/** A navigation with state, as a tapped card makes it. */
async function openWithState(page: Page, path: string, state: Record<string, unknown>) {
  // `pushState` does not fire `popstate` by itself, so the event is sent by hand to make the
  // router notice the new address. `navigationId` is a field that Angular's router keeps in its
  // history state. The values travel as one array because `evaluate` takes a single argument.
  await page.evaluate(
    ([p, s]) => {
      history.pushState({ ...(s as object), navigationId: 1000 }, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state],
  );
  await waitForPath(page, path);
}

/**
 * Text that is not a number becomes `NaN`, which fails the comparisons in the tests and is not
 * dropped silently.
 */
const numbers = (texts: string[]) => texts.map((t) => Number(t.trim()));

/** Requests for the bare resource folder: a picture with no path asked for anyway. */
function bareResourceRequests(page: Page): string[] {
  // The array is returned while still empty and grows with later requests, so call this before the
  // navigation to be watched and read it afterwards.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/resources/')) asked.push(r.url());
  });
  return asked;
}
/**
 * Equal neighbours are allowed: `[5, 5, 3]` passes and `[3, 5]` fails. Lists of no or one entry
 * pass too, so the length needs a check of its own.
 */
const descending = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1] >= v);

describe('league leaderboards', () => {
  // This is the history state the board opens with: `category` is the ranking shown first, and
  // `categoryArr` holds the other choice that the filter picks later.
  const batting = {
    clubId: DEMO.leagueId,
    type: 'Batting',
    category: 'Most Runs',
    categoryArr: [{ category: 'Most Runs' }, { category: 'Most Sixes' }],
    sport: 'Cricket',
  };

  it('ranks by the chosen category, the filter changes it, and a row opens the player', async () => {
    const page = await signedIn();
    const bare = bareResourceRequests(page);
    await openWithState(page, '/maintabs/player-stats', batting);
    const board = page.locator('app-player-stats');
    const rows = board.locator('[data-test="leaderboard-row"]');
    await rows.first().waitFor();
    const values = numbers(await board.locator('[data-test="leaderboard-value"]').allInnerTexts());
    expect(values.length).toBeGreaterThan(3);
    expect(descending(values)).toBe(true);
    // The title is polled because it may still be changing when the rows are already there.
    await expect
      .poll(() => board.locator('[data-test="leaderboard-title"]').innerText())
      .toBe('Most Runs');
    await shot(page, 'leaderboard');

    await board.locator('[data-test="leaderboard-filter"]').click();
    const filter = page.locator('app-multi-filter');
    await filter.locator('[data-test="filter-category"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Most Sixes' }).first().click();
    await filter.locator('[data-test="filter-ok"]').click();
    await filter.waitFor({ state: 'detached' });
    await expect
      .poll(() => board.locator('[data-test="leaderboard-title"]').innerText())
      .toBe('Most Sixes');
    // The rows are waited for again after the change of category, since the values are read just
    // once and must not come from an empty board.
    await rows.first().waitFor();
    const sixes = numbers(await board.locator('[data-test="leaderboard-value"]').allInnerTexts());
    expect(descending(sixes)).toBe(true);

    // The name cell may carry an addition in brackets. The part before the first bracket is kept,
    // because the profile is searched for that name alone.
    const first = rows.first().locator('[data-test="leaderboard-player"] .fv-name');
    const name = (await first.innerText()).split('(')[0].trim();
    // rows without a picture showed the default without asking for it
    expect(bare).toEqual([]);
    await first.click();
    await waitForPath(page, '/maintabs/user-profile');
    await expect.poll(() => page.locator('[data-test="profile-name"]').innerText()).toContain(name);
  });

  it('shows the rankings table in the order the stand-in gives, points adding up', async () => {
    const page = await signedIn();
    await openWithState(page, '/maintabs/player-rankings', { clubId: DEMO.leagueId });
    const table = page.locator('app-player-rankings [data-test="rankings-table"]');
    await table.locator('[data-test="rankings-row"]').first().waitFor();
    // The first two cells of a row are dropped. The remaining five become numbers in the order
    // batting, bowling, fielding, other and total.
    const rows = await table.locator('[data-test="rankings-row"]').evaluateAll((trs) =>
      trs.map((tr) =>
        Array.from(tr.querySelectorAll('td'))
          .slice(2)
          .map((td) => Number(td.textContent)),
      ),
    );
    expect(rows.length).toBeGreaterThan(3);
    for (const [bat, ball, field, other, total] of rows)
      expect(bat + ball + field + other).toBe(total);
    // Index 4 is the total, the column the table has to be sorted by.
    expect(descending(rows.map((r) => r[4]))).toBe(true);
    await shot(page, 'rankings');
  });

  it('rankings whose pictures and default all fail ask for the default at most once each', async () => {
    const page = await signedIn();
    // The failing pictures are set up before the rankings open, so that the very first request for
    // one already fails.
    const missing = await failingDefault(page, 'user-fv.png', { stored: true });
    await openWithState(page, '/maintabs/player-rankings', { clubId: DEMO.leagueId });
    const pictures = page.locator('app-player-rankings [data-test="rankings-row"] img');
    // Waits for `attached`, not for visible, because a picture that fails to load may take up no
    // space.
    await pictures.first().waitFor({ state: 'attached' });
    await askedAtMostOnceEach(page, pictures, missing);
  });
});

describe('profile statistics', () => {
  it("the header's figures are those of the career tables", async () => {
    const page = await signedIn();
    // Collects the address of each reply with status 404 from here on, over both the profile and
    // its statistics, and is compared with an empty list at the end.
    const missing: string[] = [];
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
    await openWithState(page, '/maintabs/user-profile', {
      playerId: P.playerId,
      backButton: true,
    });
    const card = page.locator('[data-test="profile-sport-card"]');
    await card.waitFor();
    // The first two highlights are taken by position: matches, then runs.
    const [matches, runs] = numbers(await card.locator('.sport-highlight strong').allInnerTexts());
    await page.locator('[data-test="profile-segment-2"]').click();
    const overall = page.locator('app-player-stats [data-test="career-table"]').first();
    await overall.locator('tbody tr').first().waitFor();
    // The cells are kept as text because the first column is a label and others may not be plain
    // numbers; just the columns that are summed get converted.
    const rows = await overall
      .locator('tbody tr')
      .evaluateAll((trs) =>
        trs.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent!.trim())),
      );
    // series type, matches, innings, runs scored, balls faced, (highest), average ...
    const sum = (i: number) => rows.reduce((s, r) => s + Number(r[i]), 0);
    // the header counts every match she played, the batting tables those she batted in
    expect(sum(1)).toBeLessThanOrEqual(matches);
    // Guards against an empty column, since a sum of 0 would satisfy the comparison above as well.
    expect(sum(1)).toBeGreaterThan(0);
    // Column 3 holds the runs. Added up over the series types, they must give the figure in the
    // header.
    expect(sum(3)).toBe(runs);
    const summary = page.locator('app-player-stats [data-test="career-summary"] .fv-big').first();
    expect(Number(await summary.innerText())).toBe(runs);
    // no picture of her pages is missing
    expect(missing).toEqual([]);
  });
});

describe('profile analytics', () => {
  /**
   * Signed in, on the analytics of a player of the demo league with scored innings and no
   * badminton, whose analytics would ask for nothing.
   */
  async function onAnalytics(): Promise<Page> {
    const page = await signedIn();
    await openWithState(page, '/maintabs/user-profile', {
      playerId: PROFILE_DEMO.locked.playerId,
      backButton: true,
      analyticsTab: true,
    });
    return page;
  }

  it('Statistics, after Analytics, asks for none of its charts', async () => {
    const page = await onAnalytics();
    // Once the drawing is there, the analytics have begun to load their data, so the count below
    // starts from a page in use.
    await page.locator('app-profile-analytics [data-test="profile-wheel-drawing"]').waitFor();
    const charts = async () =>
      (await app.requests()).filter((r) =>
        /insights\/player|WagonWheel|MatchWiseStats|WicketHauls|ActiveYears/.test(r.url),
      ).length;
    // At least one chart request must have been recorded, otherwise the final comparison could
    // hold as 0 equals 0 and prove nothing.
    await expect.poll(charts).toBeGreaterThan(0);
    const asked = await charts();
    await page.locator('[data-test="profile-segment-2"]').click();
    // The filled career table shows that Statistics has loaded its own data, which gives any stray
    // chart request time to be recorded before the second count.
    await page.locator('app-player-stats [data-test="career-table"] tbody tr').first().waitFor();
    expect(await charts()).toBe(asked);
  });

  it('a card is filtered, shows its filter line and is shared to chat', async () => {
    const page = await onAnalytics();
    const analytics = page.locator('app-profile-analytics');
    await analytics.locator('[data-test="profile-wheel-drawing"]').waitFor();
    await expect
      .poll(() => analytics.locator('[data-test="profile-wheel-shot"]').count())
      .toBeGreaterThan(0);
    const card = analytics.locator('[data-test="card-battingOutTypeAnalysis"]');
    await card.locator('[data-test="card-share-battingOutTypeAnalysis"]').waitFor();
    await shot(page, 'analytics');

    // The number of requests so far is the starting point: pressing Done must add exactly one, so
    // a filter that asks twice fails as well.
    const asked = (await app.requests('insight=outtypes')).length;
    await card.locator('[data-test="card-filter-battingOutTypeAnalysis"]').click();
    const dialog = page.locator('app-charts-filter');
    // opened on the defaults: Done narrows the card to Twenty20 series
    await dialog.locator('[data-test="charts-filter-done"]').click();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => card.locator('[data-test="filter-summary"]').innerText())
      .toContain('Twenty20 (16-25 overs)');
    await expect.poll(async () => (await app.requests('insight=outtypes')).length).toBe(asked + 1);
    // The newest request is the one the filter caused. Its address must carry the series type, and
    // no innings, as none was chosen.
    const last = (await app.requests('insight=outtypes')).at(-1)!;
    expect(last.url).toContain('seriesType=Twenty20');
    expect(last.url).not.toContain('innings=');

    // the filtered card has data again: share it to a chat
    await share(card, 'battingOutTypeAnalysis');
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    // Watching starts after the analytics have loaded, so what is counted here comes from the step
    // into chat.
    const bare = bareResourceRequests(page);
    await sheet.locator('button', { hasText: 'Share using Chat' }).click();
    await page.locator('app-chat-share-with').waitFor();
    await page.locator('app-chat-share-with img').first().waitFor();
    expect(bare).toEqual([]);
    await shot(page, 'analytics-share');
    // the heading put on for the picture is gone again
    expect(await page.locator('.charts-fieldvane-heading').count()).toBe(0);
  });
});

/**
 * Waits for the share button before clicking, because the card is loading again after a filter. As
 * a function declaration it can be used by the tests above it.
 */
async function share(card: ReturnType<Page['locator']>, key: string): Promise<void> {
  const button = card.locator(`[data-test="card-share-${key}"]`);
  await button.waitFor();
  await button.click();
}
