import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { PHONE, SCORERS } from './support/live-hub';
import {
  batting,
  hook,
  makeMatch8Live,
  poll,
  savedFlags,
  scoring,
  startMatch,
  tapKey,
} from './support/scoring';

// The web build offline: the dialogs a scoring page may open are fetched as it opens, and the
// service worker keeps the app for the next visit.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function signIn(serviceWorkers: 'allow' | 'block'): Promise<Page> {
  const u = SCORERS.scorer;
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
    serviceWorkers,
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}

/** The worker controls the page and holds every file of the app shell. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Math.random())).json();
    const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'app');
    for (const url of shell.urls as string[]) if (!(await caches.match(url))) return false;
    return true;
  });

/** What a call to the stand-in meets: its answer's status, or 'no answer' (0). */
const serverStatus = (page: Page) =>
  page.evaluate(() =>
    fetch('/api/core/conf/app/getVersions', { cache: 'no-store' }).then(
      (r) => r.status,
      () => 0,
    ),
  );

/** The wicket dialog, opened from the keypad, draws its controls and closes again. */
async function openWicketDialog(page: Page): Promise<void> {
  await hook(page, 'key-wicket').click();
  const wickets = page.locator('app-wickets');
  const runOut = wickets.locator('[data-test=wicket-kind-ro]');
  await runOut.waitFor();
  // a control whose code did not load stays an empty, unhydrated element
  await poll(() => runOut.evaluate((el) => el.classList.contains('hydrated'))).toBe(true);
  await expect.poll(() => runOut.innerText()).toContain('Run Out');
  // and its icons: the close mark is drawn, not an empty box
  const close = wickets.locator('[data-test=wickets-close] ion-icon');
  await poll(() => close.evaluate((el) => !!el.shadowRoot?.querySelector('svg'))).toBe(true);
  await runOut.click();
  const batter = wickets.locator('[data-test=wicket-batter] ion-radio').first();
  await poll(() => batter.evaluate((el) => el.classList.contains('hydrated'))).toBe(true);
  await wickets.locator('[data-test=wickets-close]').click();
  await wickets.waitFor({ state: 'detached' });
}

describe('the web build offline', () => {
  it('draws every dialog of the scoring page when the signal goes before the first one', async () => {
    makeMatch8Live(app);
    const page = await signIn('block');
    await startMatch(page);
    await tapKey(page, '1');
    // every record before it has its answer too: they are posted in order
    await poll(() => savedFlags(page)).toEqual(['true']);

    // the match reopened in a new page, as a scorer comes back to it, now with the pitch map on
    await page.evaluate(() =>
      localStorage.setItem(
        'userPreferences',
        JSON.stringify({ disableDirections: false, disablePitchMap: false }),
      ),
    );
    await page.reload();
    await hook(page, 'key-1').waitFor();
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    await page.context().setOffline(true);
    expect(await serverStatus(page)).toBe(0);

    // the first dialog of the page: the pitch map of the next ball; the ball stays on the device
    await tapKey(page, '2');
    const pitch = page.locator('app-pitchmap-directions');
    await pitch.locator('[data-test=pitchmap-step]').waitFor();
    await pitch.locator('[data-test=pitchmap-cancel]').click();
    await pitch.waitFor({ state: 'detached' });
    await poll(() => batting(page)).toContain('3/0 (0.2/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'false']);
    await openWicketDialog(page);

    await page.context().setOffline(false);
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
  });

  it('opens the app, the scoring page and its dialogs from the service worker with the network off', async () => {
    makeMatch8Live(app);
    const page = await signIn('allow');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    await expect.poll(() => workerReady(page), { timeout: 45_000 }).toBe(true);

    await page.context().setOffline(true);
    // a lost connection, as without a worker, not an answer made up by the worker
    expect(await serverStatus(page)).toBe(0);
    await page.reload();
    await scoring(page).waitFor();
    // the translations came from the worker too: texts, not their keys
    await expect
      .poll(() => scoring(page).locator('table.card th').first().innerText())
      .toBe('Batting');
    await poll(() => batting(page)).toContain('1/0 (0.1/20)');
    // the match cannot be loaded from the server: a scoring page that opened from its device
    // copy shows no blocking alert over the keypad
    await openWicketDialog(page);
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('5/0 (0.2/20)');
  });
});
