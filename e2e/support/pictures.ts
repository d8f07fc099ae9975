import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';

const STORED = '**/resources/**';

export interface FailingDefault {
  asked: string[];
  restore(): Promise<void>;
}

/**
 * Makes one default picture fail to load, and with `stored` every picture kept on the server
 * too, and keeps every request made for the default: a test can show that a default that
 * failed is not asked for again.
 */
export async function failingDefault(
  page: Page,
  file: string,
  opts: { stored?: boolean } = {},
): Promise<FailingDefault> {
  const asked: string[] = [];
  const seen = (r: Request) => void (r.url().includes(file) && asked.push(r.url()));
  const missing = [`**/${file}`, ...(opts.stored ? [STORED] : [])];
  page.on('request', seen);
  for (const pattern of missing)
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: '' }));
  return {
    asked,
    restore: async () => {
      page.off('request', seen);
      for (const pattern of missing) await page.unroute(pattern);
    },
  };
}

/** Every picture found has finished loading and failed: a failed picture has no size. */
export const allFailed = (pictures: Locator): Promise<boolean> =>
  pictures.evaluateAll(
    (imgs) =>
      imgs.length > 0 &&
      imgs.every((i) => (i as HTMLImageElement).complete && !(i as HTMLImageElement).naturalWidth),
  );

/**
 * Lets the page draw a number of frames: a picture whose error handler set its address again
 * would have asked for it again meanwhile.
 */
const frames = (page: Page, count = 30): Promise<void> =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) =>
          left ? requestAnimationFrame(() => next(left - 1)) : done();
        next(n);
      }),
    count,
  );

/**
 * Once the pictures have all failed and the page has drawn on, their failing default was
 * asked for, and at most once a picture.
 */
export async function askedAtMostOnceEach(
  page: Page,
  pictures: Locator,
  missing: FailingDefault,
): Promise<void> {
  await expect.poll(() => allFailed(pictures)).toBe(true);
  await frames(page);
  expect(missing.asked.length).toBeGreaterThan(0);
  expect(missing.asked.length).toBeLessThanOrEqual(await pictures.count());
  await missing.restore();
}
