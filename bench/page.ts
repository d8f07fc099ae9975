/**
 * Scoring page in the browser: a Test match of 2,800 stored records opened in headless
 * chromium against the stand-in, then 50 taps of the "1" key, each timed from the tap to the
 * batting side's score changing on screen. Needs the demo build (`npx ng build
 * --configuration demo`).
 *
 *   npm run bench -- page
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startTestServer } from '../emulator/test/helpers';
import { VISIBLE_ALERT } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { CLUB_ID, MATCH_ID, storedMatch, storeTestMatch } from './stored-test';
import { median, type BenchSection, type SectionReport } from './harness';

const TAPS = 50;
const TARGET_TAP_MS = 50;

/** Answers whatever the page asks before the keypad: players (first offered) and questions (Yes). */
async function untilKeypad(page: Page): Promise<void> {
  const scoring = page.locator('app-scoring');
  for (let i = 0; i < 10; i++) {
    if (await scoring.locator('[data-test=key-1]').isVisible()) return;
    const alert = page.locator(VISIBLE_ALERT);
    if (await alert.count()) {
      await alert.locator('button').last().click();
      await alert.waitFor({ state: 'detached' }).catch(() => undefined);
      continue;
    }
    const select = scoring.locator('[data-test^=select-]').first();
    if (await select.isVisible()) {
      await select.click();
      const chooser = page.locator('app-select-player');
      await chooser.waitFor();
      await chooser.locator('[data-test=player-option]').first().click();
      await chooser.locator('[data-test=select-player-save]').click();
      await chooser.waitFor({ state: 'detached' });
      continue;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('the keypad never came up');
}

/** One tap of "1", timed in the page from the click to the new score text. */
const timedTap = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const score = document.querySelector('[data-test=score-batting]')!;
        const before = score.textContent;
        const key = document.querySelector('[data-test=key-1]') as HTMLElement;
        const observer = new MutationObserver(() => {
          if (score.textContent !== before) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(score, { subtree: true, childList: true, characterData: true });
        const t0 = performance.now();
        key.click();
      }),
  );

async function run(): Promise<SectionReport> {
  const dist = path.resolve('dist/fv-connect/browser/index.html');
  if (!fs.existsSync(dist)) {
    return { lines: ['skipped: no demo build (npx ng build --configuration demo)'], failures: [] };
  }
  const server = await startTestServer();
  const browser = await launchBrowser();
  try {
    const db = server.db;
    const { balls, score: expected } = storedMatch();
    storeTestMatch(db, balls);

    const user = { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Carter' };
    const context = await browser.newContext({ locale: 'en-US' });
    const entries = { walkThruImg: 'true', 'X-Auth-Token': server.session(user.userName), ...user };
    await context.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(server.baseUrl + '/maintabs/mygames');
    await page.locator('app-my-games').waitFor();
    // the page reached as the live scoring list reaches it: a navigation with the match
    const match = {
      clubId: CLUB_ID,
      matchId: MATCH_ID,
      seriesType: 'Test',
      teamOne: 12,
      teamTwo: 13,
      teamOneName: 'Lakeside Lions',
      teamTwoName: 'Meadow Mavericks',
    };
    const t0 = Date.now();
    await page.evaluate((m) => {
      const q = new URLSearchParams(Object.entries(m).map(([k, v]) => [k, String(v)]));
      history.pushState({ match: m }, '', '/maintabs/scoring?' + q.toString());
      dispatchEvent(new PopStateEvent('popstate', { state: { match: m } }));
    }, match);
    const scoring = page.locator('app-scoring');
    await scoring.locator('[data-test=score-batting]').waitFor({ timeout: 60_000 });
    await scoring.locator('[data-test=loader]').waitFor({ state: 'detached', timeout: 60_000 });
    const loadMs = Date.now() - t0;
    const shown = await scoring.locator('[data-test=score-batting]').innerText();

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await untilKeypad(page);
      await page.waitForFunction(
        () => !document.querySelector('[data-test=key-1]')?.hasAttribute('disabled'),
      );
      taps.push(await timedTap(page));
    }
    await context.close();
    const tap = median(taps);
    const failures: string[] = [];
    if (!shown.includes(expected))
      failures.push(`opened at ${shown}, the engine gives ${expected}`);
    const stored = (
      db
        .prepare('SELECT COUNT(*) AS n FROM scoring_balls WHERE scope = ?')
        .get(`match:${MATCH_ID}`) as {
        n: number;
      }
    ).n;
    if (stored < balls.length + TAPS)
      failures.push(`only ${stored - balls.length} of ${TAPS} taps reached the stand-in`);
    return {
      lines: [
        `records stored          ${balls.length}`,
        `match load              ${loadMs} ms`,
        `tap to score (median)   ${tap.toFixed(1)} ms of ${TAPS} taps (target <= ${TARGET_TAP_MS} ms)${tap > TARGET_TAP_MS ? '  SLOW' : ''}`,
      ],
      failures,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

export const pageSection: BenchSection = {
  name: 'page',
  title: 'Scoring page in the browser (Test match, 2,800 stored records)',
  run,
};
