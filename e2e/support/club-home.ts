import type { Page } from 'playwright-core';
import { DEMO } from '../../emulator/src/seed/demo-world';
import type { AppFixture } from './app';

// A member on a league's home, reached as its link takes him there.

export const clubPage = (page: Page) => page.locator('app-club-overview');

export interface OpenedClub {
  page: Page;
  /** Console errors and uncaught errors of the page since it opened. */
  errors: string[];
}

/**
 * A demo member opens the league's home: signed in the app starts on my games, so the link
 * (the record as JSON text in `data`, then `extra` query text) is followed from there.
 */
export async function openClub(
  app: AppFixture,
  who: 'admin' | 'player',
  record: Record<string, unknown>,
  opts: { extra?: string; storage?: Record<string, string> } = {},
): Promise<OpenedClub> {
  const user = DEMO.users[who];
  const storage = {
    walkThruImg: 'true',
    userId: String(user.userId),
    userName: user.userName,
    'X-Auth-Token': app.server.session(user.userName),
    ...opts.storage,
  };
  const page = await app.open('/maintabs/mygames', { storage });
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => void errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-my-games').waitFor();
  const path =
    '/maintabs/club-overview?data=' +
    encodeURIComponent(JSON.stringify(record)) +
    (opts.extra ?? '');
  await page.evaluate((url) => {
    history.pushState({ navigationId: 1000 }, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await clubPage(page).locator('.club-name').filter({ hasText: /\S/ }).waitFor();
  return { page, errors };
}
