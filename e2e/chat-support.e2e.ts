/*
 * Takes a scorer through a live match's scoring page in a browser, from the toss to the help
 * line's support chat and back to scoring. One running app serves the file and is reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import { doToss, makeMatch8Live, openScoring, scoring } from './support/scoring';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('support chat from the scoring page', () => {
  it('"Chat Now" opens the support conversation, which sends, and closes back to the keypad', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app);
    await openScoring(page);
    await doToss(page);
    await scoring(page).locator('.help-line ion-chip').click();
    const box = page.locator('app-chat-box');
    await box.locator('[data-test="chat-title"]', { hasText: 'Support' }).waitFor();
    await box.locator('[data-test="message-list"]').waitFor();
    await box.locator('[data-test="message-input"] textarea').fill('The keypad froze once');
    await box.locator('[data-test="send"]').click();
    const row = box.locator('[data-test="message-row"]', { hasText: 'The keypad froze once' });
    // Either mark counts, because the message may already be past sent when the row is looked at.
    await row
      .locator('[data-test="status-sent"], [data-test="status-delivered"]')
      .first()
      .waitFor();
    await page.screenshot({ path: '/tmp/support-chat.png' });
    await box.locator('[data-test="chat-close"]').click();
    // isVisible looks once without waiting, so the chat box has to be gone before the scoring page
    // is checked.
    await box.waitFor({ state: 'detached' });
    expect(await scoring(page).isVisible()).toBe(true);
  });
});
