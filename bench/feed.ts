/**
 * Home feed in the browser: 300 extra posts of mixed lengths (some with pictures) stored on
 * the stand-in, the feed opened at phone size in headless chromium and scrolled to its end a
 * step at a time, loading page after page. Reports the cards and elements in the page at the
 * end and at their peak, and the frames drawn while scrolling. Needs the demo build.
 *
 *   npm run bench -- feed
 */
import type { Page } from 'playwright-core';
import { storeLongFeed } from '../e2e/support/long-feed';
import { inBrowser } from './in-browser';
import type { BenchSection, SectionReport } from './harness';

const POSTS = 300;
const TARGET_ELEMENTS = 2_000;
const TARGET_P99_MS = 50;
const STEP_PX = 600;

/** Frame gaps and the page's size, noted in the page on every frame. */
const WATCH = `(() => {
  const w = (window.__fvFeed = { gaps: [], peakElements: 0, peakCards: 0, last: 0 });
  const frame = (t) => {
    if (w.last) w.gaps.push(t - w.last);
    w.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setInterval(() => {
    w.peakElements = Math.max(w.peakElements, document.getElementsByTagName('*').length);
    w.peakCards = Math.max(w.peakCards, document.querySelectorAll('app-social-feed .fv-post').length);
  }, 100);
})()`;

interface Watch {
  gaps: number[];
  peakElements: number;
  peakCards: number;
}

const percentile = (values: number[], p: number): number => {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : 0;
};

/** Scrolls a step a frame-ish until the feed says it has ended and the end is in view. */
async function scrollToEnd(page: Page): Promise<number> {
  const until = Date.now() + 240_000;
  let steps = 0;
  while (Date.now() < until) {
    const atEnd = await page.evaluate(async (step) => {
      const content = document.querySelector('app-home-feed ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollBy(0, step);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const ended = document.querySelector('app-home-feed .fv-feed-end');
      return !!ended && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, STEP_PX);
    steps++;
    if (atEnd) return steps;
  }
  throw new Error('the feed never reached its end');
}

const run = (): Promise<SectionReport> =>
  inBrowser(async (server, browser) => {
    storeLongFeed(server.db, POSTS);
    const total = (server.db.prepare('SELECT COUNT(*) AS n FROM so_posts').get() as { n: number })
      .n;
    const user = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };
    const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
    const entries = { walkThruImg: 'true', 'X-Auth-Token': server.session(user.userName), ...user };
    await context.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(server.baseUrl + '/maintabs/homefeed');
    await page
      .locator('app-home-feed app-social-feed .fv-post')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.evaluate(WATCH);
    const t0 = Date.now();
    const steps = await scrollToEnd(page);
    const scrollMs = Date.now() - t0;
    const w = (await page.evaluate('window.__fvFeed')) as Watch;
    const end = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll('app-social-feed .fv-post').length,
      lastId: document
        .querySelector('app-social-feed .fv-post:last-of-type')
        ?.getAttribute('data-post-id'),
    }));
    const loaded = await page.evaluate(() => {
      const el = document.querySelector('app-home-feed .fv-feed-end');
      return !!el;
    });
    await context.close();

    const p99 = percentile(w.gaps, 99);
    const failures: string[] = [];
    if (!loaded) failures.push('the feed did not reach its end');
    const mark = (v: number, target: number) => (v > target ? '  SLOW' : '');
    const lines = [
      `posts in the feed                 ${total} (${POSTS} added)`,
      `scrolled to the end               ${steps} steps of ${STEP_PX} px in ${scrollMs} ms`,
      `cards in the page at the end      ${end.cards} (peak ${w.peakCards})`,
      `elements at the end               ${end.elements} (peak ${w.peakElements}, target <= ${TARGET_ELEMENTS})${mark(Math.max(end.elements, w.peakElements), TARGET_ELEMENTS)}`,
      `frames                            ${w.gaps.length}`,
      `  frame p50                       ${percentile(w.gaps, 50).toFixed(1)} ms`,
      `  frame p99                       ${p99.toFixed(1)} ms (target <= ${TARGET_P99_MS} ms)${mark(p99, TARGET_P99_MS)}`,
      `  longest frames                  ${[...w.gaps]
        .sort((a, b) => b - a)
        .slice(0, 8)
        .map((g) => g.toFixed(0))
        .join(', ')} ms`,
    ];
    return { lines, failures };
  });

export const feedSection: BenchSection = {
  name: 'feed',
  title: 'Home feed in the browser (300 extra posts scrolled to the end)',
  run,
};
