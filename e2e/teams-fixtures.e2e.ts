/*
 * Drives the fixture details page in a browser against one app instance that is started once and
 * reset before each test. Each test signs in, pushes a fixture record into the page's navigation
 * state and reads back what is rendered. One case covers the default rows and the tap through to a
 * team, the other the badminton variant, where the tap leads nowhere.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { ALEX, openMyGamesAs } from './support/members';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The optional call keeps a failed start from raising a second error here, since `app` is then
// still undefined.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Carries no logo path, which the default picture check relies on.
 */
const FIXTURE = {
  fixtureId: 321,
  matchId: 0,
  seriesId: 70,
  seriesName: 'Summer Cup',
  seriesType: 'SINGLE_ELIMINATION',
  matchType: 'sl',
  teamOne: 4,
  teamTwo: 5,
  teamOneName: 'Hawks',
  teamTwoName: 'Kings',
  date: '06/14/2027',
  time: 'TBD',
  ground: 'Riverside Oval',
  umpire1Name: 'Ravi Shah',
  umpire2TPName: 'Mia Roe',
  umpire2: 'Owls',
};

const signedIn = (): Promise<Page> => openMyGamesAs(app, ALEX);

/** Opens the page as a fixture card does: by route, with the record as navigation state. */
async function openDetails(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.evaluate((s) => {
    // Angular's router takes over the state of a popstate event only when it holds a
    // `navigationId`; without one the page would get no fixture.
    history.pushState({ ...s, navigationId: 1000 }, '', '/maintabs/fixture-details');
    // `pushState` fires no popstate itself, so the router would not notice the new address without
    // this event.
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, state);
  await waitForPath(page, '/maintabs/fixture-details');
  await page.locator('app-fixture-details ion-title').waitFor();
}

const details = (page: Page) => page.locator('app-fixture-details');

describe('fixture details page', () => {
  it('shows the handed-over fixture and opens a team page on a tap', async () => {
    const page = await signedIn();
    await openDetails(page, { fixture: FIXTURE, clubId: 1 });
    expect(await details(page).locator('ion-title').textContent()).toContain('Schedule Details');
    const rows = details(page).locator('[data-test^=fixture-details-row-]');
    // `evaluateAll` does not wait for matches and would return an empty list if the rows were not
    // rendered yet.
    await rows.first().waitFor();
    const texts = await rows.evaluateAll((items) =>
      items.map((item) =>
        ['ion-label', 'ion-note'].map((part) => item.querySelector(part)?.textContent?.trim()),
      ),
    );
    // Compares labels, values, order and row count at once. The code `sl` must read Super League,
    // and `umpire2` follows the second umpire's name in brackets.
    expect(texts).toEqual([
      ['Series', 'Summer Cup'],
      ['Match Type', 'Super League'],
      ['Match Date', '06/14/2027'],
      ['Match Time', 'TBD'],
      ['Ground', 'Riverside Oval'],
      ['Umpires', 'Ravi Shah, Mia Roe (Owls)'],
      ['Series Type', 'SINGLE_ELIMINATION'],
      ['Fixture Id', '321'],
    ]);
    // No logo path: the default team picture.
    const logo = details(page).locator('[data-test=fixture-details-team-1] img');
    expect(await logo.getAttribute('src')).toContain('assets/images/default/teams-fv.png');

    await details(page).locator('[data-test=fixture-details-team-2]').click();
    await waitForPath(page, '/maintabs/team-details');
  });

  it('for badminton lists the teams without leading anywhere', async () => {
    const page = await signedIn();
    await openDetails(page, { fixture: FIXTURE, clubId: 1, sport: 'Badminton' });
    const team = details(page).locator('[data-test=fixture-details-team-1]');
    await team.waitFor();
    // Neither a button nor a chevron: nothing invites the tap.
    expect(
      await team.evaluate((el) => [
        (el as unknown as { button: boolean }).button,
        (el as unknown as { detail: boolean }).detail,
      ]),
    ).toEqual([false, false]);
    await team.click();
    expect(await page.evaluate(() => location.pathname)).toBe('/maintabs/fixture-details');
  });
});
