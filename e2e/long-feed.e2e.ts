import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { social } from '../emulator/test/route-helpers';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { storeLongFeed } from './support/long-feed';

// A long home feed keeps only the cards near the viewport in the page: scrolled to its end it
// still pages and draws every post once in order, and a post opened from its middle leaves
// the feed where it was on coming back.

const PHONE = { width: 390, height: 844 };
const PRIYA = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };
const ADDED = 150;
const CARDS = 'app-home-feed app-social-feed > .fv-post';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => {
  await app.reset();
  storeLongFeed(app.server.db, ADDED);
});

async function home(): Promise<Page> {
  const storage = {
    walkThruImg: 'true',
    ...PRIYA,
    'X-Auth-Token': app.server.session(PRIYA.userName),
  };
  const page = await app.open('/maintabs/homefeed', { storage });
  await page.setViewportSize(PHONE);
  await page.locator(CARDS).first().waitFor();
  return page;
}

/** Every post id the stand-in's home feed gives Priya, page by page. */
async function feedIds(): Promise<number[]> {
  const token = app.server.session(PRIYA.userName);
  const ids: number[] = [];
  for (let offSet = 0; ; offSet += 10) {
    const r = await social(app.server, {
      path: 'post/get/homePageFeed',
      params: { limit: 10, offSet },
      token,
    });
    if (!r.json.data.length) return ids;
    ids.push(...r.json.data.map((p: { postId: number }) => p.postId));
  }
}

/** The drawn cards' ids, and the scroll after a step of `by` px and two frames. */
const step = (page: Page, by: number) =>
  page.evaluate(
    async ([by, cards]) => {
      const content = document.querySelector('app-home-feed ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      el.scrollBy(0, by);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return {
        ids: [...document.querySelectorAll(cards)].map((c) =>
          Number(c.getAttribute('data-post-id')),
        ),
        top: el.scrollTop,
        atEnd:
          !!document.querySelector('app-home-feed .fv-feed-end') &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      };
    },
    [by, CARDS] as const,
  );

/** The first card whose top is in the viewport, and where it stands in it. */
const firstInView = (page: Page) =>
  page.evaluate(async (cards) => {
    const content = document.querySelector('app-home-feed ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    const top = el.getBoundingClientRect().top;
    for (const c of document.querySelectorAll(cards)) {
      const at = c.getBoundingClientRect().top - top;
      if (at >= 0)
        return { id: c.getAttribute('data-post-id')!, at: Math.round(at), scroll: el.scrollTop };
    }
    throw new Error('no card in view');
  }, CARDS);

describe('a long home feed', () => {
  it('scrolled to its end pages every post in order, drawing only those near the viewport', async () => {
    const expected = await feedIds();
    expect(expected.length).toBeGreaterThan(ADDED);
    const page = await home();
    const seen: number[] = [];
    let most = 0;
    for (let i = 0; ; i++) {
      if (i > 400) throw new Error('the feed never reached its end');
      const s = await step(page, 600);
      for (const id of s.ids) if (!seen.includes(id)) seen.push(id);
      if (seen.length > 80) most = Math.max(most, s.ids.length);
      if (s.atEnd) break;
    }
    expect(seen).toEqual(expected);
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(30);
  });

  it('a post opened from the middle of the feed: back, the feed stands where it was', async () => {
    const page = await home();
    // past several pages, well into the windowed part of the list
    for (let top = 0; top < 40_000;) top = (await step(page, 800)).top;
    await step(page, 0);
    const before = await firstInView(page);
    const card = page.locator(`${CARDS}[data-post-id="${before.id}"] .fv-post-body`);
    await card.click({ position: { x: 20, y: 5 } });
    await waitForPath(page, '/maintabs/post-details');
    await page.locator('app-post-details .fv-back').click();
    await waitForPath(page, '/maintabs/homefeed');
    await page.locator('app-post-details').waitFor({ state: 'detached' });
    await step(page, 0);
    expect(await firstInView(page)).toEqual(before);
  });
});
