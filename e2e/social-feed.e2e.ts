import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';

const PHONE = { width: 390, height: 844 };
const PRIYA = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function openPost(postId: number, who = PRIYA): Promise<Page> {
  const page = await app.open('/maintabs/post-details?postId=' + postId, {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(who.userName), ...who },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-social-feed .fv-post').first().waitFor();
  return page;
}

describe('post card', () => {
  it('shows a post', async () => {
    const page = await openPost(1);
    await page.locator('.fv-comment').first().waitFor();
    await page.screenshot({ path: '/tmp/sf/post1.png' });
    expect(await page.locator('.fv-post-name').first().textContent()).toContain('Sam');
  });
});
