import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { PHONE } from './support/live-hub';
import { PRIYA, signedInStorage } from './support/members';

// A member starts a chat from the connections list: each connection shows its picture, or the
// logo when it has none, and the page asks the server for no picture that does not exist.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('connections list', () => {
  it('shows the logo for a connection without a picture, without a failed request', async () => {
    const page = await app.open('/maintabs/mygames', { storage: signedInStorage(app, PRIYA) });
    await page.setViewportSize(PHONE);
    const failed: string[] = [];
    const errors: string[] = [];
    page.on('response', (r) => void (r.status() >= 400 && failed.push(r.url())));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.locator('app-my-games').waitFor();
    await page.locator('ion-tab-button[tab="chat"]').click();
    await page.locator('app-chat [data-test="conversation-row"]').first().waitFor();
    await page.locator('app-chat [data-test="start-chat"]').click();
    const rows = page.locator('app-friends-list-modal [data-test="friend-row"]');
    await rows.first().waitFor();
    await expect
      .poll(() => rows.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))))
      .toEqual(Array((await rows.count()) as number).fill('assets/images/logo-FV.png'));
    await page.screenshot({ path: '/tmp/walk-chat-connections.png' });
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});
