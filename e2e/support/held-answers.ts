import type { Page, Route } from 'playwright-core';

/**
 * The requests to these addresses wait until `release` is called, then go on as ever; what
 * the page asks after the release is not held.
 */
export async function holdAnswers(page: Page, urls: readonly string[]) {
  const held: Route[] = [];
  let holding = true;
  const handler = (route: Route) => (holding ? void held.push(route) : route.fallback());
  for (const url of urls) await page.route(url, handler);
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
      for (const url of urls) await page.unroute(url, handler);
    },
  };
}
