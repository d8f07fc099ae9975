import type { Page } from 'playwright-core';
import { core } from '../../emulator/test/route-helpers';
import { VISIBLE_ALERT, type AppFixture } from './app';
import { SCORERS } from './live-hub';
import type { Tally } from './fault-harness';

// What every scoring page's tests answer as a scorer does: the failure alert of a dropped
// request, the no-network notice and the offer of what the device holds unsent.

/**
 * What the scorer answers without a second thought, written into the page itself: every
 * 150 ms it presses OK on a no-network notice or a "Something went wrong" alert, and Yes on
 * an offer it was told to accept. Playwright's locator handlers cannot do this here: with two
 * waits running at once on a page (a dialog closing or a warning, say) a handler's trigger
 * can be lost and the waiting step then hangs until it times out.
 */
function scorerReflex(): void {
  const w = window as unknown as { __scorerReflex?: boolean };
  if (w.__scorerReflex) return;
  w.__scorerReflex = true;
  const press = (root: Element, text: string) => {
    for (const b of root.querySelectorAll<HTMLElement>('button, ion-button'))
      if (b.textContent?.trim() === text) return b.click();
  };
  setInterval(() => {
    const rules = JSON.parse(sessionStorage.getItem('__scorer-reflex') ?? '{}') as {
      notices?: boolean;
      offers?: string[];
    };
    if (rules.notices) {
      for (const ok of document.querySelectorAll<HTMLElement>(
        'ion-modal:not(.overlay-hidden) app-no-network [data-test=no-network-ok]',
      ))
        ok.click();
    }
    // Ionic ignores a press before the alert is fully shown: the next round presses again
    for (const alert of document.querySelectorAll('ion-alert:not(.overlay-hidden)')) {
      const text = alert.textContent ?? '';
      if (rules.notices && text.includes('Something went wrong')) press(alert, 'OK');
      else if (rules.offers?.some((o) => text.includes(o))) press(alert, 'Yes');
    }
  }, 150);
}

const reflexIn = new WeakSet<object>();

/** Adds to what the scorer of this tab answers by reflex, now and after every reload. */
async function answerByReflex(page: Page, add: { notices?: true; offer?: string }) {
  if (!reflexIn.has(page.context())) {
    reflexIn.add(page.context());
    await page.context().addInitScript(scorerReflex);
  }
  await page.evaluate(scorerReflex);
  await page.evaluate((add) => {
    const rules = JSON.parse(sessionStorage.getItem('__scorer-reflex') ?? '{}');
    if (add.notices) rules.notices = true;
    if (add.offer) rules.offers = [...new Set([...(rules.offers ?? []), add.offer])];
    sessionStorage.setItem('__scorer-reflex', JSON.stringify(rules));
  }, add);
}

/**
 * The failure alert of a dropped request and the no-network notice are dismissed whenever
 * they show; anything else (a scorer change, a full device) stays and stops the test.
 */
export const dismissNetworkNotices = (page: Page): Promise<void> =>
  answerByReflex(page, { notices: true });

/** Whenever the page offers what the device holds unsent, the scorer sends it. */
export const sendOfferedRecords = (page: Page, header = 'Save Local Data'): Promise<void> =>
  answerByReflex(page, { offer: header });

/** The offer is expected now: the scorer sends what the device holds. */
export async function sendDeviceRecords(page: Page, header = 'Save Local Data'): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT).filter({ hasText: header });
  await alert.locator('button', { hasText: 'Yes' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The app's service worker controls the page and holds every file of the app shell. */
export const workerReady = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Math.random())).json();
    const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'app');
    for (const url of shell.urls as string[]) if (!(await caches.match(url))) return false;
    return true;
  });

/** The entered records against what the server holds: each must be there exactly once. */
export function tallyRecords(entered: readonly string[], held: readonly string[]): Tally {
  const left = [...held];
  const lost: string[] = [];
  for (const e of entered) {
    const i = left.indexOf(e);
    if (i < 0) lost.push(e);
    else left.splice(i, 1);
  }
  return { lost, doubled: left };
}

/** The match handed to the other demo scorer (or, `back`, handed back) through the stand-in. */
export const handOverMatch =
  (clubId: number, matchId: number) =>
  async (app: AppFixture, back: boolean): Promise<void> => {
    const [from, to] = back ? (['other', 'scorer'] as const) : (['scorer', 'other'] as const);
    const changed = await core(app.server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: { clubId, matchId, scorer: Number(SCORERS[to].userId) },
      token: app.server.session(SCORERS[from].userName),
    });
    if (changed.json?.data !== 'Success') throw new Error(JSON.stringify(changed.json));
  };

/** The device's refusal of a record for room is said; the scorer closes it. */
export async function refusedForRoom(page: Page): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'running out of space' });
  await alert.waitFor();
  await alert.locator('button').first().click();
  await alert.waitFor({ state: 'detached' });
}
