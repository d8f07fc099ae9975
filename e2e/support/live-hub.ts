import type { Page } from 'playwright-core';
import { waitForPath, type AppFixture } from './app';

// What the live scoring browser tests share: the demo scorers, signed in at phone size,
// and the list as a scorer opens it from the tab bar.

export const PHONE = { width: 390, height: 844 };
export const SHEET = 'ion-action-sheet:not(.overlay-hidden)';

export const SCORERS = {
  scorer: { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Carter' },
  other: { userId: '4', userName: 'other.scorer@fieldvane.test', fName: 'Jordan', lName: 'Lee' },
};

export const list = (page: Page) => page.locator('app-live-scoring-list-new');
export const segment = (page: Page, name: string) =>
  list(page).locator('ion-segment-button', { hasText: name });

/** A demo scorer, signed in, in a new browser profile on my games. */
export async function openAsScorer(
  app: AppFixture,
  who: keyof typeof SCORERS = 'scorer',
  opts: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  const u = SCORERS[who];
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
    serviceWorkers: opts.serviceWorkers,
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}

/** Opens the live scoring list from the tab bar's add button, as a scorer starts the day. */
export async function openListFromTabBar(page: Page): Promise<void> {
  await page.locator('.add-tab').click();
  await page.locator('app-maintabs-add-button .fv-add-entry', { hasText: 'Score' }).click();
  await waitForPath(page, '/maintabs/live-scoring-list-new');
  await list(page).locator('.league-picker ion-select').waitFor();
}

/** On the live scoring list: picks the league by its name and waits for its lists. */
export async function chooseLeague(page: Page, name: string): Promise<void> {
  await list(page).locator('.league-picker ion-select').click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  const option = popover.locator('ion-item, ion-radio', { hasText: name }).first();
  // Ionic ignores a tap while the popover is still coming in: the scorer taps again until it
  // has gone, as he would on a slow phone
  await option.waitFor();
  while ((await popover.count()) > 0) {
    await option.click({ timeout: 5_000 }).catch(() => undefined);
    await popover.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
  }
  await list(page).locator('.loading').waitFor({ state: 'detached' });
}
