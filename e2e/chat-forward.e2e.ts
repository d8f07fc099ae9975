/*
 * Plays one forward from end to end in two browser sessions: a text sent in a direct conversation
 * is picked through its long-press menu, shared into a group, then looked for in two places. The
 * database row is decrypted first, which shows what was stored, and the second member's page then
 * shows that it can be read there. Both pages talk to the one app started for the file, so what
 * Sam sends is there for Priya to open.
 */
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { DEVELOPMENT_CHAT_SECRET } from '../src/environments/development-keys';
import { startApp, type AppFixture } from './support/app';
import {
  SETTLED,
  box,
  longPressMenu as longPress,
  messageRow,
  openChat as openChatOf,
  rowOf,
  send as sendText,
} from './support/chat-box';
import { PRIYA, SAM, type Member } from './support/members';

// Forwarding into a group: Sam (scorer) and Priya (player) in browser profiles of their own.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const openChat = (u: Member) => openChatOf(app, u);
const toast = (page: Page, text: RegExp) => page.locator('ion-toast').filter({ hasText: text });

async function openConversation(page: Page, name: string): Promise<void> {
  await rowOf(page, name).first().click();
  await box(page).locator('[data-test="message-list"], [data-test="no-chat"]').first().waitFor();
}

/** Sends and waits until the server has stored it. */
async function send(page: Page, text: string): Promise<void> {
  await sendText(page, text);
  await messageRow(page, text).locator(SETTLED).first().waitFor();
}

/**
 * Splits the stored base64 into 8 leading bytes that are skipped, 8 bytes of salt and the
 * ciphertext, then rebuilds key and IV from pass phrase and salt.
 */
function decipher(text: string): string {
  const raw = Buffer.from(text, 'base64');
  const pass = Buffer.from(DEVELOPMENT_CHAT_SECRET.trim(), 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Each MD5 digest is 16 bytes and feeds the next, so three rounds give 48: bytes 0 to 31 are the
  // AES-256 key, 32 to 47 the IV.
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
    // The toast and the closed modal come first, so the newest row is read only after the app has
    // reported the share.
    expect(lastText(CHAT_DEMO.group)).toBe('Pass this on');

    const priya = await openChat(PRIYA);
    await openConversation(priya, 'Strikers Nets');
    await messageRow(priya, 'Pass this on').waitFor();
  });
});
