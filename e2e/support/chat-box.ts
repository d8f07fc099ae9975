import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppFixture } from './app';
import { openMyGamesAs, type Member } from './members';

// The chat tab and the chat box as the chat browser tests drive them.

/** Long enough for a busy machine; the check returns as soon as it holds. */
export const POLL = { timeout: 15_000 };

/** A stored message's mark: one tick, two, or read. */
export const SETTLED =
  '[data-test="status-sent"], [data-test="status-delivered"], [data-test="status-read"]';

export const rows = (page: Page) => page.locator('app-chat [data-test="conversation-row"]');
export const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
export const box = (page: Page) => page.locator('app-chat-box');
export const messageRow = (page: Page, text: string) =>
  box(page).locator('[data-test="message-row"]').filter({ hasText: text });

export async function toChatTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="chat"]').click();
  await rows(page).first().waitFor();
}

/** The member's chat tab at phone size. */
export async function openChat(app: AppFixture, u: Member): Promise<Page> {
  const page = await openMyGamesAs(app, u);
  await toChatTab(page);
  return page;
}

export async function openConversation(page: Page, name: string): Promise<void> {
  await rowOf(page, name).click();
  await box(page).locator('[data-test="message-list"], [data-test="no-chat"]').first().waitFor();
}

export async function send(page: Page, text: string): Promise<void> {
  await box(page).locator('[data-test="message-input"] textarea').fill(text);
  await box(page).locator('[data-test="send"]').click();
}

export async function closeBox(page: Page): Promise<void> {
  await box(page).locator('[data-test="chat-close"]').click();
  await box(page).waitFor({ state: 'detached' });
}

/** Each case starts with no page of an earlier case open and the demo world as seeded. */
export async function freshChatWorld(app: AppFixture): Promise<void> {
  // pages of earlier cases would still read and acknowledge what this one sends
  for (const c of app.browser.contexts()) await c.close();
  await app.reset();
  // a block made by one case must not silence the others
  app.server.db.exec('DELETE FROM so_blocks; DELETE FROM chat_blocks;');
}

/** Presses the newest bubble holding the text once the list has come to rest, past 500 ms. */
export async function longPress(page: Page, text: string, not?: string): Promise<void> {
  const row = messageRow(page, text);
  const bubble = (not ? row.filter({ hasNotText: not }) : row).last().locator('.fv-bubble');
  // the list scrolls to its end after each new message: press once it has come to rest
  let last = '';
  await expect
    .poll(async () => {
      await bubble.scrollIntoViewIfNeeded();
      const now = JSON.stringify(await bubble.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, POLL)
    .toBe(true);
  await bubble.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A long press that opens the message's menu. */
export async function longPressMenu(page: Page, text: string, not?: string): Promise<void> {
  await longPress(page, text, not);
  await page.locator('ion-popover app-chat-actions').waitFor();
}
