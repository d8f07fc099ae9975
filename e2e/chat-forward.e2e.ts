import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { DEVELOPMENT_CHAT_SECRET } from '../src/environments/development-keys';
import { startApp, type AppFixture } from './support/app';
import { openMyGamesAs, PRIYA, SAM, type Member } from './support/members';

// Forwarding into a group: Sam (scorer) and Priya (player) in browser profiles of their own.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function openChat(u: Member): Promise<Page> {
  const page = await openMyGamesAs(app, u);
  await page.locator('ion-tab-button[tab="chat"]').click();
  await rows(page).first().waitFor();
  return page;
}

const rows = (page: Page) => page.locator('app-chat [data-test="conversation-row"]');
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const box = (page: Page) => page.locator('app-chat-box');
const messageRow = (page: Page, text: string) =>
  box(page).locator('[data-test="message-row"]').filter({ hasText: text });
const toast = (page: Page, text: RegExp) => page.locator('ion-toast').filter({ hasText: text });

async function openConversation(page: Page, name: string): Promise<void> {
  await rowOf(page, name).first().click();
  await box(page).locator('[data-test="message-list"], [data-test="no-chat"]').first().waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await box(page).locator('[data-test="message-input"] textarea').fill(text);
  await box(page).locator('[data-test="send"]').click();
  await messageRow(page, text)
    .locator('[data-test="status-sent"], [data-test="status-delivered"], [data-test="status-read"]')
    .first()
    .waitFor();
}

/** A long press with the mouse, once the list has come to rest. */
async function longPress(page: Page, text: string): Promise<void> {
  const bubble = messageRow(page, text).last().locator('.fv-bubble');
  let last = '';
  await expect
    .poll(async () => {
      await bubble.scrollIntoViewIfNeeded();
      const now = JSON.stringify(await bubble.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await bubble.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.locator('ion-popover app-chat-actions').waitFor();
}

function decipher(text: string): string {
  const raw = Buffer.from(text, 'base64');
  const pass = Buffer.from(DEVELOPMENT_CHAT_SECRET.trim(), 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = crypto
      .createHash('md5')
      .update(Buffer.concat([block, pass, raw.subarray(8, 16)]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const d = crypto.createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32));
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}

const lastText = (conversationId: number) =>
  decipher(
    app.server.db
      .prepare(
        'SELECT text FROM chat_messages WHERE conversation_id = ? ORDER BY message_id DESC LIMIT 1',
      )
      .pluck()
      .get(conversationId) as string,
  );

describe('forwarding', () => {
  it('sends a selected message on to a group, where its members read it', async () => {
    const sam = await openChat(SAM);
    await openConversation(sam, 'Priya');
    await send(sam, 'Pass this on');
    await longPress(sam, 'Pass this on');
    await sam.locator('ion-popover [data-test="msg-forward"]').click();
    await box(sam).locator('[data-test="forward-selected"]').click();
    const share = sam.locator('app-chat-share-with');
    await share.locator('[data-test=share-row]', { hasText: 'Strikers Nets' }).click();
    await share.locator('[data-test=share-send]').click();
    await toast(sam, /^\s*Shared\s*$/).waitFor();
    await share.waitFor({ state: 'detached' });
    expect(lastText(CHAT_DEMO.group)).toBe('Pass this on');

    const priya = await openChat(PRIYA);
    await openConversation(priya, 'Strikers Nets');
    await messageRow(priya, 'Pass this on').waitFor();
  });
});
