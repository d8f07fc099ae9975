import type { Locator, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './app';
import { FAULTS, runFaultCase, type FaultCase, type SportDriver } from './fault-harness';
import { PHONE, SCORERS } from './live-hub';
import { dismissNetworkNotices } from './scorer-notices';
import { pickOption } from './scoring';

// What the sports' drivers of the fault table do alike: the scorer's first page, the word
// that another scorer has the match, the held records sent, and the signs of a tab that
// another tab scores for; and the table run over a driver. Each driver keeps its own match
// and its own steps.

/**
 * The table's cases over one sport's page. Each case has a stand-in and a browser of its own,
 * so the cases run side by side.
 */
export function describeFaultTable(
  title: string,
  driver: SportDriver,
  cases: readonly FaultCase[] = FAULTS,
): void {
  describe.concurrent(title, () => {
    it.for(cases.map((f) => [f.name, f] as const))(
      '%s',
      { timeout: 120_000 },
      async ([, fault], { expect }) => {
        const app = await startApp();
        try {
          await runFaultCase(app, driver, fault, expect);
        } finally {
          await app.close();
        }
      },
    );
  });
}

/**
 * The demo scorer's my games at phone size, in a browser profile with or without the app's
 * service worker (`storage` adds to what the sign-in writes). The page's uncaught errors go
 * to the log, and from now on the network notices are answered as the scorer does.
 */
export async function openScorerPage(
  app: AppFixture,
  opts: { serviceWorker?: boolean },
  storage: Record<string, string> = {},
): Promise<Page> {
  const u = SCORERS.scorer;
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(u.userName),
      ...u,
      ...storage,
    },
    serviceWorkers: opts.serviceWorker ? 'allow' : 'block',
  });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  await dismissNetworkNotices(page);
  return page;
}

/**
 * Waits for "Scorer Changed", gives its text and dismisses it as the scorer does; the page
 * then leaves the scoring page for `leftFor`.
 */
export const scorerChangedAlert =
  (leftFor: Parameters<Page['waitForURL']>[0]) =>
  async (page: Page): Promise<string> => {
    const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'Scorer Changed' });
    await alert.waitFor();
    const text = await alert.innerText();
    await alert.locator('button').first().click();
    await page.waitForURL(leftFor);
    return text;
  };

/** Sends the records kept on the device from a hand-over, from the list the page offers. */
export const sendHeldRecords = (page: Page): Promise<void> =>
  pickOption(page, 'Send them to the server', 'OK');

/**
 * The tab that another tab scores for says so; with `keypadInert` its keypad takes no tap.
 * `root` is the scoring page's own element.
 */
export const readOnlyOn =
  (root: (page: Page) => Locator, { keypadInert }: { keypadInert: boolean }) =>
  async (page: Page): Promise<void> => {
    await root(page).locator('[data-test=scored-elsewhere]').waitFor();
    if (keypadInert) await root(page).locator('ion-footer[inert]').waitFor({ state: 'attached' });
  };

/** "Score here instead" tapped: the tab scores the match again. */
export const takeOverOn =
  (root: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await root(page).locator('[data-test=score-here]').click();
    await root(page).locator('[data-test=scored-elsewhere]').waitFor({ state: 'detached' });
  };
