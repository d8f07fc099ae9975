/*
 * Runs a phone-sized browser against a running app and checks what a signed-in player meets on the
 * my games page. Each test logs in through the real form and then opens the segment it needs. What
 * appears is read back from the page, and from the address when a card leads elsewhere. One app
 * instance serves the whole file and is reset before each test, so no test may rely on what
 * another one left behind.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { askedAtMostOnceEach, failingDefault } from './support/pictures';

/**
 * Button and segment texts are looked up in the app's own English strings, so a reworded label
 * does not break a selector. The path is relative, so the tests must be started from the project
 * root.
 */
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const PASSWORD = 'Demo@123';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// If startApp failed, app is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const myGames = (page: Page) => page.locator('app-my-games');
const segment = (page: Page, key: string) =>
  myGames(page).locator('ion-segment-button', { hasText: en[key] });
const cards = (page: Page) => myGames(page).locator('app-matches .match-card');

function today(): string {
  const d = new Date();
  // getMonth counts from 0, so March gives 2, plus 1 is 3, padded to "03". The result must match
  // the strip's data-date attribute character for character.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** The demo player logs in on the start page, as a member starts the day. */
async function logInAsPlayer(): Promise<Page> {
  const page = await app.open('/', { storage: { walkThruImg: 'true' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-login form').waitFor();
  await page.locator('ion-input[formcontrolname="userName"] input').fill('player@fieldvane.test');
  await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
  await page.getByRole('button', { name: en.LOG_IN }).click();
  await waitForPath(page, '/maintabs/mygames');
  await myGames(page).waitFor();
  return page;
}

/**
 * Expects the my games page to be open already. The order of waits matters: the strip shows the
 * segment has switched, the loader's removal shows loading has ended, and the first card shows
 * there is something to count or tap.
 */
async function openMatches(page: Page): Promise<void> {
  await segment(page, 'MATCHES').click();
  await myGames(page).locator('.date-strip').waitFor();
  await myGames(page).locator('.page-loader').waitFor({ state: 'detached' });
  await cards(page).first().waitFor();
}

describe('my games', () => {
  it("the demo player lands on my games, and today's matches are a tap away", async () => {
    const page = await logInAsPlayer();
    // Signed in: no Recent segment, the member's leagues first.
    expect(await myGames(page).locator('ion-segment-button').allTextContents()).toEqual(
      ['LEAGUES', 'SCHEDULE', 'MATCHES', 'TEAMS'].map((k) => expect.stringContaining(en[k])),
    );
    await myGames(page).locator('app-leagues-list .league-card').first().waitFor();

    await openMatches(page);
    const days = myGames(page).locator('.strip-day');
    expect(await days.count()).toBe(7);
    const first = days.first();
    // The strip starts with the current day, and its marked dot says matches are held for that
    // day.
    expect(await first.getAttribute('data-date')).toBe(today());
    expect(await first.locator('.day-dot.marked').count()).toBe(1);

    await first.click();
    await expect.poll(() => first.evaluate((el) => el.classList.contains('selected'))).toBe(true);
    // The filtered count is kept as a lower bound: with the day filter off, the list may grow but
    // must not shrink below it.
    const shown = await myGames(page).locator('app-matches .cricket-card').count();
    expect(shown).toBeGreaterThan(0);
    // A second tap shows every loaded match again.
    await first.click();
    await expect
      .poll(() => myGames(page).locator('app-matches .cricket-card').count())
      .toBeGreaterThanOrEqual(shown);
    expect(await myGames(page).locator('.strip-day.selected').count()).toBe(0);
  });

  it('team logos whose pictures and default all fail ask for the default at most once each', async () => {
    const page = await logInAsPlayer();
    // Set up before the matches open, so the failing pictures are in place when the first logo is
    // requested.
    const missing = await failingDefault(page, 'teams-fv.png', { stored: true });
    await openMatches(page);
    const logos = cards(page).locator('img.team-logo');
    await askedAtMostOnceEach(page, logos, missing);
  });

  it("a finished match's scorecard opens from the list", async () => {
    const page = await logInAsPlayer();
    await openMatches(page);
    const done = cards(page)
      .filter({ has: page.locator('.completed-marker') })
      .first();
    await done.waitFor();
    // The name is read before the tap, because the card is left behind once the scorecard opens.
    const teamOne = (await done.locator('.team-name').first().textContent())?.trim() ?? '';
    await done.locator('.card-body').click();
    // Matches the end of the path only, so any route ending in "scorecard" is accepted.
    await page.waitForFunction(() => /scorecard$/.test(location.pathname), null, {
      timeout: 15_000,
    });
    const url = new URL(page.url());
    // The scorecard's address must carry both ids as plain digits; a missing parameter gives null
    // and fails here.
    expect(url.searchParams.get('matchId')).toMatch(/^\d+$/);
    expect(url.searchParams.get('clubId')).toMatch(/^\d+$/);
    expect(teamOne).not.toBe('');
    await expect.poll(() => page.locator('body').textContent()).toContain(teamOne);
  });

  it("a tap on a schedule card's teams opens that fixture's details", async () => {
    const page = await logInAsPlayer();
    await segment(page, 'SCHEDULE').click();
    const card = myGames(page).locator('app-schedule .schedule-card').first();
    await card.waitFor();
    // Names are trimmed because they are searched for inside the details text later. The blank
    // check below matters, since an empty string is contained in any text and would pass.
    const teams = (await card.locator('.team-name').allInnerTexts()).map((t) => t.trim());
    expect(teams.every((t) => t !== '')).toBe(true);
    await card.locator('.teams').click();
    await waitForPath(page, '/maintabs/fixture-details');
    const details = page.locator('app-fixture-details [data-test=fixture-details-teams]');
    await details.waitFor();
    for (const t of teams) await expect.poll(() => details.innerText()).toContain(t);
  });
});
