/**
 * Scoring page in the browser: a Test match of 2,800 stored records opened in headless
 * chromium against the stand-in, then 50 taps of the "1" key, each timed from the tap to the
 * batting side's score changing on screen (tap to score) and to the keypad taking the next tap
 * (tap to keypad ready). Run twice: as served, and with every request held back 2 s. Needs the
 * demo build (`npx ng build --configuration demo`).
 *
 *   npm run bench -- page
 */
import type { Browser, Page } from 'playwright-core';
import type { TestServer } from '../emulator/test/helpers';
import { VISIBLE_ALERT } from '../e2e/support/app';
import { CLUB_ID, MATCH_ID, storedMatch, storeTestMatch } from './stored-test';
import { inBrowser } from './in-browser';
import { median, type BenchSection, type SectionReport } from './harness';

const TAPS = 50;
const TARGET_READY_MS = 50;
const SLOW_MS = 2_000;
/** The first opening with every request late: the page's code and its match in few rounds. */
const TARGET_SLOW_LOAD_MS = 4_500;
/** A tap that neither scores nor frees the keypad by then is reported, not waited on for ever. */
const TAP_LIMIT_MS = 30_000;

/**
 * Answers whatever the page asks before the keypad: players (first offered) and questions (Yes).
 * True when it had to answer something.
 */
async function untilKeypad(page: Page): Promise<boolean> {
  const scoring = page.locator('app-scoring');
  for (let i = 0; i < 20; i++) {
    // in one read: the keypad may give way to a prompt between two
    const keypadFree = await page.evaluate(() => {
      const key = document.querySelector(
        'app-scoring [data-test=key-1]',
      ) as HTMLButtonElement | null;
      return !!key && key.getClientRects().length > 0 && !key.disabled;
    });
    if (keypadFree) return i > 0;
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

interface TapTimes {
  /** The click, on the page's clock. */
  t0: number;
  /** From the click to the new score text. */
  score: number;
  /**
   * From the click to the new score drawn with the keypad free for the next tap (or the next
   * player prompt up); a keypad shut again meanwhile, say for the device write, counts.
   */
  ready: number;
}

/**
 * Notes on the page's clock when the keypad last came free, so that a keypad shut again after
 * it first came free counts until it is free for the next tap.
 */
const KEYPAD_WATCH = `(() => {
  const w = (window.__fvKeypad = { free: null, lastFree: 0 });
  const check = () => {
    const key = document.querySelector('app-scoring [data-test=key-1]');
    const free = !!key && !key.disabled;
    if (free !== w.free) {
      w.free = free;
      if (free) w.lastFree = performance.now();
    }
  };
  new MutationObserver(check).observe(document.body, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * One tap of "1", timed in the page. Kept as source text: the bench's own compiler would wrap
 * the helpers of a function handed to the page in names the page does not have.
 */
const TIMED_TAP = `(limit) => new Promise((resolve) => {
  const scoreText = () => document.querySelector('[data-test=score-batting]')?.textContent;
  const before = scoreText();
  const overlay = () =>
    document.querySelector(
      'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden)',
    );
  // the property, not the attribute: Ionic reflects the attribute a frame later
  const keypadFree = () => {
    const key = document.querySelector('app-scoring [data-test=key-1]');
    if (key) return !key.disabled;
    return document.querySelector('app-scoring [data-test^=select-]') !== null;
  };
  let scored = -1;
  let done = false;
  const finish = (result) => {
    done = true;
    observer.disconnect();
    resolve(result);
  };
  const check = () => {
    if (done) return;
    const now = performance.now() - t0;
    if (scored < 0 && scoreText() !== before) scored = now;
    // what the page asks next (the next ball, a player, a question) is up
    if (scored >= 0 && (keypadFree() || overlay())) finish({ t0, score: scored, ready: now });
    else if (now > limit)
      finish(
        scored < 0
          ? 'the score did not change' + (overlay() ? ', a dialog is open: ' + overlay().innerText.slice(0, 80) : '')
          : 'the keypad stayed shut',
      );
  };
  const frame = () => {
    check();
    if (!done) requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const t0 = performance.now();
  document.querySelector('app-scoring [data-test=key-1]').click();
  requestAnimationFrame(frame);
})`;

const timedTap = (page: Page) =>
  page.evaluate(`(${TIMED_TAP})(${TAP_LIMIT_MS})`) as Promise<TapTimes | string>;

interface Session {
  loadMs: number;
  shown: string;
  taps: TapTimes[];
}

/** The good balls the stand-in holds for the match: each tap of "1" adds one. */
const storedDeliveries = (db: TestServer['db']): number =>
  (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM scoring_balls WHERE scope = ? AND json_extract(record, '$.ballType') = 'Good Ball'",
      )
      .get(`match:${MATCH_ID}`) as { n: number }
  ).n;

/**
 * Opens the match in a new browser profile (with every request held back `delayMs`), taps
 * `TAPS` times, and waits until the stand-in holds `expectStored` good balls before closing.
 */
async function session(
  server: TestServer,
  browser: Browser,
  delayMs: number,
  expectStored: number,
): Promise<Session> {
  const user = { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Carter' };
  // The page alone: no service worker fetching the app beside it.
  const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
  try {
    const entries = {
      walkThruImg: 'true',
      'X-Auth-Token': server.session(user.userName),
      // every key stores at once: no pitch map, no shot directions, no on-strike question
      userPreferences: JSON.stringify({
        disableDirections: true,
        disablePitchMap: true,
        disableOnStrikePopup: true,
      }),
      ...user,
    };
    await context.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(server.baseUrl + '/maintabs/mygames');
    await page.locator('app-my-games').waitFor({ timeout: 60_000 });
    if (delayMs > 0) {
      await context.route('**/*', async (route) => {
        await new Promise((r) => setTimeout(r, delayMs));
        await route.continue().catch(() => undefined);
      });
    }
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

    await page.evaluate(KEYPAD_WATCH);
    const taps: TapTimes[] = [];
    for (let i = 0; i <= TAPS; i++) {
      const answered = await untilKeypad(page);
      const last = taps[taps.length - 1];
      if (last && !answered) {
        // shut again after it first came free: ready when it came free for this tap
        const lastFree = await page.evaluate(
          () => (window as unknown as { __fvKeypad: { lastFree: number } }).__fvKeypad.lastFree,
        );
        last.ready = Math.max(last.ready, lastFree - last.t0);
      }
      if (i === TAPS) break;
      const t = await timedTap(page);
      if (typeof t === 'string') throw new Error(`tap ${i + 1}: ${t} after ${TAP_LIMIT_MS} ms`);
      taps.push(t);
    }
    // the taps' posts still on their way reach the stand-in before the profile goes
    const until = Date.now() + 120_000;
    while (storedDeliveries(server.db) < expectStored && Date.now() < until) {
      await page.waitForTimeout(250);
    }
    return { loadMs, shown, taps };
  } finally {
    await context.close();
  }
}

const figure = (label: string, values: number[], target?: number) => {
  const m = median(values);
  const goal = target === undefined ? '' : ` (target <= ${target} ms)${m > target ? '  SLOW' : ''}`;
  return `${label.padEnd(34)}${m.toFixed(1).padStart(8)} ms median of ${values.length}${goal}`;
};

const run = (): Promise<SectionReport> =>
  inBrowser(async (server, browser) => {
    const db = server.db;
    const { balls, score: expected } = storedMatch();
    storeTestMatch(db, balls);

    const failures: string[] = [];
    const lines = [`records stored                    ${balls.length}`];
    let stored = storedDeliveries(db);
    for (const delayMs of [0, SLOW_MS]) {
      const label = delayMs ? `every request ${delayMs / 1000} s late` : 'as served';
      const s = await session(server, browser, delayMs, stored + TAPS);
      if (delayMs === 0 && !s.shown.includes(expected))
        failures.push(`opened at ${s.shown}, the engine gives ${expected}`);
      const now = storedDeliveries(db);
      if (now < stored + TAPS)
        failures.push(`${label}: only ${now - stored} of ${TAPS} taps reached the stand-in`);
      if (now > stored + TAPS)
        failures.push(`${label}: ${now - stored} balls stored for ${TAPS} taps`);
      stored = now;
      lines.push(
        `${label}:`,
        `  match load                      ${s.loadMs} ms` +
          (delayMs
            ? ` (target <= ${TARGET_SLOW_LOAD_MS} ms)${s.loadMs > TARGET_SLOW_LOAD_MS ? '  SLOW' : ''}`
            : ''),
        '  ' +
          figure(
            'tap to score',
            s.taps.map((t) => t.score),
          ),
        '  ' +
          figure(
            'tap to keypad ready',
            s.taps.map((t) => t.ready),
            TARGET_READY_MS,
          ),
      );
    }
    return { lines, failures };
  });

export const pageSection: BenchSection = {
  name: 'page',
  title: 'Scoring page in the browser (Test match, 2,800 stored records)',
  run,
};
